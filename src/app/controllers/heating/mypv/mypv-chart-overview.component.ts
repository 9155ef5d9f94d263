/*
 * Frames the chart with the component's alias as title and hands it the component and the selected
 * period. Nothing is drawn until the page is initialised and the component is known; both, like
 * the period, come from the LegacyChartPage base.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { MyPvChartComponent } from './mypv-chart.component';

/**
 * The history page of a my-PV heating element (the route's component).
 */
@Component({
  selector: 'mypv-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, MyPvChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <myPVChart [component]="component" [period]="selectedPeriod()"></myPVChart>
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
export class MyPvChartOverviewComponent extends LegacyChartPage {
  public static readonly SELECTOR = 'mypv-chart-overview';
}
