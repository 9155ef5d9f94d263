/*
 * Checks the name and magnitude a storage power is shown with, for both readings of its sign.
 */
import type { TranslateService } from '@ngx-translate/core';

import { chargeDischargePower } from './charge-discharge-power';

/**
 * Returns the key itself, so the expected names are translation keys.
 */
const translate = { instant: (key: string) => key } as unknown as TranslateService;
const DISCHARGE = 'General.dischargePower';
const CHARGE = 'General.chargePower';

describe('chargeDischargePower', () => {
  // With `true`, 2500 becomes -2500 before the conversion, so both signs end as a charge.
  it.each([
    ['active power', false, -2500, CHARGE, 2500],
    ['active power', false, 2500, DISCHARGE, 2500],
    ['active power', false, 0, DISCHARGE, 0],
    ['active power', false, null, DISCHARGE, null],
    ['charge power', true, 2500, CHARGE, 2500],
    ['charge power', true, -2500, CHARGE, 2500],
    ['charge power', true, 0, DISCHARGE, 0],
    ['charge power', true, undefined, DISCHARGE, null],
  ])('%s of %j W shows as %s %j', (_, asCharge, power, name, value) => {
    expect(chargeDischargePower(translate, power, asCharge)).toEqual({ name, value });
  });
});
