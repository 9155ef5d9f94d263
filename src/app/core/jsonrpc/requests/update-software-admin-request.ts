import { JsonrpcRequest } from '../base';
import { SoftwareUpdateParams } from './software-update-params';

/** The administrators' software update; sent directly inside "edgeRpc". Answer: `SoftwareUpdateResponse`. */
export class UpdateSoftwareAdminRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'updateSoftwareAdmin';

  declare public readonly params: SoftwareUpdateParams;

  constructor(params: SoftwareUpdateParams) {
    super(UpdateSoftwareAdminRequest.METHOD, params);
  }
}
