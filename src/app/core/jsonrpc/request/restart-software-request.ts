import { JsonrpcRequest } from '../base';

/** Restarts the device's system software (to "_host"). */
export class RestartSoftwareRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'restartSoftware';

  constructor() {
    super(RestartSoftwareRequest.METHOD, {});
  }
}
