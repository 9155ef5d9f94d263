import { JsonrpcRequest } from '../../core/jsonrpc/base';

/** One changed user's delays as the backend takes them (minutes, 0 for off). */
export interface UserAlertingDelays {
  userLogin: string;
  offlineEdgeDelay: number;
  warningEdgeDelay: number;
  faultEdgeDelay: number;
}

/** Writes the alerting settings of the users that changed (backend). */
export class SetUserAlertingConfigsRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'setUserAlertingConfigs';

  declare public readonly params: { edgeId: string; userSettings: UserAlertingDelays[] };

  constructor(params: { edgeId: string; userSettings: UserAlertingDelays[] }) {
    super(SetUserAlertingConfigsRequest.METHOD, params);
  }
}
