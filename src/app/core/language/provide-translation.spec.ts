/*
 * Tests the translation setup as a whole: the loader, the parser and the German fallback, reached
 * through the `TranslateService` that `provideTranslation` configures. Each test starts with
 * German loaded and current, then merges its own "Test" texts into that table. The last test adds
 * `TranslateMarkupPipe`, which escapes parameters before the service fills them in.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { environment } from '../environment/environment';
import { provideTranslation } from './provide-translation';
import { TranslateMarkupPipe } from './translate-markup.pipe';

describe('provideTranslation', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslation()] });
    translate = TestBed.inject(TranslateService);
    await firstValueFrom(translate.use('de'));
  });

  it('knows the seven languages with German as fallback', () => {
    expect(translate.getLangs()).toEqual(['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja']);
    expect(translate.getFallbackLang()).toBe('de');
  });

  it('shows a text that the current language lacks in German', async () => {
    // Merged into German alone, so the Dutch table loaded next cannot have the key and the service
    // has to fall back.
    translate.setTranslation('de', { Test: { onlyGerman: 'Nur auf Deutsch' } }, true);
    await firstValueFrom(translate.use('nl'));
    expect(translate.instant('Test.onlyGerman')).toBe('Nur auf Deutsch');
  });

  it('serves the built-in German table', () => {
    expect(translate.instant('General.cancel')).toBe('Abbrechen');
  });

  it('fills placeholders with and without blanks, and always knows the product name', () => {
    translate.setTranslation(
      'de',
      {
        Test: { a: 'Ziel {{targetSoc}} %', b: 'Von {{ value1 }} bis {{value2}}', c: '{{ edgeShortName }} ist bereit' },
      },
      true,
    );
    expect(translate.instant('Test.a', { targetSoc: 80 })).toBe('Ziel 80 %');
    expect(translate.instant('Test.b', { value1: 'x', value2: 'y' })).toBe('Von x bis y');
    // No parameters are passed here, so the product name has to come from the translation setup
    // itself.
    expect(translate.instant('Test.c')).toBe(`${environment.edgeShortName} ist bereit`);
  });

  // The value lands in an attribute and in the element's text. Its quote must become `&quot;`, or
  // it would end the `href` early, while the link written in the translation itself stays markup.
  it('escapes the parameters of a markup text', () => {
    translate.setTranslation(
      'de',
      { Test: { mail: 'Schreiben Sie an <a href="mailto:{{ value }}">{{ value }}</a>' } },
      true,
    );
    // The pipe calls `inject` in a field initializer, so constructing it by hand needs an
    // injection context.
    const pipe = TestBed.runInInjectionContext(() => new TranslateMarkupPipe());
    expect(pipe.transform('Test.mail', { value: '"><img src=x onerror=alert(1)>' })).toBe(
      'Schreiben Sie an <a href="mailto:&quot;&gt;&lt;img src=x onerror=alert(1)&gt;">&quot;&gt;&lt;img src=x onerror=alert(1)&gt;</a>',
    );
  });
});
