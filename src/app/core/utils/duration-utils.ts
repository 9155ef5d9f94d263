import { formatNumber } from '@angular/common';

import { Language } from '../language/language';

/** A locale id we have data for: the id itself when registered, else that of the language key, else German. */
function toLocale(localeOrKey: string | null | undefined): string {
  return localeOrKey && Language.isLocaleRegistered(localeOrKey) ? localeOrKey : Language.getI18nLocaleKey(localeOrKey);
}

export class DurationUtils {
  /**
   * Whole hours and minutes of a number of seconds, in the number conventions of the language
   * with the given key (German when none or an unknown key is given): "1h 30m", "2h"; beyond 23
   * hours the minutes are dropped ("25h"). Null for a missing value.
   */
  public static formatSecondsToDuration(
    seconds: number | null | undefined,
    languageKey?: string | null,
  ): string | null {
    return DurationUtils.format(seconds, languageKey, false);
  }

  /**
   * Like `formatSecondsToDuration`, but within a day the minutes always stand, also when none are
   * left over: "2h 0m", "0h 0m", "1h 30m"; "25h". The duration of the history charts' values.
   */
  public static formatSecondsToHoursAndMinutes(
    seconds: number | null | undefined,
    languageKey?: string | null,
  ): string | null {
    return DurationUtils.format(seconds, languageKey, true);
  }

  /** The whole hours of a number of seconds and the minutes left over, fraction included. */
  public static hoursAndMinutes(seconds: number): { hours: number; minutes: number } {
    const minutes = seconds / 60;
    const hours = Math.floor(minutes / 60);
    return { hours, minutes: minutes - 60 * hours };
  }

  private static format(
    seconds: number | null | undefined,
    languageKey: string | null | undefined,
    alwaysMinutes: boolean,
  ): string | null {
    if (seconds === null || seconds === undefined || Number.isNaN(seconds)) {
      return null;
    }
    const locale = Language.getI18nLocaleKey(languageKey);
    const { hours, minutes } = DurationUtils.hoursAndMinutes(seconds);
    const h = formatNumber(hours, locale, '1.0-0');
    if (hours <= 23 && (alwaysMinutes || minutes > 0)) {
      return h + 'h ' + formatNumber(minutes, locale, '1.0-0') + 'm';
    }
    return h + 'h';
  }

  /** "12 min" or, under a minute, "42 s"; null when missing or below the threshold. */
  public static formatSecondsToRelevantDuration(
    seconds: number | null | undefined,
    threshold: number,
    locale: string | null | undefined,
  ): string | null {
    if (seconds === null || seconds === undefined || Number.isNaN(seconds) || seconds < threshold) {
      return null;
    }
    const id = toLocale(locale);
    const wholeMinutes = Math.floor(seconds / 60);
    if (wholeMinutes > 0) {
      return formatNumber(wholeMinutes, id, '1.0-0') + ' min';
    }
    return formatNumber(seconds, id, '1.0-0') + ' s';
  }
}
