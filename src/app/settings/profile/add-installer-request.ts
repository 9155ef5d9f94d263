import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';

/** Gives an installer online access to an edge (backend); an empty address removes the installer. */
export class AddInstallerRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'addInstaller';

  declare public readonly params: { email: string; edgeid: string };

  constructor(params: { email: string; edgeid: string }) {
    super(AddInstallerRequest.METHOD, params);
  }
}

export interface AddInstallerResponse extends JsonrpcResponseSuccess {
  result: { success: boolean };
}
