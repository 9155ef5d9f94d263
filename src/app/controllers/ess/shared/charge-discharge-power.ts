import type { TranslateService } from '@ngx-translate/core';

import { Utils } from '../../../core/utils/utils';

/** A storage power as shown: "Charge power" or "Discharge power" with its magnitude. */
export interface ChargeDischargePower {
  name: string;
  value: number | null | undefined;
}

/**
 * The shown name and value of a storage power in W. Where every setting is a charge power, a
 * positive power is read as its negative first, so any non-zero power shows as a charge power;
 * zero and a missing value stay as they are.
 */
export function chargeDischargePower(
  translate: TranslateService,
  power: unknown,
  asCharge: boolean,
): ChargeDischargePower {
  const value = typeof power === 'number' && !Number.isNaN(power) ? power : null;
  const read = asCharge && value !== null && value > 0 ? -value : value;
  return Utils.convertChargeDischargePower(translate, read);
}
