/*
 * Runs the registry's loader for two selectors and checks that each yields the component declaring
 * that selector.
 */
import { reflectComponentType } from '@angular/core';

import { LIVE_CARD_REGISTRY } from '../live/live-card-registry';

describe('the live rows of the time-of-use tariff and grid-optimised charging', () => {
  it.each(['Controller_Ess_TimeOfUseTariff', 'Controller_Ess_GridOptimizedCharge'])(
    '%s loads the card of that very selector',
    async (selector) => {
      const component = await LIVE_CARD_REGISTRY.loader(selector)!();
      // A class without component metadata reflects as null, which fails the comparison.
      expect(reflectComponentType(component)?.selector).toBe(selector);
    },
  );
});
