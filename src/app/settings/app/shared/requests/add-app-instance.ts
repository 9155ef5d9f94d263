import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

export interface AddAppInstanceParams {
  appId: string;
  alias: string;
  properties: Record<string, unknown>;
}

/** The request of {@link AddAppInstance}. */
export class AddAppInstanceRequest extends JsonrpcRequest {
  public static readonly METHOD = 'addAppInstance';

  declare public readonly params: AddAppInstanceParams & Record<string, unknown>;

  constructor(params: AddAppInstanceParams) {
    super(AddAppInstanceRequest.METHOD, { ...params });
  }
}

/** Installs a new instance of an app with the values of its assistant's form. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace AddAppInstance {
  export const METHOD = AddAppInstanceRequest.METHOD;

  export type Params = AddAppInstanceParams;

  export const Request = AddAppInstanceRequest;
  export type Request = AddAppInstanceRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: { instance?: AppInstance; warnings?: string[] };
  }
}
