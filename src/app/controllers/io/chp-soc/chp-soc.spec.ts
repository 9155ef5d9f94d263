/*
 * Pins the limits of `chpBand`: a band of exactly 15 gets no labels, and a charge of 0 or null no
 * marker.
 */
import { chpBand } from './chp-soc';

describe('CHP: the band and the marker over the card bar', () => {
  it.each([
    [20, 30, 45, { x: 20, width: 10, showLabels: false, markerX: 47 }],
    [20, 40, 0, { x: 20, width: 20, showLabels: true, markerX: null }],
    [20, 35, null, { x: 20, width: 15, showLabels: false, markerX: null }],
  ])('thresholds %s and %s, state of charge %s', (low, high, soc, band) => {
    expect(chpBand(low, high, soc)).toEqual(band);
  });
});
