/*
 * Runs the loader that the live card registry gives for each listed selector and compares the
 * loaded class's own selector with it, so an entry that leads to another card fails.
 */
import { reflectComponentType } from '@angular/core';

import { LIVE_CARD_REGISTRY } from '../live/live-card-registry';

describe('the live cards of the switching and heating controllers', () => {
  it.each([
    'Controller_Io_Heatpump',
    'Controller_Io_HeatingElement',
    'Controller_MyPV_HeatingElement',
    'Controller_Io_ChannelSingleThresholdComponent',
    'Controller_Io_FixDigitalOutput',
    'Controller_ChpSocComponent',
    'Controller_Channelthreshold',
    'Io_Api_DigitalInput',
  ])(
    '%s loads the card of that very selector',
    async (selector) => {
      // A selector without a loader throws here.
      const component = await LIVE_CARD_REGISTRY.loader(selector)!();
      expect(reflectComponentType(component)?.selector).toBe(selector);
    },
    // the first card loads much of the kit with it
    30000,
  );
});
