/*
 * Builds the data of a history chart that compares the power sold to the grid with a configured
 * limit, a line at 95 % of that limit, and the production. The static method gets the controller,
 * the configuration and the translator as arguments and so needs no instance; the instance method
 * hands it the component's own fields. It collects the channels to query in `input` and reads
 * their series back in `output` by the same names, so those strings tie the two lists together.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ChartValueHelpers } from '../../../core/utils/chart-value-helpers';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import type { ChartData, ChartInput } from '../../../history/chart/chart-data';
import { HistoryChartBase } from '../../../history/chart/history-chart-base';
import { HistoryChartViewComponent } from '../../../history/chart/history-chart-view.component';

const { ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE } = ChartValueHelpers.ValueConverter;

/** Where the storage is charged from feed-in: 95 % of the permitted maximum. */
const CHARGE_SHARE_OF_MAXIMUM = 0.95;

/**
 * The power fed into the grid at the controller's grid meter against the permitted maximum
 * feed-in, the line above which the storage charges (95 % of it), and the production.
 */
@Component({
  selector: 'sellToGridLimitChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"></kn-history-chart>`,
})
export class SellToGridLimitChartComponent extends HistoryChartBase {
  /** The grid meter is the controller's "meter.id" where the configuration has it. */
  public static getChartData(
    controller: EdgeConfig.Component | null,
    config: EdgeConfig | null,
    translate: TranslateService,
  ): ChartData {
    // The property is untyped, so only a string is looked up. Without a controller, a string id or
    // a matching component, `meter` is undefined and the grid power is not queried, while the
    // other channels still are.
    const meterId = controller?.properties['meter.id'];
    const meter = typeof meterId === 'string' ? config?.getComponent(meterId) : undefined;
    const input: ChartInput[] = [];
    if (meter) {
      input.push({
        name: 'ActivePower',
        powerChannel: new ChannelAddress(meter.id, 'ActivePower'),
        converter: (value) => ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE(value),
      });
    }
    // Depends on the controller alone, so the limit is queried even when its meter was not found.
    if (controller) {
      input.push({
        name: '_PropertyMaximumSellToGridPower',
        powerChannel: new ChannelAddress(controller.id, '_PropertyMaximumSellToGridPower'),
      });
    }
    // Added without a condition: the address belongs to `_sum`, so the list holds at least this
    // channel even when controller and config are null.
    input.push({
      name: 'ProductionActivePower',
      powerChannel: ChannelAddress.fromString('_sum/ProductionActivePower'),
    });
    return {
      input,
      // The keys read from `data` are the `name`s given in `input`; a name changed in one place
      // must be changed in the other.
      output: (data) => [
        {
          name: translate.instant('General.gridSell'),
          converter: () => data['ActivePower'],
          color: 'rgb(0,0,200)',
        },
        {
          name: translate.instant('Edge.Index.Widgets.GridOptimizedCharge.maximumGridFeedIn'),
          converter: () => data['_PropertyMaximumSellToGridPower'],
          color: 'rgb(0,0,0)',
          borderDash: [3, 3],
        },
        {
          name: translate.instant('Edge.Index.Widgets.GridOptimizedCharge.MAXIMUM_GRIDSELL_WITH_CHARGE'),
          // A null must stay null, because null * 0.95 is 0 in JavaScript and would draw a gap as
          // a limit of zero. A limit of 10 gives 9.5; when the series is absent, the result is
          // undefined.
          converter: () =>
            data['_PropertyMaximumSellToGridPower']?.map((value) =>
              value === null ? null : value * CHARGE_SHARE_OF_MAXIMUM,
            ),
          color: 'rgb(200,0,0)',
          borderDash: [3, 3],
        },
        {
          name: translate.instant('General.production'),
          converter: () => data['ProductionActivePower'],
          color: 'rgb(45,143,171)',
        },
      ],
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return SellToGridLimitChartComponent.getChartData(this.component, this.config, this.translate);
  }
}
