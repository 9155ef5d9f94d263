import { ChangeDetectionStrategy, Component } from '@angular/core';

import { AbstractHistoryChartOverview } from '../../../history/chart-frame/abstract-history-chart-overview';
import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { FooterNavigationComponent } from '../../../history/chart-frame/footer-navigation.component';
import { DigitalOutputDetailChartComponent } from './digital-output-detail-chart.component';

/**
 * The history page of one fixed-digital-output or single-threshold controller (the route's
 * component), with a back button in its footer. A route naming no component shows the footer only.
 */
@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, DigitalOutputDetailChartComponent, FooterNavigationComponent],
  template: `
    @if (isInitialized) {
      @if (component; as component) {
        <kn-chart [title]="component.alias" [period]="period">
          <detailChart [isOnlyChart]="true"></detailChart>
        </kn-chart>
      } @else {
        <div class="kn-page-filler"></div>
      }
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="[]"></kn-footer-subnavigation>
    }
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      height: 100%;
    }
    .kn-page-filler {
      flex: 1;
    }
  `,
})
export class DigitalOutputDetailChartOverviewComponent extends AbstractHistoryChartOverview {}
