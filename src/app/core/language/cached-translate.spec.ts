/*
 * Runs `CachedTranslate` on a real translation service that holds two small tables, with German
 * current and as fallback. A spy on the service's `instant` counts the real translations behind
 * the cached reads. Switching the language or changing a table must then show in the same
 * `CachedTranslate` object.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';

import { CachedTranslate } from './cached-translate';

describe('CachedTranslate', () => {
  let translate: TranslateService;

  beforeEach(async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService({ fallbackLang: 'de' })] });
    translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', { State: { on: 'An', off: 'Aus' } });
    translate.setTranslation('en', { State: { on: 'On', off: 'Off' } });
    await firstValueFrom(translate.use('de'));
  });

  it('translates a key once per language and follows a new language and new translations', async () => {
    const cached = new CachedTranslate(translate);
    const instant = vi.spyOn(translate, 'instant');

    expect([cached.instant('State.on'), cached.instant('State.on'), cached.instant('State.off')]).toEqual([
      'An',
      'An',
      'Aus',
    ]);
    // Three reads of two distinct keys: the second "State.on" is answered by the signal kept for
    // that key.
    expect(instant).toHaveBeenCalledTimes(2);

    await firstValueFrom(translate.use('en'));
    expect(cached.instant('State.on')).toBe('On');

    // The `true` merges into the English table; replacing it would drop "State.off", which would
    // then come out as the German "Aus".
    translate.setTranslation('en', { State: { on: 'Switched on' } }, true);
    expect(cached.instant('State.on')).toBe('Switched on');
    expect(cached.instant('State.off')).toBe('Off');
  });

  it('gives the key itself while no language knows it, and its text once one does', () => {
    const cached = new CachedTranslate(translate);
    // What is kept for the unknown key is a signal, not the text, so the later translation still
    // gets through.
    expect(cached.instant('State.unknown')).toBe('State.unknown');
    translate.setTranslation('de', { State: { unknown: 'Unbekannt' } }, true);
    expect(cached.instant('State.unknown')).toBe('Unbekannt');
  });
});
