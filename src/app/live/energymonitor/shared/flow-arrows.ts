import { SvgEnergyFlow } from './energy-flow';

/*
 * Arrow and pulse polygons of the four sections. f is the scaled flow (see scaleFlow): its
 * magnitude w is the arrow's half width and its sign the direction; l is the arrow's length. Each
 * arrow is a band of width 2w on the section's axis with a head at one end and a notch of depth w
 * at the other; the pulse is a short chevron that the blink animation moves along the axis.
 */

/** Grid (left): f <= 0 buys (head at the centre), f > 0 sells (head outwards). */
export function gridArrow(f: number, l: number): SvgEnergyFlow {
  const w = Math.abs(f);
  if (f <= 0) {
    return {
      topLeft: { x: -l, y: -w },
      topRight: { x: -w, y: -w },
      middleRight: { x: 0, y: 0 },
      bottomRight: { x: -w, y: w },
      bottomLeft: { x: -l, y: w },
      middleLeft: { x: -l + w, y: 0 },
    };
  }
  return {
    topLeft: { x: -l + w, y: -w },
    topRight: { x: -w, y: -w },
    middleRight: { x: -2 * w, y: 0 },
    bottomRight: { x: -w, y: w },
    bottomLeft: { x: -l + w, y: w },
    middleLeft: { x: -l, y: 0 },
  };
}

export function gridPulse(f: number, l: number): SvgEnergyFlow | null {
  const w = Math.abs(f);
  if (f < 0) {
    return {
      topLeft: { x: -l, y: -w },
      topRight: { x: -1.2 * l + 0.2 * w, y: -w },
      middleRight: { x: -1.2 * l + 1.2 * w, y: 0 },
      bottomRight: { x: -1.2 * l + 0.2 * w, y: w },
      bottomLeft: { x: -l, y: w },
      middleLeft: { x: -l + w, y: 0 },
    };
  }
  if (f > 0) {
    return {
      topLeft: { x: 0.2 * l - 1.2 * w, y: -w },
      topRight: { x: -w, y: -w },
      middleRight: { x: -2 * w, y: 0 },
      bottomRight: { x: -w, y: w },
      bottomLeft: { x: 0.2 * l - 1.2 * w, y: w },
      middleLeft: { x: 0.2 * l - 2.2 * w, y: 0 },
    };
  }
  return null;
}

/** Consumption (right): energy flows from the centre outwards to the consumers. */
export function consumptionArrow(f: number, l: number): SvgEnergyFlow {
  const w = Math.abs(f);
  return {
    topLeft: { x: w, y: -w },
    topRight: { x: l - w, y: -w },
    middleRight: { x: l, y: 0 },
    bottomRight: { x: l - w, y: w },
    bottomLeft: { x: w, y: w },
    middleLeft: { x: 2 * w, y: 0 },
  };
}

export function consumptionPulse(f: number, l: number): SvgEnergyFlow | null {
  if (f <= 0) {
    return null;
  }
  const w = f;
  return {
    topLeft: { x: w, y: -w },
    topRight: { x: -0.2 * l + 0.8 * w, y: -w },
    middleRight: { x: -0.2 * l + 1.8 * w, y: 0 },
    bottomRight: { x: -0.2 * l + 0.8 * w, y: w },
    bottomLeft: { x: w, y: w },
    middleLeft: { x: 2 * w, y: 0 },
  };
}

/** Production (top): energy flows from the producers down into the centre. */
export function productionArrow(f: number, l: number): SvgEnergyFlow {
  const w = Math.abs(f);
  return {
    topLeft: { x: -w, y: -l },
    middleTop: { x: 0, y: -l + w },
    topRight: { x: w, y: -l },
    bottomRight: { x: w, y: -w },
    middleBottom: { x: 0, y: 0 },
    bottomLeft: { x: -w, y: -w },
  };
}

export function productionPulse(f: number, l: number): SvgEnergyFlow | null {
  if (f <= 0) {
    return null;
  }
  const w = f;
  return {
    topLeft: { x: -w, y: -l },
    middleTop: { x: 0, y: -l + w },
    topRight: { x: w, y: -l },
    bottomRight: { x: w, y: -1.2 * l + 0.2 * w },
    middleBottom: { x: 0, y: -1.2 * l + 1.2 * w },
    bottomLeft: { x: -w, y: -1.2 * l + 0.2 * w },
  };
}

/** Storage (bottom): f <= 0 discharges (head at the centre), f > 0 charges (head down into the storage). */
export function storageArrow(f: number, l: number): SvgEnergyFlow {
  const w = Math.abs(f);
  if (f <= 0) {
    return {
      topLeft: { x: -w, y: w },
      middleTop: { x: 0, y: 0 },
      topRight: { x: w, y: w },
      bottomRight: { x: w, y: l },
      middleBottom: { x: 0, y: l - w },
      bottomLeft: { x: -w, y: l },
    };
  }
  return {
    topLeft: { x: -w, y: w },
    middleTop: { x: 0, y: 2 * w },
    topRight: { x: w, y: w },
    bottomRight: { x: w, y: l - w },
    middleBottom: { x: 0, y: l },
    bottomLeft: { x: -w, y: l - w },
  };
}

export function storagePulse(f: number, l: number): SvgEnergyFlow | null {
  const w = Math.abs(f);
  if (f < 0) {
    return {
      topLeft: { x: -w, y: 1.2 * l - 0.2 * w },
      middleTop: { x: 0, y: 1.2 * l - 1.2 * w },
      topRight: { x: w, y: 1.2 * l - 0.2 * w },
      bottomRight: { x: w, y: l },
      middleBottom: { x: 0, y: l - w },
      bottomLeft: { x: -w, y: l },
    };
  }
  if (f > 0) {
    return {
      topLeft: { x: -w, y: w },
      middleTop: { x: 0, y: 2 * w },
      topRight: { x: w, y: w },
      bottomRight: { x: w, y: -0.2 * l + 1.2 * w },
      middleBottom: { x: 0, y: -0.2 * l + 2.2 * w },
      bottomLeft: { x: -w, y: -0.2 * l + 1.2 * w },
    };
  }
  return null;
}
