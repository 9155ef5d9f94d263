import { JsonrpcRequest } from '../base';

/** Starts or stops the stream of system-log lines. */
export class SubscribeSystemLogRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'subscribeSystemLog';

  declare public readonly params: { subscribe: boolean };

  constructor(params: { subscribe: boolean }) {
    super(SubscribeSystemLogRequest.METHOD, params);
  }
}
