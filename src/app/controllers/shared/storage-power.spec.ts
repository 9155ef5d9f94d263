/*
 * Checks how the storage's power is corrected by the DC production and then split into a charge
 * and a discharge line.
 */
import { describe, expect, it } from 'vitest';

import { chargeLine, dischargeLine, effectiveStoragePower } from './storage-power';

describe('effective storage power', () => {
  // In the first case -2500 less 500 gives -3000, 1000 stays because its DC value is null, and a
  // null storage value stays null despite 700 of DC.
  it.each([
    [
      'less the DC production, none where the storage has none',
      [-2500, 1000, null, 0],
      [500, null, 700, 0],
      [-3000, 1000, null, 0],
    ],
    ['alone without a DC series', [-2500, null], undefined, [-2500, null]],
    ['alone with an empty DC series', [-2500, 400], [], [-2500, 400]],
    ['alone with a DC series of nulls', [-2500, 400], [null, null], [-2500, 400]],
  ])('is the storage power %s', (_case, ess, dc, expected) => {
    const data: Record<string, (number | null)[]> = { '_sum/EssActivePower': ess };
    // An empty list is truthy, so only the undefined case leaves the DC series out of the answer.
    if (dc) {
      data['_sum/ProductionDcActualPower'] = dc;
    }
    expect(effectiveStoragePower(data)).toEqual(expected);
  });

  it('is missing without the storage series, even with a DC series', () => {
    expect(effectiveStoragePower({ '_sum/ProductionDcActualPower': [100] })).toBeNull();
  });

  it('splits into the charging and discharging parts in kW, null staying null', () => {
    const power = [-2500, 0, 1200, null];
    expect(chargeLine(power)).toEqual([2.5, 0, 0, null]);
    expect(dischargeLine(power)).toEqual([0, 0, 1.2, null]);
  });
});
