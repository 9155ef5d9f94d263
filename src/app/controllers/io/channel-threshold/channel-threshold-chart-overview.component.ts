import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AbstractHistoryChartOverview } from '../../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { ChannelThresholdTotalChartComponent } from './channel-threshold-total-chart.component';

/** The history page of the channel-threshold controllers: one chart of all their outputs. */
@Component({
  selector: 'overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, ChannelThresholdTotalChartComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart [title]="'Edge.Index.Widgets.Channeltreshold.TITLE' | translate" [period]="period">
        <totalChart [isOnlyChart]="true"></totalChart>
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
export class ChannelThresholdChartOverviewComponent extends AbstractHistoryChartOverview {}
