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
 * The consumption of the whole system with its three phases. The phases have no energy channel,
 * so the bar view shows the total alone.
 */
@Component({
  selector: 'sumChart',
  // both summaries' charts carry the selector "sumChart"; the attribute tells them apart
  host: { 'data-summary': 'consumption' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ConsumptionSumChartComponent extends HistoryChartBase {
  public static getChartData(
    config: EdgeConfig | null,
    route: ActivatedRoute,
    _translate: TranslateService,
  ): ChartData {
    const component = routeComponent(config, route);
    if (!component) {
      return EMPTY_CHART;
    }
    return phasesChartData(component, {
      power: 'ConsumptionActivePower',
      energy: 'ConsumptionActiveEnergy',
      phaseName: 'ConsumptionActivePower',
      phaseEnergy: false,
    });
  }

  protected override getChartData(): ChartData {
    return ConsumptionSumChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
