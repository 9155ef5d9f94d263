import { JsonrpcRequest } from '../../../../core/jsonrpc/base';

/** Removes an installed instance. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace DeleteAppInstance {
  export const METHOD = 'deleteAppInstance';

  export class Request extends JsonrpcRequest {
    declare public readonly params: { instanceId: string };

    constructor(params: { instanceId: string }) {
      super(METHOD, params);
    }
  }
}
