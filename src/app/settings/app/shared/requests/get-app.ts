import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { App } from '../app-record';

/** One app of the edge's app manager. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetApp {
  export const METHOD = 'getApp';

  export class Request extends JsonrpcRequest {
    declare public readonly params: { appId: string };

    constructor(params: { appId: string }) {
      super(METHOD, params);
    }
  }

  export interface Response extends JsonrpcResponseSuccess {
    result: { app: App };
  }
}
