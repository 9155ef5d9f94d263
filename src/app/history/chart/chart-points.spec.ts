/*
 * Checks the helpers that turn chart labels into ascending times, pair dataset values with those
 * times, and read a value back for a tooltip. Both conversions are all or nothing: one unusable
 * label or value makes the whole result null, whereas an empty label list is valid and gives an
 * empty array.
 */
import type { HistoryDataset, HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { asTimePoints, timesOf, tooltipValue } from './chart-points';

/**
 * The cast lets a row pass values that the type forbids, such as the nested array [2, 3].
 */
const dataset = (data: unknown[]): HistoryDataset => ({ label: 'Netz', data: data as (number | null)[] });
const t = (text: string) => new Date(text).getTime();

describe('chart points', () => {
  it.each<[string, unknown[], number[] | null]>([
    [
      'dates give their times',
      [new Date('2025-03-30T00:00:00+01:00'), new Date('2025-03-30T00:05:00+01:00')],
      [t('2025-03-30T00:00:00+01:00'), t('2025-03-30T00:05:00+01:00')],
    ],
    ['times stay times', [1000, 2000], [1000, 2000]],
    ['an invalid date gives none', [new Date('2025-03-30'), new Date(NaN)], null],
    ['a text gives none', ['2025-03-30'], null],
    ['times out of order give none (the library takes them sorted)', [2000, 1000], null],
    ['a repeated time gives none', [1000, 1000], null],
    ['no labels give no times', [], []],
  ])('timesOf: %s', (_what, labels, expected) => {
    expect(timesOf(labels)).toEqual(expected);
  });

  it('takes labels that are times as they are, without a copy', () => {
    const times = [t('2025-03-30T00:00:00+01:00'), t('2025-03-30T00:05:00+01:00')];
    expect(timesOf(times)).toBe(times);
    // NaN is a number to typeof, so this input stays on the path without a copy and is turned down
    // by the finite check there.
    expect(timesOf([times[0], NaN])).toBeNull();
  });

  it('turns every value into a point at its time, null values kept, the rest of the dataset as it was', () => {
    const [points] = asTimePoints([{ ...dataset([1.5, null, -2]), hidden: true }], [10, 20, 30])!;
    expect(points.data as unknown).toEqual([
      { x: 10, y: 1.5 },
      { x: 20, y: null },
      { x: 30, y: -2 },
    ]);
    expect(points.label).toBe('Netz');
    expect(points.hidden).toBe(true);
  });

  it.each<[string, unknown[]]>([
    ['fewer values than times', [1, 2]],
    ['more values than times', [1, 2, 3, 4]],
    ['a value that is not a number', [1, [2, 3], 4]],
  ])('keeps the values as they are for %s', (_what, data) => {
    // The first dataset fits the three times, so null here shows that one bad dataset also
    // discards those already converted.
    expect(asTimePoints([dataset([1, 2, 3]), dataset(data)], [10, 20, 30])).toBeNull();
  });

  it.each<[string, { parsed: unknown; raw: unknown }, number | null]>([
    ['a value the library read', { parsed: { x: 10, y: 4.2 }, raw: 4.2 }, 4.2],
    ['a point the library took as it is', { parsed: { x: 10, y: 4.2 }, raw: { x: 10, y: 4.2 } }, 4.2],
    ['a point without a value', { parsed: { x: 10, y: null }, raw: { x: 10, y: null } }, null],
    ['not a number', { parsed: { x: 10, y: NaN }, raw: NaN }, null],
    ['a plain number without a reading', { parsed: null, raw: 7 }, 7],
  ])('tooltipValue: %s', (_what, item, expected) => {
    // In the NaN row parsed.y counts as a number and is taken before raw; only the last step turns
    // it into null.
    expect(tooltipValue(item as unknown as HistoryTooltipItem)).toBe(expected);
  });
});
