import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChartComponent } from '../../chart-frame/chart.component';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { AutarchyChartComponent } from './autarchy-chart.component';

/** The autarchy page of the history view: the autarchy chart in the frame. */
@Component({
  selector: 'autarchy-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, AutarchyChartComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart [title]="'General.autarchy' | translate" [period]="period">
        <autarchychart [isOnlyChart]="true"></autarchychart>
      </kn-chart>
    }
  `,
})
export class AutarchyChartOverviewComponent extends HistoryDetailPage {}
