import { rowRange } from './row-range';

describe('rowRange', () => {
  const heights = [10, 20, 30, 40, 50]; // tops 0, 10, 30, 60, 100; the list ends at 150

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
    expect(range.end - range.start).toBeLessThan(40);
  });

  it('gives an empty list no rows and no space', () => {
    expect(rowRange([], 0, 100, 50)).toEqual({ start: 0, end: 0, before: 0, after: 0 });
  });
});
