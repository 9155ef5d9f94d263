/*
 * Checks which channels the energy monitor asks for and how its card ties their subscription to
 * its own lifetime. The card tests replace the service with a fake whose edge records
 * subscriptions by key, then compare those records before and after the edge arrives or the card
 * is destroyed.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';

import { Service } from '../../../core/service/service';
import { Websocket } from '../../../core/websocket/websocket';
import { fakeEdge, fakeService, flushPromises } from '../testing/energymonitor-fakes';
import { EnergymonitorCard, getEnergymonitorChannels } from './energymonitor-card.component';

/**
 * Written as component/channel texts so that the expectations can be compared by value.
 */
const channelIds = (version: string) =>
  getEnergymonitorChannels(fakeEdge(version)).map((c) => `${c.componentId}/${c.channelId}`);

describe('getEnergymonitorChannels', () => {
  // The two versions lie directly on either side of the switch, and each must leave out the
  // other's limits.
  it.each([
    ['2024.2.1', ['_sum/EssMaxApparentPower'], ['_sum/EssMinDischargePower', '_sum/EssMaxDischargePower']],
    ['2024.2.2', ['_sum/EssMinDischargePower', '_sum/EssMaxDischargePower'], ['_sum/EssMaxApparentPower']],
  ])('an edge of version %s asks for its own storage limits', (version, present, absent) => {
    const channels = channelIds(version);
    for (const channel of present) {
      expect(channels).toContain(channel);
    }
    for (const channel of absent) {
      expect(channels).not.toContain(channel);
    }
  });

  it('asks for the grid, production and consumption channels of "_sum"', () => {
    // toEqual also fixes the order, with the two storage limits in third and fourth place.
    expect(channelIds('2024.6.1')).toEqual([
      '_sum/EssSoc',
      '_sum/EssActivePower',
      '_sum/EssMinDischargePower',
      '_sum/EssMaxDischargePower',
      '_sum/GridActivePower',
      '_sum/GridMinActivePower',
      '_sum/GridMaxActivePower',
      '_sum/GridMode',
      '_sum/ProductionActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/ProductionAcActivePower',
      '_sum/ProductionMaxActivePower',
      '_sum/ConsumptionActivePower',
      '_sum/ConsumptionMaxActivePower',
    ]);
  });
});

describe('EnergymonitorCard', () => {
  // The optional function replaces the fake's edge lookup, letting a test delay the edge or
  // withhold it. It has to be in place before the component is created.
  function setUp(getCurrentEdge?: () => Promise<unknown>) {
    const service = fakeService();
    if (getCurrentEdge) {
      service.getCurrentEdge = getCurrentEdge as typeof service.getCurrentEdge;
    }
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({ fallbackLang: 'de', lang: 'de' }),
        { provide: Service, useValue: service },
        { provide: Websocket, useValue: {} },
      ],
    });
    return service;
  }

  it('subscribes its channels under "energymonitor" and shows the card with the chart', async () => {
    const service = setUp();
    const fixture = TestBed.createComponent(EnergymonitorCard);
    fixture.detectChanges();
    // The edge arrives through a promise, so the card can be drawn only by the second change
    // detection.
    await flushPromises();
    fixture.detectChanges();
    expect(EnergymonitorCard.SELECTOR).toBe('energymonitor');
    // Twelve fixed channels plus two storage limits. The restriction channel is read by the card
    // but not subscribed, so it does not count.
    expect(service.edge.subscriptions.get('energymonitor')).toHaveLength(14);
    const element: HTMLElement = fixture.nativeElement;
    // (the toolkit's label hides its light-DOM text from textContent in this test DOM)
    expect(element.querySelector('ion-card ion-item ion-label')?.innerHTML).toContain('Edge.Index.Energymonitor.title');
    expect(element.querySelector('ion-icon')?.getAttribute('name')).toBe('laptop-outline');
    expect(element.querySelector('ion-card-content energymonitor-chart')).not.toBeNull();

    fixture.destroy();
    // Destroying the card must also give up its subscription.
    expect(service.edge.subscriptions.has('energymonitor')).toBe(false);
  });

  it('shows nothing and subscribes nothing until the edge is known', async () => {
    // This promise never settles, which keeps the card waiting for its edge.
    const service = setUp(() => new Promise(() => undefined));
    const fixture = TestBed.createComponent(EnergymonitorCard);
    fixture.detectChanges();
    await flushPromises();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('ion-card')).toBeNull();
    expect(service.edge.subscriptions.size).toBe(0);
    fixture.destroy();
  });

  it('does not subscribe when destroyed before the edge arrives', async () => {
    let release: (edge: unknown) => void = () => undefined;
    // Keeps the resolver so that the test decides when the edge arrives; until the lookup runs,
    // release does nothing.
    const service = setUp(() => new Promise((ok) => (release = ok)));
    const fixture = TestBed.createComponent(EnergymonitorCard);
    fixture.detectChanges();
    fixture.destroy();
    // The edge arrives only after destruction, and the late answer must not open a subscription
    // that nobody would end.
    release(service.edge);
    await flushPromises();
    expect(service.edge.subscriptions.size).toBe(0);
  });
});
