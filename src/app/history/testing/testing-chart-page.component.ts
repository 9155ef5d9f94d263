import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { Router } from '@angular/router';

import { ChartComponent } from '../chart-frame/chart.component';
import { FooterNavigationComponent, NavigationOption } from '../chart-frame/footer-navigation.component';
import { AbstractHistoryChartOverview } from '../chart-frame/abstract-history-chart-overview';
import { TestingEnergyChart } from './testing-energy-chart.component';
import { TestingLineChart } from './testing-line-chart.component';

/** The detail page of the browser tests' builds, with either testing chart. */
@Component({
  selector: 'testingChartPage',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, FooterNavigationComponent, TestingEnergyChart, TestingLineChart],
  template: `
    @if (isInitialized) {
      <kn-chart
        [title]="route.snapshot.data['line'] ? 'Lines' : 'Energy'"
        [period]="service.historyPeriod.value"
        [isPopoverNeeded]="true"
        [showPhases]="showPhases"
        [showTotal]="showTotal"
        (setShowPhases)="setShowPhases($event)"
        (setShowTotal)="setShowTotal($event)"
      >
        @if (route.snapshot.data['line']) {
          <testingLineChart [isOnlyChart]="true"></testingLineChart>
        } @else {
          <testingEnergyChart
            [isOnlyChart]="true"
            [showPhases]="showPhases"
            [showTotal]="showTotal"
          ></testingEnergyChart>
        }
      </kn-chart>
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="navigationOptions"></kn-footer-subnavigation>
    }
  `,
})
export class TestingChartPage extends AbstractHistoryChartOverview {
  public navigationOptions: NavigationOption[] = [];

  private readonly router = inject(Router);

  protected override afterIsInitialized(): void {
    const base = '/device/' + (this.edge?.id ?? '') + '/history/testing/';
    this.navigationOptions = [
      { id: 'testing-energy', alias: 'Energy', callback: () => void this.router.navigateByUrl(base + 'chart') },
      { id: 'testing-lines', alias: 'Lines', callback: () => void this.router.navigateByUrl(base + 'linechart') },
      { id: 'testing-hidden', alias: 'Hidden', isEnabled: false, callback: () => undefined },
    ];
  }
}
