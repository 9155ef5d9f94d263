import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** Carries a request for one edge. */
export class EdgeRpcRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'edgeRpc';

  declare public readonly params: { edgeId: string; payload: JsonrpcRequest };

  constructor(params: { edgeId: string; payload: JsonrpcRequest }) {
    super(EdgeRpcRequest.METHOD, params);
  }
}

/** The answer to "edgeRpc": the inner response in `payload`. */
export interface EdgeRpcResponse extends JsonrpcResponseSuccess {
  result: { payload: JsonrpcResponseSuccess };
}
