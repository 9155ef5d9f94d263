/*
 * Builds a login request around a token; each instance draws a fresh id, since none is passed to
 * `super`.
 */
import { JsonrpcRequest } from '../base';

/** Logs in by a session token. */
export class AuthenticateWithTokenRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'authenticateWithToken';

  declare public readonly params: { token: string };

  constructor(params: { token: string }) {
    super(AuthenticateWithTokenRequest.METHOD, params);
  }
}
