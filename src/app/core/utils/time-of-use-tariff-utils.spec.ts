/*
 * Checks the price conversion, tooltip lines, chart heights and state numbers of the tariff chart
 * helpers. The translation stub supplies the German names by which getLabel recognises a dataset
 * and picks its unit.
 */
import type { TranslateService } from '@ngx-translate/core';

import { TimeOfUseTariffUtils } from './time-of-use-tariff-utils';

const TEXTS: Record<string, string> = {
  'General.soc': 'Ladezustand',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE': 'Verzögert',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID': 'Netzladung',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING': 'Eigenverbrauch',
};
/**
 * A key without an entry comes back unchanged.
 */
const translate = { instant: (key: string) => TEXTS[key] ?? key } as unknown as TranslateService;

describe('TimeOfUseTariffUtils', () => {
  // The price is divided by 10 and rounded to four decimals: 123.456789 becomes 12.3456789, then
  // 12.3457. The text "12" gives null because strings are not converted.
  it.each<[unknown, number | null]>([
    [123.45, 12.345],
    [0, 0],
    [1, 0.1],
    [-50, -5],
    [123.456789, 12.3457],
    [null, null],
    [undefined, null],
    ['12', null],
    [Number.NaN, null],
  ])('formatPrice(%s) gives %s', (price, expected) => {
    expect(TimeOfUseTariffUtils.formatPrice(price)).toBe(expected);
  });

  // The label decides unit and decimals: none for state of charge and temperature, up to four for
  // prices, up to two for the kW fallback. "Temperature" is compared literally, not translated.
  it.each<[unknown, string, string | null]>([
    [55.4, 'Ladezustand', 'Ladezustand: 55 %'],
    [12.345, 'Eigenverbrauch', 'Eigenverbrauch: 12,345 Öre/kWh'],
    [12.34567, 'Netzladung', 'Netzladung: 12,3457 Öre/kWh'],
    [21.6, 'Temperature', 'Temperature: 22 °C'],
    [1.5, 'Netzbezug', 'Netzbezug: 1,5 kW'],
    [1234.567, 'Netzbezug', 'Netzbezug: 1.234,57 kW'],
    [null, 'Netzbezug', null],
    ['abc', 'Netzbezug', null],
  ])('getLabel(%s, %s)', (value, label, expected) => {
    expect(TimeOfUseTariffUtils.getLabel(value, label, translate, 'Öre/kWh')).toBe(expected);
  });

  it('sizes the chart by the screen kind', () => {
    expect(TimeOfUseTariffUtils.getChartHeight(true)).toBeCloseTo(window.innerHeight / 3);
    expect(TimeOfUseTariffUtils.getChartHeight(false)).toBeCloseTo(window.innerHeight / 4);
  });

  // The number 2 is left out between Balancing (1) and ChargeGrid (3), so the values cannot be
  // renumbered in sequence.
  it('has no state 2', () => {
    expect(TimeOfUseTariffUtils.State.ChargeGrid).toBe(3);
    expect(Object.values(TimeOfUseTariffUtils.State)).not.toContain(2);
  });
});
