/*
 * What the browser tests read of a drawn chart instead of its pixels. The builds of the browser
 * tests (`TEST_SCREENS`) put these records as JSON on the chart's `kn-chart-canvas` element:
 * "data-labels" (the x values), "data-datasets" (every dataset with its values, visibility, kind,
 * axis, stack and colours) and "data-scales" (every shown y scale as drawn: side, range, title and
 * the texts of its ticks).
 */

import { valueOf } from './chart-points';

/** One dataset as drawn. */
export interface DatasetTestState {
  label: string;
  data: unknown[];
  hidden: boolean;
  type: string;
  yAxisID: string | null;
  stack: string | null;
  borderColor: string | null;
  backgroundColor: string | null;
  borderDash: number[] | null;
}

/** One y scale as drawn. */
export interface ScaleTestState {
  position: string | null;
  min: number | null;
  max: number | null;
  /** The title when it is shown. */
  title: string | null;
  /** The texts of the ticks, bottom to top. */
  ticks: string[];
}

/** The parts of a drawn chart that the state is read from. */
export interface DrawnChart {
  config: { type?: string };
  data: { labels?: unknown[]; datasets: Record<string, unknown>[] };
  isDatasetVisible(index: number): boolean;
  scales: Record<
    string,
    {
      axis?: string;
      position?: string;
      min?: number;
      max?: number;
      options?: { display?: boolean | string; title?: { display?: boolean; text?: unknown } };
      ticks?: { label?: unknown }[];
    }
  >;
}

const text = (value: unknown): string | null =>
  typeof value === 'string' ? value : Array.isArray(value) ? value.join(' ') : null;

const finite = (value: unknown): number | null => (typeof value === 'number' && Number.isFinite(value) ? value : null);

/** A value the chart keeps as a point at a time. */
const isTimePoint = (entry: unknown): entry is { x: number } =>
  typeof (entry as { x?: unknown } | null)?.x === 'number';

/** The x values: dates (also the times of a chart that keeps its values as points) as ISO texts, others as they are. */
export function labelsTestState(chart: DrawnChart): unknown[] {
  const labels = chart.data.labels ?? [];
  const first = chart.data.datasets[0]?.['data'];
  if (labels.length === 0 && Array.isArray(first) && first.length > 0 && first.every(isTimePoint)) {
    return first.map((point) => new Date(point.x).toISOString());
  }
  return labels.map((label) => (label instanceof Date ? label.toISOString() : label));
}

/** Every dataset with what decides how it is drawn. */
export function datasetsTestState(chart: DrawnChart): DatasetTestState[] {
  return chart.data.datasets.map((dataset, index) => ({
    label: text(dataset['label']) ?? '',
    data: Array.isArray(dataset['data'])
      ? (dataset['data'] as unknown[]).map((entry) => (isTimePoint(entry) ? valueOf(entry) : entry))
      : [],
    hidden: !chart.isDatasetVisible(index),
    type: text(dataset['type']) ?? chart.config.type ?? '',
    yAxisID: text(dataset['yAxisID']),
    stack: text(dataset['stack']),
    borderColor: text(dataset['borderColor']),
    backgroundColor: text(dataset['backgroundColor']),
    borderDash: Array.isArray(dataset['borderDash']) ? [...(dataset['borderDash'] as number[])] : null,
  }));
}

/** Every shown y scale by id, as the chart laid it out. */
export function scalesTestState(chart: DrawnChart): Record<string, ScaleTestState> {
  const scales: Record<string, ScaleTestState> = {};
  for (const [id, scale] of Object.entries(chart.scales)) {
    if (scale.axis !== 'y' || scale.options?.display === false) {
      continue;
    }
    const title = scale.options?.title;
    scales[id] = {
      position: scale.position ?? null,
      min: finite(scale.min),
      max: finite(scale.max),
      title: title?.display ? (text(title.text) ?? '') : null,
      ticks: (scale.ticks ?? []).map((tick) => text(tick.label) ?? ''),
    };
  }
  return scales;
}
