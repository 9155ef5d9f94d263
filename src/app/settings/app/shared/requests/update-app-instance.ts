import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

/** Changes the alias and the values of an installed instance. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace UpdateAppInstance {
  export const METHOD = 'updateAppInstance';

  export interface Params {
    instanceId: string;
    alias: string;
    properties: Record<string, unknown>;
  }

  export class Request extends JsonrpcRequest {
    declare public readonly params: Params & Record<string, unknown>;

    constructor(params: Params) {
      super(METHOD, { ...params });
    }
  }

  export interface Response extends JsonrpcResponseSuccess {
    result: { instance: AppInstance; warnings?: string[] };
  }
}
