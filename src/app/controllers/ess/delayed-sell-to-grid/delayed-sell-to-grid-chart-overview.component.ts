import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LEGACY_CHART_PAGE_STYLES, LegacyChartPage } from '../../shared/legacy-chart-page';
import { DelayedSellToGridChartComponent } from './delayed-sell-to-grid-chart.component';

/**
 * The history page of a delayed sell-to-grid controller (the route's component). Its selector is
 * that of the symmetric peak-shaving page: both are only ever opened by their routes. Its host
 * attribute gives it a component id of its own, which Angular derives from the definition and
 * which would otherwise be the symmetric peak-shaving page's (NG0912).
 */
@Component({
  selector: 'symmetricpeakshaving-chart-overview',
  host: { 'data-page': 'delayedselltogridchart' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, DelayedSellToGridChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <delayedselltogridgchart [componentId]="component.id" [period]="selectedPeriod()"></delayedselltogridgchart>
      </kn-chart>
    }
  `,
  styles: LEGACY_CHART_PAGE_STYLES,
})
export class DelayedSellToGridChartOverviewComponent extends LegacyChartPage {
  public static readonly SELECTOR = 'symmetricpeakshaving-chart-overview';
}
