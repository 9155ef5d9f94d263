/** Size and ring radii of the monitor's drawing. */
export interface EnergymonitorLayout {
  size: number;
  translation: string;
  outerRadius: number;
  innerRadius: number;
}

export const DEFAULT_SIZE = 300;
/** The ring is this share of the outer radius thick. */
export const RING_THICKNESS = 0.1378;

/**
 * The drawing is square: the width of its positioned parent less a margin (300 px when the
 * block is hidden and has no such parent), never wider than the room the block itself has inside
 * its card (`availableWidth`, when known: a card's padding can exceed the margin) and never higher
 * than the window.
 */
export function computeLayout(
  parentWidth: number | null,
  windowHeight: number,
  availableWidth: number | null = null,
): EnergymonitorLayout {
  let size = DEFAULT_SIZE;
  if (parentWidth != null) {
    size = parentWidth - 30;
  }
  if (availableWidth != null && availableWidth > 0 && size > availableWidth) {
    size = availableWidth;
  }
  if (size > windowHeight) {
    size = windowHeight;
  }
  const outerRadius = size / 2;
  return {
    size,
    translation: `translate(${size / 2}, ${size / 2})`,
    outerRadius,
    innerRadius: outerRadius - RING_THICKNESS * outerRadius,
  };
}
