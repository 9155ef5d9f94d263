import { JsonrpcNotification } from '../base';

/** The portal token with which a cloud build logs in. */
export class WordpressTokenNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'wordpressToken';

  declare public readonly params: { wptoken: string };

  constructor(params: { wptoken: string }) {
    super(WordpressTokenNotification.METHOD, params);
  }
}
