import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { AlertingSettings } from './alerting-settings';

/** The alerting settings of the logged-in user and the edge's other users (backend). */
export class GetUserAlertingConfigsRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getUserAlertingConfigs';

  declare public readonly params: { edgeId: string };

  constructor(params: { edgeId: string }) {
    super(GetUserAlertingConfigsRequest.METHOD, params);
  }
}

export interface GetUserAlertingConfigsResponse extends JsonrpcResponseSuccess {
  result: { currentUserSettings: AlertingSettings; otherUsersSettings?: AlertingSettings[] };
}
