/*
 * Checks activeSeconds against series whose result can be worked out by hand. The helpers build
 * local timestamps for the buckets of January 2027 and of the whole year, and each table row pairs
 * such a series with its values, a period and a fixed "now". Passing "now" in keeps the results
 * independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';

import { Resolution, ResolutionUnit } from '../../../core/shared/resolution-unit';
import { activeSeconds } from './active-seconds';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Written without an offset, in local time like the dates of the period, so both sides agree in
 * whatever zone the tests run. getMonth counts from 0, hence the added 1.
 */
const local = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:00`;

/** The local timestamps of a series: `count` buckets, the i-th starting at `at(i)`. */
function stamps(count: number, at: (i: number) => Date): string[] {
  return Array.from({ length: count }, (_, i) => local(at(i)));
}

const FIVE_MINUTES: Resolution = { value: 5, unit: ResolutionUnit.MINUTES };
const DAYS: Resolution = { value: 1, unit: ResolutionUnit.DAYS };
const MONTHS: Resolution = { value: 1, unit: ResolutionUnit.MONTHS };

/**
 * Values past the end roll over: day(32) is 1 February, the exclusive end of January, and day(1,
 * 0, 65) is 01:05.
 */
const day = (d: number, h = 0, min = 0) => new Date(2027, 0, d, h, min);
const JAN_1_AT_17 = day(1, 17);
/**
 * 288 buckets of 5 minutes make 1440 minutes, one full day.
 */
const fiveMinutesOf1January = stamps(288, (i) => day(1, 0, i * 5));
const daysOfJanuary = stamps(31, (i) => day(i + 1));
const monthsOf2027 = stamps(12, (i) => new Date(2027, i, 1));

describe('the seconds an output was on over its series', () => {
  // The columns are title, timestamps, values, resolution, from, to, now and expected seconds. For
  // the running day at 12:02, 144 full buckets of 300 seconds give 43200, and the bucket begun at
  // 12:00 adds 120. For the edge set up on 20 January, the month's bucket is cut to the 12 hours
  // from that midnight to noon, and 0.25 of them is 3 hours.
  it.each<[string, string[], unknown[], Resolution, Date, Date, Date, number]>([
    [
      'a past day at 5 minutes, on for every other value: half the day',
      fiveMinutesOf1January,
      fiveMinutesOf1January.map((_, i) => (i % 2 === 0 ? 1 : 0)),
      FIVE_MINUTES,
      day(1),
      day(2),
      day(20),
      12 * 3600,
    ],
    [
      'a day still running: the values of buckets still to come count nothing, the running one up to now',
      fiveMinutesOf1January,
      fiveMinutesOf1January.map(() => 1),
      FIVE_MINUTES,
      day(1),
      day(2),
      day(1, 12, 2),
      12 * 3600 + 120,
    ],
    [
      "a month on its first day at 17:00: the day's mean for the 17 hours that passed",
      daysOfJanuary,
      daysOfJanuary.map((_, i) => (i === 0 ? 0.5 : null)),
      DAYS,
      day(1),
      day(32),
      JAN_1_AT_17,
      8.5 * 3600,
    ],
    [
      "a year on its first day at 17:00: the month's mean for the 17 hours that passed",
      monthsOf2027,
      monthsOf2027.map((_, i) => (i === 0 ? 0.5 : null)),
      MONTHS,
      day(1),
      new Date(2028, 0, 1),
      JAN_1_AT_17,
      8.5 * 3600,
    ],
    [
      'a year whose edge was set up on 20 January: its first month counts from then',
      monthsOf2027,
      monthsOf2027.map((_, i) => (i === 0 ? 0.25 : null)),
      MONTHS,
      day(20),
      new Date(2028, 0, 1),
      day(20, 12),
      3 * 3600,
    ],
    [
      'on and off given as true and false, nulls and texts as nothing',
      stamps(4, (i) => day(1, i)),
      [true, false, null, 'on'],
      { value: 1, unit: ResolutionUnit.HOURS },
      day(1),
      day(2),
      day(3),
      3600,
    ],
    ['no timestamps', [], [], DAYS, day(1), day(2), day(3), 0],
  ])('%s', (_, timestamps, values, resolution, from, to, now, seconds) => {
    // Shares are multiplied and summed as floating-point numbers, so the result is compared to 6
    // decimals instead of exactly.
    expect(activeSeconds(timestamps, values, resolution, from, to, now)).toBeCloseTo(seconds, 6);
  });
});
