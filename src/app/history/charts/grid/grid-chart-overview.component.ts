import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { EnergyComponents } from '../shared/energy-components';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { GridChartComponent } from './grid-chart.component';

/**
 * The grid page: sell and buy (with the restriction and off-grid times where the edge runs the
 * grid-restriction controller); the footer opens the grid details, per grid meter where there
 * are several.
 */
@Component({
  selector: 'grid-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, GridChartComponent, FooterNavigationComponent, TranslatePipe],
  template: `
    @if (isInitialized) {
      <kn-chart
        [title]="'General.grid' | translate"
        [period]="period"
        [showPhases]="showPhases"
        [showTotal]="showTotal"
        (setShowPhases)="setShowPhases($event)"
      >
        <gridchart [isOnlyChart]="true" [showPhases]="showPhases" [showTotal]="showTotal"></gridchart>
      </kn-chart>
      <kn-footer-subnavigation [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class GridChartOverviewComponent extends HistoryDetailPage {
  protected override afterIsInitialized(): void {
    const config = this.config;
    if (!config) {
      return;
    }
    const sum = this.nameSummaryTotal();
    const meters = EnergyComponents.gridMeters(config);
    this.navigationButtons = this.componentButtons(meters.length > 1 ? meters : sum ? [sum] : []);
  }
}
