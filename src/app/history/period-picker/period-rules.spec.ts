import { describe, expect, it } from 'vitest';

import { HistoryPeriod } from '../../core/utils/default-types';
import { useTimeZone } from '../testing/time-zone';
import { MAX_TIMER_DELAY_MS, PeriodRules } from './period-rules';

useTimeZone('Europe/Berlin');

/** A local time: d(2025, 1, 15, 10) is 15 January 2025, 10:00. */
const d = (y: number, m: number, day: number, h = 0, min = 0, s = 0, ms = 0) => new Date(y, m - 1, day, h, min, s, ms);
const end = (y: number, m: number, day: number) => d(y, m, day, 23, 59, 59, 999);
const period = (from: Date, to: Date) => new HistoryPeriod(from, to);

describe('PeriodRules', () => {
  describe('forward arrow', () => {
    it.each([
      ['day', 'today', period(d(2025, 1, 15, 10), d(2025, 1, 15, 10)), d(2025, 1, 15, 23), false],
      ['day', 'yesterday', period(d(2025, 1, 14), end(2025, 1, 14)), d(2025, 1, 15, 0, 0, 1), true],
      // weeks run Monday to Sunday: on Monday 00:30 the next week has begun
      ['week', 'the current week on Sunday', period(d(2025, 1, 6), end(2025, 1, 12)), d(2025, 1, 12, 22), false],
      ['week', 'last week on Monday', period(d(2025, 1, 6), end(2025, 1, 12)), d(2025, 1, 13, 0, 30), true],
      ['month', 'January on its last evening', period(d(2025, 1, 1), end(2025, 1, 31)), d(2025, 1, 31, 23), false],
      ['month', 'January on 1 February', period(d(2025, 1, 1), end(2025, 1, 31)), d(2025, 2, 1, 0, 0, 1), true],
      ['year', '2024 on 31 December', period(d(2024, 1, 1), end(2024, 12, 31)), d(2024, 12, 31, 23), false],
      ['year', '2024 in 2025', period(d(2024, 1, 1), end(2024, 12, 31)), d(2025, 1, 1, 0, 0, 1), true],
      ['total', 'the total', period(d(2024, 3, 15), end(2025, 12, 31)), d(2027, 1, 1), false],
      // a custom range of 2 days moves on once the day after its next range has begun
      ['custom', 'the 1st to the 3rd on the 5th', period(d(2025, 1, 1), d(2025, 1, 3)), d(2025, 1, 5, 12), false],
      ['custom', 'the 1st to the 3rd on the 6th', period(d(2025, 1, 1), d(2025, 1, 3)), d(2025, 1, 6, 0, 1), true],
    ])('%s: %s -> %s', (kind, _name, shown, now, expected) => {
      expect(PeriodRules.isNextPeriodAllowed(kind, shown, now)).toBe(expected);
    });
  });

  describe('back arrow', () => {
    it.each([
      ['day', 'without a first setup', period(d(2013, 1, 2), d(2013, 1, 2)), null, true],
      ['day', 'the day after the first setup', period(d(2025, 1, 11), d(2025, 1, 11)), d(2025, 1, 10, 14), true],
      ['day', 'the day of the first setup', period(d(2025, 1, 10, 9), d(2025, 1, 10, 9)), d(2025, 1, 10, 14), false],
      // an edge set up on a Sunday: the following week may go back to it
      ['week', 'the week after a Sunday setup', period(d(2025, 1, 13), end(2025, 1, 19)), d(2025, 1, 12), true],
      ['week', 'the week of the setup', period(d(2025, 1, 6), end(2025, 1, 12)), d(2025, 1, 12), false],
      ['month', 'April, set up on 3 March', period(d(2025, 4, 1), end(2025, 4, 30)), d(2025, 3, 3), true],
      ['month', 'March, set up on 3 March', period(d(2025, 3, 1), end(2025, 3, 31)), d(2025, 3, 3), false],
      ['year', '2025, set up in 2024', period(d(2025, 1, 1), end(2025, 12, 31)), d(2024, 3, 15), true],
      ['year', '2024, set up in 2024', period(d(2024, 1, 1), end(2024, 12, 31)), d(2024, 3, 15), false],
      [
        'custom',
        'a range whose previous one starts on the setup day',
        period(d(2025, 1, 3), d(2025, 1, 5)),
        d(2025, 1, 1),
        false,
      ],
      [
        'custom',
        'a range whose previous one starts after it',
        period(d(2025, 1, 4), d(2025, 1, 6)),
        d(2025, 1, 1),
        true,
      ],
      ['total', 'the total', period(d(2024, 3, 15), end(2025, 12, 31)), d(2024, 3, 15), false],
    ])('%s: %s -> %s', (kind, _name, shown, firstSetup, expected) => {
      expect(PeriodRules.isPreviousPeriodAllowed(kind, shown, firstSetup)).toBe(expected);
    });
  });

  describe('steps', () => {
    const now = d(2025, 6, 1);
    it.each([
      [
        'day',
        period(d(2025, 1, 15, 10), d(2025, 1, 15, 10)),
        [d(2025, 1, 14, 10), end(2025, 1, 14)],
        [d(2025, 1, 16, 10), end(2025, 1, 16)],
      ],
      [
        'week',
        period(d(2025, 1, 6), end(2025, 1, 12)),
        [d(2024, 12, 30), end(2025, 1, 5)],
        [d(2025, 1, 13), end(2025, 1, 19)],
      ],
      // months end on their own last day
      [
        'month',
        period(d(2025, 3, 1), end(2025, 3, 31)),
        [d(2025, 2, 1), end(2025, 2, 28)],
        [d(2025, 4, 1), end(2025, 4, 30)],
      ],
      [
        'year',
        period(d(2024, 1, 1), end(2024, 12, 31)),
        [d(2023, 1, 1), end(2023, 12, 31)],
        [d(2025, 1, 1), end(2025, 12, 31)],
      ],
      // a range of the 1st to the 3rd moves by two days, a single day by one
      [
        'custom',
        period(d(2025, 1, 1), d(2025, 1, 3)),
        [d(2024, 12, 30), d(2025, 1, 1)],
        [d(2025, 1, 3), d(2025, 1, 5)],
      ],
      ['custom', period(d(2025, 1, 5), d(2025, 1, 5)), [d(2025, 1, 4), d(2025, 1, 4)], [d(2025, 1, 6), d(2025, 1, 6)]],
      [
        'custom',
        period(d(2025, 1, 1), d(2025, 1, 2)),
        [d(2024, 12, 31), d(2025, 1, 1)],
        [d(2025, 1, 2), d(2025, 1, 3)],
      ],
      // across the change to summer time (30 March) the range still moves by its two calendar days
      [
        'custom',
        period(d(2025, 3, 29), d(2025, 3, 31)),
        [d(2025, 3, 27), d(2025, 3, 29)],
        [d(2025, 3, 31), d(2025, 4, 2)],
      ],
      // and across the change back (26 October) a day step stays on local midnight
      [
        'day',
        period(d(2025, 10, 26), end(2025, 10, 26)),
        [d(2025, 10, 25), end(2025, 10, 25)],
        [d(2025, 10, 27), end(2025, 10, 27)],
      ],
    ])('%s %j: back %j, forward %j', (kind, shown, back, forward) => {
      const earlier = PeriodRules.backward(kind, shown);
      const later = PeriodRules.forward(kind, shown, now);
      expect([earlier?.from, earlier?.to]).toEqual(back);
      expect([later?.from, later?.to]).toEqual(forward);
    });

    it('does not step a custom range into the future, nor the total period at all', () => {
      // the 28th to the 30th would move to the 30th to the 1st, which is still ahead on the 31st
      expect(PeriodRules.forward('custom', period(d(2025, 5, 28), d(2025, 5, 30)), d(2025, 5, 31, 12))).toBeNull();
      expect(PeriodRules.forward('custom', period(d(2025, 5, 28), d(2025, 5, 30)), d(2025, 6, 1))).not.toBeNull();
      expect(PeriodRules.forward('total', period(d(2024, 1, 1), end(2025, 12, 31)), now)).toBeNull();
      expect(PeriodRules.backward('total', period(d(2024, 1, 1), end(2025, 12, 31)))).toBeNull();
    });
  });

  describe('forwarding', () => {
    it.each([
      // 1,000 ms after the last millisecond of the period
      ['day', d(2025, 1, 15, 23, 59, 59), 1999],
      ['week', d(2025, 1, 12, 23, 0), 3600 * 1000 + 999],
      ['year', d(2024, 12, 31, 23, 0), 3600 * 1000 + 999],
      // a month on its 10th: 21 days and the rest of the 10th to go, below the timer limit
      ['month', d(2025, 1, 10), 22 * 86400000 - 1 + 1000],
      // a month on its 1st has more than 24.86 days to go: no forwarding
      ['month', d(2025, 1, 1), null],
      ['year', d(2025, 6, 1), null],
      ['total', d(2025, 6, 1), null],
      ['custom', d(2025, 6, 1), null],
      // the day with the hour lost to summer time ends 23 hours after its midnight
      ['day', d(2025, 3, 30), 23 * 3600 * 1000 - 1 + 1000],
    ])('%s at %s arms %j ms', (kind, now, expected) => {
      expect(PeriodRules.forwardingDelay(kind, now)).toBe(expected);
    });

    it('keeps month and year delays below the largest timer delay', () => {
      const delay = PeriodRules.millisecondsUntilnextPeriod('month', d(2025, 1, 1));
      expect(delay).toBeGreaterThanOrEqual(MAX_TIMER_DELAY_MS);
      // a week and a second stay below it: day and week forwardings are always armed
      expect(PeriodRules.forwardingDelay('week', d(2025, 1, 6))).toBe(7 * 86400000 - 1 + 1000);
    });

    it.each([
      ['day', d(2025, 1, 16, 0, 0, 1), [d(2025, 1, 16, 0, 0, 1), d(2025, 1, 16, 0, 0, 1)]],
      ['week', d(2025, 1, 13, 0, 0, 1), [d(2025, 1, 13, 0, 0, 1), end(2025, 1, 19)]],
      ['month', d(2025, 2, 1, 0, 0, 1), [d(2025, 2, 1, 0, 0, 1), end(2025, 2, 28)]],
      ['year', d(2025, 1, 1, 0, 0, 1), [d(2025, 1, 1, 0, 0, 1), end(2025, 12, 31)]],
    ])('a %s forwarding at %s publishes %j', (kind, now, expected) => {
      const next = PeriodRules.forwardedPeriod(kind, now);
      expect([next.from, next.to]).toEqual(expected);
    });

    it.each([
      ['day', d(2025, 1, 15, 10), d(2025, 1, 15, 23), 1, true],
      ['day', d(2025, 1, 14), d(2025, 1, 15, 23), 1, false],
      // a step forward from yesterday reaches today
      ['day', d(2025, 1, 14), d(2025, 1, 15, 23), 2, true],
      ['month', d(2025, 1, 1), d(2025, 1, 20), 1, true],
      ['custom', d(2025, 1, 14), d(2025, 1, 15), 1, false],
    ])('%s from %s at %s (%i steps) is current: %s', (kind, from, now, steps, expected) => {
      expect(PeriodRules.isCurrent(kind, from, now, steps)).toBe(expected);
    });
  });

  it.each([
    ['day', d(2025, 1, 15, 10), [d(2025, 1, 15, 10), d(2025, 1, 15, 10)]],
    ['week', d(2025, 1, 15, 10), [d(2025, 1, 13), end(2025, 1, 19)]],
    ['month', d(2025, 2, 15, 10), [d(2025, 2, 1), end(2025, 2, 28)]],
    ['year', d(2025, 2, 15, 10), [d(2025, 1, 1), end(2025, 12, 31)]],
    ['total', d(2025, 2, 15, 10), [d(2024, 3, 15), end(2025, 12, 31)]],
  ])('choosing %s at %s gives %j', (kind, t, expected) => {
    const chosen = PeriodRules.periodOfKind(kind, t, d(2024, 3, 15));
    expect([chosen?.from, chosen?.to]).toEqual(expected);
  });

  it('offers the calendar from the first-setup day, or from 2 January 2013', () => {
    expect(PeriodRules.earliestCalendarDay(d(2025, 3, 3, 14))).toEqual(d(2025, 3, 3));
    expect(PeriodRules.earliestCalendarDay(null)).toEqual(d(2013, 1, 2));
    expect(PeriodRules.periodOfKind('total', d(2025, 2, 15), null)).toBeNull();
  });
});
