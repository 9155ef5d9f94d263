/*
 * Places the chart of one time-slot peak-shaving controller in a frame titled with the
 * controller's alias. Component and period come from the inherited page state and go to the chart
 * as inputs. The template stays empty until the page is initialized and a component is present.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { TimeslotPeakShavingChartComponent } from './timeslot-peak-shaving-chart.component';

/**
 * The history page of a time-slot peak-shaving controller (the route's component).
 */
@Component({
  selector: 'timeslotpeakshaving-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, TimeslotPeakShavingChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <timeslotpeakshavingchart [componentId]="component.id" [period]="selectedPeriod()"></timeslotpeakshavingchart>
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
export class TimeslotPeakShavingChartOverviewComponent extends LegacyChartPage {
  /**
   * Repeats the decorator's selector, so a change to either has to be made in both.
   */
  public static readonly SELECTOR = 'timeslotpeakshaving-chart-overview';
}
