/*
 * Tests which language the app starts in and that its table and number data are there once
 * `loadStartLanguage` settles. The stored key is held in a module-wide signal, so tests change it
 * through a storage event, not by writing to local storage alone.
 */
import { formatNumber } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { Language } from './language';
import { provideTranslation } from './provide-translation';
import { loadStartLanguage, startLanguage } from './start-language';
import { changeStoredLanguage as stored } from './testing/stored-language-change';

describe('start language', () => {
  beforeEach(() => {
    localStorage.clear();
    // Clearing the storage raises no event in its own window; this call resets the signal as well.
    stored(null);
  });

  // An unknown stored key ("xx") gives way to the browser's language, and an unlisted tag
  // ("en-GB") to German.
  it.each<[string | null, string, Language]>([
    ['en', 'fr', Language.EN],
    ['cz', 'de-DE', Language.CZ],
    ['xx', 'fr', Language.FR],
    [null, 'cs', Language.CZ],
    [null, 'en-GB', Language.DE],
  ])('stored %s, browser %s: starts in %s', (key, browser, expected) => {
    stored(key);
    vi.spyOn(navigator, 'language', 'get').mockReturnValue(browser);
    expect(startLanguage()).toBe(expected);
  });

  it('has the table and the number data of a stored language before the first screen', async () => {
    stored('nl');
    TestBed.configureTestingModule({ providers: [provideTranslation()] });
    const translate = TestBed.inject(TranslateService);
    await TestBed.runInInjectionContext(() => loadStartLanguage());
    expect(translate.getCurrentLang()).toBe('nl');
    expect(translate.instant('General.cancel')).toBe('Annuleren');
    expect(formatNumber(1234.5, Language.getI18nLocaleKey('nl'), '1.1-1')).toBe('1.234,5');
    // Dutch and German both write 1.234,5, so only the locale id shows that the Dutch data is in
    // use.
    expect(Language.getI18nLocaleKey('nl')).toBe('nl');
  });
});
