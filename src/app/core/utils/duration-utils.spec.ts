/*
 * Pins how seconds become duration texts, both through the static functions and through the
 * template pipe. The tables cover missing values, the change at 24 hours, and the thousands
 * separator per language, with German as the fallback for an unknown key.
 */
import { DecimalPipe } from '@angular/common';
import { TestBed } from '@angular/core/testing';

import { Language } from '../language/language';
import { DurationUtils } from './duration-utils';
import { FormatSecondsToDurationPipe } from './format-seconds-to-duration.pipe';

// the app switches to a language once its number data is there
beforeEach(() => Language.registerLocale(Language.EN));

describe('DurationUtils.formatSecondsToDuration and formatSecondsToHoursAndMinutes', () => {
  // the two differ only in the minutes within a day that leave none over
  it.each<[number | null | undefined, string | undefined, string | null, string | null]>([
    [null, 'de', null, null],
    [undefined, undefined, null, null],
    [5400, 'de', '1h 30m', '1h 30m'],
    [5400, 'en', '1h 30m', '1h 30m'],
    [3600, 'de', '1h', '1h 0m'],
    [7200, undefined, '2h', '2h 0m'],
    [0, 'de', '0h', '0h 0m'],
    [86400, 'de', '24h', '24h'],
    [90000, 'de', '25h', '25h'],
    [3599, 'de', '0h 60m', '0h 60m'],
    [5, 'de', '0h 0m', '0h 0m'],
    [3_600_000, 'en', '1,000h', '1,000h'],
    [3_600_000, 'de', '1.000h', '1.000h'],
    [3_600_000, 'cz', '1.000h', '1.000h'],
    [3_600_000, 'xx', '1.000h', '1.000h'],
  ])('%s s in %s gives %s, with its minutes %s', (seconds, key, duration, hoursAndMinutes) => {
    expect(DurationUtils.formatSecondsToDuration(seconds, key)).toBe(duration);
    expect(DurationUtils.formatSecondsToHoursAndMinutes(seconds, key)).toBe(hoursAndMinutes);
  });
});

describe('DurationUtils.formatSecondsToRelevantDuration', () => {
  // Minutes are cut, not rounded, and never turned into hours: 125 s gives "2 min" and 90,000 s
  // gives "1,500 min". A value below the threshold gives null.
  it.each<[number | null, number, string, string | null]>([
    [null, 0, 'de', null],
    [30, 60, 'de', null],
    [42, 0, 'de', '42 s'],
    [125, 0, 'de', '2 min'],
    [90_000, 0, 'en', '1,500 min'],
    [90_000, 0, 'cz', '1.500 min'],
  ])('%s s (threshold %s, %s) gives %s', (seconds, threshold, locale, expected) => {
    expect(DurationUtils.formatSecondsToRelevantDuration(seconds, threshold, locale)).toBe(expected);
  });
});

describe('FormatSecondsToDurationPipe', () => {
  // The pipe calls `inject()` in a field initializer, which throws outside an injection context.
  const pipe = TestBed.runInInjectionContext(() => new FormatSecondsToDurationPipe());

  // The type is tested and nothing is converted, so the text "3600" gives "-".
  it.each<[unknown, string]>([
    [3600, '1h 0m'],
    [7200, '2h 0m'],
    [0, '0h 0m'],
    [5400, '1h 30m'],
    [86400, '24h'],
    ['3600', '-'],
    [null, '-'],
  ])('%s gives %s', (value, expected) => {
    expect(pipe.transform(value)).toBe(expected);
  });

  it('formats through a decimal formatting of the caller', () => {
    const english = FormatSecondsToDurationPipe.withDecimalPipe(new DecimalPipe('en'));
    expect(english.transform(3_600_000)).toBe('1,000h');
    // The formatting belongs to the instance, so the English pipe leaves this one German.
    expect(pipe.transform(3_600_000)).toBe('1.000h');
  });
});
