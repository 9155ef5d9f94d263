import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { NetworkInterface } from './network-interface';

/** The network interfaces of the edge's host (to "_host"). */
export class GetNetworkConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getNetworkConfig';

  constructor() {
    super(GetNetworkConfigRequest.METHOD, {});
  }
}

export interface GetNetworkConfigResponse extends JsonrpcResponseSuccess {
  result: { interfaces: { [name: string]: NetworkInterface } };
}
