import { JsonrpcRequest } from '../base';

/** Ends the login; the socket stays open. */
export class LogoutRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'logout';

  constructor() {
    super(LogoutRequest.METHOD, {});
  }
}
