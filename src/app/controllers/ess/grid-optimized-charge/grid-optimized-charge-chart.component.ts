/*
 * Supplies the data of one line chart: two charge limits read from the controller, with the
 * storage's charge power and state of charge worked out from `_sum` channels. The inputs name the
 * channels to load, and `output` later finds the loaded series under those same input names.
 * `chargePowerSeries` merges two of the inputs into one line, which is why the DC production is
 * loaded without having a line of its own. The static `getChartData` takes the controller and
 * translator as arguments, so it can be called without a component instance; the instance method
 * only passes in its own.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import { dcCorrectedStoragePower } from '../../../core/utils/dc-corrected-storage-power';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChannelData, ChartData, ChartInput } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';
import { unscaledSeries } from '../../shared/history-chart-values';

const { NEGATIVE_AS_ZERO, POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE } = ChartValueHelpers.ValueConverter;

/**
 * The storage's charge power at each time: the storage's active power less the DC production
 * (`dcCorrectedStoragePower`: no point where the storage has no value); only charging shows, as
 * a positive value, discharging as 0. Null where there is no storage series.
 */
export function chargePowerSeries(data: ChannelData): (number | null)[] | null {
  // Both keys are input names from `getChartData`, not channel addresses.
  const ess = data['EssActivePower'];
  if (!ess) {
    return null;
  }
  const dc = data['ProductionDcActualPower'];
  // Storage power is negative while charging: -3 with a DC production of 1 gives -4 and shows as
  // 4, while 2 with 1 gives 1 and shows as 0. Without a DC series the second argument is undefined
  // and the storage power counts alone.
  return ess.map((value, i) => POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE(dcCorrectedStoragePower(value, dc?.[i])));
}

/**
 * The charge limits of a grid-optimised charge controller (its maximum charge power while it
 * delays the charging, its minimum charge power against a feed-in limitation), beside the
 * storage's actual charge power and its state of charge.
 */
@Component({
  selector: 'gridOptimizedChargeChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class GridOptimizedChargeChartComponent extends HistoryChartBase {
  public static getChartData(controller: EdgeConfig.Component | null, translate: TranslateService): ChartData {
    // The limit addresses need the controller's id, so without a controller these two inputs drop
    // out and the `_sum` inputs remain.
    const limits: ChartInput[] = controller
      ? [
          {
            name: 'DelayChargeMaximumChargeLimit',
            powerChannel: new ChannelAddress(controller.id, 'DelayChargeMaximumChargeLimit'),
          },
          {
            name: 'SellToGridLimitMinimumChargeLimit',
            powerChannel: new ChannelAddress(controller.id, 'SellToGridLimitMinimumChargeLimit'),
            // A negative minimum demands no charging, so -500 is drawn as 0, while 1500 passes
            // unchanged.
            converter: (value) => NEGATIVE_AS_ZERO(value),
          },
        ]
      : [];
    return {
      input: [
        ...limits,
        { name: 'ProductionDcActualPower', powerChannel: ChannelAddress.fromString('_sum/ProductionDcActualPower') },
        { name: 'EssActivePower', powerChannel: ChannelAddress.fromString('_sum/EssActivePower') },
        { name: 'EssSoc', powerChannel: ChannelAddress.fromString('_sum/EssSoc') },
      ],
      // The lookups must repeat the input names exactly; a name changed on one side only leaves
      // its line without data.
      output: (data) => [
        {
          name: translate.instant('Edge.Index.Widgets.GridOptimizedCharge.maximumCharge'),
          converter: () => data['DelayChargeMaximumChargeLimit'],
          color: 'rgb(253,197,7)',
          borderDash: [3, 3],
        },
        {
          name: translate.instant('Edge.Index.Widgets.GridOptimizedCharge.minimumCharge'),
          converter: () => data['SellToGridLimitMinimumChargeLimit'],
          color: 'rgb(200,0,0)',
          borderDash: [3, 3],
        },
        {
          name: translate.instant('General.chargePower'),
          converter: () => chargePowerSeries(data),
          color: 'rgb(0,223,0)',
        },
        {
          name: translate.instant('General.soc'),
          // Power values are scaled down for the chart, 2000 becoming 2, but a state of charge of
          // 40 has to stay 40 on the percentage axis.
          converter: () => unscaledSeries(data['EssSoc']),
          color: 'rgb(189, 195, 199)',
          borderDash: [10, 10],
          yAxisId: YAxisPosition.RIGHT,
        },
      ],
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [
        { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT },
        { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT, displayGrid: false },
      ],
    };
  }

  protected override getChartData(): ChartData {
    return GridOptimizedChargeChartComponent.getChartData(this.component, this.translate);
  }
}
