/*
 * Builds the JSON-RPC request that asks for the instances of one app id, and types the answer to
 * it. The namespace gathers method name, request class and response type under one name.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import type { AppInstance } from '../app-record';

/** The request of {@link GetAppInstances}. */
export class GetAppInstancesRequest extends JsonrpcRequest {
  public static readonly METHOD = 'getAppInstances';

  /**
   * Narrows the type alone: `declare` emits no field that could reset the params after `super()`.
   */
  declare public readonly params: { appId: string };

  constructor(params: { appId: string }) {
    super(GetAppInstancesRequest.METHOD, params);
  }
}

/** The installed instances of one app. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace GetAppInstances {
  export const METHOD = GetAppInstancesRequest.METHOD;

  export const Request = GetAppInstancesRequest;
  export type Request = GetAppInstancesRequest;

  export interface Response extends JsonrpcResponseSuccess {
    result: { instances: AppInstance[] };
  }
}
