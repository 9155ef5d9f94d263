import { JsonValue, JsonrpcNotification } from '../base';

/** The current channel values of an edge by address text (inside "edgeRpc"). */
export class CurrentDataNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'currentData';

  declare public readonly params: Record<string, JsonValue>;

  constructor(params: Record<string, JsonValue>) {
    super(CurrentDataNotification.METHOD, params);
  }
}
