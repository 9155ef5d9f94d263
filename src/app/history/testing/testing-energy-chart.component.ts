import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { ChartValueHelpers } from '../../core/utils/chart-value-helpers';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ChartData } from '../chart/chart-data';
import { HistoryChartBase } from '../chart/history-chart-base';
import { HistoryChartViewComponent } from '../chart/history-chart-view.component';

const address = (text: string) => ChannelAddress.fromString(text);
const total = (channel: string) => (energy: { result: { data: Record<string, number | null> } }) =>
  energy.result.data[channel] ?? null;

/**
 * A chart of the browser tests' builds: production and consumption with the grid, stacked as
 * bars from a day's resolution on, with their totals in the legend.
 */
@Component({
  selector: 'testingEnergyChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class TestingEnergyChart extends HistoryChartBase {
  protected override getChartData(): ChartData {
    return {
      input: [
        {
          name: 'Production',
          powerChannel: address('_sum/ProductionActivePower'),
          energyChannel: address('_sum/ProductionActiveEnergy'),
        },
        {
          name: 'Consumption',
          powerChannel: address('_sum/ConsumptionActivePower'),
          energyChannel: address('_sum/ConsumptionActiveEnergy'),
        },
        {
          name: 'Buy',
          powerChannel: address('_sum/GridActivePower'),
          energyChannel: address('_sum/GridBuyActiveEnergy'),
        },
        {
          name: 'Sell',
          powerChannel: address('_sum/GridActivePower'),
          energyChannel: address('_sum/GridSellActiveEnergy'),
        },
      ],
      output: (data) => [
        {
          name: 'Production',
          nameSuffix: total('_sum/ProductionActiveEnergy'),
          converter: () => data['Production'] ?? null,
          color: 'rgb(45,143,171)',
          stack: 1,
        },
        {
          name: 'Consumption',
          nameSuffix: total('_sum/ConsumptionActiveEnergy'),
          converter: () => data['Consumption'] ?? null,
          color: 'rgb(253,197,7)',
          stack: 2,
        },
        {
          name: 'Buy',
          nameSuffix: total('_sum/GridBuyActiveEnergy'),
          converter: () =>
            this.chartType === 'line'
              ? (data['Buy'] ?? []).map(ChartValueHelpers.ValueConverter.NEGATIVE_AS_ZERO)
              : (data['Buy'] ?? null),
          color: 'rgb(0,0,0)',
          stack: 2,
        },
        {
          name: 'Sell',
          nameSuffix: total('_sum/GridSellActiveEnergy'),
          converter: () =>
            this.chartType === 'line'
              ? (data['Sell'] ?? []).map(ChartValueHelpers.ValueConverter.POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE)
              : (data['Sell'] ?? null),
          color: 'rgb(0,0,200)',
          stack: 1,
          hiddenOnInit: true,
        },
      ],
      tooltip: {
        formatNumber: '1.0-2',
        afterTitle: (stack) => (stack === '1' ? 'Production' : stack === '2' ? 'Consumption' : null),
      },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }
}
