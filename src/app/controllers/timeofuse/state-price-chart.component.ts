/*
 * Turns the slots of a planned schedule into chart data and adapts the chart's options to them.
 * The base class calls in at two points: buildChart fills colours, datasets and labels from the
 * slots, and applyOwnOptions adds axes, ticks and tooltip texts and moves two of those datasets to
 * their own axes. The second step therefore depends on the datasets of the first. The currency
 * label is shared state: it is set on a change of inputs and again with the configuration given to
 * buildChart, and the tooltip reads it.
 */
import { ChangeDetectionStrategy, Component, OnChanges } from '@angular/core';

import type { EdgeConfig } from '../../core/edge/edge-config';
import type { ScheduleEntry } from '../../core/jsonrpc/requests/get-schedule-request';
import type { HistoryChartOptions, HistoryDataset } from '../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import { ColorUtils } from '../../core/utils/color-utils';
import { Currency } from '../../core/utils/currency';
import { TimeOfUseTariffUtils } from '../../core/utils/time-of-use-tariff-utils';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ChartAxes } from '../../history/chart/chart-axes';
import { HistoryChartViewComponent } from '../../history/chart/history-chart-view.component';
import { resolutionForPeriod } from '../../history/chart/resolution';
import { fullHourTick } from '../shared/full-hour-tick';
import { AbstractScheduleChart } from './abstract-schedule-chart';
import { getScheduleChartData } from './schedule-chart-data';
import { tooltipValue } from '../../history/chart/chart-points';

/**
 * The planned schedule of a time-of-use controller: each slot's price as a bar in the colour of
 * its planned state (price axis on the left, in the edge's price unit), the planned state of
 * charge (right) and the grid purchase (hidden, second right axis).
 */
@Component({
  selector: 'statePriceChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class StatePriceChart extends AbstractScheduleChart implements OnChanges {
  public override spinnerId = 'schedule-chart';
  public override unit = YAxisUnit.CURRENCY;
  /** The edge's price unit, "Cent/kWh" or "Öre/kWh". */
  public currencyLabel: string = Currency.getCurrencyLabelByEdgeConfig(null);

  /**
   * The label is renewed before the base class handles the change, so it fits the edge even while
   * no plan has arrived. Without an edge the lookup gets undefined.
   */
  public override ngOnChanges(): void {
    this.currencyLabel = Currency.getCurrencyLabelByEdgeConfig(this.edge?.config.value);
    super.ngOnChanges();
  }

  /**
   * The lists passed on run in parallel, one value per slot at the same index. Feed-in is cut to
   * zero, so a grid power of -3000 counts as 0. The control mode goes along because it can call
   * for the bars of charging from the grid even if no slot is in that state.
   */
  protected override buildChart(schedule: ScheduleEntry[], config: EdgeConfig): void {
    this.currencyLabel = Currency.getCurrencyLabelByEdgeConfig(config);
    const data = getScheduleChartData(
      schedule.length,
      schedule.map((slot) => slot.price),
      schedule.map((slot) => slot.state),
      schedule.map((slot) => slot.timestamp),
      schedule.map((slot) => ChartValueHelpers.ValueConverter.NEGATIVE_AS_ZERO(slot.grid)),
      schedule.map((slot) => slot.soc),
      this.translate,
      this.component?.properties?.['controlMode'] as string | undefined,
    );
    this.colors = data.colors;
    this.datasets = data.datasets;
    this.labels = data.labels;
  }

  protected override applyOwnOptions(options: HistoryChartOptions): void {
    const language = this.translate.getCurrentLang();
    for (const yAxisId of [YAxisPosition.RIGHT, YAxisPosition.RIGHT_2]) {
      // The return value is not used: the helper writes the axis into the options it is given, and
      // the lines below build on that.
      ChartAxes.getYAxisOptions(
        options,
        {
          unit: yAxisId === YAxisPosition.RIGHT ? YAxisUnit.PERCENTAGE : YAxisUnit.POWER,
          position: 'right',
          yAxisId,
          displayGrid: false,
        },
        this.translate,
        'line',
        language,
        [],
        false,
      );
    }
    // This runs after the helper, because it copies the axis made there. The bounds are
    // suggestions, so a plan without grid purchase still gets a visible range and larger powers
    // extend it.
    options.scales[YAxisPosition.RIGHT_2] = {
      ...options.scales[YAxisPosition.RIGHT_2],
      suggestedMin: 0,
      suggestedMax: 1,
    };

    const { from, to } = this.service.historyPeriod.value;
    const x = options.scales['x'];
    x.time = { ...x.time, unit: resolutionForPeriod(this.service, from, to).timeFormat };
    x.offset = false;
    // Chart.js must not skip ticks itself here, since the callback chooses the labels by full
    // hour.
    x.ticks = { ...x.ticks, source: 'auto', autoSkip: false, maxTicksLimit: 30, callback: fullHourTick };

    const tooltip = options.plugins.tooltip;
    tooltip.mode = 'index';
    tooltip.callbacks.labelColor = (item) => {
      const dataset = item.dataset as HistoryDataset;
      return {
        borderColor: ColorUtils.changeOpacityFromRGBA(dataset.borderColor, 1) ?? '',
        backgroundColor: dataset.backgroundColor ?? '',
      };
    };
    // The currency label is read when the tooltip is shown, not when the options are built, so a
    // later change of it takes effect.
    tooltip.callbacks.label = (item) =>
      TimeOfUseTariffUtils.getLabel(
        tooltipValue(item),
        (item.dataset as HistoryDataset).label,
        this.translate,
        this.currencyLabel,
      ) ?? undefined;

    // Datasets are recognised by their translated label, so these keys have to be the ones the
    // datasets were named with.
    const soc = this.translate.instant('General.soc');
    const gridBuy = this.translate.instant('General.gridBuy');
    // Matching datasets are copied with a new axis; the price bars, and the no-data dataset, keep
    // the one they have.
    this.datasets = this.datasets.map((dataset) =>
      dataset.label === soc
        ? { ...dataset, yAxisID: YAxisPosition.RIGHT }
        : dataset.label === gridBuy
          ? { ...dataset, yAxisID: YAxisPosition.RIGHT_2 }
          : dataset,
    );
  }
}
