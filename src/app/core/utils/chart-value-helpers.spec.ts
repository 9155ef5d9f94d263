/*
 * Checks the helpers that turn channel values into chart values: the scaling by 1000, the
 * placeholder dataset and the converters that split a signed value into its two directions. The
 * converters run through one shared table, so their handling of negative, positive and missing
 * values can be compared row by row.
 */
import type { TranslateService } from '@ngx-translate/core';

import { ChartValueHelpers } from './chart-value-helpers';

const { ValueConverter } = ChartValueHelpers;

describe('ChartValueHelpers', () => {
  it('divides by 1000 and keeps missing values', () => {
    expect(ChartValueHelpers.CONVERT_WATT_TO_KILOWATT_OR_KILOWATTHOURS([1500, null, -200])).toEqual([1.5, null, -0.2]);
    expect(ChartValueHelpers.CONVERT_WATT_TO_KILOWATT_OR_KILOWATTHOURS(null)).toBeNull();
  });

  it('creates the no-data dataset', () => {
    // Any other key comes back unchanged, so a wrong key in the helper would show up in the label.
    const translate = { instant: (key: string) => (key === 'Edge.History.noData' ? 'Keine Daten' : key) };
    expect(ChartValueHelpers.createEmptyDataset(translate as unknown as TranslateService)).toEqual([
      { label: 'Keine Daten', data: [], hidden: false },
    ]);
  });

  // The converters differ mainly in missing values: the first two pass them on as null, which
  // keeps a gap in the data, while the last two turn them into 0.
  it.each<[string, (v: number | null | undefined) => number | null, number | null | undefined, number | null]>([
    ['NEGATIVE_AS_ZERO', ValueConverter.NEGATIVE_AS_ZERO, -300, 0],
    ['NEGATIVE_AS_ZERO', ValueConverter.NEGATIVE_AS_ZERO, 300, 300],
    ['NEGATIVE_AS_ZERO', ValueConverter.NEGATIVE_AS_ZERO, null, null],
    ['POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE', ValueConverter.POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE, -300, 300],
    ['POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE', ValueConverter.POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE, 300, 0],
    ['POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE', ValueConverter.POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE, undefined, null],
    ['ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE', ValueConverter.ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE, null, 0],
    ['ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE', ValueConverter.ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE, -300, 300],
    ['ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE', ValueConverter.ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE, 300, 0],
    ['NON_NULL_OR_NEGATIVE', ValueConverter.NON_NULL_OR_NEGATIVE, null, 0],
    ['NON_NULL_OR_NEGATIVE', ValueConverter.NON_NULL_OR_NEGATIVE, -300, 0],
    ['NON_NULL_OR_NEGATIVE', ValueConverter.NON_NULL_OR_NEGATIVE, 300, 300],
  ])('%s(%s) gives %s', (_name, convert, value, expected) => {
    // toBe tells 0 from -0, so inverting 300 with a plain minus after the cut to zero would fail
    // here; Math.abs yields 0.
    expect(convert(value)).toBe(expected);
  });
});
