export class ArrayUtils {
  /** True when both lists have the same length and strictly equal values at every position. */
  public static equalsCheck<T>(a: readonly T[], b: readonly T[]): boolean {
    return a.length === b.length && a.every((value, index) => value === b[index]);
  }
}
