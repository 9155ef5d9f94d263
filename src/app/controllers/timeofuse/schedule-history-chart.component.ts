import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { ResolutionUnit } from '../../core/shared/resolution-unit';
import type { HistoryChartOptions, HistoryDataset } from '../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import { ColorUtils } from '../../core/utils/color-utils';
import { Currency } from '../../core/utils/currency';
import { TimeOfUseTariffState, TimeOfUseTariffUtils } from '../../core/utils/time-of-use-tariff-utils';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import type { ChannelData, ChartData, ChartOutput } from '../../history/chart/chart-data';
import { ChartFill } from '../../history/chart/chart-fill';
import { HistoryChartBase } from '../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../history/chart/history-chart-view.component';
import { resolutionForPeriod } from '../../history/chart/resolution';
import { unscaled, unscaledSeries } from '../shared/history-chart-values';
import { tooltipValue } from '../../history/chart/chart-points';

export const TIME_OF_USE_TARIFF_FACTORY = 'Controller.Ess.Time-Of-Use-Tariff';

/** The schedule is always read in slots of a quarter hour. */
const SLOT = { value: 15, unit: ResolutionUnit.MINUTES };

/** The three price datasets: the state a slot must be in, its legend key and colour. */
const PRICE_STATES: readonly { state: TimeOfUseTariffState; key: string; color: string }[] = [
  {
    state: TimeOfUseTariffState.Balancing,
    key: 'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING',
    color: 'rgb(51,102,0)',
  },
  {
    state: TimeOfUseTariffState.ChargeGrid,
    key: 'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID',
    color: 'rgb(0, 204, 204)',
  },
  {
    state: TimeOfUseTariffState.DelayDischarge,
    key: 'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE',
    color: 'rgb(0,0,0)',
  },
];

/**
 * The price of each slot (per kWh in cents or öre) where the controller was in the given state,
 * else null; null without a price or state series.
 */
export function pricesInState(data: ChannelData, state: TimeOfUseTariffState): (number | null)[] | null {
  const prices = data['QuarterlyPrice'];
  const states = data['StateMachine'];
  if (!prices || !states) {
    return null;
  }
  return prices.map((price, i) =>
    unscaled(states[i]) === state ? TimeOfUseTariffUtils.formatPrice(unscaled(price)) : null,
  );
}

/**
 * The schedule of the time-of-use tariff controller over the period: the price of every quarter
 * hour as a bar in the colour of the state the controller was in, the state of charge and the
 * grid buy. It shows the first such controller of the configuration, whichever page opened it.
 */
@Component({
  selector: 'scheduleChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class ScheduleChartComponent extends HistoryChartBase {
  /** The price unit of the edge's currency. */
  private currencyLabel: string = Currency.Label.CENT_PER_KWH;

  /** The schedule's description; without a controller only the state of charge and the grid buy. */
  public static getChartData(controller: EdgeConfig.Component | null, translate: TranslateService): ChartData {
    return {
      input: [
        ...(controller
          ? [
              { name: 'QuarterlyPrice', powerChannel: new ChannelAddress(controller.id, 'QuarterlyPrices') },
              { name: 'StateMachine', powerChannel: new ChannelAddress(controller.id, 'StateMachine') },
            ]
          : []),
        { name: 'Soc', powerChannel: ChannelAddress.fromString('_sum/EssSoc') },
        {
          name: 'GridBuy',
          powerChannel: ChannelAddress.fromString('_sum/GridActivePower'),
          converter: (value) => ChartValueHelpers.ValueConverter.NEGATIVE_AS_ZERO(value),
        },
      ],
      output: (data) => [
        ...PRICE_STATES.map(
          ({ state, key, color }): ChartOutput => ({
            name: translate.instant(key),
            converter: () => pricesInState(data, state),
            color,
            stack: 1,
            order: 1,
            yAxisId: YAxisPosition.LEFT,
            custom: { type: 'bar' },
          }),
        ),
        {
          name: translate.instant('General.soc'),
          converter: () => unscaledSeries(data['Soc']),
          color: 'rgb(189, 195, 199)',
          borderDash: [10, 10],
          order: 0,
          yAxisId: YAxisPosition.RIGHT,
          custom: { type: 'line' },
        },
        {
          name: translate.instant('General.gridBuy'),
          converter: () => data['GridBuy'],
          color: 'rgb(0,0,0)',
          order: 2,
          yAxisId: YAxisPosition.RIGHT_2,
          hiddenOnInit: true,
          custom: { type: 'line' },
        },
      ],
      tooltip: { formatNumber: '1.0-4' },
      yAxes: [
        { unit: YAxisUnit.CURRENCY, position: 'left', yAxisId: YAxisPosition.LEFT },
        { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT, displayGrid: false },
        { unit: YAxisUnit.POWER, position: 'right', yAxisId: YAxisPosition.RIGHT_2, displayGrid: false },
      ],
    };
  }

  /** The floor of the lowest price of the price datasets, or 0 without any price. */
  public static lowestPrice(datasets: readonly HistoryDataset[], priceNames: readonly string[]): number {
    const prices = datasets
      .filter((dataset) => priceNames.includes(dataset.label))
      .flatMap((dataset) => dataset.data)
      .filter((value): value is number => typeof value === 'number' && !Number.isNaN(value));
    return prices.length > 0 ? Math.floor(Math.min(...prices)) : 0;
  }

  /** The controller shown: the first time-of-use tariff controller of the configuration. */
  private controller(): EdgeConfig.Component | null {
    return this.config?.getComponentsByFactory(TIME_OF_USE_TARIFF_FACTORY)[0] ?? null;
  }

  protected override getChartData(): ChartData {
    this.chartType = 'bar';
    this.currencyLabel = Currency.getCurrencyLabelByEdgeConfig(this.config);
    return ScheduleChartComponent.getChartData(this.controller(), this.translate);
  }

  /** Reads the period at a quarter hour, draws it as bars and lines, then adjusts the options. */
  protected override loadChart(): void {
    if (!this.chartObject) {
      return;
    }
    this.labels = [];
    this.errorResponse = null;
    if (!this.controller()) {
      this.initializeChart();
      return;
    }
    const { from, to } = this.service.historyPeriod.value;
    void this.queryHistoricTimeseriesData(from, to, SLOT).then((response) => {
      const chartObject = this.getChartData();
      this.chartObject = chartObject;
      const filled = ChartFill.fillChart('bar', chartObject, response);
      if (filled.datasets.length === 0) {
        this.initializeChart();
        return;
      }
      this.datasets = filled.datasets.map((dataset) => this.recolored(dataset));
      this.legendOptions = filled.legendOptions;
      this.labels = filled.labels;
      this.channelData = filled.channelData;
      this.setChartLabel();
      if (this.options) {
        this.options = this.adjusted(this.options);
      }
    });
  }

  /** The schedule's own axes and tooltip over the options the base built. */
  private adjusted(options: HistoryChartOptions): HistoryChartOptions {
    const { from, to } = this.service.historyPeriod.value;
    const x = options.scales['x'];
    x.time = { ...x.time, unit: resolutionForPeriod(this.service, from, to).timeFormat };
    x.ticks = { ...x.ticks, source: 'auto', maxTicksLimit: 30 };
    x.bounds = 'ticks';
    x.offset = false;
    x.grid = { ...x.grid, offset: false };
    options.plugins.tooltip.mode = 'index';
    options.animation = false;

    const priceNames = PRICE_STATES.map(({ key }) => this.translate.instant(key));
    const left = options.scales[YAxisPosition.LEFT];
    left.title = { display: true, ...left.title, text: this.currencyLabel };
    left.min = ScheduleChartComponent.lowestPrice(this.datasets, priceNames);

    const callbacks = options.plugins.tooltip.callbacks;
    callbacks.label = (item) =>
      TimeOfUseTariffUtils.getLabel(tooltipValue(item), item.dataset.label ?? '', this.translate, this.currencyLabel) ??
      undefined;
    callbacks.labelColor = (item) => {
      const dataset = item.dataset as HistoryDataset;
      return {
        borderColor: ColorUtils.changeOpacityFromRGBA(dataset.borderColor, 1) ?? '',
        backgroundColor: dataset.backgroundColor ?? '',
      };
    };
    return options;
  }

  /** Lines filled at 0.2, bars at 0.5, every border at full opacity. */
  private recolored(dataset: HistoryDataset): HistoryDataset {
    const opacity = dataset.type === 'line' ? 0.2 : 0.5;
    return {
      ...dataset,
      backgroundColor: ColorUtils.changeOpacityFromRGBA(dataset.backgroundColor, opacity) ?? dataset.backgroundColor,
      borderColor: ColorUtils.changeOpacityFromRGBA(dataset.borderColor, 1) ?? dataset.borderColor,
    };
  }
}
