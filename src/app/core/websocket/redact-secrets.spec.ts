/*
 * Gives `redactSecrets` sample values and compares whole results, so a secret left in, a harmless
 * field masked or a changed structure would each fail. The table covers field names, nesting, name
 * and value pairs and plain values. Two further tests cover the untouched argument and circular
 * input.
 */
import { REDACTED, redactSecrets } from './redact-secrets';

describe('redactSecrets', () => {
  it.each([
    ['a password', { password: 'p', username: 'u' }, { password: REDACTED, username: 'u' }],
    ['a token', { token: 't' }, { token: REDACTED }],
    ['a portal token', { wptoken: 't' }, { wptoken: REDACTED }],
    [
      'keys and secrets in any case',
      { apiKey: 'k', api_key: 'k', clientSecret: 's' },
      { apiKey: REDACTED, api_key: REDACTED, clientSecret: REDACTED },
    ],
    [
      'nested fields',
      { params: { payload: { params: { password: 'p', x: 1 } } } },
      { params: { payload: { params: { password: REDACTED, x: 1 } } } },
    ],
    [
      'property pairs named as secrets',
      {
        properties: [
          { name: 'password', value: 'p' },
          { name: 'apiKey', value: 'k' },
          { name: 'userkey', value: 'inverter password' },
          { name: 'mode', value: 'AUTOMATIC' },
        ],
      },
      {
        properties: [
          { name: 'password', value: REDACTED },
          { name: 'apiKey', value: REDACTED },
          { name: 'userkey', value: REDACTED },
          { name: 'mode', value: 'AUTOMATIC' },
        ],
      },
    ],
    ['plain values', 'text', 'text'],
    ['null', null, null],
  ])('masks %s', (_name, value, expected) => {
    expect(redactSecrets(value)).toEqual(expected);
  });

  // The token sits in an object inside an array, so masking a shallow copy in place would be
  // noticed here.
  it('leaves its argument unchanged', () => {
    const value = { password: 'p', list: [{ token: 't' }] };
    redactSecrets(value);
    expect(value).toEqual({ password: 'p', list: [{ token: 't' }] });
  });

  // The object contains itself, so a walk that kept no record of visited objects would not end.
  // The second visit gives the marker, while the token beside it is still masked.
  it('survives circular objects', () => {
    const value: Record<string, unknown> = { token: 't' };
    value['self'] = value;
    expect(redactSecrets(value)).toEqual({ token: REDACTED, self: '[circular]' });
  });
});
