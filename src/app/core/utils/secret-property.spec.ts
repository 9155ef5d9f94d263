/*
 * Checks which property ids isSecretProperty takes for secrets, ignoring case and separators.
 */
import { isSecretProperty } from './secret-property';

describe('isSecretProperty', () => {
  // "Api-Key" is reduced to "apikey" and matches; "keyboardLayout" holds "key" but no whole secret
  // word.
  const cases: [string | null, boolean][] = [
    ['apikey', true],
    ['userkey', true],
    ['password', true],
    ['modbusPassword', true],
    ['api_key', true],
    ['Api-Key', true],
    ['clientSecret', true],
    ['access.token', true],
    ['alias', false],
    ['ip', false],
    ['keyboardLayout', false],
    ['', false],
    [null, false],
  ];
  it.each(cases)('%s → %s', (id, expected) => {
    expect(isSecretProperty(id)).toBe(expected);
  });
});
