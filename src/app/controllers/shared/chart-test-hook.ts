import { ElementRef, effect, inject } from '@angular/core';

import { TEST_SCREENS } from '../../history/testing/test-screens';
import type { HistoryChartView } from '../../history/chart/history-chart-view';

/** What the browser tests read of a drawn chart, instead of its pixels. */
export interface ChartTestData {
  loading: boolean;
  labels: (string | null)[];
  datasets: { label: string; data: (number | null)[]; hidden: boolean; type: string | null; yAxisID: string | null }[];
  /** The y axes by id, with their side. */
  axes: Record<string, string | null>;
}

/** The chart's data as the browser tests read it. */
export function chartTestData(chart: HistoryChartView): ChartTestData {
  const scales = chart.options?.scales ?? {};
  return {
    loading: chart.loading,
    labels: chart.labels.map((label) =>
      label instanceof Date ? label.toISOString() : label === null || label === undefined ? null : String(label),
    ),
    datasets: chart.datasets.map((dataset) => ({
      label: dataset.label,
      data: dataset.data,
      hidden: dataset.hidden === true,
      type: dataset.type ?? null,
      yAxisID: dataset.yAxisID ?? null,
    })),
    axes: Object.fromEntries(
      Object.entries(scales)
        .filter(([id, scale]) => id !== 'x' && scale.display !== false)
        .map(([id, scale]) => [id, scale.position ?? null]),
    ),
  };
}

/**
 * In the browser tests' builds only, keeps the chart's data on its element as the attribute
 * "data-chart-data" (JSON of `ChartTestData`). Called in the chart's constructor.
 */
export function exposeChartDataForTests(chart: HistoryChartView): void {
  if (!TEST_SCREENS) {
    return;
  }
  const host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  effect(() => host.setAttribute('data-chart-data', JSON.stringify(chartTestData(chart))));
}
