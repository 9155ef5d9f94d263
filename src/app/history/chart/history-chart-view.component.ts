import { ChangeDetectionStrategy, Component, input } from '@angular/core';

import { SpinnerComponent } from '../../core/service/spinner.component';
import { HistoryDataErrorComponent } from '../chart-frame/history-data-error.component';
import { ChartCanvasComponent } from './chart-canvas.component';
import type { HistoryChartView } from './history-chart-view';

/**
 * The view of every history chart, top to bottom: the error line, the title, a box of the
 * chart's height with its spinner and, once loaded, the chart; then the content given to it.
 * A chart component's whole template is `<kn-history-chart [chart]="this">…</kn-history-chart>`.
 */
@Component({
  selector: 'kn-history-chart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [HistoryDataErrorComponent, SpinnerComponent, ChartCanvasComponent],
  template: `
    @let view = chart();
    <kn-history-data-error [response]="view.errorResponse"></kn-history-data-error>
    @if (view.chartTitle) {
      <div class="kn-history-chart-title">{{ view.chartTitle }}</div>
    }
    <div class="kn-history-chart-box" [style.height.px]="view.getChartHeight()">
      <kn-spinner [name]="view.spinnerId"></kn-spinner>
      @if (!view.loading) {
        <kn-chart-canvas
          [type]="view.chartType"
          [datasets]="view.datasets"
          [labels]="view.labels"
          [options]="view.options"
        ></kn-chart-canvas>
      }
    </div>
    <ng-content></ng-content>
  `,
  styles: `
    :host {
      display: block;
    }
    .kn-history-chart-title {
      width: 100%;
      padding: 4px 0;
      font-weight: 500;
      text-align: center;
    }
    .kn-history-chart-box {
      position: relative;
      width: 100%;
    }
  `,
})
export class HistoryChartViewComponent {
  public readonly chart = input.required<HistoryChartView>();
}
