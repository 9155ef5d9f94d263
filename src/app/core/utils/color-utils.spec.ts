/*
 * Checks how colour texts get a new opacity, including a missing opacity, which becomes 0, and a
 * missing colour, which gives null.
 */
import { ColorUtils } from './color-utils';

describe('ColorUtils', () => {
  // Only the part after the last comma is replaced, so the spaces between the other parts survive
  // while the new opacity follows without one.
  it.each<[string | null, number | null, string | null]>([
    ['rgba(1,2,3,0.5)', 1, 'rgba(1,2,3,1)'],
    ['rgba(45, 143, 171, 0.2)', 0.5, 'rgba(45, 143, 171,0.5)'],
    ['rgba(1,2,3,0.5)', null, 'rgba(1,2,3,0)'],
    [null, 1, null],
    ['', 1, null],
  ])('changeOpacityFromRGBA(%s, %s)', (color, opacity, expected) => {
    expect(ColorUtils.changeOpacityFromRGBA(color, opacity)).toBe(expected);
  });

  it.each<[string | null, number | null, string | null]>([
    ['rgb(1,2,3)', 0.5, 'rgba(1,2,3,0.5)'],
    ['rgb(1,2,3)', null, 'rgba(1,2,3,0)'],
    [null, 1, null],
  ])('rgbStringToRGBA(%s, %s)', (color, opacity, expected) => {
    expect(ColorUtils.rgbStringToRGBA(color, opacity)).toBe(expected);
  });
});
