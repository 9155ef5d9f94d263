/*
 * Frames the asymmetric peak-shaving chart as a page. Nothing is rendered until the inherited
 * state is initialized and holds a component; then its alias becomes the title, and the chart
 * receives that component together with the currently selected period.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { AsymmetricPeakShavingChartComponent } from './asymmetric-peak-shaving-chart.component';

/**
 * The history page of an asymmetric peak-shaving controller (the route's component).
 */
@Component({
  selector: 'asymmetricpeakshaving-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, AsymmetricPeakShavingChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <asymmetricpeakshavingchart [component]="component" [period]="selectedPeriod()"></asymmetricpeakshavingchart>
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
export class AsymmetricPeakShavingChartOverviewComponent extends LegacyChartPage {
  /**
   * Has the same text as the selector in the decorator, so the two must change together.
   */
  public static readonly SELECTOR = 'asymmetricpeakshaving-chart-overview';
}
