import { dcCorrectedStoragePower } from '../../core/utils/dc-corrected-storage-power';
import type { AnswerSeries } from './legacy-controller-chart';

export const ESS_ACTIVE_POWER = '_sum/EssActivePower';
export const DC_PRODUCTION = '_sum/ProductionDcActualPower';

/**
 * The effective storage power at each timestamp (W, negative while charging): the storage's
 * active power less the DC production (`dcCorrectedStoragePower`: no point where the storage
 * has no value; a missing DC value counts as none, as does a missing or empty DC series).
 * Null without a storage series.
 */
export function effectiveStoragePower(data: AnswerSeries): (number | null)[] | null {
  const ess = data[ESS_ACTIVE_POWER];
  if (!Array.isArray(ess)) {
    return null;
  }
  const dc = data[DC_PRODUCTION];
  return ess.map((value, i) => dcCorrectedStoragePower(value, Array.isArray(dc) ? dc[i] : null));
}

/** The charge line (kW): the negated negative part of the power, 0 elsewhere; null stays null. */
export function chargeLine(power: readonly (number | null)[]): (number | null)[] {
  return power.map((p) => (p === null ? null : p < 0 ? -p / 1000 : 0));
}

/** The discharge line (kW): the positive part of the power, 0 elsewhere; null stays null. */
export function dischargeLine(power: readonly (number | null)[]): (number | null)[] {
  return power.map((p) => (p === null ? null : p > 0 ? p / 1000 : 0));
}
