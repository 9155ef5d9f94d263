/*
 * Describes the grid power chart as data: power inputs read from _sum, and an output function that
 * turns the delivered series into datasets for the total and the three phases. The names given to
 * the inputs are the keys under which the converters look the series up, so both lists must change
 * together. The view in the template is handed the component itself as its chart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import { Phase } from '../../../core/shared/phase';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { address, phaseColor } from '../shared/chart-helpers';

/**
 * The system's grid power in total and per phase, signed: positive while buying, negative while
 * selling. Without energy channels it has nothing to draw in the bar view.
 */
@Component({
  selector: 'gridDetailsChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class GridDetailsChartComponent extends HistoryChartBase {
  /**
   * Needs no configuration or route because the channels are fixed to _sum; being static, it also
   * works without a component instance.
   */
  public static getChartData(translate: TranslateService): ChartData {
    return {
      input: [
        { name: 'GridActivePower', powerChannel: address('_sum/GridActivePower') },
        ...Phase.THREE_PHASE.map((phase) => ({
          name: 'Phase' + phase,
          powerChannel: address('_sum/GridActivePower' + phase),
        })),
      ],
      output: (data) => [
        {
          name: translate.instant('General.TOTAL'),
          // Passed on unchanged, so the sign that tells buying from selling is kept here.
          converter: () => data['GridActivePower'],
          color: 'rgba(0,0,200)',
          stack: 1,
        },
        ...Phase.THREE_PHASE.map((phase) => ({
          name: 'Phase ' + phase,
          // The key has no space, as in 'PhaseL1', while the label above reads 'Phase L1'; a key
          // that differs from the input's name would find no series.
          converter: () => data['Phase' + phase],
          color: phaseColor(phase),
        })),
      ],
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [{ unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT }],
    };
  }

  protected override getChartData(): ChartData {
    return GridDetailsChartComponent.getChartData(this.translate);
  }
}
