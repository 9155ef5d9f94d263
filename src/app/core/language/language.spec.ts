/*
 * Covers the lookup of languages by key and browser tag, the number formats, and the loader that
 * serves tables together with locale data. Loaded tables and registered locales live in the
 * module, not in an injector, so a test's outcome depends on what has been loaded before it. The
 * checks of the starting state need a state in which nothing but German locale data and the start
 * texts is there.
 */
import { formatNumber } from '@angular/common';
import { firstValueFrom, toArray } from 'rxjs';

import cz from '../../../assets/i18n/cz.json';
import de from '../../../assets/i18n/de.json';
import { GERMAN_START } from './german-start';
import en from '../../../assets/i18n/en.json';
import { Language } from './language';
import { TranslationLoader } from './translation-loader';

describe('Language', () => {
  it('lists the seven languages in order, German first and default', () => {
    expect(Language.ALL.map((l) => l.key)).toEqual(['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja']);
    expect(Language.DEFAULT).toBe(Language.DE);
    expect(Language.CZ.i18nLocaleKey).toBe('de');
  });

  it.each<[string | null | undefined, Language | null]>([
    ['de', Language.DE],
    ['cz', Language.CZ],
    ['ja', Language.JA],
    ['DE', null],
    ['cs', null],
    [null, null],
    [undefined, null],
  ])('getByKey(%s)', (key, expected) => {
    expect(Language.getByKey(key)).toBe(expected);
  });

  // Tags are matched whole and with their case: "en-US" is listed, while "en-GB" is not shortened
  // to "en". "toString" would find an inherited function if the lookup did not ask for own
  // properties.
  it.each<[string | null | undefined, Language | null]>([
    ['de', Language.DE],
    ['en', Language.EN],
    ['en-US', Language.EN],
    ['es', Language.ES],
    ['nl', Language.NL],
    ['cz', Language.CZ],
    ['cs', Language.CZ],
    ['cs-CZ', Language.CZ],
    ['fr', Language.FR],
    ['ja', Language.JA],
    ['en-GB', null],
    ['de-DE', null],
    ['EN', null],
    ['toString', null],
    ['', null],
    [undefined, null],
  ])('getByBrowserLang(%s)', (tag, expected) => {
    expect(Language.getByBrowserLang(tag)).toBe(expected);
  });

  // Needs Japanese locale data to be unregistered at the start; the first two expectations fail
  // once an earlier load is still in effect.
  it('formats in German until the number data of a language has arrived, then in its own', async () => {
    expect(Language.getI18nLocaleKey('ja')).toBe('de');
    expect(formatNumber(1234.5, Language.getI18nLocaleKey('ja'), '1.1-1')).toBe('1.234,5');
    await Language.registerLocale(Language.JA);
    expect(Language.getI18nLocaleKey('ja')).toBe('ja');
    expect(formatNumber(1234.5, Language.getI18nLocaleKey('ja'), '1.1-1')).toBe('1,234.5');
  });

  // For "xx" and null `getByKey` gives null, which `registerLocale` takes as German; Czech ends at
  // "de" because it names the German locale.
  it.each<[string | null, string]>([
    ['de', 'de'],
    ['cz', 'de'],
    ['en', 'en'],
    ['xx', 'de'],
    [null, 'de'],
  ])('getI18nLocaleKey(%s) is %s once the data is there', async (key, localeKey) => {
    await Language.registerLocale(Language.getByKey(key));
    expect(Language.getI18nLocaleKey(key)).toBe(localeKey);
  });

  it('formats in every locale a language names', async () => {
    await Promise.all(Language.ALL.map((l) => Language.registerLocale(l)));
    const formatted = Language.ALL.map((l) => formatNumber(1234.5, l.i18nLocaleKey, '1.1-1'));
    expect(formatted[0]).toBe('1.234,5');
    expect(formatted[1]).toBe('1,234.5');
    expect(formatted[2]).toBe('1.234,5');
  });
});

describe('TranslationLoader', () => {
  const loader = new TranslationLoader();

  // German at start: the start screens' texts (the whole table loads before the feature pages)
  it.each<[string, unknown]>([
    ['de', GERMAN_START],
    ['en', en],
    ['cz', cz],
    ['xx', GERMAN_START],
    ['', GERMAN_START],
  ])('getTranslation(%s) delivers one table and completes', async (key, table) => {
    // `toArray` emits only on completion, so this one expectation covers both the single table and
    // the end of the stream.
    const values = await firstValueFrom(loader.getTranslation(key).pipe(toArray()));
    expect(values).toEqual([table]);
  });

  it('delivers the whole German table once it has been loaded', async () => {
    // German is not kept among the cached loads: `translation` looks for the whole table on every
    // call, so the same loader serves it from now on.
    await Language.loadWholeGerman();
    expect(await firstValueFrom(loader.getTranslation('de'))).toEqual(de);
  });

  it('delivers a language with its number data registered', async () => {
    // The table is emitted after both the table and the locale registration have settled, so no
    // further wait is needed before the check.
    await firstValueFrom(loader.getTranslation('nl'));
    expect(Language.isLocaleRegistered('nl')).toBe(true);
  });
});
