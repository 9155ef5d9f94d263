/*
 * Checks which widths publish a smartphone flag and when nothing is published, with 576 and 577 on
 * either side of the limit.
 */
import { smartphoneFlagToPublish } from './smartphone-resolution';

describe('smartphoneFlagToPublish', () => {
  it.each([
    [576, false, true, true],
    [577, false, true, false],
    [577, true, true, false],
    [576, false, false, true],
    [575, true, false, null],
    [577, true, false, false],
    [1200, false, false, null],
  ])('width %s with flag %s (first check %s) publishes %s', (width, current, first, expected) => {
    expect(smartphoneFlagToPublish(width, current, first)).toBe(expected);
  });

  it('publishes true once when shrinking from 577 to 576 and then below', () => {
    let flag = false;
    const published: boolean[] = [];
    for (const [width, first] of [
      [577, true],
      [576, false],
      [500, false],
      [320, false],
    ] as const) {
      const value = smartphoneFlagToPublish(width, flag, first);
      if (value !== null) {
        flag = value;
        published.push(value);
      }
    }
    // 577 publishes false because it is the first check, 576 flips the flag to true, and 500 and
    // 320 give null since the flag is already true.
    expect(published).toEqual([false, true]);
  });
});
