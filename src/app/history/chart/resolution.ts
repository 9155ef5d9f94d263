import { differenceInDays } from 'date-fns';

import type { TimeFormat } from '../../core/utils/chart-option-types';
import { Resolution, ResolutionUnit } from '../../core/shared/resolution-unit';

/** The resolution of a period's queries and the time unit of its chart's x axis. */
export interface PeriodResolution {
  resolution: Resolution;
  timeFormat: TimeFormat;
}

/** What the resolution depends on besides the period: phones get coarser values. */
export interface ResolutionContext {
  isSmartphoneResolution: boolean;
}

interface Row {
  /** The row applies up to this many whole days. */
  maxDays: number;
  desktop: PeriodResolution;
  phone: PeriodResolution;
}

const entry = (value: number, unit: ResolutionUnit, timeFormat: TimeFormat): PeriodResolution => ({
  resolution: { value, unit },
  timeFormat,
});

const ROWS: readonly Row[] = [
  {
    maxDays: 1,
    desktop: entry(5, ResolutionUnit.MINUTES, 'hour'),
    phone: entry(15, ResolutionUnit.MINUTES, 'hour'),
  },
  { maxDays: 2, desktop: entry(10, ResolutionUnit.MINUTES, 'hour'), phone: entry(1, ResolutionUnit.DAYS, 'hour') },
  { maxDays: 4, desktop: entry(1, ResolutionUnit.HOURS, 'hour'), phone: entry(1, ResolutionUnit.DAYS, 'day') },
  { maxDays: 6, desktop: entry(1, ResolutionUnit.HOURS, 'day'), phone: entry(8, ResolutionUnit.HOURS, 'day') },
  { maxDays: 90, desktop: entry(1, ResolutionUnit.DAYS, 'day'), phone: entry(1, ResolutionUnit.DAYS, 'day') },
  { maxDays: 144, desktop: entry(1, ResolutionUnit.DAYS, 'day'), phone: entry(1, ResolutionUnit.MONTHS, 'month') },
  { maxDays: 365, desktop: entry(1, ResolutionUnit.MONTHS, 'month'), phone: entry(1, ResolutionUnit.MONTHS, 'month') },
];

const BEYOND_A_YEAR = entry(1, ResolutionUnit.YEARS, 'year');

/**
 * The resolution of a period from its length in whole calendar days (a period inside one day
 * counts 0, a Monday-to-Sunday week 6, a month 27 to 30). Days are counted on the calendar, so a
 * daylight-saving change inside the period changes nothing.
 */
export function resolutionForPeriod(context: ResolutionContext, from: Date, to: Date): PeriodResolution {
  const days = Math.abs(differenceInDays(to, from));
  const row = ROWS.find((candidate) => days <= candidate.maxDays);
  const chosen = row ? (context.isSmartphoneResolution ? row.phone : row.desktop) : BEYOND_A_YEAR;
  return { resolution: { ...chosen.resolution }, timeFormat: chosen.timeFormat };
}
