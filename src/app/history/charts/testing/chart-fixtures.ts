import type { QueryHistoricTimeseriesEnergyResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import type { ChartData } from '../../chart/chart-data';
import { ChartFill, FilledChart } from '../../chart/chart-fill';

/** A route whose parameter "componentId" names the component. */
export function routeOf(componentId: string | null): {
  snapshot: { paramMap: { get(name: string): string | null } };
} {
  return { snapshot: { paramMap: { get: (name) => (name === 'componentId' ? componentId : null) } } };
}

/** The totals answer of a period. */
export function totals(data: Record<string, number | null>): QueryHistoricTimeseriesEnergyResponse {
  return { jsonrpc: '2.0', id: 'totals', result: { data } } as QueryHistoricTimeseriesEnergyResponse;
}

/**
 * The datasets the chart base draws from an answer with these series (in the raw units of the
 * channels, one value per 5 minutes) and, where given, these period totals.
 */
export function fill(
  chart: ChartData,
  chartType: HistoryChartType,
  series: Record<string, (number | null)[]>,
  periodTotals?: Record<string, number | null>,
): FilledChart {
  const length = Math.max(0, ...Object.values(series).map((values) => values.length));
  const timestamps = Array.from({ length }, (_, i) => {
    const minutes = i * 5;
    return `2025-05-10 ${String(Math.floor(minutes / 60)).padStart(2, '0')}:${String(minutes % 60).padStart(2, '0')}:00`;
  });
  return ChartFill.fillChart(
    chartType,
    chart,
    { result: { timestamps, data: series } },
    periodTotals ? totals(periodTotals) : null,
  );
}

/** The label and values of every drawn dataset. */
export function drawn(filled: FilledChart): [string, (number | null)[]][] {
  return filled.datasets.map((dataset) => [dataset.label, dataset.data]);
}

/** The channels a chart asks for: the power channels of its inputs (line view) or its energy channels (bar view). */
export function channelsOf(chart: ChartData, chartType: HistoryChartType): string[] {
  return chartType === 'line'
    ? chart.input.map((input) => input.powerChannel.toString())
    : chart.input.flatMap((input) => (input.energyChannel ? [input.energyChannel.toString()] : []));
}
