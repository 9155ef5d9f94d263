import {
  ApplicationRef,
  Directive,
  Input,
  OnChanges,
  OnDestroy,
  OnInit,
  SimpleChanges,
  inject,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import { v4 as uuidv4 } from 'uuid';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import {
  QueryHistoricTimeseriesDataRequest,
  QueryHistoricTimeseriesDataResponse,
} from '../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { QueryHistoricTimeseriesEnergyPerPeriodRequest } from '../../core/jsonrpc/request/query-historic-timeseries-energy-per-period-request';
import {
  QueryHistoricTimeseriesEnergyRequest,
  QueryHistoricTimeseriesEnergyResponse,
} from '../../core/jsonrpc/request/query-historic-timeseries-energy-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import type { HistoryChartOptions, HistoryChartType, HistoryDataset } from '../../core/utils/chart-option-types';
import { DateUtils } from '../../core/utils/date-utils';
import { Utils } from '../../core/utils/utils';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { Websocket } from '../../core/websocket/websocket';
import { ChannelLifecycle } from '../../kit/shared/channel-lifecycle';
import type { HistoryErrorResponse } from '../chart-frame/history-data-error.component';
import { ChartDefaults } from '../../core/shared/chart-defaults';
import { Resolution, ResolutionUnit } from '../../core/shared/resolution-unit';
import { ChartAxes } from './chart-axes';
import { ChannelData, ChartData, LegendOption } from './chart-data';
import { ChartFill } from './chart-fill';
import { ChartFormats } from './chart-formats';
import { CHART_DATA_MARK } from './chart-marks';
import { ChartOptionsBuilder } from './chart-options-builder';
import type { HistoryChartView } from './history-chart-view';
import { HistoryTimestampUtils } from './history-timestamp-utils';
import { getLegendVisibility, setLegendVisibility } from './legend-visibility';
import { resolutionForPeriod } from './resolution';

/** The per-period answer: one energy per period of the resolution. */
export type QueryHistoricTimeseriesEnergyPerPeriodResponse = QueryHistoricTimeseriesDataResponse;

/** The power and energy channels of a chart's inputs, in input order (energy gaps kept). */
export interface ChartChannels {
  powerChannels: ChannelAddress[];
  energyChannels: (ChannelAddress | null)[];
}

/** A result that never arrives: the answer was for an older load or the call was replaced. */
const never = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The answer that stands in for an empty time series or per-period result. */
function emptySeries(id: string): QueryHistoricTimeseriesDataResponse {
  return { jsonrpc: '2.0', id, result: { timestamps: [null as unknown as string], data: { null: null as never } } };
}

/** The answer that stands in for an empty totals result. */
function emptyTotals(id: string): QueryHistoricTimeseriesEnergyResponse {
  return { jsonrpc: '2.0', id, result: { data: { null: null } } };
}

/** A failure as the error line reads it: error responses as they are, plain failures as none. */
function toErrorResponse(reason: unknown): HistoryErrorResponse | null {
  return reason instanceof JsonrpcResponseError || (typeof reason === 'object' && reason !== null && 'error' in reason)
    ? (reason as HistoryErrorResponse)
    : null;
}

/**
 * The declarative base of the history charts. A chart describes its channels, datasets, tooltip
 * and y axes in `getChartData()`; the base follows the selected period, queries the edge at the
 * period's resolution (lines of the time series below a day, bars of the energies per period
 * from a day on, and the period's totals for the legend), converts the values (every value is
 * divided by 1000), builds the datasets and their legend texts, and builds the options.
 *
 * A chart component's template is `<kn-history-chart [chart]="this"><ng-content/></kn-history-chart>`.
 * Only the answers of the latest load are drawn: a load started by a newer period drops the
 * answers of every older one.
 */
@Directive()
export abstract class HistoryChartBase implements OnInit, OnChanges, OnDestroy, HistoryChartView {
  /** The colours of phases L1, L2 and L3. */
  public static readonly phaseColors: readonly string[] = ['rgb(255,127,80)', 'rgb(0,0,255)', 'rgb(128,128,0)'];

  // the option operations, for the charts that build their own options
  public static readonly getYAxisType = ChartDefaults.getYAxisType;
  public static readonly getYAxisOptions = ChartAxes.getYAxisOptions;
  public static readonly getDefaultOptions = ChartOptionsBuilder.getDefaultOptions;
  public static readonly getOptions = ChartOptionsBuilder.getOptions;
  public static readonly applyChartTypeSpecificOptionsChanges =
    ChartOptionsBuilder.applyChartTypeSpecificOptionsChanges;
  public static readonly getExternalPluginFeatures = ChartOptionsBuilder.getExternalPluginFeatures;
  public static readonly removeExternalPluginFeatures = ChartOptionsBuilder.removeExternalPluginFeatures;
  public static readonly getToolTipsSuffix = ChartFormats.getToolTipsSuffix;
  public static readonly getToolTipsAfterTitleLabel = ChartFormats.getToolTipsAfterTitleLabel;
  public static readonly getTooltipsLabelName = ChartFormats.getTooltipsLabelName;
  public static readonly toTooltipTitle = ChartFormats.toTooltipTitle;
  public static readonly getColors = ChartFormats.getColors;
  public static readonly fillChart = ChartFill.fillChart;
  public static readonly getDataSet = ChartFill.getDataSet;
  public static readonly resolutionForPeriod = resolutionForPeriod;
  public static readonly normalizeTimestamps = HistoryTimestampUtils.normalizeTimestamps;
  public static readonly getLegendVisibility = getLegendVisibility;
  public static readonly setLegendVisibility = setLegendVisibility;

  /** The component the chart is about; read by the charts. */
  @Input() public component: EdgeConfig.Component | null = null;
  /** Per-phase lines, for the charts that offer them. */
  @Input() public showPhases = false;
  /** Total lines, for the charts that offer them. */
  @Input() public showTotal = false;
  /** Time axis, or a category axis (NUMBER). */
  @Input() public xAxisScalingType: XAxisScalingType = XAxisScalingType.TIMESERIES;

  /** Shown above the chart when not empty. */
  @Input() public set chartTitle(value: string | null | undefined) {
    this.chartTitleState.set(value ?? '');
  }
  public get chartTitle(): string {
    return this.chartTitleState();
  }

  /** The chart fills the page. */
  @Input() public set isOnlyChart(value: boolean) {
    this.isOnlyChartState.set(value);
  }
  public get isOnlyChart(): boolean {
    return this.isOnlyChartState();
  }

  protected readonly service = inject(Service);
  protected readonly translate = inject(TranslateService);
  protected readonly route = inject(ActivatedRoute);
  protected readonly websocket = inject(Websocket);
  private readonly appRef = inject(ApplicationRef);
  /** Waits for the edge and its configuration; gives nothing once the chart is destroyed. */
  private readonly lifecycle = new ChannelLifecycle(this.service);

  public edge: Edge | null = null;
  public config: EdgeConfig | null = null;
  /** The converted input values of the last load, by input name. */
  public channelData: { data: ChannelData } = { data: {} };
  /** One record per dataset. */
  public legendOptions: LegendOption[] = [];
  /** False after an answer whose series hold no value. */
  public isDataExisting = true;
  /** The time-series request waiting to be sent. */
  public debounceTimeout: ReturnType<typeof setTimeout> | null = null;

  private readonly chartTitleState = signal('');
  private readonly isOnlyChartState = signal(false);
  private readonly loadingState = signal(true);
  private readonly labelsState = signal<readonly unknown[]>([]);
  private readonly datasetsState = signal<HistoryDataset[]>(
    ChartValueHelpers.createEmptyDataset(this.translate) as HistoryDataset[],
  );
  private readonly optionsState = signal<HistoryChartOptions | null>(null);
  private readonly chartTypeState = signal<HistoryChartType>('line');
  private readonly spinnerIdState = signal<string>(uuidv4());
  private readonly errorResponseState = signal<HistoryErrorResponse | null>(null);
  private readonly chartObjectSubject = new BehaviorSubject<ChartData | null>(null);
  /** Counts the loads; answers of an older load are dropped. */
  private loadSequence = 0;
  /** Counts the time-series calls; a newer call replaces one still waiting. */
  private dataCallSequence = 0;
  private isInitialized = false;
  private destroyed = false;

  constructor() {
    this.optionsState.set(ChartOptionsBuilder.getDefaultOptions(this.xAxisScalingType, this.service, []));
    this.service.historyPeriod.pipe(takeUntilDestroyed()).subscribe(() => this.updateChart());
  }

  public get loading(): boolean {
    return this.loadingState();
  }
  public set loading(value: boolean) {
    this.loadingState.set(value);
  }

  /** The x values: the time in ms of each timestamp of the answer. */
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

  public get chartType(): HistoryChartType {
    return this.chartTypeState();
  }
  public set chartType(value: HistoryChartType) {
    this.chartTypeState.set(value);
  }

  /** Name of the chart's spinner; a chart may set its own in `getChartData`. */
  public get spinnerId(): string {
    return this.spinnerIdState();
  }
  public set spinnerId(value: string) {
    this.spinnerIdState.set(value);
  }

  /** The error shown by the error line. */
  public get errorResponse(): HistoryErrorResponse | null {
    return this.errorResponseState();
  }
  public set errorResponse(value: HistoryErrorResponse | null) {
    this.errorResponseState.set(value);
  }

  /** The last chart description. */
  public get chartObject(): ChartData | null {
    return this.chartObjectSubject.value;
  }
  public set chartObject(value: ChartData | null) {
    this.chartObjectSubject.next(value);
  }

  public ngOnInit(): void {
    this.startSpinner();
    void this.lifecycle.edgeAndConfig().then((loaded) => {
      if (!loaded) {
        return;
      }
      this.edge = loaded.edge;
      this.config = loaded.config;
      this.chartObject = this.getChartData();
      this.isInitialized = true;
      this.updateChart();
    });
  }

  /** A change of the component, the phases or the totals draws the chart again. */
  public ngOnChanges(changes: SimpleChanges): void {
    if (this.isInitialized && (changes['component'] || changes['showPhases'] || changes['showTotal'])) {
      this.chartObject = this.getChartData();
      this.updateChart();
    }
  }

  public ngOnDestroy(): void {
    this.destroyed = true;
    this.lifecycle.destroy();
    this.loadSequence++;
    if (this.debounceTimeout !== null) {
      clearTimeout(this.debounceTimeout);
      this.debounceTimeout = null;
    }
    const options = this.options;
    ChartOptionsBuilder.removeExternalPluginFeatures(options);
    this.stopSpinner();
  }

  /** The description of the chart. */
  protected abstract getChartData(): ChartData;

  /** Pixels of the chart's box. */
  public getChartHeight(): number {
    return this.isOnlyChart ? window.innerHeight / 1.3 : (window.innerHeight * 9) / 21;
  }

  /** Called after the datasets are filled and before the options are built. */
  protected beforeSetChartLabel(): void {}

  /** Starts the spinner and loads the chart for the current period. */
  public updateChart(): void {
    this.loadSequence++;
    this.startSpinner();
    this.loadChart();
  }

  /**
   * The whole load: the energies per period and the totals from a day's resolution on (bars),
   * else the time series and the totals (lines); then fill and options.
   */
  protected loadChart(): void {
    if (!this.chartObject) {
      return;
    }
    const load = this.loadSequence;
    this.labels = [];
    this.errorResponse = null;
    const { from, to } = this.service.historyPeriod.value;
    const unit = resolutionForPeriod(this.service, from, to).resolution.unit;
    const bars = ResolutionUnit.isAtLeast(unit, ResolutionUnit.DAYS);
    const series = bars
      ? this.queryHistoricTimeseriesEnergyPerPeriod(from, to)
      : this.queryHistoricTimeseriesData(from, to);
    void Promise.all([series, this.queryHistoricTimeseriesEnergy(from, to)]).then(([response, energy]) => {
      if (load !== this.loadSequence) {
        return;
      }
      this.chartType = bars ? 'bar' : 'line';
      const chartObject = this.getChartData();
      this.chartObject = chartObject;
      const normalized = HistoryTimestampUtils.normalizeTimestamps(unit, response);
      if (Utils.isDataEmpty(normalized)) {
        this.initializeChart();
        return;
      }
      const filled = ChartFill.fillChart(this.chartType, chartObject, normalized, energy);
      this.datasets = filled.datasets;
      this.legendOptions = filled.legendOptions;
      this.labels = filled.labels;
      this.channelData = filled.channelData;
      this.beforeSetChartLabel();
      this.setChartLabel();
    });
  }

  /** Builds the options of the load, then shows the chart. */
  public setChartLabel(): void {
    const chartObject = this.chartObject;
    if (chartObject) {
      this.options = ChartOptionsBuilder.getOptions(
        chartObject,
        this.chartType,
        this.service,
        this.translate,
        this.legendOptions,
        this.channelData,
        this.translate.getCurrentLang(),
        this.config,
        this.datasets,
        this.xAxisScalingType,
        this.labels,
      );
    }
    this.loading = false;
    this.stopSpinner();
    this.drawWithAnswer();
  }

  /**
   * Draws the loaded chart in the task of its answer: change detection (and with it the canvas's
   * draw) runs as soon as the answer's handling is done, a microtask later, rather than a timer or
   * an animation frame later, when the scheduler's turn comes.
   */
  private drawWithAnswer(): void {
    queueMicrotask(() => {
      if (!this.destroyed) {
        this.appRef.tick();
      }
    });
  }

  /** The no-data state: the single "No data available" dataset, no labels, the scale "y" hidden. */
  public initializeChart(): void {
    this.datasets = ChartValueHelpers.createEmptyDataset(this.translate) as HistoryDataset[];
    this.labels = [];
    const options = this.options ?? ChartOptionsBuilder.getDefaultOptions(this.xAxisScalingType, this.service, []);
    this.options = { ...options, scales: { ...options.scales, y: { display: false } } };
    this.loading = false;
    this.stopSpinner();
  }

  public startSpinner(): void {
    this.service.startSpinner(this.spinnerId);
  }

  public stopSpinner(): void {
    this.service.stopSpinner(this.spinnerId);
  }

  /** The power and energy channels of the inputs, once there is a description. */
  public getChannelAddresses(): Promise<ChartChannels> {
    return firstValueFrom(this.chartObjectSubject.pipe(filter((chart): chart is ChartData => chart !== null))).then(
      (chart) => ({
        powerChannels: chart.input.map((input) => input.powerChannel),
        energyChannels: chart.input.map((input) => input.energyChannel ?? null),
      }),
    );
  }

  /**
   * The time series of the power channels, sent 500 ms after the last call (a newer call
   * replaces one still waiting, which never completes). An empty result reports "Empty Result"
   * and continues with an empty series; a failure shows the error and the no-data state and
   * does not complete.
   */
  public queryHistoricTimeseriesData(
    fromDate: Date,
    toDate: Date,
    resolution?: Resolution,
  ): Promise<QueryHistoricTimeseriesDataResponse> {
    const chosen = resolution ?? resolutionForPeriod(this.service, fromDate, toDate).resolution;
    const call = ++this.dataCallSequence;
    const load = this.loadSequence;
    if (this.debounceTimeout !== null) {
      clearTimeout(this.debounceTimeout);
      this.debounceTimeout = null;
    }
    return this.target().then(async ({ edge }) => {
      const { powerChannels } = await this.getChannelAddresses();
      if (call !== this.dataCallSequence || this.destroyed) {
        return never();
      }
      await new Promise<void>((resolve) => {
        this.debounceTimeout = setTimeout(() => {
          this.debounceTimeout = null;
          resolve();
        }, ChartDefaults.REQUEST_TIMEOUT);
      });
      if (call !== this.dataCallSequence || this.destroyed) {
        return never();
      }
      const request = new QueryHistoricTimeseriesDataRequest(
        this.fromFor(fromDate, edge),
        toDate,
        powerChannels,
        chosen,
      );
      return this.answer(load, edge.sendRequest(this.websocket, request), request.id, emptySeries, true);
    });
  }

  /**
   * The energies per period of the energy channels, at the period's resolution, sent at once.
   * Without energy channels the chart shows the no-data state and the call does not complete.
   */
  public queryHistoricTimeseriesEnergyPerPeriod(
    fromDate: Date,
    toDate: Date,
  ): Promise<QueryHistoricTimeseriesEnergyPerPeriodResponse> {
    const load = this.loadSequence;
    const resolution = resolutionForPeriod(this.service, fromDate, toDate).resolution;
    return this.target().then(async ({ edge }) => {
      const channels = (await this.getChannelAddresses()).energyChannels.filter(
        (channel): channel is ChannelAddress => channel !== null,
      );
      if (load !== this.loadSequence) {
        return never();
      }
      if (channels.length === 0) {
        this.initializeChart();
        return never();
      }
      const request = new QueryHistoricTimeseriesEnergyPerPeriodRequest(
        this.fromFor(fromDate, edge),
        toDate,
        channels,
        resolution,
      );
      return this.answer(load, edge.sendRequest(this.websocket, request), request.id, emptySeries, true);
    });
  }

  /**
   * The period totals of the energy channels, sent at once; null without energy channels (the
   * legend then has no totals).
   */
  public queryHistoricTimeseriesEnergy(
    fromDate: Date,
    toDate: Date,
  ): Promise<QueryHistoricTimeseriesEnergyResponse | null> {
    const load = this.loadSequence;
    return this.target().then(async ({ edge }) => {
      const channels = (await this.getChannelAddresses()).energyChannels.filter(
        (channel): channel is ChannelAddress => channel !== null,
      );
      if (load !== this.loadSequence) {
        return never();
      }
      if (channels.length === 0) {
        return null;
      }
      const request = new QueryHistoricTimeseriesEnergyRequest(this.fromFor(fromDate, edge), toDate, channels);
      return this.answer(load, edge.sendRequest(this.websocket, request), request.id, emptyTotals, false);
    });
  }

  /** The current edge and configuration, as soon as both are known; never while destroyed. */
  private async target(): Promise<{ edge: Edge; config: EdgeConfig }> {
    const loaded = await this.lifecycle.edgeAndConfig();
    return loaded ?? never();
  }

  /** The later of the period's start and the edge's first-setup date. */
  private fromFor(fromDate: Date, edge: Edge): Date {
    return DateUtils.maxDate(fromDate, edge.firstSetupProtocol) ?? fromDate;
  }

  /**
   * The common handling of an answer: dropped for an older load; an empty result reports
   * "Empty Result" and continues with the stand-in; series without values show the no-data
   * state; a failure shows the error and the no-data state and completes nothing.
   */
  private async answer<T extends { result: object }>(
    load: number,
    sent: Promise<{ result: object }>,
    id: string,
    stand: (id: string) => T,
    isSeries: boolean,
  ): Promise<T> {
    let response: T;
    try {
      response = (await sent) as T;
    } catch (reason) {
      if (load === this.loadSequence && !this.destroyed) {
        this.errorResponse = toErrorResponse(reason);
        this.initializeChart();
      }
      return never();
    }
    if (load !== this.loadSequence || this.destroyed) {
      return never();
    }
    performance.mark(CHART_DATA_MARK);
    if (!response.result || Object.keys(response.result).length === 0) {
      this.errorResponse = new JsonrpcResponseError(id, { code: 1, message: 'Empty Result' });
      response = stand(id);
    }
    if (isSeries) {
      this.isDataExisting = !Utils.isDataEmpty(response as unknown as QueryHistoricTimeseriesDataResponse);
      if (!this.isDataExisting) {
        this.initializeChart();
      }
    }
    return response;
  }
}
