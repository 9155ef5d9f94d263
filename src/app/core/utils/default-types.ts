/*
 * Builds the caption of a history period from its two dates, the current day and the texts of the
 * language. The caption code tries its cases in order: total, single day, whole month, whole year,
 * and last the plain range. The enum and the class are declared once and exported twice, at the
 * top level and inside a namespace, so both routes lead to the same objects.
 */
import type { TranslateService } from '@ngx-translate/core';
import { isSameDay, isSameMonth, isSameYear, isFirstDayOfMonth, isLastDayOfMonth, subDays } from 'date-fns';
import { formatNumericDate as format } from './numeric-date-format';

enum PeriodStringEnum {
  DAY = 'day',
  WEEK = 'week',
  MONTH = 'month',
  YEAR = 'year',
  TOTAL = 'total',
  CUSTOM = 'custom',
}

/**
 * Indexed by `getDay()`, which counts from 0 for Sunday, so Sunday must stay first.
 */
const WEEKDAY_KEYS = ['sunday', 'monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday'];
/**
 * Indexed by `getMonth()`, which counts from 0: March is 2.
 */
const MONTH_KEYS = [
  'january',
  'february',
  'march',
  'april',
  'may',
  'june',
  'july',
  'august',
  'september',
  'october',
  'november',
  'december',
];

/** The period of the history views. */
class HistoryPeriodClass {
  public readonly from: Date;
  public readonly to: Date;

  constructor(from?: Date, to?: Date) {
    // Given Date objects are kept, not copied, so changing one later changes the period too.
    this.from = from ?? new Date();
    this.to = to ?? new Date();
  }

  public static getTranslatedDayString(translate: TranslateService, date: Date): string {
    return translate.instant('General.Week.' + WEEKDAY_KEYS[date.getDay()]);
  }

  public static getTranslatedMonthString(translate: TranslateService, date: Date): string {
    return translate.instant('General.Month.' + MONTH_KEYS[date.getMonth()]);
  }

  /** The caption that names this period in the current language. */
  public getText(translate: TranslateService, service: { periodString: string }): string {
    // Tested first because the dates play no part here, even if they span exactly one day or year.
    if (service.periodString === PeriodStringEnum.TOTAL) {
      return translate.instant('Edge.History.TOTAL');
    }
    const pattern: string = translate.instant('General.dateFormat');
    const formatted = (date: Date): string => format(date, pattern);
    const { from, to } = this;
    const today = new Date();

    if (isSameDay(from, to)) {
      if (isSameDay(from, today)) {
        return translate.instant('Edge.History.today') + ', ' + formatted(today);
      }
      if (isSameDay(from, subDays(today, 1))) {
        return translate.instant('Edge.History.yesterday') + ', ' + formatted(from);
      }
      return (
        HistoryPeriodClass.getTranslatedDayString(translate, from) +
        ', ' +
        translate.instant('Edge.History.selectedDay', { value: formatted(from) })
      );
    }
    // Only calendar days count, not the time of day: 1 March 00:00 to 31 March 23:00 gives "März
    // 2024", also for a custom period.
    if (isSameMonth(from, to) && isFirstDayOfMonth(from) && isLastDayOfMonth(to)) {
      return HistoryPeriodClass.getTranslatedMonthString(translate, from) + ' ' + format(from, 'yyyy');
    }
    if (
      isSameYear(from, to) &&
      from.getMonth() === 0 &&
      from.getDate() === 1 &&
      to.getMonth() === 11 &&
      to.getDate() === 31
    ) {
      return format(from, 'yyyy');
    }
    return translate.instant('General.periodFromTo', { value1: formatted(from), value2: formatted(to) });
  }
}

/** The period types of the history views. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace DefaultTypes {
  // The constant carries the runtime value and the type of the same name its type, so the name
  // works in both positions.
  export const PeriodString = PeriodStringEnum;
  export type PeriodString = PeriodStringEnum;
  export const HistoryPeriod = HistoryPeriodClass;
  export type HistoryPeriod = HistoryPeriodClass;
}

export const PeriodString = PeriodStringEnum;
export type PeriodString = PeriodStringEnum;
export const HistoryPeriod = HistoryPeriodClass;
export type HistoryPeriod = HistoryPeriodClass;
