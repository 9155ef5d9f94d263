import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChartComponent } from '../../chart-frame/chart.component';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { SelfconsumptionChartComponent } from './selfconsumption-chart.component';

/** The self-consumption page of the history view: the self-consumption chart in the frame. */
@Component({
  selector: 'selfconsumption-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, SelfconsumptionChartComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart [title]="'General.selfConsumption' | translate" [period]="period">
        <selfconsumptionChart [isOnlyChart]="true"></selfconsumptionChart>
      </kn-chart>
    }
  `,
})
export class SelfconsumptionChartOverviewComponent extends HistoryDetailPage {}
