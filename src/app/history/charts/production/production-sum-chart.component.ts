/*
 * Builds the summary's production chart in two steps that must agree. First the natures found in
 * the configuration decide which channels are requested; then the same two flags decide how the
 * phase values are formed from them. The total is read straight from its own channel and is never
 * computed from the phases.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { ActivatedRoute } from '@angular/router';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Phase } from '../../../core/shared/phase';
import { Utils } from '../../../core/utils/utils';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChannelData, ChartData, ChartInput } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, mapSeries, phaseColor, routeComponent, totalOf } from '../shared/chart-helpers';
import { Natures } from '../shared/natures';

/**
 * The production of the whole system with its phases: on an edge with asymmetric meters the AC
 * production of each phase, else with DC chargers that plus a third of the DC production, else
 * the total alone. The phases have no energy channel, so the bar view shows the total alone.
 */
@Component({
  selector: 'sumChart',
  // both summaries' charts carry the selector "sumChart"; the attribute tells them apart
  host: { 'data-summary': 'production' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class ProductionSumChartComponent extends HistoryChartBase {
  public static getChartData(config: EdgeConfig | null, route: ActivatedRoute, translate: TranslateService): ChartData {
    const component = routeComponent(config, route);
    // The configuration is checked as well as the component because the nature queries below need
    // it.
    if (!config || !component) {
      return EMPTY_CHART;
    }
    const id = component.id;
    // Both flags ask whether at least one component has the nature; isEnabled is not consulted
    // here.
    const dc = config.getComponentIdsImplementingNature(Natures.DC_CHARGER).length > 0;
    const asymmetric = config.getComponentIdsImplementingNature(Natures.ASYMMETRIC_METER).length > 0;
    const input: ChartInput[] = [
      {
        name: id,
        powerChannel: address(id + '/ProductionActivePower'),
        energyChannel: address(id + '/ProductionActiveEnergy'),
      },
    ];
    // Stored under the id joined with 'ActualPower', the key that phaseValues reads when it splits
    // the DC power.
    if (dc) {
      input.push({ name: id + 'ActualPower', powerChannel: address('_sum/ProductionDcActualPower') });
    }
    // The AC channels are needed in both cases: as the result itself with asymmetric meters, as
    // one summand with chargers.
    if (dc || asymmetric) {
      for (const phase of Phase.THREE_PHASE) {
        input.push({
          name: 'ProductionAcActivePower' + phase,
          powerChannel: address(id + '/ProductionAcActivePower' + phase),
        });
      }
    }
    // Returns the series of one phase, or null where the edge offers no basis for phases; the
    // chart then shows the total alone.
    const phaseValues = (data: ChannelData, phase: string): (number | null)[] | null | undefined => {
      // Comes before the charger case, so an edge with both kinds uses the AC values without a
      // share of the DC production.
      if (asymmetric) {
        return data['ProductionAcActivePower' + phase];
      }
      if (dc) {
        const ac = data['ProductionAcActivePower' + phase];
        // Walks the DC series and takes the AC value at the same index. With 3000 W DC and 1000 W
        // AC on L1 this gives 3000 / 3 + 1000 = 2000 W; with no AC value it gives 1000 W. Null is
        // tested before dividing because null / 3 would be 0 in JavaScript.
        return mapSeries(data[id + 'ActualPower'], (value, i) =>
          Utils.addSafely(value === null ? null : value / 3, ac?.[i] ?? null),
        );
      }
      return null;
    };
    return {
      input,
      output: (data) => [
        {
          name: translate.instant('General.TOTAL'),
          nameSuffix: totalOf('_sum/ProductionActiveEnergy'),
          // Unlike the phase inputs, the total is stored under the bare id.
          converter: () => data[id],
          color: 'rgb(0,152,204)',
          stack: 2,
        },
        ...Phase.THREE_PHASE.map((phase) => ({
          name: 'Phase ' + phase,
          // The phase datasets are listed on every edge; their converter decides through
          // phaseValues whether there is anything to draw.
          converter: () => phaseValues(data, phase),
          color: phaseColor(phase),
          stack: 3,
        })),
      ],
      tooltip: { formatNumber: '1.1-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return ProductionSumChartComponent.getChartData(this.config, this.route, this.translate);
  }
}
