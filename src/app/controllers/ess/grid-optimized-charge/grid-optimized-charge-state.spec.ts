/*
 * Pins two pure functions with tables: one maps a delay-charge state to a translation key, the
 * other decides from three raw values whether the feed-in limitation counts as avoided.
 */
import { delayChargeStateKey, isSellToGridLimitAvoided } from './grid-optimized-charge-state';

const STATE = 'Edge.Index.Widgets.GridOptimizedCharge.State.';

describe('grid-optimised charge states', () => {
  // 5 and 7 share one text; 6 has none, and the string '0' gives null because only numbers are
  // looked up.
  it.each<[unknown, string | null]>([
    [-1, STATE + 'notDefined'],
    [0, STATE + 'chargeLimitActive'],
    [1, STATE + 'passedEndTime'],
    [2, STATE + 'storageAlreadyFull'],
    [3, STATE + 'endTimeNotCalculated'],
    [4, STATE + 'noLimitPossible'],
    [5, STATE + 'noLimitActive'],
    [7, STATE + 'noLimitActive'],
    [8, 'Edge.Index.Widgets.GridOptimizedCharge.chargingDelayed'],
    [6, null],
    [9, null],
    [null, null],
    [undefined, null],
    ['0', null],
  ])('delay-charge state %j has the text %s', (state, key) => {
    expect(delayChargeStateKey(state)).toBe(key);
  });

  // With 0 the other two values are ignored; with 3, a delay state of 0 or a minimum of 0 or null
  // gives false.
  it.each<[unknown, unknown, unknown, boolean]>([
    [0, 0, 0, true],
    [0, 5, null, true],
    [3, 0, 1500, false],
    [3, 2, 1500, true],
    [3, 2, 0, false],
    [3, null, 1500, true],
    [3, 2, null, false],
    [1, 2, 1500, false],
    [null, 2, 1500, false],
  ])('sell-to-grid state %j, delay-charge state %j, minimum charge %j: avoided %s', (sell, delay, minimum, avoided) => {
    expect(isSellToGridLimitAvoided(sell, delay, minimum)).toBe(avoided);
  });
});
