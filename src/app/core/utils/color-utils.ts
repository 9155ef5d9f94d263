/** Helpers for the colour texts of chart datasets. */
export class ColorUtils {
  /** "rgba(1,2,3,0.5)" with opacity 1 gives "rgba(1,2,3,1)"; null for a missing or empty colour. */
  public static changeOpacityFromRGBA(
    color: string | null | undefined,
    opacity: number | null | undefined,
  ): string | null {
    const inner = ColorUtils.inner(color);
    if (inner === null) {
      return null;
    }
    const parts = inner.split(',');
    parts.pop();
    return 'rgba(' + parts.join(',') + ',' + (opacity ?? 0) + ')';
  }

  /** "rgb(1,2,3)" with opacity 0.5 gives "rgba(1,2,3,0.5)"; null for a missing or empty colour. */
  public static rgbStringToRGBA(color: string | null | undefined, opacity: number | null | undefined): string | null {
    const inner = ColorUtils.inner(color);
    if (inner === null) {
      return null;
    }
    return 'rgba(' + inner + ',' + (opacity ?? 0) + ')';
  }

  /** The text between the last "(" and the next ")". */
  private static inner(color: string | null | undefined): string | null {
    if (!color) {
      return null;
    }
    const start = color.lastIndexOf('(') + 1;
    const end = color.indexOf(')', start);
    return color.substring(start, end === -1 ? color.length : end);
  }
}
