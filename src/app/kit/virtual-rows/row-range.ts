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

/** Where a space stands: before the first run of rows, between two runs, or after the last. */
type SpacePlace = 'before' | 'gap-above' | 'gap-below' | 'after';

/** A piece of a drawn list, top to bottom: empty space of the rows not drawn, or the row of an index. */
export type RowPiece = { kind: 'space'; place: SpacePlace; height: number } | { kind: 'row'; index: number };

/**
 * What a list draws top to bottom: the rows of `range`, the row `kept` (-1: none) and its two
 * neighbours wherever they lie, each run of rows in its place between the space of the rows not
 * drawn, so the list keeps its height. The row that holds the focus is kept so: scrolled far away
 * it keeps the focus, and the keyboard goes on to the row before or after it as in a whole list.
 */
export function rowPieces(heights: readonly number[], range: RowRange, kept: number): RowPiece[] {
  const count = heights.length;
  const sum = (from: number, to: number): number => {
    let total = 0;
    for (let i = from; i < to; i++) {
      total += heights[i];
    }
    return total;
  };
  const rows = (from: number, to: number): RowPiece[] =>
    Array.from({ length: to - from }, (_, i) => ({ kind: 'row', index: from + i }));
  const space = (place: SpacePlace, height: number): RowPiece => ({ kind: 'space', place, height });
  if (kept < 0 || kept >= count) {
    return [space('before', range.before), ...rows(range.start, range.end), space('after', range.after)];
  }
  const from = Math.max(0, kept - 1);
  const to = Math.min(count, kept + 2);
  if (to < range.start) {
    return [
      space('before', sum(0, from)),
      ...rows(from, to),
      space('gap-above', sum(to, range.start)),
      ...rows(range.start, range.end),
      space('after', range.after),
    ];
  }
  if (from > range.end) {
    return [
      space('before', range.before),
      ...rows(range.start, range.end),
      space('gap-below', sum(range.end, from)),
      ...rows(from, to),
      space('after', sum(to, count)),
    ];
  }
  // the kept rows touch the range: one run
  const start = Math.min(from, range.start);
  const end = Math.max(to, range.end);
  return [space('before', sum(0, start)), ...rows(start, end), space('after', sum(end, count))];
}
