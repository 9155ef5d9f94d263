/*
 * Describes the JSON-RPC call for the contact data and the shape of its successful answer; the
 * params stay empty, so the request itself names no user.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';

/** The logged-in user's contact data (sent to the backend directly). */
export class GetUserInformationRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getUserInformation';

  constructor() {
    super(GetUserInformationRequest.METHOD, {});
  }
}

export interface GetUserInformationResponse extends JsonrpcResponseSuccess {
  result: {
    user: {
      firstname: string;
      lastname: string;
      email: string;
      phone: string;
      address: { street: string; zip: string; city: string; country: string };
      /**
       * Optional: check for it before reading `name`.
       */
      company?: { name: string };
    };
  };
}
