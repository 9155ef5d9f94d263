/*
 * Describes a chart with a single percentage dataset, worked out from two series: the power or
 * energy sold to the grid and the production. The static getChartData requests both under fixed
 * names, and its output callback combines them slot by slot for the curve and once more from the
 * period totals for the legend. The instance method supplies the chart type and translator held by
 * the base class.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { address, mapSeries, totalValue } from '../shared/chart-helpers';

/**
 * The share of the production that the system used itself instead of selling it, per time slot
 * and for the whole period. In the line view only selling counts: buying is 0 sold.
 */
@Component({
  selector: 'selfconsumptionChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class SelfconsumptionChartComponent extends HistoryChartBase {
  constructor() {
    super();
    this.spinnerId = 'selfconsumption-chart';
  }

  /**
   * The chart type matters only for the sold series: the line view adds a converter that turns 500
   * into 0 and -800 into 800, so that sold power arrives as a positive number.
   */
  public static getChartData(chartType: HistoryChartType, translate: TranslateService): ChartData {
    return {
      input: [
        {
          name: 'GridSell',
          powerChannel: address('_sum/GridActivePower'),
          energyChannel: address('_sum/GridSellActiveEnergy'),
          ...(chartType === 'line'
            ? { converter: ChartValueHelpers.ValueConverter.POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE }
            : {}),
        },
        {
          name: 'ProductionActivePower',
          powerChannel: address('_sum/ProductionActivePower'),
          energyChannel: address('_sum/ProductionActiveEnergy'),
        },
      ],
      output: (data) => [
        {
          name: translate.instant('General.selfConsumption'),
          // The legend is calculated from the two period totals, not averaged over the slots. If
          // nothing of 1 kWh is sold in one slot and all of 9 kWh in the next, the slot shares
          // average 50 %, but the totals give 10 %.
          nameSuffix: (energy) =>
            Utils.calculateSelfConsumption(
              totalValue(energy, '_sum/GridSellActiveEnergy'),
              totalValue(energy, '_sum/ProductionActiveEnergy'),
            ),
          // The sold series sets the number of slots, and production is matched by index, with
          // null where it has no value. Without a sold series the whole dataset is null.
          converter: () =>
            mapSeries(data['GridSell'], (sell, i) =>
              Utils.calculateSelfConsumption(sell, data['ProductionActivePower']?.[i] ?? null),
            ),
          color: 'rgb(253,197,7)',
        },
      ],
      tooltip: { formatNumber: '1.0-0' },
      yAxes: [{ unit: YAxisUnit.PERCENTAGE, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return SelfconsumptionChartComponent.getChartData(this.chartType, this.translate);
  }
}
