import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** Asks "_host" for the state of the system update; its result is a `SystemUpdateState`. */
export class GetSystemUpdateStateRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getSystemUpdateState';

  constructor() {
    super(GetSystemUpdateStateRequest.METHOD, {});
  }
}
