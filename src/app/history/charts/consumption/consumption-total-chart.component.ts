/*
 * Builds the consumption chart from the edge config: a list of inputs that name the channels to
 * fetch, and an output callback that turns the fetched data into drawn series. Both halves run
 * over the same station and meter lists and are tied by the series name, which is the input's
 * `name` and later the key into `data`. The total stands in stack 0, while the parts and the
 * remainder share stack 1, so they pile up beside it. The instance method only passes its state on
 * to the static one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData, ChartOutput } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, colorAt, totalOf } from '../shared/chart-helpers';
import { EnergyComponents } from '../shared/energy-components';

/** Colours of the charging stations, the fifth for every further one. */
export const CHARGING_STATION_COLORS = ['rgb(0,223,0)', 'rgb(0,178,0)', 'rgb(0,201,0)', 'rgb(0,134,0)', 'rgb(0,156,0)'];
/** Colours of the consumption meters, the fifth for every further one. */
export const CONSUMPTION_METER_COLORS = [
  'rgb(220,20,60)',
  'rgb(202, 158, 6)',
  'rgb(228, 177, 6)',
  'rgb(177, 138, 5)',
  'rgb(152, 118, 4)',
];

/**
 * The total consumption beside the charging stations, the consumption meters and what none of
 * them accounts for. A consumption meter's consumed energy is its "ActiveProductionEnergy".
 */
@Component({
  selector: 'consumptionchart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ConsumptionTotalChartComponent extends HistoryChartBase {
  public static getChartData(config: EdgeConfig, translate: TranslateService): ChartData {
    // Both lists are read once here and captured by the output callback, so the inputs and the
    // drawn series cover the same components in the same order.
    const stations = EnergyComponents.chargingStationsOfChart(config);
    const meters = EnergyComponents.consumptionMeters(config);
    return {
      input: [
        {
          name: 'ConsumptionActivePower',
          powerChannel: address('_sum/ConsumptionActivePower'),
          energyChannel: address('_sum/ConsumptionActiveEnergy'),
        },
        ...stations.map((station) => ({
          name: station.id + '/ChargePower',
          powerChannel: address(station.id + '/ChargePower'),
          energyChannel: address(station.id + '/ActiveConsumptionEnergy'),
        })),
        ...meters.map((meter) => ({
          name: meter.id + '/ActivePower',
          powerChannel: address(meter.id + '/ActivePower'),
          energyChannel: address(meter.id + '/ActiveProductionEnergy'),
        })),
      ],
      output: (data) => {
        const outputs: ChartOutput[] = [
          {
            name: translate.instant('General.TOTAL'),
            nameSuffix: totalOf('_sum/ConsumptionActiveEnergy'),
            // The key has to equal the input's `name`, not its channel address: the total is
            // stored without the "_sum/" prefix.
            converter: () => data['ConsumptionActivePower'],
            color: 'rgb(253,197,7)',
            stack: 0,
          },
          ...stations.map((station, k) => ({
            name: station.alias,
            nameSuffix: totalOf(station.id + '/ActiveConsumptionEnergy'),
            // For station and meter series the name happens to equal the power address, and it
            // stays the key in the bar view too, where the energy channel supplies the values.
            converter: () => data[station.id + '/ChargePower'],
            color: colorAt(CHARGING_STATION_COLORS, k),
            stack: 1,
          })),
          ...meters.map((meter, k) => ({
            name: meter.alias,
            nameSuffix: totalOf(meter.id + '/ActiveProductionEnergy'),
            converter: () => data[meter.id + '/ActivePower'],
            color: colorAt(CONSUMPTION_METER_COLORS, k),
            stack: 1,
          })),
        ];
        // The remainder needs at least one part beside the total. One station and no meter gives 1
        // > 0 and three series: total, station, remainder. With neither, the total is drawn alone.
        if (stations.length + meters.length > 0) {
          outputs.push({
            name: translate.instant('General.otherConsumption'),
            // The legend's remainder comes from the energy totals and the drawn one from the
            // series below; both must get the same two lists to describe the same remainder.
            nameSuffix: (energy) => Utils.calculateOtherConsumptionTotal(energy, stations, meters),
            converter: () => Utils.calculateOtherConsumption(data, stations, meters),
            color: 'rgb(0,0,0)',
            stack: 1,
          });
        }
        return outputs;
      },
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    // The static method needs a config, so a null one is answered here with the empty chart.
    return this.config ? ConsumptionTotalChartComponent.getChartData(this.config, this.translate) : EMPTY_CHART;
  }
}
