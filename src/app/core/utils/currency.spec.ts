/*
 * Checks which price label comes out for a currency value, an edge configuration and a bare edge
 * id. The match on "SEK" is exact: "sek", null and undefined all lead to "Cent/kWh".
 */
import { Currency, ComponentPropertySource } from './currency';

const configWith = (properties: Record<string, Record<string, unknown>>): ComponentPropertySource => ({
  // An id without an entry yields an empty object, so `configWith({})` leads to an undefined
  // currency and with it to the cent label.
  getComponentProperties: (id: string) => properties[id] ?? {},
});

describe('Currency', () => {
  it.each<[unknown, string]>([
    ['SEK', 'Öre/kWh'],
    ['EUR', 'Cent/kWh'],
    ['sek', 'Cent/kWh'],
    [null, 'Cent/kWh'],
    [undefined, 'Cent/kWh'],
  ])('getCurrencyLabelByCurrency(%s) is %s', (currency, label) => {
    expect(Currency.getCurrencyLabelByCurrency(currency)).toBe(label);
  });

  it.each<[string, ComponentPropertySource | null, string]>([
    ['a Swedish edge', configWith({ _meta: { currency: 'SEK' } }), 'Öre/kWh'],
    ['a euro edge', configWith({ _meta: { currency: 'EUR' } }), 'Cent/kWh'],
    ['an edge without "_meta"', configWith({}), 'Cent/kWh'],
    ['no configuration yet', null, 'Cent/kWh'],
  ])('the price label of %s follows its "_meta" currency', (_name, config, label) => {
    expect(Currency.getCurrencyLabelByEdgeConfig(config)).toBe(label);
  });

  it('labels prices of an edge known only by id in cents', () => {
    expect(Currency.getCurrencyLabelByEdgeId('edge0')).toBe('Cent/kWh');
    expect(Currency.Unit.CENT).toBe('Cent');
  });
});
