/*
 * Checks the label helpers against a stub translator that answers with two fixed German words, so
 * the expected texts depend on no language file.
 */
import { TranslateService } from '@ngx-translate/core';

import { ChartLabels } from './chart-labels';
import { Phase } from './phase';

describe('ChartLabels', () => {
  const translate = {
    instant: (key: string) => (key === 'General.gridSellAdvanced' ? 'Einspeisung' : 'Bezug'),
  } as unknown as TranslateService;

  // Zero counts as buying because only a value below zero selects the sell text; the text '5' is
  // no number and gets the bare label.
  it.each([
    [-1, 'Netz Einspeisung'],
    [0, 'Netz Bezug'],
    [5, 'Netz Bezug'],
    [null, 'Netz'],
    ['5', 'Netz'],
    [undefined, 'Netz'],
  ])('grid label for %j is %j', (value, expected) => {
    expect(ChartLabels.SUFFIX_FOR_GRID_SELL_OR_GRID_BUY(translate, 'Netz')(value)).toBe(expected);
  });

  // The empty alias stays empty: the fallback to the id replaces only null and undefined.
  it.each([
    [{ id: 'meter0', alias: 'Zähler' }, 'Zähler'],
    [{ id: 'meter0', alias: null }, 'meter0'],
    [{ id: 'meter0' }, 'meter0'],
    [{ id: 'meter0', alias: '' }, ''],
  ])('name of %j is %j', (component, expected) => {
    expect(ChartLabels.METER_ALIAS_OR_ID(component)).toBe(expected);
  });

  it('lists the three phases in order', () => {
    expect(Phase.THREE_PHASE).toEqual(['L1', 'L2', 'L3']);
  });
});
