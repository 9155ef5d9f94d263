/*
 * Shows the current and voltage page of the component named in the route, choosing between two
 * charts by the component's nature. The template waits for two things: `isInitialized` opens the
 * page with its footer, and a known component together with a non-null `isMeterAsymmetric` opens
 * the chart. The hook at the end sets that flag and the title.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';

import { ChartComponent } from '../../chart-frame/chart.component';
import { FooterNavigationComponent } from '../../chart-frame/footer-navigation.component';
import { HistoryDetailPage } from '../shared/history-detail-page';
import { Natures } from '../shared/natures';
import { CurrentVoltageAsymmetricChartComponent } from './current-voltage-asymmetric-chart.component';
import { CurrentVoltageChartComponent } from './current-voltage-chart.component';

/**
 * The current and voltage page of one component, reached from the consumption, grid and
 * production detail pages: per phase for meters, in total for other components.
 */
@Component({
  selector: 'current-voltage-chart-overview',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ChartComponent,
    CurrentVoltageAsymmetricChartComponent,
    CurrentVoltageChartComponent,
    FooterNavigationComponent,
  ],
  template: `
    @if (isInitialized) {
      @if (component && isMeterAsymmetric !== null) {
        <kn-chart
          [title]="title"
          [period]="period"
          [showPhases]="showPhases"
          [showTotal]="showTotal"
          (setShowPhases)="setShowPhases($event)"
          (setShowTotal)="setShowTotal($event)"
        >
          @if (isMeterAsymmetric) {
            <currentVoltageAsymmetricChart [isOnlyChart]="true"></currentVoltageAsymmetricChart>
          } @else {
            <currentVoltageChart [isOnlyChart]="true"></currentVoltageChart>
          }
        </kn-chart>
      }
      <kn-footer-subnavigation [backButton]="true" [navigationOptions]="navigationButtons"></kn-footer-subnavigation>
    }
  `,
})
export class CurrentVoltageChartOverviewComponent extends HistoryDetailPage {
  /** Whether the component is a meter with values per phase; null until the page knows. */
  public isMeterAsymmetric: boolean | null = null;
  public title = '';

  /**
   * Until this hook has run, the null flag keeps the template from picking either chart.
   */
  protected override afterIsInitialized(): void {
    const componentId = this.route.snapshot.paramMap.get('componentId') ?? '';
    // A missing config counts as "no meter". The flag is then false rather than null, so it no
    // longer holds the chart back; the template's check on `component` still does.
    this.isMeterAsymmetric = this.config?.hasComponentNature(Natures.ELECTRICITY_METER, componentId) ?? false;
    // The spaces around the hyphen are non-breaking, so the title does not wrap there.
    this.title =
      (this.component?.alias ?? '') + '\u00a0-\u00a0' + this.translate.instant('Edge.History.CURRENT_AND_VOLTAGE');
  }
}
