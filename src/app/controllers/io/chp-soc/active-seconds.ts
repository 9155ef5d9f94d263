import { addDays, addHours, addMinutes, addMonths, addSeconds, addYears } from 'date-fns';

import { Resolution, ResolutionUnit } from '../../../core/shared/resolution-unit';
import { HistoryTimestampUtils } from '../../../history/chart/history-timestamp-utils';

/** The start of the bucket after the one that starts at the instant. */
function nextBucket(start: Date, { value, unit }: Resolution): Date {
  switch (unit) {
    case ResolutionUnit.SECONDS:
      return addSeconds(start, value);
    case ResolutionUnit.MINUTES:
      return addMinutes(start, value);
    case ResolutionUnit.HOURS:
      return addHours(start, value);
    case ResolutionUnit.DAYS:
      return addDays(start, value);
    case ResolutionUnit.MONTHS:
      return addMonths(start, value);
    case ResolutionUnit.YEARS:
      return addYears(start, value);
  }
}

/** An output's value: 1 while on, 0 while off, a share for a mean over a bucket; nothing for no value. */
function shareOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) {
    return value;
  }
  return value === true ? 1 : 0;
}

/**
 * The seconds an output was on over its series: each bucket counts its value (1 on, 0 off, or the
 * share of a mean) for the part of the bucket that lies inside [from, to) and has passed by `now`.
 * A bucket without a value, or one still to come, counts nothing.
 */
export function activeSeconds(
  timestamps: readonly (string | null)[],
  values: readonly unknown[],
  resolution: Resolution,
  from: Date,
  to: Date,
  now: Date,
): number {
  const limit = Math.min(to.getTime(), now.getTime());
  let seconds = 0;
  timestamps.forEach((timestamp, i) => {
    const start = HistoryTimestampUtils.parse(timestamp);
    if (!start) {
      return;
    }
    const end = HistoryTimestampUtils.parse(timestamps[i + 1]) ?? nextBucket(start, resolution);
    const passed = Math.min(end.getTime(), limit) - Math.max(start.getTime(), from.getTime());
    if (passed > 0) {
      seconds += (shareOf(values[i]) * passed) / 1000;
    }
  });
  return seconds;
}
