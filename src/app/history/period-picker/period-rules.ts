import {
  addDays,
  addMonths,
  addWeeks,
  addYears,
  differenceInDays,
  endOfDay,
  endOfMonth,
  endOfWeek,
  endOfYear,
  startOfDay,
  startOfMonth,
  startOfWeek,
  startOfYear,
  subDays,
  subMonths,
  subWeeks,
  subYears,
} from 'date-fns';

import { HistoryPeriod, PeriodString } from '../../core/utils/default-types';

/** Weeks run from Monday to Sunday. */
const WEEK = { weekStartsOn: 1 } as const;

/** The largest delay a browser timer keeps (about 24.86 days). */
export const MAX_TIMER_DELAY_MS = 2147483647;

/** The kinds that move on by themselves at the end of the current period. */
const FORWARDING_KINDS: readonly string[] = [
  PeriodString.DAY,
  PeriodString.WEEK,
  PeriodString.MONTH,
  PeriodString.YEAR,
];

/** One step of a day, week, month or year. */
function addStep(kind: string, date: Date, steps: number): Date {
  switch (kind) {
    case PeriodString.DAY:
      return addDays(date, steps);
    case PeriodString.WEEK:
      return addWeeks(date, steps);
    case PeriodString.MONTH:
      return addMonths(date, steps);
    default:
      return addYears(date, steps);
  }
}

/**
 * The rules of the period picker: which arrows are allowed, what a step gives, and when the
 * current day, week, month or year moves on. Every rule takes the time "now" as an argument.
 */
export class PeriodRules {
  /**
   * The length of a custom range in whole calendar days, at least 1: a range from the 1st to the
   * 3rd moves by two days, also across a change to or from daylight-saving time.
   */
  public static customStep(period: HistoryPeriod): number {
    return Math.max(1, Math.abs(differenceInDays(period.to, period.from)));
  }

  /** Whether the next period has begun. */
  public static isNextPeriodAllowed(kind: string, period: HistoryPeriod, now: Date): boolean {
    const { from, to } = period;
    switch (kind) {
      case PeriodString.DAY:
        return now > startOfDay(addDays(to, 1));
      case PeriodString.WEEK:
        return now > startOfWeek(addWeeks(to, 1), WEEK);
      case PeriodString.MONTH:
        return now > startOfMonth(addMonths(to, 1));
      case PeriodString.YEAR:
        return now > startOfYear(addYears(to, 1));
      case PeriodString.CUSTOM:
        return startOfDay(now) > addDays(to, Math.abs(differenceInDays(to, from)));
      default:
        return false;
    }
  }

  /** Whether the edge's first setup lies before the end of the previous period. */
  public static isPreviousPeriodAllowed(kind: string, period: HistoryPeriod, firstSetup: Date | null): boolean {
    if (!firstSetup) {
      return true;
    }
    const { from, to } = period;
    const weekBefore = subWeeks(from, 1);
    switch (kind) {
      case PeriodString.DAY:
        return startOfDay(firstSetup) < endOfDay(subDays(from, 1));
      case PeriodString.WEEK:
        return firstSetup < endOfWeek(weekBefore, WEEK);
      case PeriodString.MONTH:
        return firstSetup < endOfMonth(weekBefore);
      case PeriodString.YEAR:
        return firstSetup < endOfYear(weekBefore);
      case PeriodString.CUSTOM:
        return startOfDay(firstSetup) < startOfDay(subDays(from, Math.abs(differenceInDays(to, from))));
      default:
        return false;
    }
  }

  /** The period one step earlier; null for the total period. */
  public static backward(kind: string, period: HistoryPeriod): HistoryPeriod | null {
    const { from, to } = period;
    switch (kind) {
      case PeriodString.DAY:
        return new HistoryPeriod(subDays(from, 1), subDays(endOfDay(to), 1));
      case PeriodString.WEEK:
        return new HistoryPeriod(subWeeks(from, 1), subWeeks(endOfWeek(to, WEEK), 1));
      case PeriodString.MONTH:
        return new HistoryPeriod(subMonths(from, 1), endOfMonth(subMonths(to, 1)));
      case PeriodString.YEAR:
        return new HistoryPeriod(subYears(from, 1), endOfYear(subYears(to, 1)));
      case PeriodString.CUSTOM: {
        const n = PeriodRules.customStep(period);
        return new HistoryPeriod(subDays(from, n), subDays(to, n));
      }
      default:
        return null;
    }
  }

  /** The period one step later; null for the total period and for a custom range that would end in the future. */
  public static forward(kind: string, period: HistoryPeriod, now: Date): HistoryPeriod | null {
    const { from, to } = period;
    switch (kind) {
      case PeriodString.DAY:
        return new HistoryPeriod(addDays(from, 1), addDays(endOfDay(to), 1));
      case PeriodString.WEEK:
        return new HistoryPeriod(addWeeks(from, 1), addWeeks(endOfWeek(to, WEEK), 1));
      case PeriodString.MONTH:
        return new HistoryPeriod(addMonths(from, 1), endOfMonth(addMonths(to, 1)));
      case PeriodString.YEAR:
        return new HistoryPeriod(addYears(from, 1), endOfYear(addYears(to, 1)));
      case PeriodString.CUSTOM: {
        const n = PeriodRules.customStep(period);
        const next = addDays(to, n);
        return next > now ? null : new HistoryPeriod(addDays(from, n), next);
      }
      default:
        return null;
    }
  }

  /** Whether the kind moves on by itself at the end of its current period. */
  public static isForwardingKind(kind: string): boolean {
    return FORWARDING_KINDS.includes(kind);
  }

  /** Whether a period of this kind starting at `from` is the current one (one step after it lies in the future). */
  public static isCurrent(kind: string, from: Date, now: Date, steps = 1): boolean {
    return PeriodRules.isForwardingKind(kind) && addStep(kind, from, steps) > now;
  }

  /**
   * Milliseconds from now to 1,000 ms after the last millisecond of the current day, week, month
   * or year; null for the other kinds.
   */
  public static millisecondsUntilnextPeriod(kind: string, now: Date): number | null {
    let end: Date;
    switch (kind) {
      case PeriodString.DAY:
        end = endOfDay(now);
        break;
      case PeriodString.WEEK:
        end = endOfWeek(now, WEEK);
        break;
      case PeriodString.MONTH:
        end = endOfMonth(now);
        break;
      case PeriodString.YEAR:
        end = endOfYear(now);
        break;
      default:
        return null;
    }
    return end.getTime() - now.getTime() + 1000;
  }

  /** The delay of the forwarding to arm, or null where none is armed (month and year beyond the timer limit). */
  public static forwardingDelay(kind: string, now: Date): number | null {
    const delay = PeriodRules.millisecondsUntilnextPeriod(kind, now);
    if (delay === null) {
      return null;
    }
    if ((kind === PeriodString.MONTH || kind === PeriodString.YEAR) && delay >= MAX_TIMER_DELAY_MS) {
      return null;
    }
    return delay;
  }

  /** The period that a forwarding of this kind publishes at `now`. */
  public static forwardedPeriod(kind: string, now: Date): HistoryPeriod {
    switch (kind) {
      case PeriodString.WEEK:
        return new HistoryPeriod(now, endOfWeek(now, WEEK));
      case PeriodString.MONTH:
        return new HistoryPeriod(now, endOfMonth(now));
      case PeriodString.YEAR:
        return new HistoryPeriod(now, endOfYear(now));
      default:
        return new HistoryPeriod(now, now);
    }
  }

  /**
   * The period that choosing a kind gives at time T: the day itself, its Monday-to-Sunday week,
   * its month, its year, or everything from the first setup to the end of T's year (null
   * without a first-setup date, and for custom).
   */
  public static periodOfKind(kind: string, t: Date, firstSetup: Date | null): HistoryPeriod | null {
    switch (kind) {
      case PeriodString.DAY:
        return new HistoryPeriod(t, t);
      case PeriodString.WEEK:
        return new HistoryPeriod(startOfWeek(t, WEEK), endOfWeek(t, WEEK));
      case PeriodString.MONTH:
        return new HistoryPeriod(startOfMonth(t), endOfMonth(t));
      case PeriodString.YEAR:
        return new HistoryPeriod(startOfYear(t), endOfYear(t));
      case PeriodString.TOTAL:
        return firstSetup ? new HistoryPeriod(firstSetup, endOfYear(t)) : null;
      default:
        return null;
    }
  }

  /**
   * The earliest day the calendar offers: the first-setup day, or 2 January 2013 without one
   * (every day up to the day before is disabled).
   */
  public static earliestCalendarDay(firstSetup: Date | null | undefined): Date {
    return firstSetup ? startOfDay(firstSetup) : new Date(2013, 0, 2);
  }
}
