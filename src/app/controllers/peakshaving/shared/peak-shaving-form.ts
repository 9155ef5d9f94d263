import { FormControl } from '@angular/forms';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { POWER_PATTERN, requiredPattern } from './limit-patterns';

/** The two limits, each required and a whole number of 0 or more, in the order they are written. */
export function limitControls(properties: EdgeConfig.Properties): Record<string, FormControl> {
  return {
    peakShavingPower: new FormControl(properties['peakShavingPower'] ?? null, requiredPattern(POWER_PATTERN)),
    rechargePower: new FormControl(properties['rechargePower'] ?? null, requiredPattern(POWER_PATTERN)),
  };
}
