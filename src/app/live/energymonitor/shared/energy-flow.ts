import { signal } from '@angular/core';

/** A point of an arrow or pulse polygon in drawing coordinates (origin at the ring's centre, y downwards). */
export interface SvgPoint {
  x: number;
  y: number;
}

/**
 * The corners of an arrow or pulse. Sections on the horizontal axis (grid, consumption) use the
 * middle points left and right, those on the vertical axis (production, storage) top and bottom.
 */
export interface SvgEnergyFlow {
  topLeft: SvgPoint;
  middleTop?: SvgPoint;
  topRight: SvgPoint;
  middleRight?: SvgPoint;
  bottomRight: SvgPoint;
  middleBottom?: SvgPoint;
  bottomLeft: SvgPoint;
  middleLeft?: SvgPoint;
}

/** Direction of an arrow's colour gradient, as percentages of its bounding box. */
export interface EnergyFlowGradient {
  x1: string;
  y1: string;
  x2: string;
  y2: string;
}

export const EMPTY_POLYGON = '0,0 0,0';

const POINT_ORDER: readonly (keyof SvgEnergyFlow)[] = [
  'topLeft',
  'middleTop',
  'topRight',
  'middleRight',
  'bottomRight',
  'middleBottom',
  'bottomLeft',
  'middleLeft',
];

/** Writes a polygon as SVG "points" text; a missing record is the empty polygon. */
export function toPolygonPoints(flow: SvgEnergyFlow | null | undefined): string {
  if (!flow) {
    return EMPTY_POLYGON;
  }
  const points: string[] = [];
  for (const name of POINT_ORDER) {
    const point = flow[name];
    if (point) {
      points.push(`${point.x},${point.y}`);
    }
  }
  return points.join(' ');
}

/** The arrow of one section: its reference length, gradient and the two polygons it draws. */
export class EnergyFlow {
  public readonly points = signal(EMPTY_POLYGON);
  public readonly animationPoints = signal(EMPTY_POLYGON);

  constructor(
    public readonly radius: number,
    public readonly gradient: EnergyFlowGradient,
  ) {}

  public update(arrow: SvgEnergyFlow | null, pulse: SvgEnergyFlow | null): void {
    this.points.set(toPolygonPoints(arrow));
    this.animationPoints.set(toPolygonPoints(pulse));
  }
}
