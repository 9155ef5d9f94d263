import { JsonrpcRequest } from '../base';

/** Reboots the device (to "_host"). */
export class RebootQuorixRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'rebootQuorix';

  constructor() {
    super(RebootQuorixRequest.METHOD, {});
  }
}
