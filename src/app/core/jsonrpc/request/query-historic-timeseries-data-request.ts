import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';
import { Resolution } from '../../shared/resolution-unit';
import { ChannelAddress } from '../shared/channel-address';
import { HistoryDataParams, historyDataParams } from './history-query-params';

/** Channel values over a period at a resolution. */
export class QueryHistoricTimeseriesDataRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'queryHistoricTimeseriesData';

  declare public readonly params: HistoryDataParams;

  constructor(fromDate: Date, toDate: Date, channels: ChannelAddress[], resolution: Resolution) {
    super(QueryHistoricTimeseriesDataRequest.METHOD, historyDataParams(fromDate, toDate, channels, resolution));
  }
}

/** The answer of the two series queries: one value per timestamp and address. */
export interface QueryHistoricTimeseriesDataResponse extends JsonrpcResponseSuccess {
  result: { timestamps: string[]; data: { [address: string]: (number | null)[] } };
}
