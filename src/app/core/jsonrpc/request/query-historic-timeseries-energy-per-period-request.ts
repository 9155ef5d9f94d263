/*
 * Takes the same period, channels and resolution as the series query but asks for energies under
 * its own method name. The params come from `historyDataParams`, so both queries state days and
 * time zone alike.
 */
import { JsonrpcRequest } from '../base';
import { Resolution } from '../../shared/resolution-unit';
import { ChannelAddress } from '../shared/channel-address';
import { HistoryDataParams, historyDataParams } from './history-query-params';

/** One energy per period of the resolution. */
export class QueryHistoricTimeseriesEnergyPerPeriodRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'queryHistoricTimeseriesEnergyPerPeriod';

  declare public readonly params: HistoryDataParams;

  constructor(fromDate: Date, toDate: Date, channels: ChannelAddress[], resolution: Resolution) {
    super(
      QueryHistoricTimeseriesEnergyPerPeriodRequest.METHOD,
      historyDataParams(fromDate, toDate, channels, resolution),
    );
  }
}
