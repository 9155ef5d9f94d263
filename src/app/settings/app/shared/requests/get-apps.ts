import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { App } from '../app-record';

/** Every app that the edge's app manager offers, installed or not. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetApps {
  export const METHOD = 'getApps';

  export class Request extends JsonrpcRequest {
    constructor() {
      super(METHOD, {});
    }
  }

  export interface Response extends JsonrpcResponseSuccess {
    result: { apps: App[] };
  }
}
