/** Constants shared by the history charts. */
export class ChartDefaults {
  /** Gather window of the batched energy query, in milliseconds. */
  public static readonly REQUEST_TIMEOUT = 500;
}
