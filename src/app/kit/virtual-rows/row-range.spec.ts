/*
 * Checks the arithmetic behind the virtual list without a DOM: first which rows a band selects,
 * then how a kept row is merged into that selection. Small lists with hand-computed offsets pin
 * the edges, and long generated lists check the rule that both functions keep: spaces and drawn
 * rows together equal the full height.
 */
import { RowPiece, rowPieces, rowRange } from './row-range';

describe('rowRange', () => {
  const heights = [10, 20, 30, 40, 50]; // tops 0, 10, 30, 60, 100; the list ends at 150

  // With overscan 10 the band 35 to 65 widens to 25 to 75: row 1 ends at 30, past 25, so it starts
  // the range, and row 4 begins at 100, so it stays out. Both comparisons are strict, so a row
  // that only touches an edge of the band is not drawn.
  it.each([
    ['the rows that reach into the band', 35, 65, 0, { start: 2, end: 4, before: 30, after: 50 }],
    ['with the overscan on either side', 35, 65, 10, { start: 1, end: 4, before: 10, after: 50 }],
    [
      'a band that ends on a row edge draws the row before it only',
      10,
      30,
      0,
      { start: 1, end: 2, before: 10, after: 120 },
    ],
    ['a band above the list draws nothing', -100, -10, 0, { start: 0, end: 0, before: 0, after: 150 }],
    ['a band below the list draws nothing', 200, 300, 0, { start: 5, end: 5, before: 150, after: 0 }],
    ['a band over the whole list draws every row', -50, 500, 0, { start: 0, end: 5, before: 0, after: 0 }],
  ])('%s', (_name, top, bottom, overscan, expected) => {
    expect(rowRange(heights, top, bottom, overscan)).toEqual(expected);
  });

  it('keeps the list its full height: space above, drawn rows and space below add up', () => {
    const many = Array.from({ length: 2000 }, (_, i) => 40 + (i % 3) * 10);
    const total = many.reduce((a, b) => a + b, 0);
    const range = rowRange(many, 30_000, 30_800, 400);
    const drawn = many.slice(range.start, range.end).reduce((a, b) => a + b, 0);
    expect(range.before + drawn + range.after).toBe(total);
    // The widened band is 1600 px and three rows take 150 px, so about 33 rows are drawn; the
    // limit fails if the range grows with the list.
    expect(range.end - range.start).toBeLessThan(40);
  });

  it('gives an empty list no rows and no space', () => {
    expect(rowRange([], 0, 100, 50)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});

describe('rowPieces', () => {
  // ten rows of 10 px; the range draws rows 4 and 5
  const heights = Array.from({ length: 10 }, () => 10);
  const range = { start: 4, end: 6, before: 40, after: 40 };
  /** The pieces as text: rows by index, spaces by height in brackets. */
  const shape = (pieces: RowPiece[]) =>
    pieces.map((p) => (p.kind === 'row' ? String(p.index) : `[${p.height}]`)).join(' ');

  // Kept row 2 brings rows 1 to 3, which end where the range starts, so no gap piece appears. Row
  // 1 brings 0 to 2 and leaves row 3 as a 10 px gap.
  it.each([
    ['no row kept: the range between its spaces', -1, '[40] 4 5 [40]'],
    ['a kept row at the end of the range: its neighbour after it too', 5, '[40] 4 5 6 [30]'],
    ['a row far above: it and its neighbours in their place', 1, '[0] 0 1 2 [10] 4 5 [40]'],
    ['a row far below', 8, '[40] 4 5 [10] 7 8 9 [0]'],
    ['a row whose neighbour touches the range: one run', 2, '[10] 1 2 3 4 5 [40]'],
    ['just below the range: one run', 7, '[40] 4 5 6 7 8 [10]'],
    ['the first row keeps only the neighbour it has', 0, '[0] 0 1 [20] 4 5 [40]'],
    ['a row that is no longer in the list is not kept', 10, '[40] 4 5 [40]'],
  ])('%s', (_name, kept, expected) => {
    expect(shape(rowPieces(heights, range, kept))).toBe(expected);
  });

  it('keeps the list its full height, whatever row is kept', () => {
    const many = Array.from({ length: 500 }, (_, i) => 40 + (i % 3) * 10);
    const total = many.reduce((a, b) => a + b, 0);
    const band = rowRange(many, 10_000, 10_800, 400);
    // Far above, touching from above, inside, touching from below and far below: these indexes
    // reach each branch that keeps a row.
    for (const kept of [0, 3, band.start - 2, band.start + 1, band.end + 1, 499]) {
      const pieces = rowPieces(many, band, kept);
      const height = pieces.reduce((sum, p) => sum + (p.kind === 'row' ? many[p.index] : p.height), 0);
      expect(height).toBe(total);
      const indexes = pieces.filter((p) => p.kind === 'row').map((p) => p.index);
      // Ascending order alone would let a row drawn twice pass; the height sum above catches that.
      expect(indexes).toEqual([...indexes].sort((a, b) => a - b));
      expect(indexes).toContain(kept);
    }
  });
});
