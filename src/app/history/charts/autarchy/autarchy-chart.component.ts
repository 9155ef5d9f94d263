/*
 * Describes a percentage chart: two inputs, consumption and grid purchase, are read as power or
 * energy, and a single output is calculated from them. The static description needs nothing but a
 * translator, so it can be built without a component instance; the instance method hands over the
 * component's own translator.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { address, mapSeries, totalValue } from '../shared/chart-helpers';

/**
 * The share of the consumption that the system covered without buying from the grid, per time
 * slot and for the whole period. In the line view only buying counts: selling is 0 bought.
 */
@Component({
  selector: 'autarchychart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class AutarchyChartComponent extends HistoryChartBase {
  constructor() {
    super();
    this.spinnerId = 'autarchy-chart';
  }

  public static getChartData(translate: TranslateService): ChartData {
    return {
      input: [
        {
          name: 'Consumption',
          powerChannel: address('_sum/ConsumptionActivePower'),
          energyChannel: address('_sum/ConsumptionActiveEnergy'),
        },
        {
          name: 'GridBuy',
          powerChannel: address('_sum/GridActivePower'),
          energyChannel: address('_sum/GridBuyActiveEnergy'),
          converter: ChartValueHelpers.ValueConverter.NON_NULL_OR_NEGATIVE,
        },
      ],
      // The series arrive under the names given in the inputs above, so renaming "Consumption" or
      // "GridBuy" there means renaming the key here too.
      output: (data) => [
        {
          name: translate.instant('General.autarchy'),
          // The figure beside the name comes from the two energy totals of the period, not from
          // averaging the slots: 2500 bought of 10000 consumed gives 75 %.
          nameSuffix: (energy) =>
            Utils.calculateAutarchy(
              totalValue(energy, '_sum/GridBuyActiveEnergy'),
              totalValue(energy, '_sum/ConsumptionActiveEnergy'),
            ),
          // The two series are paired by index, so slot i of both must mean the same time. A
          // purchase series that is absent or shorter yields null for the slot, which ends up as a
          // gap rather than as 100 %.
          converter: () =>
            mapSeries(data['Consumption'], (consumption, i) =>
              Utils.calculateAutarchy(data['GridBuy']?.[i] ?? null, consumption),
            ),
          color: 'rgb(0,152,204)',
        },
      ],
      tooltip: { formatNumber: '1.0-0' },
      yAxes: [{ unit: YAxisUnit.PERCENTAGE, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return AutarchyChartComponent.getChartData(this.translate);
  }
}
