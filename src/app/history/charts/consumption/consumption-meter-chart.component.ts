/*
 * Finds the meter named by the route and lets the shared phase chart describe it, supplying only
 * the channel names that are particular to consumption meters. The static method takes
 * configuration and route as arguments, so it works without a component instance.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, routeComponent } from '../shared/chart-helpers';
import { phasesChartData } from '../shared/phases-chart';

/**
 * One consumption meter with its three phases; its consumed energy is its
 * "ActiveProductionEnergy", so the bar view shows the meter's energy and its phase energies.
 */
@Component({
  selector: 'consumptionMeterChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ConsumptionMeterChartComponent extends HistoryChartBase {
  public static getChartData(
    config: EdgeConfig | null,
    route: ActivatedRoute,
    _translate: TranslateService,
  ): ChartData {
    const component = routeComponent(config, route);
    // A missing configuration or an unknown id ends here with a chart that has no inputs, so
    // nothing is queried or drawn.
    if (!component) {
      return EMPTY_CHART;
    }
    // With phase energies on, the bar view has four datasets: 6000 for the meter and 1000, 2000
    // and 3000 for its phases are drawn as 6, 1, 2 and 3.
    return phasesChartData(component, {
      power: 'ActivePower',
      energy: 'ActiveProductionEnergy',
      phaseName: 'ConsumptionActivePower',
      phaseEnergy: true,
    });
  }

  protected override getChartData(): ChartData {
    return ConsumptionMeterChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
