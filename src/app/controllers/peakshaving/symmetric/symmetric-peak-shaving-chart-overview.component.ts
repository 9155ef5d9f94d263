/*
 * Places the chart of one symmetric peak-shaving controller in a frame titled with the
 * controller's alias. The inherited page state supplies the component and the selected period,
 * which the template hands down as inputs. Nothing is rendered until the page is initialized and
 * has a component.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../../history/chart-frame/chart.component';
import { LegacyChartPage } from '../../shared/legacy-chart-page';
import { SymmetricPeakShavingChartComponent } from './symmetric-peak-shaving-chart.component';

/**
 * The history page of a symmetric peak-shaving controller (the route's component).
 */
@Component({
  selector: 'symmetricpeakshaving-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [ChartComponent, SymmetricPeakShavingChartComponent],
  template: `
    @if (isInitialized && component; as component) {
      <kn-chart [title]="component.alias">
        <symmetricpeakshavingchart [componentId]="component.id" [period]="selectedPeriod()"></symmetricpeakshavingchart>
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
export class SymmetricPeakShavingChartOverviewComponent extends LegacyChartPage {
  /**
   * Holds the same text as the selector in the decorator, so the two have to be changed together.
   */
  public static readonly SELECTOR = 'symmetricpeakshaving-chart-overview';
}
