import { Utils } from '../../core/utils/utils';
import type { AnswerSeries } from './legacy-controller-chart';

export const ESS_ACTIVE_POWER = '_sum/EssActivePower';
export const DC_PRODUCTION = '_sum/ProductionDcActualPower';

/**
 * The effective storage power at each timestamp (W, negative while charging): the storage's
 * active power less the DC production, a missing operand dropped (null only when both are);
 * without a DC series, or with an empty one, the active power itself. Null without a storage series.
 */
export function effectiveStoragePower(data: AnswerSeries): (number | null)[] | null {
  const ess = data[ESS_ACTIVE_POWER];
  if (!Array.isArray(ess)) {
    return null;
  }
  const dc = data[DC_PRODUCTION];
  if (!Array.isArray(dc) || dc.length === 0) {
    return [...ess];
  }
  return ess.map((value, i) => Utils.subtractSafely(value, dc[i]));
}

/** The charge line (kW): the negated negative part of the power, 0 elsewhere; null stays null. */
export function chargeLine(power: readonly (number | null)[]): (number | null)[] {
  return power.map((p) => (p === null ? null : p < 0 ? -p / 1000 : 0));
}

/** The discharge line (kW): the positive part of the power, 0 elsewhere; null stays null. */
export function dischargeLine(power: readonly (number | null)[]): (number | null)[] {
  return power.map((p) => (p === null ? null : p > 0 ? p / 1000 : 0));
}
