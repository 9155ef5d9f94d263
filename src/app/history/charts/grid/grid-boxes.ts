import type { ChartBoxAnnotation } from '../../chart/chart-data';

/**
 * The boxes that mark the runs of a state series on the time axis: a run opens at a value of
 * exactly 1 and closes before the next 0 or null (or at the last slot); each run spans from the
 * time of its first slot to the time of its last one (one slot gives a box of no width) and the
 * whole height of the chart area. An absent series gives no boxes.
 */
export function stateBoxes(
  series: readonly (number | null)[] | null | undefined,
  times: readonly number[],
): ChartBoxAnnotation[] {
  if (!series) {
    return [];
  }
  const boxes: ChartBoxAnnotation[] = [];
  let start: number | null = null;
  const close = (end: number) => {
    if (start !== null) {
      boxes.push(box(times[start], times[end]));
      start = null;
    }
  };
  series.forEach((value, i) => {
    if (value === 1 && start === null) {
      start = i;
    } else if ((value === 0 || value === null) && start !== null) {
      close(i - 1);
    }
  });
  close(series.length - 1);
  return boxes;
}

/** A time in ms as the box's bound. */
const bound = (time: number | undefined): string | undefined =>
  time === undefined ? undefined : new Date(time).toISOString();

function box(from: number | undefined, to: number | undefined): ChartBoxAnnotation {
  // a box (the chart base sets the kind and the colours) without vertical bounds: it spans the
  // whole height of the chart area
  return {
    borderWidth: 1,
    xScaleID: 'x',
    yScaleID: 'right',
    xMin: bound(from),
    xMax: bound(to),
  };
}
