/*
 * Checks the arrow and pulse polygons of the four sections by their geometry: where the tip lies,
 * how far the shape reaches along and across its axis, and whether it encloses any area. A table
 * covers the flow directions of each section with half width 5, and a second test covers zero
 * flow, where the arrow collapses to a line and the pulse disappears. The helpers at the top
 * measure a polygon independently of the axis it lies on.
 */
import { SvgEnergyFlow, SvgPoint } from './energy-flow';
import {
  consumptionArrow,
  consumptionPulse,
  gridArrow,
  gridPulse,
  productionArrow,
  productionPulse,
  storageArrow,
  storagePulse,
} from './flow-arrows';

/**
 * Arrow length for all cases; with half width 5 it keeps the expected extents at whole numbers.
 */
const L = 40;

const pointsOf = (flow: SvgEnergyFlow): SvgPoint[] => Object.values(flow).filter((p): p is SvgPoint => !!p);
/**
 * Smallest and largest coordinate of the corners on one axis.
 */
const range = (flow: SvgEnergyFlow, axis: 'x' | 'y'): [number, number] => {
  const values = pointsOf(flow).map((p) => p[axis]);
  return [Math.min(...values), Math.max(...values)];
};
/** Shoelace area of the polygon in drawing order. */
const area = (flow: SvgEnergyFlow): number => {
  // The formula needs the corners in sequence around the outline; another order would give the
  // area of a different, self-crossing shape.
  const order = [
    'topLeft',
    'middleTop',
    'topRight',
    'middleRight',
    'bottomRight',
    'middleBottom',
    'bottomLeft',
    'middleLeft',
  ] as const;
  const p = order.map((k) => flow[k]).filter((q): q is SvgPoint => !!q);
  let sum = 0;
  for (let i = 0; i < p.length; i++) {
    const a = p[i];
    // The modulo joins the last corner to the first and so closes the outline.
    const b = p[(i + 1) % p.length];
    sum += a.x * b.y - b.x * a.y;
  }
  // The sum's sign depends only on the direction of travel round the polygon, so it is dropped.
  return Math.abs(sum / 2);
};

type Arrow = (f: number, l: number) => SvgEnergyFlow;
type Pulse = (f: number, l: number) => SvgEnergyFlow | null;

describe('flow arrows', () => {
  // head: the arrow's tip; along: the extent on the section's axis; pulse: the pulse's extent on it
  const cases: {
    name: string;
    arrow: Arrow;
    pulse: Pulse;
    f: number;
    /**
     * Name of the tip's corner, then its expected x and y.
     */
    head: [keyof SvgEnergyFlow, number, number];
    axis: 'x' | 'y';
    along: [number, number];
    pulseAlong: [number, number] | null;
  }[] = [
    {
      name: 'grid buying: head at the centre, pulse beyond the outer end',
      arrow: gridArrow,
      pulse: gridPulse,
      f: -5,
      head: ['middleRight', 0, 0],
      axis: 'x',
      along: [-L, 0],
      pulseAlong: [-47, -35],
    },
    {
      name: 'grid selling: head outwards, pulse at the centre',
      arrow: gridArrow,
      pulse: gridPulse,
      f: 5,
      head: ['middleLeft', -L, 0],
      axis: 'x',
      along: [-L, -5],
      pulseAlong: [-10, 2],
    },
    {
      name: 'consumption: head outwards, pulse at the centre',
      arrow: consumptionArrow,
      pulse: consumptionPulse,
      f: 5,
      head: ['middleRight', L, 0],
      axis: 'x',
      along: [5, L],
      pulseAlong: [-4, 10],
    },
    {
      name: 'production: head at the centre, pulse beyond the outer end',
      arrow: productionArrow,
      pulse: productionPulse,
      f: 5,
      head: ['middleBottom', 0, 0],
      axis: 'y',
      along: [-L, 0],
      pulseAlong: [-47, -35],
    },
    {
      name: 'storage discharging: head at the centre, pulse beyond the outer end',
      arrow: storageArrow,
      pulse: storagePulse,
      f: -5,
      head: ['middleTop', 0, 0],
      axis: 'y',
      along: [0, L],
      pulseAlong: [35, 47],
    },
    {
      name: 'storage charging: head into the storage, pulse at the centre',
      arrow: storageArrow,
      pulse: storagePulse,
      f: 5,
      head: ['middleBottom', 0, L],
      axis: 'y',
      along: [5, L],
      pulseAlong: [-2, 10],
    },
  ];

  it.each(cases)('$name', ({ arrow, pulse, f, head, axis, along, pulseAlong }) => {
    const polygon = arrow(f, L);
    const [key, x, y] = head;
    // The tip's corner changes with the direction: for the grid it is middleRight when buying and
    // middleLeft when selling.
    expect(polygon[key]).toEqual({ x, y });
    expect(range(polygon, axis)).toEqual(along);
    // the band is 2w wide across the axis
    expect(range(polygon, axis === 'x' ? 'y' : 'x')).toEqual([-Math.abs(f), Math.abs(f)]);
    expect(area(polygon)).toBeGreaterThan(0);

    const chevron = pulse(f, L);
    expect(chevron).not.toBeNull();
    const [low, high] = range(chevron!, axis);
    // Compared with a tolerance, since factors such as 1.2 and 0.2 are not exact in binary. For
    // grid buying the corners lie at -40, -1.2 × 40 + 0.2 × 5 = -47, -42 and -35, hence -47 to
    // -35.
    expect(low).toBeCloseTo(pulseAlong![0], 9);
    expect(high).toBeCloseTo(pulseAlong![1], 9);
    expect(area(chevron!)).toBeGreaterThan(0);
  });

  // With half width 0 all corners fall onto the axis, so the arrow keeps its full length of 40 but
  // encloses nothing.
  it.each([
    ['grid', gridArrow, gridPulse],
    ['consumption', consumptionArrow, consumptionPulse],
    ['production', productionArrow, productionPulse],
    ['storage', storageArrow, storagePulse],
  ] as [string, Arrow, Pulse][])('%s without flow: a line of no area and no pulse', (_name, arrow, pulse) => {
    const line = arrow(0, L);
    expect(area(line)).toBe(0);
    // Grid and consumption lie on the horizontal axis, production and storage on the vertical one.
    const axis = _name === 'grid' || _name === 'consumption' ? 'x' : 'y';
    const [low, high] = range(line, axis);
    expect(high - low).toBe(L);
    // Null rather than a flat polygon, which EnergyFlow then writes as the empty one.
    expect(pulse(0, L)).toBeNull();
  });
});
