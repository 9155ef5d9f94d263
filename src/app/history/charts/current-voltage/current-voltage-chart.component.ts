/*
 * Draws one current line and one voltage line for the route's component, without splitting them by
 * phase. The inputs name the two power channels, and the output callback reads the series back
 * under the same names. Current goes to the right axis and voltage to the left, as the shared axes
 * expect.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, routeComponent } from '../shared/chart-helpers';
import { CURRENT_VOLTAGE_AXES } from './current-voltage-asymmetric-chart.component';

/** The current and the voltage of a component that is no meter (a DC charger), in A and V. */
@Component({
  selector: 'currentVoltageChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class CurrentVoltageChartComponent extends HistoryChartBase {
  public static getChartData(component: EdgeConfig.Component | null, translate: TranslateService): ChartData {
    // Has to come before the id is read; a route without a matching component ends in the empty
    // chart.
    if (!component) {
      return EMPTY_CHART;
    }
    // The id is part of both the address and the series name, but only the address has a slash:
    // "charger0" gives the channel "charger0/Current" and the key "charger0Current".
    const id = component.id;
    return {
      input: [
        { name: id + 'Current', powerChannel: address(id + '/Current') },
        { name: id + 'Voltage', powerChannel: address(id + '/Voltage') },
      ],
      output: (data) => [
        {
          name: translate.instant('Edge.History.CURRENT'),
          // The key repeats the input's name without the slash; writing the address here would
          // find no series.
          converter: () => data[id + 'Current'],
          color: 'rgb(253,197,7)',
          stack: 1,
          yAxisId: YAxisPosition.RIGHT,
        },
        {
          name: translate.instant('Edge.History.VOLTAGE'),
          converter: () => data[id + 'Voltage'],
          color: 'rgb(255,0,0)',
          stack: 1,
          yAxisId: YAxisPosition.LEFT,
        },
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: CURRENT_VOLTAGE_AXES,
    };
  }

  protected override getChartData(): ChartData {
    return CurrentVoltageChartComponent.getChartData(routeComponent(this.config, this.route), this.translate);
  }
}
