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
    if (seconds === null || seconds === undefined || Number.isNaN(seconds)) {
      return null;
    }
    const locale = Language.getI18nLocaleKey(languageKey);
    let minutes = seconds / 60;
    const hours = Math.floor(minutes / 60);
    minutes = minutes - 60 * hours;
    const h = formatNumber(hours, locale, '1.0-0');
    if (hours <= 23 && minutes > 0) {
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
