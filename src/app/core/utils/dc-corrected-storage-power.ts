import { Utils } from './utils';

/**
 * The storage's power at one point in time less the DC production that flows through the
 * storage's inverter (W, negative while charging). Without the storage's own value there is no
 * storage power at that point, whatever the DC production was: a DC production alone is no
 * charging or discharging. A missing DC value counts as none. Every chart that corrects the
 * storage power by the DC production uses this one rule.
 */
export function dcCorrectedStoragePower(
  storage: number | null | undefined,
  dcProduction: number | null | undefined,
): number | null {
  return storage === null || storage === undefined ? null : Utils.subtractSafely(storage, dcProduction);
}
