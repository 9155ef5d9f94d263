import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { App } from '../app-record';

/** The request of {@link GetApps}. */
export class GetAppsRequest extends JsonrpcRequest {
  public static readonly METHOD = 'getApps';

  constructor() {
    super(GetAppsRequest.METHOD, {});
  }
}

/** Every app that the edge's app manager offers, installed or not. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetApps {
  export const METHOD = GetAppsRequest.METHOD;

  export const Request = GetAppsRequest;
  export type Request = GetAppsRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: { apps: App[] };
  }
}
