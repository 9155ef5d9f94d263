import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

/** The installed instances of one app. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetAppInstances {
  export const METHOD = 'getAppInstances';

  export class Request extends JsonrpcRequest {
    declare public readonly params: { appId: string };

    constructor(params: { appId: string }) {
      super(METHOD, params);
    }
  }

  export interface Response extends JsonrpcResponseSuccess {
    result: { instances: AppInstance[] };
  }
}
