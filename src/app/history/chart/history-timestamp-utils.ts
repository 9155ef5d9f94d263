import { format, isValid, parseISO, startOfMonth, startOfYear } from 'date-fns';

import { ResolutionUnit } from '../../core/shared/resolution-unit';

const TIMESTAMP_FORMAT = 'yyyy-MM-dd HH:mm:ss';
/** A day, or a day and time, without a zone: a local time ("2025-04-15", "2025-04-15 10:30:00", "2025-04-15T10:30"). */
const LOCAL_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,3}))?)?)?$/;
/** A day and time with its zone ("Z" or an offset), which the browser reads exactly. */
const ZONED_TIME = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}:\d{2})$/;

/** Whether a date is a point in time (not "Invalid Date"); checked per timestamp, so kept plain. */
const isTime = (date: Date): boolean => !Number.isNaN(date.getTime());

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
    if (timestamp.length === 25 && ZONED_TIME.test(timestamp)) {
      const date = new Date(timestamp);
      return isTime(date) ? date : null;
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
