import { formatNumber } from '@angular/common';
import { Directive, Input, OnChanges } from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../../core/jsonrpc/request/query-historic-timeseries-data-request';
import type { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import type { HistoryDataset } from '../../../core/utils/chart-option-types';
import type { HistoryPeriod } from '../../../core/utils/default-types';
import { AbstractLegacyHistoryChart, LegacyChartColor } from '../../chart/abstract-legacy-history-chart';
import { HistoryTimestampUtils } from '../../chart/history-timestamp-utils';

/** A dataset of a storage chart with its colours. */
export interface ColoredDataset {
  dataset: HistoryDataset;
  color: LegacyChartColor;
}

/** The colours of the storage charts, as background and border. */
export const StorageColors = {
  GREEN: { backgroundColor: 'rgba(0,223,0,0.05)', borderColor: 'rgba(0,223,0,1)' },
  BLUE: { backgroundColor: 'rgba(45,143,171,0.05)', borderColor: 'rgba(45,143,171,1)' },
  GOLD: { backgroundColor: 'rgba(255,215,0,0.05)', borderColor: 'rgba(255,215,0,1)' },
  GREY: { backgroundColor: 'rgba(128,128,128,0.05)', borderColor: 'rgba(128,128,128,1)' },
  RESERVE: { backgroundColor: 'rgba(1, 1, 1,0)', borderColor: 'rgba(1, 1, 1,1)' },
} as const;

/**
 * The common part of the storage page's line charts: each input change queries the chart's
 * channels for the period (the base waits 500 ms and hands on only the latest answer), builds
 * the datasets from the answer and draws them. A failed query shows the error line and the
 * no-data state; a failure while building the datasets is logged and shows the no-data state.
 */
@Directive()
export abstract class StorageChart extends AbstractLegacyHistoryChart implements OnChanges {
  @Input() public period: HistoryPeriod | null = null;

  /** Counts the updates; a build of an older one is dropped. */
  private update = 0;

  public ngOnChanges(): void {
    this.updateChart();
  }

  /** Pixels of the chart's box: 9/21 of the window's height. */
  public getChartHeight(): number {
    return (window.innerHeight / 21) * 9;
  }

  protected setLabel(_config: EdgeConfig): void {
    this.options = this.createDefaultChartOptions();
  }

  /** The datasets of the answer, in the order of the chart's channels. */
  protected abstract buildDatasets(
    response: QueryHistoricTimeseriesDataResponse,
    edge: Edge,
    config: EdgeConfig,
  ): ColoredDataset[];

  /** Changes to the options once they are built (tooltips of the power charts). */
  protected afterOptions(): void {}

  protected abstract override getChannelAddresses(edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]>;

  public updateChart(): void {
    const period = this.period ?? this.service.historyPeriod.value;
    const update = ++this.update;
    this.autoSubscribeChartRefresh();
    this.startSpinner();
    this.loading = true;
    this.colors = [];
    void this.queryHistoricTimeseriesData(period.from, period.to).then(async (response) => {
      if (response === null) {
        console.warn('History query of the storage chart failed', this.errorResponse);
        this.initializeChart();
        return;
      }
      const edge = await this.service.getCurrentEdge();
      const config = await this.service.getConfig();
      if (update !== this.update) {
        return;
      }
      let built: ColoredDataset[];
      try {
        built = this.buildDatasets(response, edge, config);
      } catch (error) {
        console.warn('The storage chart could not be built', error);
        this.initializeChart();
        return;
      }
      this.labels = response.result.timestamps.map(
        (timestamp) => HistoryTimestampUtils.parse(timestamp) ?? new Date(NaN),
      );
      this.colors = built.map((entry) => entry.color);
      this.datasets = built.map((entry) => entry.dataset);
      this.loading = false;
      this.stopSpinner();
      await this.setOptions(this.options);
      if (update === this.update) {
        this.afterOptions();
      }
    });
  }

  /** A line of the chart: visible, not stacked. */
  protected static line(label: string, data: (number | null)[], borderDash?: number[]): HistoryDataset {
    return { label, data, hidden: false, ...(borderDash ? { borderDash } : {}) };
  }
}

/**
 * The tooltip line of a storage power value: a charge (below −0.005 kW) or a discharge (above
 * 0.005 kW) is named as such, after the dataset's label where `withLabel` says so; a value near 0
 * keeps the label alone.
 */
export function chargeTooltipLine(
  label: string,
  value: number,
  texts: { charge: string; discharge: string },
  withLabel: boolean,
): string {
  const direction = value < -0.005 ? texts.charge : value > 0.005 ? texts.discharge : null;
  const name = direction === null ? label : withLabel ? label + ' ' + direction : direction;
  return name + ': ' + formatNumber(value, 'de', '1.0-2') + ' kW';
}
