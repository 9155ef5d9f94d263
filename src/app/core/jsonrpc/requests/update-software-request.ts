import { JsonrpcRequest } from '../base';
import { SoftwareUpdateParams } from './software-update-params';

/** Starts the software update of the edge; sent directly inside "edgeRpc". Answer: `SoftwareUpdateResponse`. */
export class UpdateSoftwareRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'updateSoftware';

  declare public readonly params: SoftwareUpdateParams;

  constructor(params: SoftwareUpdateParams) {
    super(UpdateSoftwareRequest.METHOD, params);
  }
}
