/*
 * Loads a selection of live cards through the registry and compares each component's declared
 * selector with the key it was requested by, so a row that points at the wrong class fails.
 */
import { reflectComponentType } from '@angular/core';

import { LIVE_CARD_REGISTRY } from './live-card-registry';

describe('LIVE_CARD_REGISTRY', () => {
  it.each([
    'Common_Autarchy',
    'Common_Selfconsumption',
    'storage',
    'grid',
    'Common_Production',
    'consumption',
    'zizezevodu',
    'dazaerror',
    'solinteg',
    'dazaadmin',
    'Controller_Evcs',
    'Evcs_Api_Cluster',
  ])(
    'loads for %s the card of that very selector',
    async (selector) => {
      const component = await LIVE_CARD_REGISTRY.loader(selector)!();
      expect(reflectComponentType(component)?.selector).toBe(selector);
    },
    // the first card loads much of the kit with it
    30000,
  );
});
