/*
 * Frames the heating-element chart in a card titled with the component's alias and hands it the
 * selected period. Loading the component and the period is left to the base class; until both
 * `isInitialized` and `component` are set, the page stays empty.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { HeatingElementChartComponent } from './heating-element-chart.component';

/**
 * The history page of a relay heating element (the route's component).
 */
@Component({
  selector: 'heatingelement-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, HeatingElementChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <heatingelementChart [component]="component" [period]="selectedPeriod()"></heatingelementChart>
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
export class HeatingElementChartOverviewComponent extends LegacyChartPage {
  /**
   * Repeats the decorator's selector, so the two have to be changed together.
   */
  public static readonly SELECTOR = 'heatingelement-chart-overview';
}
