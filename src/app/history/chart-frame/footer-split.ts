/** Horizontal room the footer keeps free, and the room each button takes beside its own width. */
const FOOTER_PADDING = 16;
const BUTTON_MARGIN = 24;

/**
 * How many of the enabled options the footer shows as buttons, from the width of its container
 * and the widths of all rendered buttons: when all fit, all; when only the first k fit, k - 1,
 * leaving room for the "..." button of the others; when at most one fits, none.
 */
export function footerSplitIndex(containerWidth: number, buttonWidths: readonly number[]): number {
  const available = containerWidth - FOOTER_PADDING;
  let used = FOOTER_PADDING;
  let index = 0;
  buttonWidths.forEach((width, position) => {
    used += width + BUTTON_MARGIN;
    if (available > used) {
      index = position;
    }
  });
  if (available > used) {
    index += 1;
  }
  return index;
}

/** Whether the container has been laid out, so that the split can be measured. */
export function canMeasure(containerWidth: number | null | undefined): boolean {
  return typeof containerWidth === 'number' && containerWidth - FOOTER_PADDING > 0;
}
