import { JsonrpcResponseSuccess } from '../base';
import { User } from '../shared/user-record';

/** The answer to both authenticate requests. */
export interface AuthenticateResponse extends JsonrpcResponseSuccess {
  result: { token: string; user: User };
}
