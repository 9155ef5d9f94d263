/*
 * Checks the path from a raw channel value to its display text. The formatters are tested first
 * with plain numbers, then the converters, which guard against values of the wrong type before
 * they format. After these come the functions that need more than one value or a translator: they
 * either return a converter or read several channels from a record. Expected numbers use a dot for
 * grouping and a comma for decimals.
 */
import { Converter, CurrentValueRecord } from './converter';
import { Formatter } from './formatter';
import type { TranslateService } from '@ngx-translate/core';

/**
 * Wraps the key instead of translating it, so a test sees which key was chosen and that it went
 * through the translator.
 */
const translate = { instant: (key: string) => `t(${key})` } as unknown as TranslateService;
/**
 * Builds the current-value record from "component/channel" keys; a channel left out reads as
 * undefined, as if it had no value yet.
 */
const record = (allComponents: Record<string, unknown>): CurrentValueRecord => ({ allComponents });

describe('Formatter', () => {
  // Only the ampere format keeps a decimal, even for a whole number (7 gives "7,0 A"); the others
  // round to whole units, as 99.6 to "100 %".
  it.each([
    ['FORMAT_WATT', Formatter.FORMAT_WATT, 1234.4, '1.234 W'],
    ['FORMAT_WATT negative', Formatter.FORMAT_WATT, -1500, '-1.500 W'],
    ['FORMAT_KILO_WATT_HOURS', Formatter.FORMAT_KILO_WATT_HOURS, 12.6, '13 kWh'],
    ['FORMAT_VOLT', Formatter.FORMAT_VOLT, 230.4, '230 V'],
    ['FORMAT_AMPERE', Formatter.FORMAT_AMPERE, 7, '7,0 A'],
    ['FORMAT_AMPERE rounds', Formatter.FORMAT_AMPERE, 15.96, '16,0 A'],
    ['FORMAT_CELSIUS', Formatter.FORMAT_CELSIUS, 21.4, '21 °C'],
    ['FORMAT_PERCENT', Formatter.FORMAT_PERCENT, 99.6, '100 %'],
  ])('%s', (_name, format, value, expected) => {
    expect(format(value)).toBe(expected);
  });
});

describe('Converter', () => {
  // Scaling comes before rounding: 12,345,600 Wh divided by 1000 is 12,345.6, shown as "12.346
  // kWh". The receiver limitation accepts just the states 1, 2, 4 and 8, so 3 finds no entry and
  // gives "-". The text '8' gives "-" too, because the number check rejects it before the lookup,
  // where it would have matched a key.
  it.each<[string, (value: unknown) => string, unknown, string]>([
    ['POWER_IN_WATT negative keeps its sign', Converter.POWER_IN_WATT, -1500, '-1.500 W'],
    ['POWER_IN_WATT of a text', Converter.POWER_IN_WATT, '1500', '-'],
    ['POWER_IN_WATT of null', Converter.POWER_IN_WATT, null, '-'],
    ['POWER_IN_WATT of undefined', Converter.POWER_IN_WATT, undefined, '-'],
    ['POWER_IN_WATT of NaN', Converter.POWER_IN_WATT, Number.NaN, '-'],
    ['POSITIVE_POWER', Converter.POSITIVE_POWER, -1500, '1.500 W'],
    ['ONLY_POSITIVE negative', Converter.ONLY_POSITIVE_POWER_AND_NEGATIVE_AS_ZERO, -1500, '0 W'],
    ['ONLY_POSITIVE positive', Converter.ONLY_POSITIVE_POWER_AND_NEGATIVE_AS_ZERO, 800, '800 W'],
    ['GRID_BUY while selling', Converter.GRID_BUY_POWER_OR_ZERO, -1500, '0 W'],
    ['GRID_BUY while buying', Converter.GRID_BUY_POWER_OR_ZERO, 2500, '2.500 W'],
    ['GRID_SELL while selling', Converter.GRID_SELL_POWER_OR_ZERO, -1500, '1.500 W'],
    ['GRID_SELL while buying', Converter.GRID_SELL_POWER_OR_ZERO, 200, '0 W'],
    ['WATT_HOURS_IN_KILO_WATT_HOURS', Converter.WATT_HOURS_IN_KILO_WATT_HOURS, 12_345_600, '12.346 kWh'],
    ['TO_KILO_WATT_HOURS', Converter.TO_KILO_WATT_HOURS, 42.2, '42 kWh'],
    ['STATE_IN_PERCENT', Converter.STATE_IN_PERCENT, 55.4, '55 %'],
    ['TEMPERATURE_IN_DEGREES', Converter.TEMPERATURE_IN_DEGREES, -3.6, '-4 °C'],
    ['VOLTAGE_IN_MILLIVOLT_TO_VOLT', Converter.VOLTAGE_IN_MILLIVOLT_TO_VOLT, 230400, '230 V'],
    ['VOLTAGE_TO_VOLT', Converter.VOLTAGE_TO_VOLT, 400, '400 V'],
    ['CURRENT_IN_MILLIAMPERE_TO_AMPERE', Converter.CURRENT_IN_MILLIAMPERE_TO_AMPERE, 16000, '16,0 A'],
    ['CURRENT_TO_AMPERE', Converter.CURRENT_TO_AMPERE, 6.25, '6,3 A'],
    ['receiver limitation 1', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, 1, '0 %'],
    ['receiver limitation 2', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, 2, '30 %'],
    ['receiver limitation 4', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, 4, '60 %'],
    ['receiver limitation 8', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, 8, '100 %'],
    ['receiver limitation 3', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, 3, '-'],
    ['receiver limitation text', Converter.CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION, '8', '-'],
    ['TO_STRING null', Converter.TO_STRING, null, ''],
    ['TO_STRING absent', Converter.TO_STRING, undefined, ''],
    ['TO_STRING 0', Converter.TO_STRING, 0, '0'],
    ['TO_STRING text', Converter.TO_STRING, 'abc', 'abc'],
    ['HIDE_VALUE', Converter.HIDE_VALUE, 1234, ''],
  ])('%s', (_name, convert, value, expected) => {
    // The converter is called detached from its class, as callers pass it around; this works
    // because the converters refer to Converter by name and not through "this".
    expect(convert(value)).toBe(expected);
  });

  it('keeps the German format whatever number is formatted (no English grouping)', () => {
    expect(Converter.POWER_IN_WATT(1234567)).toBe('1.234.567 W');
  });

  it.each<[unknown, string]>([
    [5, 'n'],
    ['x', 's'],
    [null, '-'],
    [true, '-'],
  ])('IF_NUMBER_OR_STRING(%s)', (value, expected) => {
    // The callback reports the type it received, while "-" shows that it was not called at all.
    expect(Converter.IF_NUMBER_OR_STRING(value, (v) => (typeof v === 'number' ? 'n' : 's'))).toBe(expected);
    // The stricter variant turns the number 5 away as well, so of these rows only 'x' reaches its
    // callback.
    expect(Converter.IF_STRING(value, () => 's')).toBe(typeof value === 'string' ? 's' : '-');
  });

  // Only the number 1 and the text '1' mean on. A missing value reads as off and not as "-",
  // unlike in the numeric converters.
  it.each<[unknown, string]>([
    [1, 't(General.on)'],
    ['1', 't(General.on)'],
    [2, 't(General.off)'],
    [0, 't(General.off)'],
    [null, 't(General.off)'],
  ])('ON_OFF(%s)', (value, expected) => {
    expect(Converter.ON_OFF(translate)(value)).toBe(expected);
  });

  // The first row meets both conditions and so pins their order. The comparison is strict: the
  // text '2' is not the off-grid mode, and with no restriction set the default message remains.
  it.each<[string, Record<string, unknown>, string]>([
    ['off-grid wins', { '_sum/GridMode': 2, 'ctrlEssLimiter14a0/RestrictionMode': 1 }, 'GRID_STATES.OFF_GRID'],
    ['restriction', { '_sum/GridMode': 1, 'ctrlEssLimiter14a0/RestrictionMode': 1 }, 'GRID_STATES.RESTRICTION'],
    ['text "2" is no number', { '_sum/GridMode': '2' }, 'GRID_STATES.NO_EXTERNAL_LIMITATION'],
    ['nothing', {}, 'GRID_STATES.NO_EXTERNAL_LIMITATION'],
  ])('GRID_STATE_TO_MESSAGE: %s', (_name, values, key) => {
    expect(Converter.GRID_STATE_TO_MESSAGE(translate, record(values))).toBe(`t(${key})`);
  });

  // In the "total minus both" row evcs1 has no value and adds nothing: 2000 - (300 + 200) = 1500.
  // Empty lists sum to 0 and absent lists to null, which is why the last row, without a total
  // either, stays null and does not become 0.
  it.each<[string, { id: string }[] | null, { id: string }[] | null, Record<string, unknown>, number | null]>([
    ['no stations or meters', [], [], { '_sum/ConsumptionActivePower': 800 }, 800],
    [
      'missing total: stations plus meters',
      [{ id: 'evcs0' }],
      [{ id: 'meter1' }],
      { 'evcs0/ChargePower': 300, 'meter1/ActivePower': 200 },
      500,
    ],
    [
      'total minus both',
      [{ id: 'evcs0' }, { id: 'evcs1' }],
      [{ id: 'meter1' }],
      { '_sum/ConsumptionActivePower': 2000, 'evcs0/ChargePower': 300, 'meter1/ActivePower': 200 },
      1500,
    ],
    ['no lists at all', null, null, { '_sum/ConsumptionActivePower': 700 }, 700],
    ['nothing known', null, null, {}, null],
  ])('CALCULATE_CONSUMPTION_OTHER_POWER: %s', (_name, stations, meters, values, expected) => {
    expect(Converter.CALCULATE_CONSUMPTION_OTHER_POWER(stations, meters, record(values))).toBe(expected);
  });

  // 5400 seconds are one hour and 30 minutes; for 3600 the zero minutes are left out. A text is
  // rejected even when it holds digits.
  it.each<[unknown, string | null, string]>([
    [5400, 'de', '1h 30m'],
    [3600, 'en', '1h'],
    ['5400', 'de', '-'],
    [null, 'de', '-'],
  ])('FORMAT_SECONDS_TO_DURATION(%s, %s)', (value, key, expected) => {
    expect(Converter.FORMAT_SECONDS_TO_DURATION(key)(value)).toBe(expected);
  });
});
