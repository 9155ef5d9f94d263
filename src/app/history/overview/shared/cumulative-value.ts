import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';

/**
 * How far a counting channel moved over an answer's series: its last value that is not null
 * minus its first one, each taken as 0 when the series has none.
 */
export function cumulativeValue(address: string, response: QueryHistoricTimeseriesDataResponse): number {
  const present = (response.result.data[address] ?? []).filter((value): value is number => typeof value === 'number');
  return (present.at(-1) ?? 0) - (present[0] ?? 0);
}
