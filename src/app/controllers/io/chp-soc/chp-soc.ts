/** The mode text key of a CHP controller's mode, or null for a value that is none. */
export function chpModeKey(mode: unknown): string | null {
  switch (mode) {
    case 'MANUAL_ON':
      return 'General.on';
    case 'MANUAL_OFF':
      return 'General.off';
    case 'AUTOMATIC':
      return 'General.automatic';
    default:
      return null;
  }
}

/** What the card draws over its bar, in percent of the bar's width. */
export interface ChpBand {
  /** Start and width of the band between the two thresholds. */
  x: number;
  width: number;
  /** The threshold texts are drawn only on a band wider than 15 points. */
  showLabels: boolean;
  /** Where the state-of-charge marker stands; null without a state of charge (or at 0). */
  markerX: number | null;
}

function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value ?? 0) || 0;
}

/** The band from the low to the high threshold and the marker of the current state of charge. */
export function chpBand(low: unknown, high: unknown, soc: unknown): ChpBand {
  const x = asNumber(low);
  const width = asNumber(high) - x;
  const hasSoc = typeof soc === 'number' && soc !== 0;
  return { x, width, showLabels: width > 15, markerX: hasSoc ? soc + 2 : null };
}
