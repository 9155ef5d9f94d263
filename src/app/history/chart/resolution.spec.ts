/*
 * Checks how a period's length picks the query resolution and the axis unit, with a row on both
 * sides of each day limit of the table, for desktop and phone. Further cases test the counting of
 * whole calendar days and the order of the units. The dates are built in local time, so the suite
 * names a zone, Europe/Berlin, whose clocks go forward on 30 March 2025, inside the
 * daylight-saving case.
 */
import { describe, expect, it } from 'vitest';

import { ResolutionUnit } from '../../core/shared/resolution-unit';
import { useTimeZone } from '../testing/time-zone';
import { resolutionForPeriod } from './resolution';

useTimeZone('Europe/Berlin');

const day = (d: number, h = 0) => new Date(2025, 0, d, h);

describe('resolutionForPeriod', () => {
  // whole days between from and to | desktop | phone
  it.each([
    [0, [5, 'Minutes', 'hour'], [15, 'Minutes', 'hour']],
    [1, [5, 'Minutes', 'hour'], [15, 'Minutes', 'hour']],
    [2, [10, 'Minutes', 'hour'], [1, 'Days', 'hour']],
    [3, [1, 'Hours', 'hour'], [1, 'Days', 'day']],
    [4, [1, 'Hours', 'hour'], [1, 'Days', 'day']],
    [5, [1, 'Hours', 'day'], [8, 'Hours', 'day']],
    [6, [1, 'Hours', 'day'], [8, 'Hours', 'day']],
    [7, [1, 'Days', 'day'], [1, 'Days', 'day']],
    [90, [1, 'Days', 'day'], [1, 'Days', 'day']],
    [91, [1, 'Days', 'day'], [1, 'Months', 'month']],
    [144, [1, 'Days', 'day'], [1, 'Months', 'month']],
    [145, [1, 'Months', 'month'], [1, 'Months', 'month']],
    [365, [1, 'Months', 'month'], [1, 'Months', 'month']],
    [366, [1, 'Years', 'year'], [1, 'Years', 'year']],
  ])('%i days: desktop %j, phone %j', (days, desktop, phone) => {
    const from = day(1);
    // Noon puts the end half a day past the last whole day, so the count has to drop the
    // remainder: for 2 days the period runs from 1 January 00:00 to 3 January 12:00 and still
    // counts 2. Day numbers above 31 roll over, so 365 days end on 1 January 2026.
    const to = new Date(2025, 0, 1 + days, 12);
    for (const [isSmartphoneResolution, [value, unit, timeFormat]] of [
      [false, desktop],
      [true, phone],
    ] as const) {
      expect(resolutionForPeriod({ isSmartphoneResolution }, from, to)).toEqual({
        resolution: { value, unit },
        timeFormat,
      });
    }
  });

  it('counts whole calendar days: a day, a week, a month and a day lost to daylight-saving time', () => {
    const desktop = { isSmartphoneResolution: false };
    // one day, now to now
    expect(resolutionForPeriod(desktop, day(5, 10), day(5, 10)).resolution).toEqual({ value: 5, unit: 'Minutes' });
    // Monday 00:00 to Sunday 23:59:59.999 is 6 days
    expect(resolutionForPeriod(desktop, new Date(2025, 0, 6), new Date(2025, 0, 12, 23, 59, 59, 999)).timeFormat).toBe(
      'day',
    );
    // March 2025 from the 1st to the 31st end of day: 30 days
    expect(
      resolutionForPeriod(desktop, new Date(2025, 2, 1), new Date(2025, 2, 31, 23, 59, 59, 999)).resolution.unit,
    ).toBe(ResolutionUnit.DAYS);
    // the 29th to the 31st of March across the change to summer time is still 2 days
    expect(resolutionForPeriod(desktop, new Date(2025, 2, 29), new Date(2025, 2, 31)).resolution).toEqual({
      value: 10,
      unit: 'Minutes',
    });
  });

  // Equality counts as "at least", so days pass against days while hours do not.
  it('orders the units from seconds to years', () => {
    expect(ResolutionUnit.isAtLeast(ResolutionUnit.DAYS, ResolutionUnit.DAYS)).toBe(true);
    expect(ResolutionUnit.isAtLeast(ResolutionUnit.MONTHS, ResolutionUnit.DAYS)).toBe(true);
    expect(ResolutionUnit.isAtLeast(ResolutionUnit.HOURS, ResolutionUnit.DAYS)).toBe(false);
    expect(ResolutionUnit.Type.YEARS).toBe('Years');
  });
});
