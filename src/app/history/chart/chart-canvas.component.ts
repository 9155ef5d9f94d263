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
import { asTimePoints, timesOf } from './chart-points';
import { registerHistoryChartParts } from './chart-registration';
import { DrawnChart, datasetsTestState, labelsTestState, scalesTestState } from './chart-test-state';

/**
 * One chart of the chart library on a canvas. A change of kind draws a new chart; new datasets,
 * labels or options update the chart in place. A chart over time gets its values as points at
 * the labels' times in ms, which the library takes as they are (`parsing: false`,
 * `normalized: true`) instead of reading every label as a date on every draw. The host carries the chart's kind and its legend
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
  /** The datasets and labels of the last draw, and what the chart got of them. */
  private given: { datasets: HistoryDataset[]; labels: readonly unknown[]; data: ChartConfiguration['data'] } | null =
    null;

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
    const data = this.chartData(datasets, labels, options);
    const chartOptions = (
      data.labels ? options : { ...options, parsing: false, normalized: true }
    ) as ChartConfiguration['options'];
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

  /**
   * The chart's data: over time, the values as points at the labels' times (and no labels), else
   * the labels and datasets as they are. The same datasets and labels give the same data, so
   * that a redraw keeps what the chart holds per dataset (such as a legend entry's state).
   */
  private chartData(
    datasets: HistoryDataset[],
    labels: readonly unknown[],
    options: HistoryChartOptions | Record<string, never>,
  ): ChartConfiguration['data'] {
    if (this.given?.datasets === datasets && this.given.labels === labels) {
      return this.given.data;
    }
    const overTime = (options as HistoryChartOptions).scales?.['x']?.type === 'time';
    const times = overTime ? timesOf(labels) : null;
    const points = times ? asTimePoints(datasets, times) : null;
    const data = (points ? { datasets: points } : { labels: [...labels], datasets }) as ChartConfiguration['data'];
    this.given = { datasets, labels, data };
    return data;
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
