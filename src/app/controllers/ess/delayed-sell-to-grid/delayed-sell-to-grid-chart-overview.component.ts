import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { DelayedSellToGridChartComponent } from './delayed-sell-to-grid-chart.component';

/**
 * The history page of a delayed sell-to-grid controller (the route's component). Its selector is
 * that of the symmetric peak-shaving page: both are only ever opened by their routes.
 */
@Component({
  selector: 'symmetricpeakshaving-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, DelayedSellToGridChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <delayedselltogridgchart [componentId]="component.id" [period]="selectedPeriod()"></delayedselltogridgchart>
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
export class DelayedSellToGridChartOverviewComponent extends LegacyChartPage {
  public static readonly SELECTOR = 'symmetricpeakshaving-chart-overview';
}
