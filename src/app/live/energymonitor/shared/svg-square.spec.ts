/*
 * Checks the layout arithmetic of the square inside the ring, both against figures worked out by
 * hand and against relations such as centring, then that the helpers changing a square leave their
 * argument intact.
 */
import { createSquare, liftSquare, withImage } from './svg-square';

describe('createSquare', () => {
  it.each([
    // inner radius, side, text baseline, text size, icon top, icon side
    [129.33, 84.6, 27.87, 9.93, 32.87, 51.73],
    [100, 67, 22, 7, 27, 40],
    [0, 7, 2, -3, 7, 0],
  ])('inner radius %d lays out the square', (r, side, baseline, fontsize, imageTop, imageSide) => {
    // For radius 100 the unit is 100 / 2.5 = 40, so the side is 20 + 7 + 40 = 67, the baseline 10
    // + 5 + 7 = 22 and the icon top 20 + 7 = 27. Radius 0 leaves just the fixed offsets, hence the
    // text size of -3.
    const square = createSquare(r, 'icon/grid.svg');
    expect(square.length).toBeCloseTo(side, 1);
    expect(square.valueText.y).toBeCloseTo(baseline, 1);
    expect(square.valueText.fontsize).toBeCloseTo(fontsize, 1);
    expect(square.image.y).toBeCloseTo(imageTop, 1);
    expect(square.image.length).toBeCloseTo(imageSide, 1);
    // icon and texts are centred in the square
    expect(square.image.x * 2 + square.image.length).toBeCloseTo(square.length, 6);
    expect(square.valueText.x).toBeCloseTo(square.length / 2, 6);
    expect(square.valueRatio.x).toBeCloseTo(square.length / 2, 6);
    expect(square.valueText.anchor).toBe('middle');
    expect(square.image.image).toBe('assets/img/icon/grid.svg');
  });

  it('leaves room for an arrow of 0.4 r - 17 between the centre and the icon', () => {
    const r = 129.33;
    const square = createSquare(r, 'icon/grid.svg');
    // The icon's top and side take 0.2 r + 7 and 0.4 r, and 10 more is kept free, which leaves 0.4
    // r - 17.
    expect(r - square.image.y - square.image.length - 10).toBeCloseTo(0.4 * r - 17, 6);
    expect(r - square.image.y - square.image.length - 10).toBeCloseTo(34.73, 2);
  });
});

describe('liftSquare and withImage', () => {
  it('moves text and icon up without touching the original', () => {
    const square = createSquare(100, 'icon/production.svg');
    const lifted = liftSquare(square, 0.6, 0.55);
    expect(lifted.valueText.y).toBeCloseTo(22 * 0.6, 6);
    expect(lifted.image.y).toBeCloseTo(27 * 0.55, 6);
    expect(square.valueText.y).toBeCloseTo(22, 6);
    expect(lifted.image.x).toBe(square.image.x);
  });

  it('keeps the same object for an unchanged icon', () => {
    const square = createSquare(100, 'icon/grid.svg');
    // Identity is checked here, not equality: an unchanged icon must not produce a new object.
    expect(withImage(square, 'assets/img/icon/grid.svg')).toBe(square);
    expect(withImage(square, 'assets/img/icon/offgrid.svg').image.image).toBe('assets/img/icon/offgrid.svg');
  });
});
