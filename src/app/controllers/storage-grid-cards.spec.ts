/*
 * Checks that the live card registry resolves these selectors to components declaring the same
 * selector, so a mix-up between two cards fails here.
 */
import { reflectComponentType } from '@angular/core';

import { LIVE_CARD_REGISTRY } from '../live/live-card-registry';

describe('the live rows of the storage and grid controllers', () => {
  it.each([
    'Controller_Ess_FixActivePower',
    'Controller_Ess_FixChargePower',
    'delayedselltogrid',
    'Controller_Symmetric_PeakShaving',
    'Controller_Asymmetric_PeakShaving',
    'Controller_Symmetric_TimeSlot_PeakShaving',
    'Controller_Api_ModbusTcp',
  ])('%s loads the card of that very selector', async (selector) => {
    // Without a registered loader this call would throw and fail the test.
    const component = await LIVE_CARD_REGISTRY.loader(selector)!();
    expect(reflectComponentType(component)?.selector).toBe(selector);
  });
});
