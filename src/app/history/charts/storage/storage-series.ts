import { dcCorrectedStoragePower } from '../../../core/utils/dc-corrected-storage-power';

/** One series of an answer, one value per timestamp. */
export type Series = readonly (number | null)[];

/**
 * The storage power of the summary corrected by the DC production that flows through the
 * storage's inverter (negative while charging, positive while discharging). Both rules leave a
 * point without the storage's own value empty: a DC production alone is no storage power.
 */
export class StorageSeries {
  /**
   * The rule of the total chart: at every timestamp of the DC series the storage power minus the
   * DC production; where the DC value is missing, the storage power as it is.
   */
  public static totalCorrection(ess: Series | undefined, dc: Series): (number | null)[] {
    return dc.map((production, i) => dcCorrectedStoragePower(ess?.[i], production));
  }

  /**
   * The rule of the single chart: at every timestamp with a DC value the series minus the share
   * of the DC production (all of it for the total, a third for a phase); no point elsewhere.
   */
  public static singleCorrection(series: Series | undefined, dc: Series, share: number): (number | null)[] {
    return dc.map((production, i) => {
      const power = series?.[i] ?? null;
      return production === null || power === null ? null : power - production * share;
    });
  }

  /** W to kW, a missing value staying missing. */
  public static toKilo(series: Series, factor = 1000): (number | null)[] {
    return series.map((value) => (value === null ? null : value / factor));
  }
}
