import { arc } from 'd3-shape';

/** How a section's value sector follows its ratio. */
export enum RatioType {
  /** The sector grows clockwise from its start angle. */
  ONLY_POSITIVE = 'Only Positive [0,1]',
  /** The sector grows from its middle, clockwise for positive and counter-clockwise for negative ratios. */
  NEGATIVE_AND_POSITIVE = 'Negative and Positive [-1,1]',
}

/** Powers at or below this many watts draw no arrow and start no blink. */
export const FLOW_THRESHOLD_W = 49;

export function deg2rad(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Generator of ring sectors between two radii; angles in degrees, 0 at the top, clockwise. */
export type SectorGenerator = (startDegrees: number, endDegrees: number) => string;

export function sectorGenerator(innerRadius: number, outerRadius: number): SectorGenerator {
  const generator = arc<{ startAngle: number; endAngle: number }>()
    .innerRadius(innerRadius)
    .outerRadius(outerRadius)
    .cornerRadius(0)
    .padAngle(0);
  return (startDegrees, endDegrees) =>
    generator({ startAngle: deg2rad(startDegrees), endAngle: deg2rad(endDegrees) }) ?? '';
}

/** The start and end angle of the value sector of a section for a ratio (null counts as 0). */
export function valueSectorAngles(
  startAngle: number,
  endAngle: number,
  ratioType: RatioType,
  ratio: number | null | undefined,
): { from: number; to: number } {
  const r = typeof ratio === 'number' && !Number.isNaN(ratio) ? ratio : 0;
  if (ratioType === RatioType.ONLY_POSITIVE) {
    const clamped = Math.min(Math.max(r, 0), 1);
    return { from: startAngle, to: startAngle + (endAngle - startAngle) * clamped };
  }
  const origin = (startAngle + endAngle) / 2;
  const clamped = Math.min(Math.max(r, -1), 1);
  return { from: origin, to: origin + (endAngle - origin) * clamped };
}

/**
 * The arrow's half width for a flow (share of the total power, signed by direction): nothing for a
 * missing or zero flow, at least a tenth of the whole width for any other, then scaled by ten.
 */
export function scaleFlow(flow: number | null | undefined): number {
  let f = typeof flow === 'number' && !Number.isNaN(flow) ? flow : 0;
  if (f > 0 && f < 0.1) {
    f = 0.1;
  } else if (f < 0 && f > -0.1) {
    f = -0.1;
  }
  // written so that a zero flow never turns into -0
  return f === 0 ? 0 : f * 10;
}

/** Whether a power is large enough to draw an arrow and blink. */
export function isFlowing(power: number | null | undefined): power is number {
  return typeof power === 'number' && power > FLOW_THRESHOLD_W;
}
