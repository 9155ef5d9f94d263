import type { HistoryDataset, HistoryTooltipItem } from '../../core/utils/chart-option-types';

/** A value as the chart library keeps it: `x` the time in ms, `y` the value. */
export interface TimePoint {
  x: number;
  y: number | null;
}

/**
 * The x values of a chart over time, in ms (labels that are times already, as the history charts
 * give them, are taken as they are): null unless every label is a valid time, in ascending order.
 */
export function timesOf(labels: readonly unknown[]): readonly number[] | null {
  if (labels.every((label) => typeof label === 'number')) {
    return ascendingTimes(labels as readonly number[]) ? (labels as readonly number[]) : null;
  }
  const times: number[] = new Array<number>(labels.length);
  for (let i = 0; i < labels.length; i++) {
    const label = labels[i];
    times[i] = label instanceof Date ? label.getTime() : typeof label === 'number' ? label : NaN;
  }
  return ascendingTimes(times) ? times : null;
}

/** Whether every time is a finite number after the one before. */
function ascendingTimes(times: readonly number[]): boolean {
  for (let i = 0; i < times.length; i++) {
    if (!Number.isFinite(times[i]) || (i > 0 && times[i] <= times[i - 1])) {
      return false;
    }
  }
  return true;
}

/**
 * The datasets with their values as points at `times`, which the chart library draws as they are
 * (`parsing: false`, `normalized: true`) instead of reading every label as a date on every draw.
 * Null when a dataset holds anything but numbers and nulls, one per time.
 */
export function asTimePoints(datasets: readonly HistoryDataset[], times: readonly number[]): HistoryDataset[] | null {
  const converted: HistoryDataset[] = [];
  for (const dataset of datasets) {
    if (dataset.data.length !== times.length) {
      return null;
    }
    const points: TimePoint[] = new Array<TimePoint>(times.length);
    for (let i = 0; i < times.length; i++) {
      const value = dataset.data[i];
      if (value !== null && typeof value !== 'number') {
        return null;
      }
      points[i] = { x: times[i], y: value };
    }
    converted.push({ ...dataset, data: points as unknown as (number | null)[] });
  }
  return converted;
}

/** The value of a dataset entry: a number, or its `y` when the chart keeps it as a point. */
export function valueOf(entry: unknown): number | null {
  if (typeof entry === 'number') {
    return entry;
  }
  const y = (entry as { y?: unknown } | null)?.y;
  return typeof y === 'number' ? y : null;
}

/** The value a tooltip item shows, whether the chart keeps its values as numbers or as points. */
export function tooltipValue(item: HistoryTooltipItem): number | null {
  const parsed = (item.parsed as { y?: unknown } | null)?.y;
  const value = typeof parsed === 'number' ? parsed : valueOf(item.raw);
  return value === null || Number.isNaN(value) ? null : value;
}
