/*
 * Shows the grid power chart under the alias of the routed component and prepares the footer once
 * the page is initialised. The chart is left out when there is no component, while the footer
 * appears either way. The meter the footer leads to comes from the configuration, not from the
 * route.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { EnergyComponents } from '../shared/energy-components';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { GridDetailsChartComponent } from './grid-details-chart.component';

/**
 * The grid details page: the system's grid power, whichever component the route names; the
 * footer offers the current and voltage page of the first grid meter.
 */
@Component({
  selector: 'grid-details-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, GridDetailsChartComponent, FooterNavigationComponent],
  template: `
    @if (isInitialized) {
      @if (component; as component) {
        <kn-chart
          [title]="component.alias"
          [period]="period"
          [showPhases]="showPhases"
          [showTotal]="showTotal"
          (setShowPhases)="setShowPhases($event)"
          (setShowTotal)="setShowTotal($event)"
        >
          <gridDetailsChart [isOnlyChart]="true"></gridDetailsChart>
        </kn-chart>
      }
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class GridDetailsOverviewComponent extends HistoryDetailPage {
  protected override afterIsInitialized(): void {
    // Without a configuration or a grid meter this is undefined, and the button list below stays
    // empty.
    const meter = this.config ? EnergyComponents.gridMeters(this.config)[0] : undefined;
    // The path climbs one level first because the meter is a sibling of the routed component: from
    // _sum it leads to ../meter0/currentVoltage. The button is built whatever the role is; hiding
    // it from some roles happens elsewhere.
    this.navigationButtons = meter ? [this.currentVoltageButton('../' + meter.id + '/currentVoltage')] : [];
  }
}
