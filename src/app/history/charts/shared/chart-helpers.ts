import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';

/*
 * Small pieces that the chart descriptions of the history detail charts share.
 */

/** The channel address of a "componentId/channelId" text. */
export function address(text: string): ChannelAddress {
  return ChannelAddress.fromString(text);
}

/**
 * The legend total of a dataset: the period total of the channel in the totals answer, null
 * where the answer has none.
 */
export function totalOf(
  channel: ChannelAddress | string,
): (energy: QueryHistoricTimeseriesEnergyResponse) => number | null {
  const key = channel.toString();
  return (energy) => energy.result.data[key] ?? null;
}

/** The period total of a channel as a plain value: null where the answer has none. */
export function totalValue(energy: QueryHistoricTimeseriesEnergyResponse, channel: string): number | null {
  return energy.result.data[channel] ?? null;
}

/** The k-th colour of a palette; every entry after the last takes the last colour. */
export function colorAt(palette: readonly string[], index: number): string {
  return palette[Math.min(index, palette.length - 1)];
}

/** The colour of a phase ("L1", "L2", "L3") as the chart base draws phases. */
export function phaseColor(phase: string): string {
  const index = ['L1', 'L2', 'L3'].indexOf(phase);
  return HistoryChartBase.phaseColors[index < 0 ? 0 : index];
}

/** The values at each index of a series, or null for a series that the data map lacks. */
export function mapSeries(
  series: readonly (number | null)[] | undefined,
  fn: (value: number | null, index: number) => number | null,
): (number | null)[] | null {
  return series ? series.map(fn) : null;
}

/**
 * The description of a chart that has nothing to show (its component is not in the
 * configuration): no channels, no datasets.
 */
export const EMPTY_CHART: ChartData = { input: [], output: () => [], tooltip: { formatNumber: '1.0-0' }, yAxes: [] };

/** The component that the route parameter "componentId" names, or null. */
export function routeComponent(
  config: EdgeConfig | null,
  route: { snapshot: { paramMap: { get(name: string): string | null } } },
): EdgeConfig.Component | null {
  const id = route.snapshot.paramMap.get('componentId');
  return (id !== null && config?.getComponent(id)) || null;
}
