/*
 * Checks how storage powers become charge and discharge texts, and which status a
 * battery-extension preparation reports when several conditions hold at once.
 */
import { describe, expect, it } from 'vitest';

import { convertChargePower, convertDischargePower, getBatteryCapacityExtensionStatus } from './storage-power';

describe('storage power lines', () => {
  // Zero belongs to the charge line alone. 56 W is 0.056 kW, which rounds to 0,1 with one decimal.
  it.each([
    [0, '0 kW', '-'],
    [-1234, '1,2 kW', '-'],
    [56, '-', '0,1 kW'],
    [2500, '-', '2,5 kW'],
    [null, '-', '-'],
  ])('ActivePower %s W: charge %s, discharge %s', (power, charge, discharge) => {
    expect(convertChargePower(power)).toBe(charge);
    expect(convertDischargePower(power)).toBe(discharge);
  });
});

describe('getBatteryCapacityExtensionStatus', () => {
  const target = '2027-03-01T10:00:00+01:00';
  // The arguments are running, blocking, charging, discharging, target time specified and target
  // time, in that order.
  it.each([
    ['not running', [false, 1, 1, 0, 1, target], null],
    ['target time specified, even when blocking', [true, 1, 0, 0, 1, target], 'green TARGET_TIME_SPECIFIED'],
    ['target time specified but no time stored', [true, 1, 0, 0, 1, null], 'green REACHED_TARGET_SOC'],
    ['blocking', [true, 1, 0, 0, 0, null], 'green REACHED_TARGET_SOC'],
    ['charging', [true, 0, 1, 0, 0, null], 'orange PREPARING'],
    ['discharging (boolean)', [true, false, false, true, 0, null], 'orange PREPARING'],
    ['running and idle', [true, 0, 0, 0, 0, null], null],
  ] as const)('%s', (_, args, expected) => {
    // The constant rows are read-only tuples of differing types, so they are cast before being
    // spread.
    const status = getBatteryCapacityExtensionStatus(
      ...(args as unknown as [boolean, unknown, unknown, unknown, unknown, unknown]),
    );
    expect(status ? status.color + ' ' + status.key.replace('Edge.Index.RETROFITTING.', '') : null).toBe(expected);
  });
});
