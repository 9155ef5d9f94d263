import { JsonrpcNotification } from '../base';

/** Update values of an edge by address text (inside "edgeRpc"). */
export class UpdateDataNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'updateData';

  declare public readonly params: { [address: string]: any };

  constructor(params: { [address: string]: any }) {
    super(UpdateDataNotification.METHOD, params);
  }
}
