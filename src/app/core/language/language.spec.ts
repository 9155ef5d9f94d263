import { formatNumber } from '@angular/common';
import { firstValueFrom, toArray } from 'rxjs';

import { Language } from './language';
import { TranslationLoader } from './translation-loader';

describe('Language', () => {
  it('lists the seven languages in order, German first and default', () => {
    expect(Language.ALL.map((l) => l.key)).toEqual(['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja']);
    expect(Language.DEFAULT).toBe(Language.DE);
    expect(Language.CZ.i18nLocaleKey).toBe('de');
    expect(Language.CZ.locale).toBe(Language.DE.locale);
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

  it.each<[string | null, string]>([
    ['de', 'de'],
    ['cz', 'de'],
    ['en', 'en'],
    ['xx', 'de'],
    [null, 'de'],
  ])('getLocale(%s) is the %s locale data', (key, localeKey) => {
    expect(Language.getLocale(key)).toBe(Language.getByKey(localeKey)?.locale);
  });

  it('formats in every locale a language names', () => {
    const formatted = Language.ALL.map((l) => formatNumber(1234.5, l.i18nLocaleKey, '1.1-1'));
    expect(formatted[0]).toBe('1.234,5');
    expect(formatted[1]).toBe('1,234.5');
    expect(formatted[2]).toBe('1.234,5');
  });
});

describe('TranslationLoader', () => {
  const loader = new TranslationLoader();

  it.each<[string, Language]>([
    ['en', Language.EN],
    ['cz', Language.CZ],
    ['xx', Language.DE],
    ['', Language.DE],
  ])('getTranslation(%s) delivers one table and completes', async (key, language) => {
    const values = await firstValueFrom(loader.getTranslation(key).pipe(toArray()));
    expect(values).toEqual([language.json]);
  });
});
