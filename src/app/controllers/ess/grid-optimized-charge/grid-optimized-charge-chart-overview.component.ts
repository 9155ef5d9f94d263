import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { AbstractHistoryChartOverview } from '../../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { ChartNoteComponent } from '../../shared/chart-note.component';
import { GridOptimizedChargeChartComponent } from './grid-optimized-charge-chart.component';
import { SellToGridLimitChartComponent } from './sell-to-grid-limit-chart.component';

/**
 * The history page of a grid-optimised charge controller (the route's component): its charge
 * limits with the storage's charge power, and the feed-in against the permitted maximum, each
 * with its note.
 */
@Component({
  selector: 'gridoptimizedcharge-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartComponent,
    GridOptimizedChargeChartComponent,
    SellToGridLimitChartComponent,
    ChartNoteComponent,
    TranslatePipe,
  ],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias" [period]="period">
        <gridOptimizedChargeChart
          [chartTitle]="'General.chargePower' | translate"
          [component]="component"
        ></gridOptimizedChargeChart>
        <kn-chart-note [keys]="['Edge.Index.Widgets.GridOptimizedCharge.History.priorityDescription']"></kn-chart-note>
        <sellToGridLimitChart
          [chartTitle]="'General.gridSell' | translate"
          [component]="component"
        ></sellToGridLimitChart>
        <kn-chart-note
          [keys]="['Edge.Index.Widgets.GridOptimizedCharge.History.batteryChargeGridLimitDescription']"
        ></kn-chart-note>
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
export class GridOptimizedChargeChartOverviewComponent extends AbstractHistoryChartOverview {}
