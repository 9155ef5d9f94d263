/*
 * Asks for a single energy figure per channel over the whole period, which is why its params carry
 * no resolution.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';
import { ChannelAddress } from '../shared/channel-address';
import { HistoryEnergyParams, historyEnergyParams } from './history-query-params';

/** The energy of each channel over a period. */
export class QueryHistoricTimeseriesEnergyRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'queryHistoricTimeseriesEnergy';

  declare public readonly params: HistoryEnergyParams;

  constructor(fromDate: Date, toDate: Date, channels: ChannelAddress[]) {
    super(QueryHistoricTimeseriesEnergyRequest.METHOD, historyEnergyParams(fromDate, toDate, channels));
  }
}

/**
 * Figures are keyed by address text; null is allowed, so a reader must tell it apart from an
 * energy of 0.
 */
export interface QueryHistoricTimeseriesEnergyResponse extends JsonrpcResponseSuccess {
  result: { data: { [address: string]: number | null } };
}
