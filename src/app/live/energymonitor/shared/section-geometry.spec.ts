/*
 * Pins the angle, path and arrow arithmetic of the ring's sections to values worked out by hand.
 * Angles are degrees, 0 at the top and clockwise, and a section that crosses the top runs past 360
 * (316 to 404) so that its end stays above its start. Tables drive the plain number functions,
 * while the path tests parse the SVG text back into corner points, which frees them from command
 * order and long decimals.
 */
import { RatioType, isFlowing, scaleFlow, sectorGenerator, valueSectorAngles } from './section-geometry';

describe('valueSectorAngles', () => {
  const { ONLY_POSITIVE: ONE_WAY, NEGATIVE_AND_POSITIVE: TWO_WAY } = RatioType;
  it.each([
    // section, start, end, type, ratio, from, to
    ['grid buying half', 226, 314, TWO_WAY, 0.5, 270, 292],
    ['grid beyond full buy', 226, 314, TWO_WAY, 1.5, 270, 314],
    ['grid beyond full sell', 226, 314, TWO_WAY, -2, 270, 226],
    ['grid without ratio', 226, 314, TWO_WAY, null, 270, 270],
    ['production half across the top', 316, 404, ONE_WAY, 0.5, 316, 360],
    ['production full', 316, 404, ONE_WAY, 1, 316, 404],
    ['production beyond full', 316, 404, ONE_WAY, 1.5, 316, 404],
    ['consumption negative clamps to empty', 46, 134, ONE_WAY, -0.3, 46, 46],
    ['consumption not a number', 46, 134, ONE_WAY, Number.NaN, 46, 46],
    ['storage discharging half', 136, 224, TWO_WAY, 0.5, 180, 202],
    ['storage charging half', 136, 224, TWO_WAY, -0.5, 180, 158],
  ] as const)('%s', (_name, start, end, type, ratio, from, to) => {
    // Two-way sections grow from their middle: for 226 to 314 that is 270, and ratio 0.5 adds half
    // of the remaining 44 degrees, giving 292. One-way sections grow from the start, so 316 + 88 *
    // 0.5 = 360.
    const angles = valueSectorAngles(start, end, type, ratio);
    expect(angles.from).toBeCloseTo(from, 9);
    expect(angles.to).toBeCloseTo(to, 9);
  });
});

describe('scaleFlow', () => {
  it.each([
    [0.05, 1],
    [-0.03, -1],
    [0.1, 1],
    [0.5, 5],
    [-0.5, -5],
    [1, 10],
    [1.2, 12],
    [0, 0],
    [null, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('flow %s gives half width %s', (flow, expected) => {
    expect(scaleFlow(flow)).toBeCloseTo(expected, 9);
  });

  it('never gives negative zero', () => {
    // Object.is tells -0 from 0, which toBeCloseTo cannot do because their difference is zero.
    expect(Object.is(scaleFlow(-0), 0)).toBe(true);
  });
});

describe('isFlowing', () => {
  it.each([
    [49, false],
    [49.5, true],
    [50, true],
    [0, false],
    [-500, false],
    [null, false],
    [undefined, false],
  ])('%s W flows: %s', (power, expected) => {
    expect(isFlowing(power)).toBe(expected);
  });
});

describe('sectorGenerator', () => {
  /** The corner points of a ring-sector path: the targets of its move, line and arc commands. */
  const corners = (path: string): [number, number][] =>
    [...path.matchAll(/[MLA]([^MLAZ]+)/g)].map((m) => {
      // An arc command lists radii, rotation and flags before its end point, so only the last two
      // numbers are the corner.
      const values = m[1].split(',').map(Number);
      return [values[values.length - 2], values[values.length - 1]];
    });
  const polar = (radius: number, degrees: number): [number, number] => [
    radius * Math.sin((degrees * Math.PI) / 180),
    -radius * Math.cos((degrees * Math.PI) / 180),
  ];
  // Swapping the angles makes the path begin at another corner, hence the sorting; one decimal
  // absorbs rounding.
  const sortedCorners = (path: string) =>
    corners(path)
      .map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`)
      .sort();

  it('draws the closed ring sector between the two angles (0 at the top, clockwise)', () => {
    const path = sectorGenerator(80, 100)(46, 134);
    expect(path.endsWith('Z')).toBe(true);
    const expected = [polar(100, 46), polar(100, 134), polar(80, 134), polar(80, 46)]
      .map(([x, y]) => `${x.toFixed(1)},${y.toFixed(1)}`)
      .sort();
    expect(sortedCorners(path)).toEqual(expected);
  });

  it('draws the same sector whichever angle comes first', () => {
    const sector = sectorGenerator(80, 100);
    expect(sortedCorners(sector(270, 226))).toEqual(sortedCorners(sector(226, 270)));
  });

  it('gives no area for equal angles or a zero outer radius', () => {
    expect(sectorGenerator(80, 100)(270, 270)).not.toMatch(/A/);
    expect(sectorGenerator(0, 0)(46, 134)).toBe('M0,0Z');
  });
});
