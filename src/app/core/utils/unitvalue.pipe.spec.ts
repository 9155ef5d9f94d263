import { Language } from '../language/language';
import { UnitvaluePipe } from './unitvalue.pipe';

const NBSP = '\u00a0';

describe('UnitvaluePipe', () => {
  // the app switches to a language once its number data is there
  beforeEach(() => Promise.all([Language.EN, Language.FR].map((language) => Language.registerLocale(language))));

  const pipe = new UnitvaluePipe();
  afterEach(() => localStorage.removeItem('LANGUAGE'));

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
    if (language) {
      localStorage.setItem('LANGUAGE', language);
    }
    expect(pipe.transform(value, unit)).toBe(expected);
  });
});
