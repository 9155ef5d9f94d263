/*
 * Builds the JSON-RPC request that changes one installed instance, and types the answer, which
 * holds the instance and perhaps warnings.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

export interface UpdateAppInstanceParams {
  instanceId: string;
  alias: string;
  properties: Record<string, unknown>;
}

/** The request of {@link UpdateAppInstance}. */
export class UpdateAppInstanceRequest extends JsonrpcRequest {
  public static readonly METHOD = 'updateAppInstance';

  declare public readonly params: UpdateAppInstanceParams & Record<string, unknown>;

  constructor(params: UpdateAppInstanceParams) {
    // The spread is a shallow copy: giving the caller's object another alias later leaves this
    // request alone, while the nested `properties` object stays shared with the caller.
    super(UpdateAppInstanceRequest.METHOD, { ...params });
  }
}

/** Changes the alias and the values of an installed instance. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace UpdateAppInstance {
  export const METHOD = UpdateAppInstanceRequest.METHOD;

  export type Params = UpdateAppInstanceParams;

  export const Request = UpdateAppInstanceRequest;
  export type Request = UpdateAppInstanceRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: { instance: AppInstance; warnings?: string[] };
  }
}
