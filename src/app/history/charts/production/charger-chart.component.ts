/*
 * Turns the charger named by the route into a chart description with one input and one dataset.
 * The component's id is the key that ties the two together: the input is stored under it and the
 * converter reads it back. Power and energy are channels of the same input, so a single converter
 * serves both the line and the bar view.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, routeComponent, totalOf } from '../shared/chart-helpers';

/** One DC charger: its DC power, and its energy per period. */
@Component({
  selector: 'chargerChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ChargerChartComponent extends HistoryChartBase {
  /**
   * Static, so a chart can be built from a configuration and a route without creating the
   * component. The label is the charger's alias, so nothing here needs translating.
   */
  public static getChartData(
    config: EdgeConfig | null,
    route: ActivatedRoute,
    _translate: TranslateService,
  ): ChartData {
    // Without a component for the route there is no id to build addresses from, so the empty chart
    // is returned before any channel is named.
    const component = routeComponent(config, route);
    if (!component) {
      return EMPTY_CHART;
    }
    const id = component.id;
    return {
      input: [{ name: id, powerChannel: address(id + '/ActualPower'), energyChannel: address(id + '/ActualEnergy') }],
      output: (data) => [
        {
          name: component.alias,
          nameSuffix: totalOf(id + '/ActualEnergy'),
          // The series is returned as delivered, nulls included, so a gap in the measurements is
          // not turned into a zero here.
          converter: () => data[id],
          color: 'rgb(0,152,204)',
          stack: 2,
        },
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return ChargerChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
