import { describe, expect, it } from 'vitest';

import { Language } from '../../core/language/language';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { chartTranslate } from '../testing/chart-fakes';
import { ChartFormats } from './chart-formats';

const translate = chartTranslate();
const sekConfig = { getComponentProperties: (id: string) => (id === '_meta' ? { currency: 'SEK' } : {}) };

describe('ChartFormats', () => {
  it.each([
    ['Production', YAxisUnit.ENERGY, 12500, 'Production: 12,5 kWh'],
    ['Production', YAxisUnit.ENERGY, 1234567, 'Production: 1.234,6 kWh'],
    ['Production', YAxisUnit.ENERGY, 0, 'Production: 0 kWh'],
    ['Autarchy', YAxisUnit.PERCENTAGE, 85.26, 'Autarchy: 85,3 %'],
    ['Relay', YAxisUnit.RELAY, 30 * 3600, 'Relay: 30h'],
    ['Relay', YAxisUnit.RELAY, 2 * 3600, 'Relay: 2h 0m'],
    ['Relay', YAxisUnit.RELAY, 0, 'Relay: 0h 0m'],
    ['Heat pump', YAxisUnit.TIME, 2 * 3600 + 5 * 60, 'Heat pump: 2h 5m'],
    ['Heat pump', YAxisUnit.TIME, 0, 'Heat pump: 0h 0m'],
    ['Grid', YAxisUnit.POWER, 5000, 'Grid'],
    ['Grid', YAxisUnit.ENERGY, 'Bezug', 'Grid Bezug'],
    ['Grid', YAxisUnit.ENERGY, null, 'Grid'],
    ['Grid', YAxisUnit.ENERGY, undefined, 'Grid'],
  ])('the legend of %s on a %s axis with total %j reads %j', (name, unit, total, expected) => {
    expect(ChartFormats.getTooltipsLabelName(name, unit, total)).toBe(expected);
  });

  it.each([
    [12.345, '1.0-2', YAxisUnit.ENERGY, 'bar', '12,35 kWh'],
    [12.345, '1.0-2', YAxisUnit.ENERGY, 'line', '12,35 kW'],
    [3.5, '1.0-1', YAxisUnit.POWER, 'line', '3,5 kW'],
    [85, '1.0-0', YAxisUnit.PERCENTAGE, 'line', '85 %'],
    [230.4, '1.0-0', YAxisUnit.VOLTAGE, 'line', '230 V'],
    [1.25, '1.1-2', YAxisUnit.CURRENT, 'line', '1,25 A'],
    [1, '1.0-0', YAxisUnit.RELAY, 'line', 'On'],
    [0, '1.0-0', YAxisUnit.RELAY, 'line', 'Off'],
    [7500, '1.0-0', YAxisUnit.TIME, 'bar', '2h 5m'],
    [7200, '1.0-0', YAxisUnit.TIME, 'bar', '2h 0m'],
    [0, '1.0-0', YAxisUnit.TIME, 'bar', '0h 0m'],
    [90000, '1.0-0', YAxisUnit.TIME, 'bar', '25h'],
    [25.5, '1.0-2', YAxisUnit.CURRENCY, 'line', '25,5 Öre/kWh'],
    [3, '1.0-0', YAxisUnit.REACTIVE, 'line', '3 var'],
    [21.5, '1.0-1', YAxisUnit.TEMPERATURE, 'line', '21,5'],
  ] as const)(
    'the tooltip value %j (%s) on a %s axis in a %s chart reads %j',
    (value, pattern, unit, kind, expected) => {
      expect(ChartFormats.getToolTipsSuffix(value, pattern, unit, kind, 'de', translate, sekConfig)).toBe(expected);
    },
  );

  it('reads a time in the interface language, a legend total in German', async () => {
    // the app switches to a language once its number data is there
    await Language.registerLocale(Language.EN);
    expect(ChartFormats.getToolTipsSuffix(3_600_000, '1.0-0', YAxisUnit.TIME, 'bar', 'en', translate, null)).toBe(
      '1,000h',
    );
    expect(ChartFormats.getTooltipsLabelName('Relay', YAxisUnit.TIME, 3_600_000)).toBe('Relay: 1.000h');
  });

  it.each([
    [YAxisUnit.ENERGY, 'bar', 'kWh'],
    [YAxisUnit.ENERGY, 'line', 'kW'],
    [YAxisUnit.TIME, 'bar', 'h'],
    [YAxisUnit.PERCENTAGE, 'line', '%'],
    [YAxisUnit.POWER, 'line', ''],
  ] as const)('the stack sum of a %s axis in a %s chart ends in %j', (unit, kind, expected) => {
    expect(ChartFormats.getToolTipsAfterTitleLabel(unit, kind, 1, translate)).toBe(expected);
  });

  it('titles a hovered date by the resolution of the period', () => {
    const service = { isSmartphoneResolution: false };
    const date = new Date(2025, 4, 7, 9, 5);
    const title = (from: Date, to: Date) => ChartFormats.toTooltipTitle(from, to, date, service);
    expect(title(new Date(2024, 0, 1), new Date(2025, 11, 31))).toBe('2025');
    expect(title(new Date(2025, 0, 1), new Date(2025, 11, 31))).toBe(
      date.toLocaleDateString(undefined, { month: 'long' }),
    );
    expect(title(new Date(2025, 4, 1), new Date(2025, 4, 31))).toBe(
      date.toLocaleDateString(undefined, { day: '2-digit', month: 'long' }),
    );
    expect(title(new Date(2025, 4, 7), new Date(2025, 4, 7))).toBe(ChartFormats.dateAndTime(date));
    expect(ChartFormats.dateAndTime(date)).toContain('09:05');
    expect(ChartFormats.toTooltipTitle(date, date, date, service, XAxisScalingType.NUMBER)).toBeNull();
  });

  it.each([
    ['rgb(45,143,171)', 'bar', 'rgba(45,143,171,0.4)'],
    ['rgb(45,143,171)', 'line', 'rgba(45,143,171,0.05)'],
    ['rgba(0,0,0)', 'line', 'rgba(0,0,0,0.05)'],
  ] as const)('colours %s in a %s chart with the fill %s and a full border', (color, kind, background) => {
    expect(ChartFormats.getColors(color, kind)).toEqual({
      backgroundColor: background,
      borderColor: background.replace(/,[0-9.]+\)$/, ',1)'),
    });
  });
});
