/*
 * Pins the captions of history periods and the null handling of the date helpers. The first suite
 * feeds the caption from a small German map, the second from a real TranslateService filled with
 * the shipped language tables. Both freeze the clock at the same moment, since the caption
 * compares the period with the current day, and go back to real timers after each test.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import de from '../../../assets/i18n/de.json';
import en from '../../../assets/i18n/en.json';
import { DateUtils } from './date-utils';
import { DefaultTypes, HistoryPeriod, PeriodString } from './default-types';

// German texts of the keys the caption uses
const GERMAN: Record<string, string> = {
  'General.dateFormat': 'dd.MM.yyyy',
  'Edge.History.TOTAL': 'Gesamt',
  'Edge.History.today': 'Heute',
  'Edge.History.yesterday': 'Gestern',
  'Edge.History.selectedDay': '{{value}}',
  'General.periodFromTo': '{{value1}} - {{value2}}',
  'General.Week.sunday': 'Sonntag',
  'General.Week.monday': 'Montag',
  'General.Week.tuesday': 'Dienstag',
  'General.Week.wednesday': 'Mittwoch',
  'General.Week.thursday': 'Donnerstag',
  'General.Week.friday': 'Freitag',
  'General.Week.saturday': 'Samstag',
  'General.Month.march': 'März',
};
/**
 * Mimics `instant()`: an unknown key comes back as itself, and a placeholder without a matching
 * parameter becomes empty text. With value1 "10.06.2024" and value2 "16.06.2024" the period text
 * becomes "10.06.2024 - 16.06.2024".
 */
const translate = {
  instant: (key: string, params: Record<string, string> = {}) =>
    (GERMAN[key] ?? key).replace(/{{\s*(\w+)\s*}}/g, (_m, name: string) => params[name] ?? ''),
} as any;

/**
 * Takes the month as 1 to 12 and builds local time, so `day(2024, 6, 12)` is 12 June at midnight.
 */
const day = (y: number, m: number, d: number, h = 0): Date => new Date(y, m - 1, d, h);

describe('HistoryPeriod.getText', () => {
  // Wednesday, 12 June 2024, 10:00 local time; dates below are local calendar dates
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(day(2024, 6, 12, 10));
  });
  afterEach(() => vi.useRealTimers());

  // Apart from "total", the dates decide the caption: 1 to 31 March gives "März 2024", while 1 to
  // 30 March falls through to the two joined dates.
  const cases: [string, string, Date, Date, string][] = [
    ['total', 'total', day(2020, 1, 1), day(2024, 6, 12), 'Gesamt'],
    ['today', 'day', day(2024, 6, 12), day(2024, 6, 12, 23), 'Heute, 12.06.2024'],
    ['yesterday', 'day', day(2024, 6, 11), day(2024, 6, 11, 23), 'Gestern, 11.06.2024'],
    ['three days back', 'day', day(2024, 6, 9), day(2024, 6, 9, 23), 'Sonntag, 09.06.2024'],
    ['a whole month', 'month', day(2024, 3, 1), day(2024, 3, 31, 23), 'März 2024'],
    ['a month short of a day', 'custom', day(2024, 3, 1), day(2024, 3, 30), '01.03.2024 - 30.03.2024'],
    ['a week', 'week', day(2024, 6, 10), day(2024, 6, 16), '10.06.2024 - 16.06.2024'],
    ['a whole year', 'year', day(2023, 1, 1), day(2023, 12, 31, 23), '2023'],
    ['a year short of a day', 'custom', day(2023, 1, 1), day(2023, 12, 30), '01.01.2023 - 30.12.2023'],
  ];
  it.each(cases)('%s', (_name, periodString, from, to, expected) => {
    expect(new HistoryPeriod(from, to).getText(translate, { periodString })).toBe(expected);
  });

  it('defaults both ends to now', () => {
    const period = new DefaultTypes.HistoryPeriod();
    // Equality to the millisecond holds only because the clock is frozen; the constructor and this
    // line read the time separately.
    expect(period.from.getTime()).toBe(Date.now());
    expect(period.to.getTime()).toBe(Date.now());
    expect(DefaultTypes.PeriodString.DAY).toBe('day');
    expect(Object.values(PeriodString)).toEqual(['day', 'week', 'month', 'year', 'total', 'custom']);
  });
});

describe('HistoryPeriod.getText with the shipped tables', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.setSystemTime(day(2024, 6, 12, 10));
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
  });
  afterEach(() => vi.useRealTimers());

  it.each([
    ['de', de, '10.06.2024 - 16.06.2024'],
    ['en', en, '2024-06-10 to 2024-06-16'],
  ])('joins the dates of a week in %s', (language, table, expected) => {
    const service = TestBed.inject(TranslateService);
    // The table is stored before the language is selected, so that `instant()`, which cannot wait
    // for a load, finds its texts.
    service.setTranslation(language, table);
    service.use(language);
    expect(new HistoryPeriod(day(2024, 6, 10), day(2024, 6, 16)).getText(service, { periodString: 'week' })).toBe(
      expected,
    );
  });
});

describe('DateUtils', () => {
  it('maxDate', () => {
    const a = new Date(2024, 0, 1);
    const b = new Date(2024, 5, 1);
    // `toBe` compares identity: the given Date object itself comes back, not a copy.
    expect(DateUtils.maxDate(a, null)).toBe(a);
    expect(DateUtils.maxDate(null, undefined)).toBeNull();
    expect(DateUtils.maxDate()).toBeNull();
    expect(DateUtils.maxDate(b, a)).toBe(b);
  });

  it.each([
    ['2024-03-01T10:00:00Z', Date.UTC(2024, 2, 1, 10)],
    ['2024-03-01T10:00:00.000+01:00', Date.UTC(2024, 2, 1, 9)],
    ['no date', null],
    ['', null],
    [null, null],
  ] as [string | null, number | null][])('stringToDate(%s)', (text, expected) => {
    const date = DateUtils.stringToDate(text);
    // Compared as milliseconds, so that 10:00 at offset +01:00 equals 09:00 UTC in any time zone
    // the tests run in.
    expect(date === null ? null : date.getTime()).toBe(expected);
  });
});
