/*
 * Draws six lines for one component, a current and a voltage for each of three phases. A flat list
 * of line descriptions is built first, and both the inputs and the outputs are mapped from it, so
 * names, channels, colours and axes cannot drift apart. The component comes from the route;
 * without one the chart is empty. The axes are exported because the chart for components that are
 * no meters uses them as well.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Phase } from '../../../core/shared/phase';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartData } from '../../chart/chart-data';
import { HistoryChartBase } from '../../chart/history-chart-base';
import { HistoryChartViewComponent } from '../../chart/history-chart-view.component';
import { EMPTY_CHART, address, routeComponent } from '../shared/chart-helpers';

/**
 * Indexed by the position in `Phase.THREE_PHASE`, so three entries are needed here and in the
 * voltage colours.
 */
const CURRENT_COLORS = ['rgb(246, 180, 137)', 'rgb(238, 120, 42)', 'rgb(118, 52, 9)'];
const VOLTAGE_COLORS = ['rgb(255, 0, 0)', 'rgb(133, 0, 0)', 'rgb(71, 0, 0)'];

/** The axes of the current and voltage charts: voltages on the left, currents on the right. */
export const CURRENT_VOLTAGE_AXES: ChartData['yAxes'] = [
  { unit: YAxisUnit.VOLTAGE, position: 'left', yAxisId: YAxisPosition.LEFT },
  { unit: YAxisUnit.CURRENT, position: 'right', yAxisId: YAxisPosition.RIGHT },
];

/**
 * The currents and voltages of a meter per phase, in A and V (the meter counts mA and mV). They
 * have no energy channels, so the bar view has nothing to draw.
 */
@Component({
  selector: 'currentVoltageAsymmetricChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryChartViewComponent],
  template: `<kn-history-chart [chart]="this"><ng-content></ng-content></kn-history-chart>`,
})
export class CurrentVoltageAsymmetricChartComponent extends HistoryChartBase {
  public static getChartData(component: EdgeConfig.Component | null, translate: TranslateService): ChartData {
    if (!component) {
      return EMPTY_CHART;
    }
    const id = component.id;
    const quantities = [
      { kind: 'Current', key: 'Edge.History.CURRENT', colors: CURRENT_COLORS, axis: YAxisPosition.RIGHT },
      { kind: 'Voltage', key: 'Edge.History.VOLTAGE', colors: VOLTAGE_COLORS, axis: YAxisPosition.LEFT },
    ];
    // Two quantities times three phases give the currents first, then the voltages. For Current at
    // i = 1 the phase is "L2", the colour "rgb(238, 120, 42)" and the axis the right one.
    const lines = quantities.flatMap((quantity) =>
      Phase.THREE_PHASE.map((phase, i) => ({ ...quantity, phase, color: quantity.colors[i] })),
    );
    return {
      input: lines.map((line) => ({
        name: line.kind + line.phase,
        powerChannel: address(id + '/' + line.kind + line.phase),
      })),
      output: (data) =>
        lines.map((line) => ({
          name: translate.instant(line.key) + ' ' + line.phase,
          // Reads the key the input was named with, such as "CurrentL2"; the component id is only
          // part of the address.
          converter: () => data[line.kind + line.phase],
          color: line.color,
          yAxisId: line.axis,
          hideShadow: true,
        })),
      tooltip: { formatNumber: '1.1-2' },
      yAxes: CURRENT_VOLTAGE_AXES,
    };
  }

  protected override getChartData(): ChartData {
    // `routeComponent` may find nothing, and the static method answers that null with the empty
    // chart.
    return CurrentVoltageAsymmetricChartComponent.getChartData(routeComponent(this.config, this.route), this.translate);
  }
}
