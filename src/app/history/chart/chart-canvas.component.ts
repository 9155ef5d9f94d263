import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  NgZone,
  OnDestroy,
  afterRenderEffect,
  computed,
  inject,
  input,
  viewChild,
} from '@angular/core';
import { Chart, ChartConfiguration, Plugin } from 'chart.js';

import type { HistoryChartOptions, HistoryChartType, HistoryDataset } from '../../core/utils/chart-option-types';
import { TEST_SCREENS } from '../testing/test-screens';
import { CHART_DRAWN_MARK } from './chart-marks';
import { registerHistoryChartParts } from './chart-registration';
import { DrawnChart, datasetsTestState, labelsTestState, scalesTestState } from './chart-test-state';

/**
 * One chart of the chart library on a canvas. A change of kind draws a new chart; new datasets,
 * labels or options update the chart in place. The host carries the chart's kind and its legend
 * entries (text, struck through, place on the canvas) as data attributes; in the browser tests'
 * builds also its x values, datasets and y scales as drawn (`chart-test-state.ts`).
 */
@Component({
  selector: 'kn-chart-canvas',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas role="img" [attr.aria-label]="description()"></canvas>`,
  styles: `
    :host {
      display: block;
      position: relative;
      width: 100%;
      height: 100%;
    }
  `,
})
export class ChartCanvasComponent implements OnDestroy {
  public readonly type = input.required<HistoryChartType>();
  public readonly datasets = input.required<HistoryDataset[]>();
  public readonly labels = input<readonly unknown[]>([]);
  public readonly options = input<HistoryChartOptions | null>(null);

  protected readonly description = computed(() =>
    [...new Set(this.datasets().map((dataset) => dataset.label))].join(', '),
  );

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly zone = inject(NgZone);
  private chart: Chart | null = null;
  private drawnNewData = false;

  /** Publishes the chart's state on the host once it has drawn. */
  private readonly statePlugin: Plugin = {
    id: 'knChartState',
    afterRender: (chart) => {
      if (this.drawnNewData) {
        this.drawnNewData = false;
        performance.mark(CHART_DRAWN_MARK);
      }
      this.publishState(chart);
    },
  };

  constructor() {
    registerHistoryChartParts();
    afterRenderEffect(() => {
      const canvas = this.canvas().nativeElement;
      const type = this.type();
      const datasets = this.datasets();
      const labels = this.labels();
      const options = this.options() ?? {};
      this.zone.runOutsideAngular(() => this.draw(canvas, type, datasets, labels, options));
    });
  }

  public ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  private draw(
    canvas: HTMLCanvasElement,
    type: HistoryChartType,
    datasets: HistoryDataset[],
    labels: readonly unknown[],
    options: HistoryChartOptions | Record<string, never>,
  ): void {
    const data = { labels: [...labels], datasets } as ChartConfiguration['data'];
    const chartOptions = options as ChartConfiguration['options'];
    this.drawnNewData = true;
    if (this.chart && (this.chart.config as { type?: string }).type === type) {
      this.chart.data = data;
      this.chart.options = chartOptions ?? {};
      this.chart.update();
      return;
    }
    this.chart?.destroy();
    this.chart = new Chart(canvas, { type, data, options: chartOptions, plugins: [this.statePlugin] });
  }

  private publishState(chart: Chart): void {
    const element = this.host.nativeElement;
    element.setAttribute('data-chart-type', String((chart.config as { type?: string }).type ?? ''));
    const legend = chart.legend;
    // the places of the entries are the legend's own layout, which its type does not declare
    const boxes =
      (legend as { legendHitBoxes?: { left: number; top: number; width: number; height: number }[] } | undefined)
        ?.legendHitBoxes ?? [];
    const items = (legend?.legendItems ?? []).map((item, index) => ({
      text: item.text,
      hidden: item.hidden === true,
      x: boxes[index]?.left ?? null,
      y: boxes[index]?.top ?? null,
      width: boxes[index]?.width ?? null,
      height: boxes[index]?.height ?? null,
    }));
    element.setAttribute('data-legend', JSON.stringify(items));
    if (TEST_SCREENS) {
      const drawn = chart as unknown as DrawnChart;
      element.setAttribute('data-labels', JSON.stringify(labelsTestState(drawn)));
      element.setAttribute('data-datasets', JSON.stringify(datasetsTestState(drawn)));
      element.setAttribute('data-scales', JSON.stringify(scalesTestState(drawn)));
    }
  }
}
