import { JsonrpcRequest } from '../base';

/** Logs in by password (and user name, where the backend knows users). */
export class AuthenticateWithPasswordRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'authenticateWithPassword';

  declare public readonly params: { password: string; username?: string };

  constructor(params: { password: string; username?: string }) {
    const built: { password: string; username?: string } = { password: params.password };
    if (params.username) {
      built.username = params.username;
    }
    super(AuthenticateWithPasswordRequest.METHOD, built);
  }
}
