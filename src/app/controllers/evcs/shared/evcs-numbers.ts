import { Utils } from '../../../core/utils/utils';

/** A power raised to the next whole 100 W: 100 × ⌈value / 100⌉; 0 for a missing value. */
export function formatNumber(value: unknown): number {
  const number = Utils.numberOrNull(value);
  return number === null ? 0 : 100 * Math.ceil(number / 100);
}

/**
 * The number of phases a station charges on: its "Phases", or 3 where the channel has no value or
 * reports 0 (an idle station), so that nothing is multiplied by or divided through nothing.
 */
export function phasesOrThree(value: unknown): number {
  const phases = Utils.numberOrNull(value);
  return phases === null || phases === 0 ? 3 : phases;
}
