import { Directive, OnDestroy, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import type { Chart, LegendItem } from 'chart.js';
import { v4 as uuidv4 } from 'uuid';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import {
  QueryHistoricTimeseriesDataRequest,
  QueryHistoricTimeseriesDataResponse,
} from '../../core/jsonrpc/request/query-historic-timeseries-data-request';
import type { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import type {
  HistoryChartOptions,
  HistoryChartType,
  HistoryDataset,
  HistoryTooltipItem,
} from '../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import { DateUtils } from '../../core/utils/date-utils';
import { Utils } from '../../core/utils/utils';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { Websocket } from '../../core/websocket/websocket';
import type { HistoryErrorResponse } from '../chart-frame/history-data-error.component';
import { ChartDefaults } from '../../core/shared/chart-defaults';
import { Resolution, ResolutionUnit } from '../../core/shared/resolution-unit';
import { ChartAxes } from './chart-axes';
import { ChartFormats } from './chart-formats';
import { ChartLegend } from './chart-legend';
import { ChartOptionsBuilder } from './chart-options-builder';
import type { HistoryChartView } from './history-chart-view';
import { HistoryTimestampUtils } from './history-timestamp-utils';
import { resolutionForPeriod } from './resolution';
import { tooltipValue } from './chart-points';

/** The colours of one dataset of a legacy chart. */
export interface LegacyChartColor {
  backgroundColor?: string;
  borderColor?: string;
}

const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

function toErrorResponse(reason: unknown): HistoryErrorResponse | null {
  return typeof reason === 'object' && reason !== null && 'error' in reason ? (reason as HistoryErrorResponse) : null;
}

/** The hovered date of a tooltip item. */
function hoveredDate(item: HistoryTooltipItem): Date | null {
  const parsed = item.parsed as { x?: unknown } | null;
  return parsed && typeof parsed.x === 'number' ? new Date(parsed.x) : HistoryTimestampUtils.parse(item.label);
}

/**
 * The imperative base of history line charts. A chart queries the time series through the base
 * (`queryHistoricTimeseriesData`, sent 500 ms after the last call), builds its datasets and a
 * parallel list of `colors` itself, sets `unit` and `formatNumber` where they differ from the
 * defaults, and then awaits `setOptions` for a single-axis line chart with tooltip and legend.
 *
 * A chart names its spinner in `spinnerId`. The pattern of a chart: every input change calls its `updateChart()`, which calls
 * `autoSubscribeChartRefresh()`, starts the spinner, sets `loading`, empties `colors` and queries;
 * with the answer it sets `labels` (one date per timestamp), one dataset per channel (values
 * divided by 1000, nulls kept) with its colour, then `loading` false and the spinner stopped;
 * with no answer it calls `initializeChart()`. Its template is
 * `<kn-history-chart [chart]="this"></kn-history-chart>`; a chart that has its own
 * `ngOnDestroy` calls `super.ngOnDestroy()`.
 *
 * Only the answer to the request sent last is handed on: a late answer of an older period
 * completes nothing, so it never draws over the newer chart.
 */
@Directive()
export abstract class AbstractLegacyHistoryChart implements OnDestroy, HistoryChartView {
  public readonly chartTitle: string = '';
  public readonly chartType: HistoryChartType = 'line';

  /** The edge, where the chart has it as an input; bounds the query's start. */
  public edge: Edge | null = null;
  /** Unit of the single y axis and default unit of the tooltip values. */
  public unit: YAxisUnit = YAxisUnit.ENERGY;
  /** Number pattern of the tooltip values. */
  public formatNumber = '1.0-2';
  public xAxisType: XAxisScalingType = XAxisScalingType.TIMESERIES;
  /** One pair per dataset, in dataset order. */
  public colors: LegacyChartColor[] = [];
  public readonly phase1Color: LegacyChartColor = {
    backgroundColor: 'rgba(255,127,80,0.05)',
    borderColor: 'rgba(255,127,80,1)',
  };
  public readonly phase2Color: LegacyChartColor = {
    backgroundColor: 'rgba(0,0,255,0.1)',
    borderColor: 'rgba(0,0,255,1)',
  };
  public readonly phase3Color: LegacyChartColor = {
    backgroundColor: 'rgba(128,128,0,0.1)',
    borderColor: 'rgba(128,128,0,1)',
  };
  /** The time-series request waiting to be sent. */
  public debounceTimeout: ReturnType<typeof setTimeout> | null = null;
  /** The id of the request sent last; only its answer is handed on. */
  public activeQueryData: string | null = null;

  protected readonly websocket = inject(Websocket);

  private readonly loadingState = signal(true);
  private readonly labelsState = signal<readonly unknown[]>([]);
  private readonly datasetsState = signal<HistoryDataset[]>([]);
  private readonly optionsState = signal<HistoryChartOptions | null>(null);
  private readonly errorResponseState = signal<HistoryErrorResponse | null>(null);
  private callSequence = 0;
  private destroyed = false;

  /** Name of the chart's spinner; a chart gives its own (`public override spinnerId = 'my-chart'`). */
  public spinnerId: string = uuidv4();

  protected readonly service = inject(Service);
  protected readonly translate = inject(TranslateService);

  public get loading(): boolean {
    return this.loadingState();
  }
  public set loading(value: boolean) {
    this.loadingState.set(value);
  }

  public get labels(): readonly unknown[] {
    return this.labelsState();
  }
  public set labels(value: readonly unknown[]) {
    this.labelsState.set(value);
  }

  public get datasets(): HistoryDataset[] {
    return this.datasetsState();
  }
  public set datasets(value: HistoryDataset[]) {
    this.datasetsState.set(value);
  }

  public get options(): HistoryChartOptions | null {
    return this.optionsState();
  }
  public set options(value: HistoryChartOptions | null) {
    this.optionsState.set(value);
  }

  public get errorResponse(): HistoryErrorResponse | null {
    return this.errorResponseState();
  }
  public set errorResponse(value: HistoryErrorResponse | null) {
    this.errorResponseState.set(value);
  }

  /** Called before every query; charts reset `options` to `createDefaultChartOptions()` here. */
  protected abstract setLabel(config: EdgeConfig): void;

  /** The channels to query. */
  protected abstract getChannelAddresses(edge: Edge, config: EdgeConfig): Promise<ChannelAddress[]>;

  /** Pixels of the chart's box. */
  public abstract getChartHeight(): number;

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.callSequence++;
    this.activeQueryData = null;
    if (this.debounceTimeout !== null) {
      clearTimeout(this.debounceTimeout);
      this.debounceTimeout = null;
    }
    this.stopSpinner();
  }

  public startSpinner(): void {
    this.service.startSpinner(this.spinnerId);
  }

  public stopSpinner(): void {
    this.service.stopSpinner(this.spinnerId);
  }

  /** Kept for the charts' lifecycle; there is no automatic refresh. */
  public autoSubscribeChartRefresh(): void {}

  /** Kept for the charts' lifecycle; there is no automatic refresh. */
  public unsubscribeChartRefresh(): void {}

  /** A fresh copy of the default options of a chart over time. */
  public createDefaultChartOptions(): HistoryChartOptions {
    return Utils.deepCopy(ChartOptionsBuilder.getDefaultOptions(XAxisScalingType.TIMESERIES, this.service, []));
  }

  /** The no-data state: one empty dataset "No data available", no labels, spinner stopped. */
  public initializeChart(): void {
    this.datasets = ChartValueHelpers.createEmptyDataset(this.translate) as HistoryDataset[];
    this.labels = [];
    this.loading = false;
    this.stopSpinner();
  }

  /**
   * The time series of the chart's channels at the given resolution (else the period's), sent
   * 500 ms after the last call; a newer call replaces one still waiting, which never completes.
   * Completes with the normalised answer, or with null after a failure (the error line then
   * shows it). An answer to a request that is not the one sent last completes nothing.
   */
  public queryHistoricTimeseriesData(
    fromDate: Date,
    toDate: Date,
    resolution?: Resolution,
  ): Promise<QueryHistoricTimeseriesDataResponse | null> {
    const chosen = resolution ?? resolutionForPeriod(this.service, fromDate, toDate).resolution;
    this.errorResponse = null;
    const call = ++this.callSequence;
    if (this.debounceTimeout !== null) {
      clearTimeout(this.debounceTimeout);
      this.debounceTimeout = null;
    }
    const isCurrent = () => call === this.callSequence && !this.destroyed;
    return (async () => {
      const edge = await this.service.getCurrentEdge();
      const config = await this.service.getConfig();
      if (!isCurrent()) {
        return never<null>();
      }
      this.setLabel(config);
      const channels = await this.getChannelAddresses(edge, config);
      if (!isCurrent()) {
        return never<null>();
      }
      await new Promise<void>((resolve) => {
        this.debounceTimeout = setTimeout(() => {
          this.debounceTimeout = null;
          resolve();
        }, ChartDefaults.REQUEST_TIMEOUT);
      });
      if (!isCurrent()) {
        return never<null>();
      }
      const from = DateUtils.maxDate(fromDate, this.edge?.firstSetupProtocol) ?? fromDate;
      const request = new QueryHistoricTimeseriesDataRequest(from, toDate, channels, chosen);
      this.activeQueryData = request.id;
      let response: QueryHistoricTimeseriesDataResponse;
      try {
        response = (await edge.sendRequest(this.websocket, request)) as QueryHistoricTimeseriesDataResponse;
      } catch (reason) {
        if (this.activeQueryData !== request.id || this.destroyed) {
          return never<null>();
        }
        this.errorResponse = toErrorResponse(reason);
        return null;
      }
      if (this.activeQueryData !== request.id || this.destroyed) {
        return never<null>();
      }
      if (Utils.isDataEmpty(response)) {
        this.loading = false;
        this.stopSpinner();
        this.initializeChart();
      }
      return HistoryTimestampUtils.normalizeTimestamps(chosen.unit, response);
    })();
  }

  /**
   * Replaces `options` by those of a single-axis line chart: one y axis "left" of `unit` with
   * every dataset on it, the period's time unit on the x axis, tooltip lines with the dataset's
   * own unit (else `unit`) and `formatNumber`, and legend entries in the colours of `colors`.
   * The given options are not read.
   */
  public async setOptions(_options?: HistoryChartOptions | null): Promise<void> {
    const config = await this.service.getConfig();
    const language = this.translate.getCurrentLang();
    const { from, to } = this.service.historyPeriod.value;
    const timeFormat = resolutionForPeriod(this.service, from, to).timeFormat;
    const options = ChartOptionsBuilder.getDefaultOptions(this.xAxisType, this.service, this.labels);
    options.scales['y'] = { display: false };

    const tooltip = options.plugins.tooltip;
    tooltip.callbacks.title = (items) => {
      const date = items.length > 0 ? hoveredDate(items[0]) : null;
      if (!date) {
        return undefined;
      }
      const period = this.service.historyPeriod.value;
      return AbstractLegacyHistoryChart.toTooltipTitle(period.from, period.to, date, this.service);
    };
    tooltip.callbacks.label = (item) => {
      const value = tooltipValue(item);
      if (value === null) {
        return undefined;
      }
      const dataset = item.dataset as HistoryDataset;
      const unit = dataset.unit ?? this.unit;
      return (
        (dataset.label ?? '').split(':')[0] +
        ': ' +
        ChartFormats.getToolTipsSuffix(value, this.formatNumber, unit, 'line', language, this.translate, config)
      );
    };
    tooltip.callbacks.labelColor = (item) => {
      const color = this.colors[item.datasetIndex];
      return color ? { borderColor: color.borderColor ?? '', backgroundColor: color.backgroundColor ?? '' } : undefined;
    };
    options.plugins.legend.labels.generateLabels = (chart) => this.legendEntries(chart);
    options.plugins.legend.onClick = ChartLegend.onClick;

    const x = options.scales['x'];
    x.time = { ...x.time, unit: timeFormat };
    if (timeFormat === 'hour') {
      x.ticks = { ...x.ticks, maxTicksLimit: 31 };
    }
    x.stacked = true;

    ChartAxes.getYAxisOptions(
      options,
      { unit: this.unit, position: 'left', yAxisId: YAxisPosition.LEFT },
      this.translate,
      'line',
      language,
      ChartDefaults.EMPTY_DATASETS,
      false,
    );
    options.scales[YAxisPosition.LEFT] = { ...options.scales[YAxisPosition.LEFT], stacked: false };
    ChartOptionsBuilder.applyChartTypeSpecificOptionsChanges('line', options, this.service, null);

    // the colours go onto the datasets before the first drawing, not only through the legend
    this.datasets = this.datasets.map((dataset, index) => ({
      ...dataset,
      ...this.colorOf(dataset, index),
      yAxisID: YAxisPosition.LEFT,
    }));
    this.options = options;
  }

  /**
   * The tooltip title of a legacy chart, by the resolution of the period: the month's name, the
   * day and month, or date and time (also for yearly values).
   */
  public static toTooltipTitle(
    from: Date,
    to: Date,
    date: Date,
    service: Service | { isSmartphoneResolution: boolean },
  ): string {
    const unit = resolutionForPeriod(service, from, to).resolution.unit;
    switch (unit) {
      case ResolutionUnit.MONTHS:
        return date.toLocaleDateString(undefined, { month: 'long' });
      case ResolutionUnit.DAYS:
        return date.toLocaleDateString(undefined, { day: '2-digit', month: 'long' });
      default:
        return ChartFormats.dateAndTime(date);
    }
  }

  /** The dataset's colours from `colors`, keeping its own where the entry has none. */
  private colorOf(dataset: HistoryDataset, index: number): LegacyChartColor {
    const color = this.colors[index];
    return {
      backgroundColor: color?.backgroundColor ?? dataset.backgroundColor,
      borderColor: color?.borderColor ?? dataset.borderColor,
    };
  }

  /** One legend entry per dataset that has a colour, equal labels not merged. */
  private legendEntries(chart: Chart): LegendItem[] {
    const items: LegendItem[] = [];
    chart.data.datasets.forEach((dataset, index) => {
      if (!this.colors[index]) {
        return;
      }
      const colored = dataset as unknown as HistoryDataset;
      Object.assign(colored, this.colorOf(colored, index));
      items.push(ChartLegend.item(chart, colored, index, null));
    });
    return items;
  }
}
