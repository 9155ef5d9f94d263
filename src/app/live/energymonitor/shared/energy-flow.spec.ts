/*
 * Pins down how corner records become SVG points text, how a pulse is stretched to a fixed
 * bounding box, and how EnergyFlow publishes both. Two sample arrows, one per axis, run through
 * all the tests, and expected polygons are written out as exact text because corner order and
 * number format matter.
 */
import { boxOfPoints, polygonArea } from '../testing/energymonitor-fakes';
import {
  EMPTY_POLYGON,
  EnergyFlow,
  SvgBox,
  SvgEnergyFlow,
  boxOf,
  toBoxedPolygonPoints,
  toPolygonPoints,
} from './energy-flow';

/**
 * A band of half width 10 and length 40 with its tip at the origin. It has no middleTop or
 * middleBottom, so the writer must skip absent corners.
 */
const horizontal: SvgEnergyFlow = {
  topLeft: { x: -40, y: -10 },
  topRight: { x: -10, y: -10 },
  middleRight: { x: 0, y: 0 },
  bottomRight: { x: -10, y: 10 },
  bottomLeft: { x: -40, y: 10 },
  middleLeft: { x: -30, y: 0 },
};

/**
 * The upright counterpart, half width 1 and length 20, without middleLeft and middleRight.
 */
const vertical: SvgEnergyFlow = {
  topLeft: { x: -1, y: -20 },
  middleTop: { x: 0, y: -19 },
  topRight: { x: 1, y: -20 },
  bottomRight: { x: 1, y: -1 },
  middleBottom: { x: 0, y: 0 },
  bottomLeft: { x: -1, y: -1 },
};

describe('toPolygonPoints', () => {
  // Corners come out clockwise from topLeft, whatever middle points are present. Joining numbers
  // to text writes -0 as 0, which the last case relies on.
  it.each([
    ['horizontal arrow, middle points left and right', horizontal, '-40,-10 -10,-10 0,0 -10,10 -40,10 -30,0'],
    ['vertical arrow, middle points top and bottom', vertical, '-1,-20 0,-19 1,-20 1,-1 0,0 -1,-1'],
    ['no record', null, '0,0 0,0'],
    [
      'fractions as plain decimals',
      { ...horizontal, topLeft: { x: -41.676, y: -0.5 } },
      '-41.676,-0.5 -10,-10 0,0 -10,10 -40,10 -30,0',
    ],
    ['negative zero as zero', { ...horizontal, topRight: { x: -0, y: -0 } }, '-40,-10 0,0 0,0 -10,10 -40,10 -30,0'],
  ])('%s', (_name, flow, expected) => {
    expect(toPolygonPoints(flow)).toBe(expected);
  });
});

describe('toBoxedPolygonPoints', () => {
  const box: SvgBox = { left: -50, top: -12, right: 5, bottom: 12 };
  // In the second case only the top changes: the arrow reaches up to -20, past the box's -12,
  // while the other three sides already contain it.
  it.each([
    ['a polygon inside the box spans the box', horizontal, box, box],
    ['a polygon reaching past the box spans both', vertical, box, { left: -50, top: -20, right: 5, bottom: 12 }],
    ['without a box the polygon spans itself', horizontal, null, boxOf([horizontal])],
  ])('%s, filling what the polygon fills', (_name, flow, given, spanned) => {
    const points = toBoxedPolygonPoints(flow, given);
    expect(boxOfPoints(points)).toEqual(spanned);
    expect(points.startsWith(toPolygonPoints(flow))).toBe(true);
    // Each spike runs out and back along one line and so adds no area; the comparison allows for
    // rounding.
    expect(polygonArea(points)).toBeCloseTo(polygonArea(toPolygonPoints(flow)), 9);
  });

  it('leaves the empty polygon empty', () => {
    // Without a polygon the box must be ignored, or spikes would be added to nothing.
    expect(toBoxedPolygonPoints(null, box)).toBe(EMPTY_POLYGON);
  });
});

describe('EnergyFlow', () => {
  it('starts empty and takes arrow and pulse from one update', () => {
    const flow = new EnergyFlow(30, { x1: '100%', y1: '50%', x2: '0%', y2: '50%' });
    expect(flow.points()).toBe(EMPTY_POLYGON);
    expect(flow.animationPoints()).toBe(EMPTY_POLYGON);

    flow.update(horizontal, vertical);
    expect(flow.points()).toBe('-40,-10 -10,-10 0,0 -10,10 -40,10 -30,0');
    expect(flow.animationPoints()).toBe('-1,-20 0,-19 1,-20 1,-1 0,0 -1,-1');

    // A missing pulse has to clear the previous one rather than leave it standing.
    flow.update(horizontal, null);
    expect(flow.animationPoints()).toBe(EMPTY_POLYGON);
  });

  it('draws the pulse within its box and keeps its own polygon as it is', () => {
    const flow = new EnergyFlow(30, { x1: '100%', y1: '50%', x2: '0%', y2: '50%' });
    const box: SvgBox = { left: -5, top: -25, right: 5, bottom: 2 };
    flow.update(horizontal, vertical, box);
    expect(flow.animationPoints()).toBe('-1,-20 0,-19 1,-20 1,-1 0,0 -1,-1');
    // The last corner is -1,-1, so the text goes on to the box's top left -5,-25, back, to its
    // bottom right 5,2 and back again.
    expect(flow.drawnPulsePoints()).toBe('-1,-20 0,-19 1,-20 1,-1 0,0 -1,-1 -5,-25 -1,-1 5,2 -1,-1');
    flow.update(horizontal, null, box);
    expect([flow.animationPoints(), flow.drawnPulsePoints()]).toEqual([EMPTY_POLYGON, EMPTY_POLYGON]);
  });
});
