/*
 * A thin page around the heat pump chart. Once it is initialized and has a component, it titles
 * the frame with the component's alias and passes the component and the selected period down to
 * the chart.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { HeatPumpChartComponent } from './heatpump-chart.component';

/**
 * The history page of an SG-ready heat pump controller (the route's component).
 */
@Component({
  selector: 'heatpump-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, HeatPumpChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <heatpumpchart [component]="component" [period]="selectedPeriod()"></heatpumpchart>
      </kn-chart>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
  `,
})
export class HeatPumpChartOverviewComponent extends LegacyChartPage {
  /**
   * Repeats the decorator's selector as text, so the two have to be changed together.
   */
  public static readonly SELECTOR = 'heatpump-chart-overview';
}
