import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractHistoryChartOverview } from '../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../history/chart-frame/chart.component';
import { ScheduleChartComponent } from './schedule-history-chart.component';

/** The history page of a time-of-use tariff controller (the route's component): its schedule over the period. */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, ScheduleChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias" [period]="period">
        <scheduleChart [isOnlyChart]="true"></scheduleChart>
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
export class ScheduleChartOverviewComponent extends AbstractHistoryChartOverview {}
