/*
 * Checks how UnitvaluePipe formats values for the stored language and what it shows for unusable
 * input. Each case stores a language key before calling the pipe, and the key is removed
 * afterwards so that no case inherits a language from another.
 */
import { Language } from '../language/language';
import { storeLanguageKey } from '../language/stored-language';
import { changeStoredLanguage } from '../language/testing/stored-language-change';
import { UnitvaluePipe } from './unitvalue.pipe';

const NBSP = '\u00a0';

describe('UnitvaluePipe', () => {
  // the app switches to a language once its number data is there
  beforeEach(() => Promise.all([Language.EN, Language.FR].map((language) => Language.registerLocale(language))));

  // One instance serves all cases, since the language is looked up on each transform.
  const pipe = new UnitvaluePipe();
  // what another tab does: the stored key is removed, and this one is told
  afterEach(() => changeStoredLanguage(null));

  // Unusable input gives a dash and a no-break space without the unit. A blank string needs its
  // own check, because Number(' ') would be 0. In the "cz" row 1234567 is divided by 1000 to
  // 1234.567 and shown with one decimal.
  it.each<[string | null, unknown, string, string]>([
    ['en', 1234, 'W', `1,234${NBSP}W`],
    [null, 1234, 'W', `1.234${NBSP}W`],
    ['de', 1500, 'kW', `1,5${NBSP}kW`],
    ['de', '1500', 'kW', `1,5${NBSP}kW`],
    ['en', '1500', 'kW', `1.5${NBSP}kW`],
    ['cz', 1234567, 'kWh', `1.234,6${NBSP}kWh`],
    ['fr', -2500, 'W', `-2${'\u202f'}500${NBSP}W`],
    ['xx', 1234, 'W', `1.234${NBSP}W`],
    ['de', null, 'kW', `-${NBSP}`],
    ['de', undefined, 'W', `-${NBSP}`],
    ['de', true, 'W', `-${NBSP}`],
    ['de', ' ', 'W', `-${NBSP}`],
    ['de', '', 'W', `-${NBSP}`],
    ['de', 'abc', 'W', `-${NBSP}`],
  ])('in %s, (%s, %s) gives %s', (language, value, unit, expected) => {
    // The null row stores nothing and so covers the German format used without a stored key.
    if (language) {
      storeLanguageKey(language);
    }
    expect(pipe.transform(value, unit)).toBe(expected);
  });

  it('reads the stored language once, not for every value, and follows every change', () => {
    storeLanguageKey('en');
    // The spy starts after the language is stored, so it counts just the reads that transform
    // causes.
    const read = vi.spyOn(Storage.prototype, 'getItem');
    for (let value = 0; value < 100; value++) {
      pipe.transform(value * 1000, 'W');
    }
    expect(pipe.transform(1234, 'W')).toBe(`1,234${NBSP}W`);
    expect(read).not.toHaveBeenCalled();
    // The spy sits on the shared Storage prototype and would otherwise outlast this test.
    read.mockRestore();

    storeLanguageKey('de');
    expect(pipe.transform(1234, 'W')).toBe(`1.234${NBSP}W`);
    // a language chosen in another tab
    changeStoredLanguage('en');
    expect(pipe.transform(1234, 'W')).toBe(`1,234${NBSP}W`);
  });
});
