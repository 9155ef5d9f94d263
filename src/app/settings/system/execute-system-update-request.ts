import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** Starts the system update (to "_host"); its result is the new `SystemUpdateState`. */
export class ExecuteSystemUpdateRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'executeSystemUpdate';

  declare public readonly params: { isDebug: boolean };

  constructor(params: { isDebug: boolean }) {
    super(ExecuteSystemUpdateRequest.METHOD, params);
  }
}
