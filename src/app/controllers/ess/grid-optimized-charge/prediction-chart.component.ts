/*
 * Draws today's measured state of charge next to a forecast that predictSoc works out from the two
 * epoch inputs. A change of an input starts updateChart, which queries the current day, hands the
 * answer to drawPrediction for labels, datasets and colours, and adjusts the options once
 * setOptions has finished. Runs can overlap because the query is awaited, so a shared run number
 * and the destroyed flag let only the latest run of a living component write its result.
 */
import { ChangeDetectionStrategy, Component, Input, OnChanges, OnDestroy, OnInit } from '@angular/core';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ResolutionUnit } from '../../../core/shared/resolution-unit';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { LegacyChartColor } from '../../../history/chart/abstract-legacy-history-chart';
import { AbstractLegacyHistoryChart } from '../../../history/chart/abstract-legacy-history-chart';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { HistoryTimestampUtils } from '../../../history/chart/history-timestamp-utils';
import { failureMessage } from '../../../kit/shared/failure-message';
import { exposeChartDataForTests } from '../../shared/chart-test-hook';
import { fullHourTick } from '../../shared/full-hour-tick';
import { predictSoc } from './prediction';

const SOC = '_sum/EssSoc';
const MEASURED_COLOR: LegacyChartColor = {
  backgroundColor: 'rgba(189, 195, 199,0.05)',
  borderColor: 'rgba(189, 195, 199,1)',
};
const FORECAST_COLOR: LegacyChartColor = { backgroundColor: 'rgba(0,223,0,0)', borderColor: 'rgba(0,223,0,1)' };

/**
 * The state of charge of the current day under grid-optimised charging: measured up to now, and
 * the expected rise to 100 % at the controller's target time from its predicted start. Each
 * change of an input reloads the day (at 5-minute resolution); there is no timer.
 */
@Component({
  selector: 'predictionChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class PredictionChart extends AbstractLegacyHistoryChart implements OnInit, OnChanges, OnDestroy {
  public override spinnerId = 'prediction-chart';

  @Input() public component: EdgeConfig.Component | null = null;
  @Input() public override edge: Edge | null = null;
  /** The controller's target time, seconds since 1970. */
  @Input() public targetEpochSeconds: number | null | undefined = null;
  /** The predicted start of the charging, seconds since 1970. */
  @Input() public chargeStartEpochSeconds: number | null | undefined = null;
  /** Any value; a change reloads the chart. */
  @Input() public refresh: unknown;

  /**
   * Number of the latest updateChart run. A run keeps its own copy and compares it after a wait:
   * if the inputs change twice quickly, run 1 finds 2 here and gives up.
   */
  private updates = 0;
  private isDestroyed = false;

  constructor() {
    super();
    exposeChartDataForTests(this);
  }

  public ngOnInit(): void {
    this.startSpinner();
  }

  /**
   * Angular calls this before ngOnInit and again whenever a bound input changes, which is why
   * refresh works as a trigger though its value is not read here.
   */
  public ngOnChanges(): void {
    void this.updateChart();
  }

  public override ngOnDestroy(): void {
    // Set first, so that a query still on its way finds the component gone and writes nothing when
    // it comes back.
    this.isDestroyed = true;
    this.unsubscribeChartRefresh();
    super.ngOnDestroy();
  }

  public getChartHeight(): number {
    return window.innerHeight / 4;
  }

  public async updateChart(): Promise<void> {
    const update = ++this.updates;
    const isCurrent = () => update === this.updates && !this.isDestroyed;
    this.autoSubscribeChartRefresh();
    this.startSpinner();
    this.loading = true;
    this.colors = [];
    // One Date serves as both ends of the query, so a run covers a single day; a reload after
    // midnight asks for the new one.
    const today = new Date();
    try {
      const response = await this.queryHistoricTimeseriesData(today, today, {
        value: 5,
        unit: ResolutionUnit.MINUTES,
      });
      // A newer run has already reset the colours and the spinner; going on here would overwrite
      // its data with the older answer.
      if (!isCurrent()) {
        return;
      }
      if (!response) {
        this.initializeChart();
      } else {
        this.drawPrediction(response.result.timestamps, response.result.data[SOC] ?? null);
      }
    } catch (reason) {
      // An outdated failure is dropped too, without a log line, so it cannot blank the chart of a
      // newer run.
      if (!isCurrent()) {
        return;
      }
      console.error('The expected state of charge could not be drawn: ' + (failureMessage(reason) || String(reason)));
      this.initializeChart();
    }
    this.unit = YAxisUnit.PERCENTAGE;
    this.formatNumber = '1.0-0';
    await this.setOptions(this.options);
    // Read and checked after the wait, since a newer run may have replaced the options or the
    // component may be gone.
    const options = this.options;
    if (!isCurrent() || !options) {
      return;
    }
    options.scales[YAxisPosition.LEFT] = { ...options.scales[YAxisPosition.LEFT], position: 'right' };
    const x = options.scales['x'];
    x.ticks = { ...x.ticks, callback: fullHourTick };
    // a new object, so that the chart takes the adjusted options
    this.options = { ...options };
  }

  protected override setLabel(_config: EdgeConfig): void {
    this.options = this.createDefaultChartOptions();
  }

  protected override getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    const channels = [ChannelAddress.fromString(SOC)];
    if (this.component?.id) {
      // asked for with the state of charge, not drawn
      channels.push(new ChannelAddress(this.component.id, 'DelayChargeMaximumChargeLimit'));
    }
    return Promise.resolve(channels);
  }

  /**
   * Turns the answer into chart data. Without a state-of-charge series predictSoc gives null,
   * which leaves the chart with no labels and no datasets; an empty window still gives both
   * datasets, with no points. The spinner and the loading flag are cleared either way.
   */
  private drawPrediction(timestamps: readonly (string | null)[], soc: readonly (number | null)[] | null): void {
    const prediction = predictSoc({
      timestamps,
      soc,
      now: new Date(),
      targetEpochSeconds: this.targetEpochSeconds,
      chargeStartEpochSeconds: this.chargeStartEpochSeconds,
    });
    if (prediction) {
      this.labels = prediction.timestamps.map((timestamp) => HistoryTimestampUtils.parse(timestamp));
      this.datasets = [
        { label: this.translate.instant('General.soc'), data: prediction.measured, hidden: false },
        {
          label: this.translate.instant('Edge.Index.Widgets.GridOptimizedCharge.expectedSoc'),
          data: prediction.forecast,
          hidden: false,
        },
      ];
      // Matched to the datasets by position: measured first, forecast second.
      this.colors = [MEASURED_COLOR, FORECAST_COLOR];
    } else {
      this.labels = [];
      this.datasets = [];
    }
    this.loading = false;
    this.stopSpinner();
  }
}
