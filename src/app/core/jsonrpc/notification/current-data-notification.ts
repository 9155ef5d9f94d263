import { JsonrpcNotification } from '../base';

/** The current channel values of an edge by address text (inside "edgeRpc"). */
export class CurrentDataNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'currentData';

  declare public readonly params: { [address: string]: any };

  constructor(params: { [address: string]: any }) {
    super(CurrentDataNotification.METHOD, params);
  }
}
