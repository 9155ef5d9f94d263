/*
 * Resolves the producer meter from the route and leaves the chart description to the helper for
 * charts with phases, telling it which channels of the meter to use. All that is specific to
 * production is the set of names passed along.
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
 * One producer meter with its three phases. The phases have no energy channel, so the bar view
 * shows the meter's energy alone.
 */
@Component({
  selector: 'productionMeterChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ProductionMeterChartComponent extends HistoryChartBase {
  /**
   * Can be called without a component instance; the instance method below supplies configuration,
   * route and translator from the base class.
   */
  public static getChartData(
    config: EdgeConfig | null,
    route: ActivatedRoute,
    _translate: TranslateService,
  ): ChartData {
    const component = routeComponent(config, route);
    // An unknown id or a missing configuration gives the empty chart, since the helper needs a
    // component.
    if (!component) {
      return EMPTY_CHART;
    }
    // The energy name is the production channel: for meter1 the bar view asks for
    // meter1/ActiveProductionEnergy and nothing else, because phaseEnergy is false.
    return phasesChartData(component, {
      power: 'ActivePower',
      energy: 'ActiveProductionEnergy',
      phaseName: 'ProductionAcActivePower',
      phaseEnergy: false,
    });
  }

  protected override getChartData(): ChartData {
    return ProductionMeterChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
