import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { App } from '../app-record';

/** The request of {@link GetApp}. */
export class GetAppRequest extends JsonrpcRequest {
  public static readonly METHOD = 'getApp';

  declare public readonly params: { appId: string };

  constructor(params: { appId: string }) {
    super(GetAppRequest.METHOD, params);
  }
}

/** One app of the edge's app manager. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetApp {
  export const METHOD = GetAppRequest.METHOD;

  export const Request = GetAppRequest;
  export type Request = GetAppRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: { app: App };
  }
}
