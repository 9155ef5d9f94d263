import {
  AfterViewInit,
  ChangeDetectionStrategy,
  ChangeDetectorRef,
  Component,
  ElementRef,
  Input,
  NgZone,
  OnChanges,
  OnDestroy,
  ViewChild,
  inject,
} from '@angular/core';
import { IonProgressBar } from '@ionic/angular/standalone';
import { Chart, ChartDataset, Colors, Plugin } from 'chart.js';

import type { ChannelValue } from '../../../core/edge/current-data';
import { Edge } from '../../../core/edge/edge';
import { EdgeConfig } from '../../../core/edge/edge-config';
import { registerHistoryChartParts } from '../../../history/chart/chart-registration';
import { EvcsMap } from './evcs-cluster';
import { CHARGE_POWER_CATEGORY, chargerBars, maxPowerKw, tooltipLine } from './evcs-cluster-chart-data';

/** The chargers' powers of a cluster as one stacked bar, in kW. */
@Component({
  selector: 'evcsChart',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonProgressBar],
  template: `
    @if (loading) {
      <ion-progress-bar class="evcs-chart-loading" type="indeterminate"></ion-progress-bar>
    }
    <div class="evcs-chart-box" [class.is-loading]="loading">
      <canvas #canvas role="img" [attr.aria-label]="description"></canvas>
    </div>
  `,
  styles: `
    :host {
      display: block;
    }
    .evcs-chart-box {
      position: relative;
      height: 240px;
    }
    .evcs-chart-box.is-loading {
      height: 0;
      overflow: hidden;
    }
  `,
})
export class EvcsClusterChartComponent implements OnChanges, AfterViewInit, OnDestroy {
  @Input() public evcsMap: EvcsMap = new Map();
  @Input() public edge: Edge | null = null;
  @Input() public currentData: Record<string, ChannelValue> | null = null;
  @Input() public evcsConfigMap: Record<string, EdgeConfig.Component> = {};
  @Input() public componentId: string | null = null;

  public readonly labels = [CHARGE_POWER_CATEGORY];
  public datasets: ChartDataset<'bar', number[]>[] = [];
  public loading = true;
  /** What the chart shows, for a screen reader: every charger with its power. */
  public description = CHARGE_POWER_CATEGORY;

  @ViewChild('canvas', { static: true }) private canvas?: ElementRef<HTMLCanvasElement>;
  private readonly zone = inject(NgZone);
  private readonly cdr = inject(ChangeDetectorRef);
  private chart: Chart<'bar', number[], string> | null = null;

  public ngOnChanges(): void {
    if (this.chart) {
      this.updateChart();
    }
  }

  public ngAfterViewInit(): void {
    const canvas = this.canvas?.nativeElement;
    if (!canvas) {
      return;
    }
    // the history charts' parts include everything a bar chart draws with
    registerHistoryChartParts();
    this.zone.runOutsideAngular(() => {
      this.chart = new Chart<'bar', number[], string>(canvas, {
        type: 'bar',
        data: { labels: this.labels, datasets: this.datasets },
        // the chart sets no colours of its own: the library's palette, for this chart only
        // the library types its palette for any chart kind, and whether the compiler accepts that for
        // a bar chart depends on the order it meets the chart types in: named a bar chart's plugin
        plugins: [Colors as unknown as Plugin<'bar'>],
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: false,
          scales: {
            x: { stacked: true },
            y: { stacked: true, beginAtZero: true, max: this.getMaxPower(), title: { display: true, text: 'kW' } },
          },
          plugins: {
            colors: { enabled: true },
            legend: { position: 'bottom' },
            tooltip: {
              mode: 'index',
              intersect: false,
              callbacks: {
                title: () => CHARGE_POWER_CATEGORY,
                label: (item) => tooltipLine(item.dataset.label, Number(item.raw)),
              },
            },
          },
        },
      });
    });
  }

  public ngOnDestroy(): void {
    this.chart?.destroy();
    this.chart = null;
  }

  /** The upper bound of the power axis, fixed when the chart is made. */
  public getMaxPower(): number {
    return maxPowerKw(this.currentData, this.componentId ?? '');
  }

  /** One dataset per charger of the map, each with the charger's power now. */
  public updateChart(): void {
    this.loading = true;
    const bars = chargerBars(this.evcsMap, this.currentData, this.evcsConfigMap);
    bars.forEach((bar, index) => {
      const dataset = this.datasets[index];
      if (dataset) {
        dataset.label = bar.label;
        dataset.data = bar.data;
      } else {
        this.datasets.push({ label: bar.label, data: bar.data });
      }
    });
    this.datasets.length = bars.length;
    this.description = [CHARGE_POWER_CATEGORY, ...bars.map((bar) => tooltipLine(bar.label, bar.data[0]))].join(', ');
    this.zone.runOutsideAngular(() => this.chart?.update());
    this.loading = false;
    this.cdr.markForCheck();
  }
}
