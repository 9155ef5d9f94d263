import { Directive, Input, OnChanges } from '@angular/core';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../core/jsonrpc/request/query-historic-timeseries-data-request';
import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { HistoryDataset } from '../../core/utils/chart-option-types';
import type { HistoryPeriod } from '../../core/utils/default-types';
import { AbstractLegacyHistoryChart, LegacyChartColor } from '../../history/chart/abstract-legacy-history-chart';
import { HistoryTimestampUtils } from '../../history/chart/history-timestamp-utils';

/** The series of an answer by "componentId/channelId". */
export type AnswerSeries = QueryHistoricTimeseriesDataResponse['result']['data'];

/** One dataset of a controller's line chart with its colours. */
export interface LegacyLine {
  label: string;
  data: (number | null)[];
  color: LegacyChartColor;
  borderDash?: number[];
}

/**
 * The line charts of one controller over the selected period (`period`), on the imperative
 * chart base. Every input change reloads: spinner, the period's time series (500 ms after the
 * last change), then the chart's lines (`lines`) and its options (`applyOptions`). A failed
 * query, an answer the chart cannot read and an answer without values end in the no-data state;
 * the options are built in every case.
 */
@Directive()
export abstract class LegacyControllerChart extends AbstractLegacyHistoryChart implements OnChanges {
  /** The selected period; the service's current one until it is bound. */
  @Input() public period: HistoryPeriod | null = null;

  /** The channels the chart reads. */
  protected abstract channels(config: EdgeConfig): ChannelAddress[];

  /** The lines of an answer, each only where the answer holds its series. Throws for an answer it cannot read. */
  protected abstract lines(data: AnswerSeries, config: EdgeConfig): LegacyLine[];

  /** Builds the options over `datasets`; by default the base's single axis. */
  protected async applyOptions(): Promise<void> {
    await this.setOptions(this.options);
  }

  public ngOnChanges(): void {
    this.updateChart();
  }

  /** The window's inner height divided by 1.3. */
  public getChartHeight(): number {
    return window.innerHeight / 1.3;
  }

  protected override setLabel(_config: EdgeConfig): void {
    this.options = this.createDefaultChartOptions();
  }

  protected override getChannelAddresses(_edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]> {
    return Promise.resolve(this.channels(config));
  }

  public updateChart(): void {
    this.autoSubscribeChartRefresh();
    this.startSpinner();
    this.loading = true;
    this.colors = [];
    const period = this.period ?? this.service.historyPeriod.value;
    void this.queryHistoricTimeseriesData(period.from, period.to).then(async (response) => {
      if (response === null) {
        console.warn('History query failed', this.errorResponse?.error?.message ?? '');
        this.initializeChart();
      } else {
        try {
          const config = await this.service.getConfig();
          const lines = this.lines(response.result.data ?? {}, config);
          this.labels = (response.result.timestamps ?? []).map(
            (timestamp) => HistoryTimestampUtils.parse(timestamp) ?? new Date(NaN),
          );
          this.colors = lines.map((line) => line.color);
          this.datasets = lines.map((line) => {
            const dataset: HistoryDataset = { label: line.label, data: line.data, hidden: false };
            if (line.borderDash) {
              dataset.borderDash = line.borderDash;
            }
            return dataset;
          });
          this.loading = false;
          this.stopSpinner();
        } catch (reason) {
          console.warn('History chart could not be built', reason);
          this.colors = [];
          this.initializeChart();
        }
      }
      await this.applyOptions();
      this.stopSpinner();
    });
  }
}

/** The series of an address, where the answer holds one. */
export function seriesOf(data: AnswerSeries, address: ChannelAddress | string): (number | null)[] | null {
  const series = data[address.toString()];
  return Array.isArray(series) ? series : null;
}

/** W to kW, value by value; null stays null. */
export function kilo(series: readonly (number | null)[]): (number | null)[] {
  return series.map((value) => (typeof value === 'number' ? value / 1000 : null));
}

/** The whole part of each value; null stays null. */
export function truncated(series: readonly (number | null)[]): (number | null)[] {
  return series.map((value) => (typeof value === 'number' ? Math.trunc(value) : null));
}
