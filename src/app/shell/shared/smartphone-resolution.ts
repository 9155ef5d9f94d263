/** Widths up to this many pixels count as a smartphone. */
export const SMARTPHONE_MAX_WIDTH = 576;

/**
 * The smartphone flag to publish for a window width: at the first check always, later only when
 * the flag changes; null when nothing is to be published.
 */
export function smartphoneFlagToPublish(width: number, current: boolean, first: boolean): boolean | null {
  const isSmartphone = width <= SMARTPHONE_MAX_WIDTH;
  if (first || isSmartphone !== current) {
    return isSmartphone;
  }
  return null;
}
