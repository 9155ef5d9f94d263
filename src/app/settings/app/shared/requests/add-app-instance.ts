import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

/** Installs a new instance of an app with the values of its assistant's form. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace AddAppInstance {
  export const METHOD = 'addAppInstance';

  export interface Params {
    appId: string;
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
    result: { instance?: AppInstance; warnings?: string[] };
  }
}
