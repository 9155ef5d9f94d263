import { JsonValue, JsonrpcNotification } from '../base';

/** Update values of an edge by address text (inside "edgeRpc"). */
export class UpdateDataNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'updateData';

  declare public readonly params: Record<string, JsonValue>;

  constructor(params: Record<string, JsonValue>) {
    super(UpdateDataNotification.METHOD, params);
  }
}
