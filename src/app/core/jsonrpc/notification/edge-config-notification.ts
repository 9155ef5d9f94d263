import type { EdgeConfig } from '../../edge/edge-config';
import { JsonrpcNotification } from '../base';

/** The full configuration of an edge (inside "edgeRpc"). */
export class EdgeConfigNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'edgeConfig';

  declare public readonly params: EdgeConfig.Source;

  constructor(params: EdgeConfig.Source) {
    super(EdgeConfigNotification.METHOD, params);
  }
}
