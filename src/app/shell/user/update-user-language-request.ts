import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** Stores the user's interface language on the backend. */
export class UpdateUserLanguageRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'updateUserLanguage';

  declare public readonly params: { language: string };

  constructor(params: { language: string }) {
    super(UpdateUserLanguageRequest.METHOD, params);
  }
}
