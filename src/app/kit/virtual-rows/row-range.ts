/** The rows to draw of a list: `start` to `end` (exclusive), and the space the others take above and below. */
export interface RowRange {
  start: number;
  end: number;
  /** Pixels of the rows above `start`. */
  before: number;
  /** Pixels of the rows from `end` on. */
  after: number;
}

/**
 * The rows of a list (their heights in px, top to bottom) that reach into the band from `top` to
 * `bottom` (px from the list's top; the band may lie partly or wholly outside the list), with
 * `overscan` px more on either side, so that a short scroll finds its rows drawn already.
 */
export function rowRange(heights: readonly number[], top: number, bottom: number, overscan: number): RowRange {
  const from = top - overscan;
  const to = bottom + overscan;
  let offset = 0;
  let start = heights.length;
  let before = 0;
  for (let i = 0; i < heights.length; i++) {
    if (offset + heights[i] > from) {
      start = i;
      before = offset;
      break;
    }
    offset += heights[i];
  }
  if (start === heights.length) {
    before = offset;
  }
  let end = start;
  offset = before;
  while (end < heights.length && offset < to) {
    offset += heights[end];
    end++;
  }
  let after = 0;
  for (let i = end; i < heights.length; i++) {
    after += heights[i];
  }
  return { start, end, before, after };
}

/** Whether two ranges draw the same rows in the same space. */
export function sameRange(a: RowRange, b: RowRange): boolean {
  return a.start === b.start && a.end === b.end && a.before === b.before && a.after === b.after;
}
