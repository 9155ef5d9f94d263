import { JsonrpcNotification } from '../base';

/** The full configuration of an edge (inside "edgeRpc"). */
export class EdgeConfigNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'edgeConfig';

  declare public readonly params: { components: { [id: string]: any }; factories: { [id: string]: any } };

  constructor(params: { components: { [id: string]: any }; factories: { [id: string]: any } }) {
    super(EdgeConfigNotification.METHOD, params);
  }
}
