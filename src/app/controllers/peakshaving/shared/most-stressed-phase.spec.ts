/*
 * Pins down which phase mostStressedPhase names and which value it reports for ties, feed-in and
 * missing powers.
 */
import { mostStressedPhase } from './most-stressed-phase';

describe('mostStressedPhase', () => {
  // In the third row the powers count as -300, 0 and -200. The maximum 0 belongs to the missing
  // phase, so no present power equals it and the name stays null.
  it.each([
    ['the highest phase; on equal powers the lower phase', [1200, 1500, 1500], { name: 'L2', value: 1500 }],
    ['all phases feeding in: the least negative phase and 0', [-300, -100, -200], { name: 'L2', value: 0 }],
    ['a missing phase counts as 0 for the maximum', [-300, null, -200], { name: null, value: 0 }],
    ['a missing phase below the highest present one', [null, 800, undefined], { name: 'L2', value: 800 }],
    ['the first phase where all are equal', [400, 400, 400], { name: 'L1', value: 400 }],
    ['0 named where it is the highest present power', [0, -5, -10], { name: 'L1', value: 0 }],
  ])('%s', (_, powers, expected) => {
    expect(mostStressedPhase(powers)).toEqual(expected);
  });

  // A string counts as missing too.
  it('tells nothing before any phase has a value', () => {
    expect(mostStressedPhase([null, undefined, 'x'])).toBeNull();
  });
});
