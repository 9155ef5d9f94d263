import { format, isValid, parseISO, startOfMonth, startOfYear } from 'date-fns';

import { ResolutionUnit } from '../../core/shared/resolution-unit';

const TIMESTAMP_FORMAT = 'yyyy-MM-dd HH:mm:ss';
/** A day, or a day and time, without a zone: a local time ("2025-04-15", "2025-04-15 10:30:00", "2025-04-15T10:30"). */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;
/** A day and time with its zone ("Z" or an offset), which the browser reads exactly. */
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** Whether a date is a point in time (not "Invalid Date"); checked per timestamp, so kept plain. */
const isTime = (date: Date): boolean => !Number.isNaN(date.getTime());

const DAY_MS = 86_400_000;

/** Days from 1970-01-01 to a date of the Gregorian calendar (month 1–12). */
function daysSinceEpoch(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month > 2 ? month - 3 : month + 9) + 2) / 5) + day - 1;
  return (
    era * 146_097 + yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear - 719_468
  );
}

const isLeapYear = (year: number): boolean => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of the digits of `text` from `start` to before `end`, NaN unless all are digits. */
function digits(text: string, start: number, end: number): number {
  let value = 0;
  for (let i = start; i < end; i++) {
    const digit = text.charCodeAt(i) - 48;
    if (digit < 0 || digit > 9) {
      return NaN;
    }
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The time in ms of a timestamp in the backend's own form, "2025-03-30T00:00:00+01:00", read digit
 * by digit (an answer holds thousands); NaN for any other text, also for a field out of its range
 * (the 30th of February, 24:00), which the browser's reading decides.
 */
function zonedTimeOf(text: string): number {
  if (
    text.length !== 25 ||
    text.charCodeAt(4) !== 45 || // -
    text.charCodeAt(7) !== 45 ||
    text.charCodeAt(10) !== 84 || // T
    text.charCodeAt(13) !== 58 || // :
    text.charCodeAt(16) !== 58 ||
    text.charCodeAt(22) !== 58
  ) {
    return NaN;
  }
  const sign = text.charCodeAt(19);
  const year = digits(text, 0, 4);
  const month = digits(text, 5, 7);
  const day = digits(text, 8, 10);
  const hour = digits(text, 11, 13);
  const minute = digits(text, 14, 16);
  const second = digits(text, 17, 19);
  const offsetHours = digits(text, 20, 22);
  const offsetMinutes = digits(text, 23, 25);
  // NaN fails every comparison, so a field that is not all digits ends here too
  if (
    (sign !== 43 && sign !== 45) || // + or -
    !(month >= 1 && month <= 12) ||
    !(day >= 1 && day <= (month === 2 && isLeapYear(year) ? 29 : DAYS_IN_MONTH[month - 1])) ||
    !(hour <= 23 && minute <= 59 && second <= 59 && offsetHours <= 23 && offsetMinutes <= 59)
  ) {
    return NaN;
  }
  const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
  const local = daysSinceEpoch(year, month, day) * DAY_MS + ((hour * 60 + minute) * 60 + second) * 1000;
  return sign === 43 ? local - offset : local + offset;
}

/** An answer that carries timestamps and one series per channel. */
export interface TimestampedResponse {
  result: { timestamps: (string | null)[]; data: Record<string, (number | null)[] | null> };
}

/** Reading and normalising the timestamps of history answers. */
export class HistoryTimestampUtils {
  /**
   * The point in time a timestamp of an answer denotes: ISO 8601 texts, the local form
   * "yyyy-MM-dd HH:mm:ss" and anything else the browser reads as a date. Null for none.
   */
  public static parse(timestamp: string | null | undefined): Date | null {
    if (typeof timestamp !== 'string') {
      return null;
    }
    // the backend's own form ("2025-03-30T00:00:00+01:00"), read at once: an answer holds thousands
    const zoned = zonedTimeOf(timestamp);
    if (!Number.isNaN(zoned)) {
      return new Date(zoned);
    }
    const text = timestamp.trim();
    if (text === '') {
      return null;
    }
    // read by hand: an answer holds thousands of timestamps, and these two forms are local times
    const local = LOCAL_TIME.exec(text);
    if (local) {
      const [, y, m, d, h = '0', min = '0', sec = '0', ms = '0'] = local;
      const date = new Date(+y, +m - 1, +d, +h, +min, +sec, +ms.padEnd(3, '0'));
      return isTime(date) && date.getDate() === +d ? date : null;
    }
    if (ZONED_TIME.test(text)) {
      const date = new Date(text);
      return isTime(date) ? date : null;
    }
    const iso = parseISO(text);
    if (isValid(iso)) {
      return iso;
    }
    const other = new Date(text);
    return isValid(other) ? other : null;
  }

  /** The time in ms of a timestamp of an answer, as `parse` reads it; NaN for none. */
  public static parseTime(timestamp: string | null | undefined): number {
    if (typeof timestamp === 'string') {
      const zoned = zonedTimeOf(timestamp);
      if (!Number.isNaN(zoned)) {
        return zoned;
      }
    }
    return HistoryTimestampUtils.parse(timestamp)?.getTime() ?? NaN;
  }

  /**
   * The answer with its timestamps normalised for the unit: monthly values start at the first of
   * their month and are padded at the front back to January of the same year (with a null in
   * every series for each padded month), so that a yearly chart starts in January; yearly values
   * fall on the 1st of January. Answers of other units come back unchanged. The given answer is
   * not changed.
   */
  public static normalizeTimestamps<T extends TimestampedResponse>(unit: ResolutionUnit, response: T): T {
    const timestamps = response?.result?.timestamps;
    if (!Array.isArray(timestamps) || timestamps.length === 0) {
      return response;
    }
    if (unit === ResolutionUnit.MONTHS) {
      return HistoryTimestampUtils.normalizeMonths(response, timestamps);
    }
    if (unit === ResolutionUnit.YEARS) {
      const normalized = timestamps.map((timestamp) => {
        const date = HistoryTimestampUtils.parse(timestamp);
        return date ? format(startOfYear(date), TIMESTAMP_FORMAT) : timestamp;
      });
      return { ...response, result: { ...response.result, timestamps: normalized } };
    }
    return response;
  }

  private static normalizeMonths<T extends TimestampedResponse>(response: T, timestamps: (string | null)[]): T {
    const first = HistoryTimestampUtils.parse(timestamps[0]);
    if (!first) {
      return response;
    }
    const firstMonth = startOfMonth(first);
    const padded: string[] = [];
    for (let month = 0; month < firstMonth.getMonth(); month++) {
      padded.push(new Date(firstMonth.getFullYear(), month, 1).toString());
    }
    const data: Record<string, (number | null)[] | null> = {};
    for (const [address, series] of Object.entries(response.result.data ?? {})) {
      data[address] = Array.isArray(series) ? [...padded.map(() => null), ...series] : series;
    }
    return {
      ...response,
      result: {
        ...response.result,
        timestamps: [...padded, format(firstMonth, TIMESTAMP_FORMAT), ...timestamps.slice(1)],
        data,
      },
    };
  }
}
