/*
 * Runs tables of inputs through the surplus check and the state lookup, both pure functions that
 * accept unknown values.
 */
import { isSurplusRelationValid, sgReadyStateKey } from './heatpump';

describe('heat pump: the recommendation surplus lies below the command surplus', () => {
  // A null or cleared field counts as 0, so null against 1 passes as 0 < 1, while equal surpluses
  // fail.
  it.each([
    [3000, 5000, true],
    [5000, 5000, false],
    [6000, 5000, false],
    [null, 1, true],
    [null, 0, false],
    [0, null, false],
    [-1, null, true],
    ['', 100, true],
  ])('recommendation %s, command %s: %s', (recommendation, command, valid) => {
    expect(isSurplusRelationValid(recommendation, command)).toBe(valid);
  });
});

describe('heat pump: SG-ready state', () => {
  it.each([
    [-1, 'Edge.Index.Widgets.HeatPump.undefined'],
    [3, 'Edge.Index.Widgets.HeatPump.switchOnCom'],
    [4, null],
    [null, null],
    ['1', null],
  ])('%s reads %s', (status, key) => {
    expect(sgReadyStateKey(status)).toBe(key);
  });
});
