import type { QueryHistoricTimeseriesEnergyResponse } from '../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import type { HistoryChartType, HistoryDataset } from '../../core/utils/chart-option-types';
import { Utils } from '../../core/utils/utils';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { ChannelData, ChartData, ChartOutput, LegendOption, present } from './chart-data';
import { ChartFormats } from './chart-formats';
import { HistoryTimestampUtils } from './history-timestamp-utils';
import { getLegendVisibility } from './legend-visibility';

/** An answer with one series per channel address. */
export interface SeriesResponse {
  result: { timestamps: (string | null)[]; data: Record<string, (number | null)[] | null> };
}

/** What a fill gives the chart. */
export interface FilledChart {
  datasets: HistoryDataset[];
  /** The x values: the time in ms of each timestamp of the answer (NaN for one that is not a time). */
  labels: number[];
  legendOptions: LegendOption[];
  channelData: { data: ChannelData };
}

/** Turns the answers of a load into the datasets of a declarative chart. */
export class ChartFill {
  /**
   * Reads each input's channel (its energy channel in a bar chart where it has one, else its
   * power channel), divides every value by 1000, applies the input's converter, and turns each
   * output into its datasets with the period total in the legend. An answer without values
   * gives nothing to draw.
   */
  public static fillChart(
    chartType: HistoryChartType,
    chartObject: ChartData,
    response: SeriesResponse,
    energyResponse?: QueryHistoricTimeseriesEnergyResponse | null,
  ): FilledChart {
    if (Utils.isDataEmpty(response)) {
      return { datasets: [], labels: [], legendOptions: [], channelData: { data: {} } };
    }
    // each timestamp is read once, into the time that the chart takes as it is
    const timestamps = response.result.timestamps ?? [];
    const labels = new Array<number>(timestamps.length);
    for (let i = 0; i < timestamps.length; i++) {
      labels[i] = HistoryTimestampUtils.parseTime(timestamps[i]);
    }
    const data: ChannelData = {};
    for (const input of chartObject.input) {
      const channel = chartType === 'bar' && input.energyChannel ? input.energyChannel : input.powerChannel;
      const series = response.result.data[channel.toString()];
      if (Array.isArray(series)) {
        data[input.name] = ChartFill.inKilo(series, input.converter);
      }
    }

    const yAxes = present(chartObject.yAxes);
    const datasets: HistoryDataset[] = [];
    const legendOptions: LegendOption[] = [];
    for (const output of present(chartObject.output(data, labels))) {
      const suffix = energyResponse ? (output.nameSuffix?.(energyResponse) ?? null) : null;
      const axis = yAxes.find((candidate) => candidate.yAxisId === output.yAxisId) ?? yAxes[0];
      const label = ChartFormats.getTooltipsLabelName(output.name, axis?.unit ?? 0, suffix);
      const values = output.converter();
      if (values === null || values === undefined) {
        continue;
      }
      const stacks = Array.isArray(output.stack) ? output.stack : [output.stack];
      for (const stack of stacks) {
        datasets.push(ChartFill.getDataSet(output, label, values, stack, chartType));
        legendOptions.push({ label, strokeThroughHidingStyle: output.noStrokeThroughLegendIfHidden ?? null });
      }
    }
    return { datasets, labels, legendOptions, channelData: { data } };
  }

  /** The values of a series divided by 1000, then converted; null stays null. */
  private static inKilo(
    series: readonly (number | null | undefined)[],
    converter: ((value: number) => number | null) | undefined,
  ): (number | null)[] {
    const values = new Array<number | null>(series.length);
    for (let i = 0; i < series.length; i++) {
      const value = series[i];
      values[i] = value === null || value === undefined ? null : converter ? converter(value / 1000) : value / 1000;
    }
    return values;
  }

  /** One dataset of an output, hidden as the session remembers its name. */
  public static getDataSet(
    output: ChartOutput,
    label: string,
    data: (number | null)[],
    stack: number | undefined,
    chartType: HistoryChartType,
  ): HistoryDataset {
    const kind = output.custom?.type ?? chartType;
    const dataset: HistoryDataset = {
      label,
      data,
      hidden: !getLegendVisibility(output.name, !output.hiddenOnInit),
      maxBarThickness: 100,
      yAxisID: output.yAxisId ?? YAxisPosition.LEFT,
      order: output.order ?? Number.MAX_VALUE,
      ...ChartFormats.getColors(output.color, kind),
      borderWidth: 2,
    };
    if (stack !== undefined) {
      dataset.stack = String(stack);
    }
    if (output.borderDash) {
      dataset.borderDash = output.borderDash;
    }
    if (output.hideShadow) {
      dataset.fill = false;
    }
    if (output.custom?.type) {
      dataset.type = output.custom.type;
    }
    return dataset;
  }
}
