import { JsonrpcRequest } from '../base';

/** Subscribes the notifications of the selected edge. */
export class SubscribeEdgesRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'subscribeEdges';

  declare public readonly params: { edges: string[] };

  constructor(params: { edges: string[] }) {
    super(SubscribeEdgesRequest.METHOD, params);
  }
}
