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
  let text = '';
  for (const name of POINT_ORDER) {
    const point = flow[name];
    if (point) {
      text += (text === '' ? '' : ' ') + point.x + ',' + point.y;
    }
  }
  return text;
}

/** A box in drawing coordinates. */
export interface SvgBox {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** The smallest box around the corners of the polygons; null for none. */
export function boxOf(flows: readonly (SvgEnergyFlow | null)[]): SvgBox | null {
  let box: SvgBox | null = null;
  for (const flow of flows) {
    for (const name of POINT_ORDER) {
      const point = flow?.[name];
      if (!point) {
        continue;
      }
      if (box === null) {
        box = { left: point.x, top: point.y, right: point.x, bottom: point.y };
      } else {
        box.left = Math.min(box.left, point.x);
        box.top = Math.min(box.top, point.y);
        box.right = Math.max(box.right, point.x);
        box.bottom = Math.max(box.bottom, point.y);
      }
    }
  }
  return box;
}

/**
 * Writes a polygon whose bounding box is the given box (grown to the polygon where it reaches
 * further): from its last corner a spike runs to the box's top left corner and back, and another
 * to the bottom right corner and back. A spike encloses no area, so the polygon fills exactly what
 * it filled without them. The browser paints a shape that changes within an unchanged bounding box
 * again without laying out the compositor's layers of the whole page. `points` is the polygon's
 * own text, where the caller has it already.
 */
export function toBoxedPolygonPoints(
  flow: SvgEnergyFlow | null,
  box: SvgBox | null,
  points = toPolygonPoints(flow),
): string {
  const bounds = flow && boxOf([flow]);
  if (!flow || !box || !bounds) {
    return points;
  }
  const last = points.slice(points.lastIndexOf(' ') + 1);
  const corner = (x: number, y: number) => `${x},${y}`;
  const topLeft = corner(Math.min(box.left, bounds.left), Math.min(box.top, bounds.top));
  const bottomRight = corner(Math.max(box.right, bounds.right), Math.max(box.bottom, bounds.bottom));
  return `${points} ${topLeft} ${last} ${bottomRight} ${last}`;
}

/** The arrow of one section: its reference length, gradient and the two polygons it draws. */
export class EnergyFlow {
  public readonly points = signal(EMPTY_POLYGON);
  public readonly animationPoints = signal(EMPTY_POLYGON);
  /** The pulse's polygon as drawn: the same area, within bounds that stay the same. */
  public readonly drawnPulsePoints = signal(EMPTY_POLYGON);

  constructor(
    public readonly radius: number,
    public readonly gradient: EnergyFlowGradient,
  ) {}

  /**
   * Takes the arrow and its pulse. The pulse is drawn as `drawnPulsePoints`: its polygon spanning
   * `pulseBox` (see `toBoxedPolygonPoints`), the box of every pulse of its direction, so that it
   * keeps its bounds while the flow changes; `animationPoints` is the pulse's own polygon.
   */
  public update(arrow: SvgEnergyFlow | null, pulse: SvgEnergyFlow | null, pulseBox: SvgBox | null = null): void {
    this.points.set(toPolygonPoints(arrow));
    const pulsePoints = toPolygonPoints(pulse);
    this.animationPoints.set(pulsePoints);
    this.drawnPulsePoints.set(toBoxedPolygonPoints(pulse, pulseBox, pulsePoints));
  }
}
