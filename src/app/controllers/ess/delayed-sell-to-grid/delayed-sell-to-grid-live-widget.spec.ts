/*
 * Hosts the live card with fake services and checks what it shows and what it passes to its modal.
 * The limits come from the component's configured properties, while a live message is needed just
 * to reveal them. The language is chosen before hosting and cleared afterwards, so that no test
 * inherits the number format of another.
 */
import { TestBed } from '@angular/core/testing';

import { CurrentData } from '../../../core/edge/current-data';
import { Language } from '../../../core/language/language';
import { changeStoredLanguage } from '../../../core/language/testing/stored-language-change';
import { hostCard } from '../../testing/card-host';
import { DelayedSellToGridLiveWidget } from './delayed-sell-to-grid-live-widget.component';
import { DelayedSellToGridModal } from './delayed-sell-to-grid-modal.component';

describe('DelayedSellToGridLiveWidget', () => {
  // the app switches to a language once its number data is there
  beforeEach(() => Language.registerLocale(Language.EN));

  afterEach(() => {
    TestBed.resetTestingModule();
    changeStoredLanguage(null);
  });

  // 12500 W shows as 12.5 kW with the decimal sign of the language, and 5000 W as 5 kW without
  // decimals. The expected texts hold a non-breaking space before the unit.
  it.each([
    ['de', '12,5\u00a0kW', '5\u00a0kW'],
    ['en', '12.5\u00a0kW', '5\u00a0kW'],
  ])(
    'shows its limits once the edge has live values, in the number format of %s',
    async (language, limit, continuous) => {
      changeStoredLanguage(language);
      const host = await hostCard(DelayedSellToGridLiveWidget, {
        sellToGridPowerLimit: 12500,
        continuousSellToGridPower: 5000,
      });
      // The card with its title is already there, but the limit lines wait for live values.
      expect(host.text('.delayed-sell-to-grid-card')).not.toBeNull();
      expect(host.text('.delayed-sell-to-grid-limit')).toBeNull();

      // The value 0 counts as a live value, and the channel need not be one the card displays.
      host.edge.currentData.next(new CurrentData({ '_sum/State': 0 }));
      host.fixture.detectChanges();
      expect(host.text('.delayed-sell-to-grid-limit')).toBe(
        'Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit ' + limit,
      );
      expect(host.text('.delayed-sell-to-grid-continuous')).toBe(
        'Edge.Index.Widgets.DelayedSellToGrid.continuousSellToGridPower ' + continuous,
      );
    },
  );

  it('subscribes no channels, opens its modal with its component and edge and shows what the modal wrote', async () => {
    const host = await hostCard(DelayedSellToGridLiveWidget, {
      sellToGridPowerLimit: 12500,
      continuousSellToGridPower: 5000,
    });
    host.edge.currentData.next(new CurrentData({ '_sum/State': 0 }));
    // The card relies on data the edge receives anyway, so neither the data service nor the edge
    // may hold a subscription for it.
    expect(host.fakes.dataService.registrations).toEqual([]);
    expect(host.edge.subscribedChannels.size).toBe(0);

    await host.card.presentModal();
    const { component, componentProps } = host.modals.created[0];
    expect(component).toBe(DelayedSellToGridModal);
    expect(componentProps).toEqual({ component: host.card.component, edge: host.edge });

    // Imitates the modal's write by changing the shared properties object in place.
    host.card.component!.properties['sellToGridPowerLimit'] = 8000;
    host.modals.close();
    // The card marks itself in a promise callback after the modal closes; waiting one timer turn
    // lets that run before change detection. Without the mark, OnPush would keep the old limit on
    // screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
    host.fixture.detectChanges();
    expect(host.text('.delayed-sell-to-grid-limit')).toBe(
      'Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit 8\u00a0kW',
    );
  });
});
