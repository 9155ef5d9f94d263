import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Phase } from '../../../core/shared/phase';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, phaseColor, routeComponent, totalOf } from '../shared/chart-helpers';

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
  public static getChartData(
    config: EdgeConfig | null,
    route: ActivatedRoute,
    _translate: TranslateService,
  ): ChartData {
    const component = routeComponent(config, route);
    if (!component) {
      return EMPTY_CHART;
    }
    const id = component.id;
    return {
      input: [
        {
          name: id,
          powerChannel: address(id + '/ActivePower'),
          energyChannel: address(id + '/ActiveProductionEnergy'),
        },
        ...Phase.THREE_PHASE.map((phase) => ({
          name: 'ProductionAcActivePower' + phase,
          powerChannel: address(id + '/ActivePower' + phase),
        })),
      ],
      output: (data) => [
        {
          name: component.alias,
          nameSuffix: totalOf(id + '/ActiveProductionEnergy'),
          converter: () => data[id],
          color: 'rgb(0,152,204)',
          stack: 2,
        },
        ...Phase.THREE_PHASE.map((phase) => ({
          name: 'Phase ' + phase,
          converter: () => data['ProductionAcActivePower' + phase],
          color: phaseColor(phase),
          stack: 3,
        })),
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return ProductionMeterChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
