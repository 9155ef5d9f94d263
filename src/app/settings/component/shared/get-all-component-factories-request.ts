import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { EdgeConfig } from '../../../core/edge/edge-config';

/** Every factory the edge can instantiate (to "_componentManager"). */
export class GetAllComponentFactoriesRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getAllComponentFactories';

  constructor() {
    super(GetAllComponentFactoriesRequest.METHOD, {});
  }
}

export interface GetAllComponentFactoriesResponse extends JsonrpcResponseSuccess {
  /** Factory id to factory; the id inside each factory may be missing. */
  result: { factories: { [factoryId: string]: EdgeConfig.Factory } };
}
