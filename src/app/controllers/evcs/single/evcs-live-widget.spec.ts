/*
 * Renders the charging-station card against faked services and compares the lines a user would see
 * after publishing channel values. A shared helper sets up the configuration, creates the card for
 * evcs0, hands it an edge and publishes the first values; the tests then read the lines as pairs
 * of class name and value text. Subscriptions are checked through the registrations and removals
 * that the fake data service records.
 */
import { TestBed } from '@angular/core/testing';

import type { ChannelValue } from '../../../core/edge/current-data';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { KitFakes, kitFakes, settle } from '../../../kit/modal/testing/kit-fakes';
import { testEdge } from '../../../live/testing/live-fixtures';
import { evcsConfig, evcsController, station } from '../testing/evcs-fixtures';
import { EvcsWidget } from './evcs-live-widget.component';

/**
 * Expected texts are translation keys rather than words of a language, so most of them are built
 * from this prefix.
 */
const K = 'Edge.Index.Widgets.EVCS.';

describe('charging-station card', () => {
  let fakes: KitFakes;

  // the app registers its own icons at start
  beforeAll(() => registerKnIcons());

  // New fakes for each test keep the recorded registrations apart, so that index 0 is the card's
  // own list in the test at hand.
  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  // The order matters: the configuration is in place before the card exists, the edge comes after
  // the component id, and values are published only once the pending work has settled and the card
  // has subscribed.
  async function render(config: EdgeConfig, values: Record<string, ChannelValue>) {
    fakes.service.config = config;
    const fixture = TestBed.createComponent(EvcsWidget);
    fixture.componentRef.setInput('componentId', 'evcs0');
    fixture.detectChanges();
    fakes.service.currentEdge.next(testEdge());
    await settle();
    fakes.dataService.publish(values);
    fixture.detectChanges();
    const root = fixture.nativeElement as HTMLElement;
    // A function, not a list, so each call reads the DOM as it is after the latest publish. A line
    // without a value element gives null, one with an empty value gives ''.
    const lines = () =>
      [...root.querySelectorAll('kn-flat-widget-line')]
        // the lines the user sees
        .filter((line) => !line.closest('[hidden]'))
        .map((line) => [line.className, line.querySelector('.kn-line-value')?.textContent?.trim() ?? null]);
    const publish = (next: Record<string, ChannelValue>) => {
      fakes.dataService.publish(next);
      fixture.detectChanges();
    };
    return { fixture, card: fixture.componentInstance, lines, publish };
  }

  it('subscribes the station and the flag of every controller naming it, and follows the last of them', async () => {
    const { card, lines } = await render(
      evcsConfig(
        station('evcs0'),
        evcsController('ctrlEvcs0', 'evcs0', { chargeMode: 'EXCESS_POWER' }),
        evcsController('ctrlOther', 'evcs1'),
        evcsController('ctrlEvcs1', 'evcs0', { chargeMode: 'FORCE_CHARGE' }),
      ),
      {
        'evcs0/Plug': 7,
        'evcs0/Status': 3,
        'ctrlEvcs0/_PropertyEnabledCharging': 0,
        'ctrlEvcs1/_PropertyEnabledCharging': 1,
      },
    );
    // ctrlOther is absent because it names evcs1. The station's energy is not in this list either,
    // as its line registers that channel itself.
    expect(fakes.dataService.registrations[0].channels).toEqual([
      'evcs0/ChargePower',
      'evcs0/Phases',
      'evcs0/Plug',
      'evcs0/Status',
      'evcs0/State',
      'ctrlEvcs0/_PropertyEnabledCharging',
      'ctrlEvcs1/_PropertyEnabledCharging',
    ]);
    expect(card.controller?.id).toBe('ctrlEvcs1');
    // The flag of ctrlEvcs0 is 0, so the mode lines prove that the flag of the last controller
    // decides. "Phases" is not published, hence three phases: 3 × 2300 W = 6,9 kW.
    expect(lines()).toEqual([
      ['evcs-status', K + 'charging'],
      ['evcs-mode', 'General.manually'],
      ['evcs-max-charging', '6,9 kW'],
    ]);
  });

  it('without a controller shows status and energy only, never "deactivated"', async () => {
    // Zero power together with status 3 does not open the energy line, so the status is the only
    // line left.
    const { lines } = await render(evcsConfig(station('evcs0')), { 'evcs0/Status': 3, 'evcs0/ChargePower': 0 });
    expect(lines()).toEqual([['evcs-status', K + 'charging']]);
  });

  it('reads "deactivated" while the controller\'s flag has no value yet', async () => {
    const { lines } = await render(evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0')), {
      'evcs0/Status': 3,
      'evcs0/Plug': 7,
    });
    // The same status and plug read as charging in the first test, where the flag is 1; here the
    // missing flag alone changes the text.
    expect(lines()).toEqual([['evcs-status', K + 'chargingStationDeactivated']]);
  });

  it('shows only the no-connection line while "State" is 3', async () => {
    const { lines } = await render(evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0')), {
      'evcs0/State': 3,
      'evcs0/Status': 3,
      'evcs0/ChargePower': 5000,
      'ctrlEvcs0/_PropertyEnabledCharging': 1,
    });
    // Even 5000 W of charge power and an enabled controller add nothing, because the template
    // draws the other lines only while connected. The null shows that this line has no value
    // element.
    expect(lines()).toEqual([['evcs-no-connection', null]]);
  });

  it('shows the energy line from the first charge power or a ready or full status on, and keeps it', async () => {
    const { lines, publish } = await render(evcsConfig(station('evcs0')), { 'evcs0/Status': 1 });
    const hasEnergy = () => lines().some(([name]) => name === 'evcs-energy');
    expect(hasEnergy()).toBe(false);
    // Status 2 opens the line without any charge power.
    publish({ 'evcs0/Status': 2, 'evcs0/EnergySession': 1250 });
    expect(hasEnergy()).toBe(true);
    // Back to status 1 and zero power, which would not open the line by themselves; it stays
    // because the card never withdraws the permission.
    publish({ 'evcs0/Status': 1, 'evcs0/ChargePower': 0, 'evcs0/EnergySession': 1250 });
    await settle();
    publish({ 'evcs0/Status': 1, 'evcs0/ChargePower': 0, 'evcs0/EnergySession': 1250 });
    // 1250 Wh is 1.25 kWh, shown with one decimal as 1,3.
    expect(lines()).toContainEqual(['evcs-energy', '1,3 kWh']);
  });

  // One phase gives 2300 W and three give 6900 W. The last two rows cover the fallback: both a
  // missing count and 0 are calculated with three phases.
  it.each<[ChannelValue | undefined, string]>([
    [1, '2,3 kW'],
    [3, '6,9 kW'],
    [undefined, '6,9 kW'],
    [0, '6,9 kW'],
  ])('force charge at 2300 W per phase on "Phases" %s shows %s', async (phases, shown) => {
    // For undefined the key is left out altogether, as for a channel that has sent nothing.
    const { lines } = await render(
      evcsConfig(station('evcs0'), evcsController('ctrlEvcs0', 'evcs0', { chargeMode: 'FORCE_CHARGE' })),
      phases === undefined
        ? { 'ctrlEvcs0/_PropertyEnabledCharging': 1 }
        : { 'evcs0/Phases': phases, 'ctrlEvcs0/_PropertyEnabledCharging': 1 },
    );
    expect(lines()).toContainEqual(['evcs-max-charging', shown]);
  });

  it('shows the surplus settings: guarantee, priority, an unknown priority as empty, and the energy limit', async () => {
    const config = evcsConfig(
      station('evcs0'),
      evcsController('ctrlEvcs0', 'evcs0', {
        defaultChargeMinPower: 4200,
        priority: 'STORAGE',
        energySessionLimit: 20000,
      }),
    );
    const { lines, card, fixture } = await render(config, { 'ctrlEvcs0/_PropertyEnabledCharging': 1 });
    // No status is published, which reads as not charging. The settings arrive in watts and
    // watt-hours: 4200 W becomes 4,2 kW and 20000 Wh becomes 20 kWh.
    expect(lines()).toEqual([
      ['evcs-status', K + 'notCharging'],
      ['evcs-mode', K + 'OptimizedChargeMode.shortName'],
      ['evcs-min-charging', 'General.active'],
      ['evcs-min-charge-power', '4,2 kW'],
      ['evcs-prioritization', K + 'OptimizedChargeMode.ChargingPriority.storage'],
      ['evcs-energy-limit', '20 kWh'],
    ]);

    // the card shows the shared working copy, which an accepted write in the modal changes
    card.controller!.properties['priority'] = 'SOMETHING';
    card.controller!.properties['energySessionLimit'] = 0;
    card.controller!.properties['defaultChargeMinPower'] = 0;
    // No new values are published after the change, so the dismissal of a modal alone has to make
    // the card read the properties again.
    document.dispatchEvent(new CustomEvent('ionModalDidDismiss', { bubbles: true }));
    fixture.detectChanges();
    // A guarantee of 0 removes both of its lines and a limit of 0 removes the limit line, whereas
    // the unknown priority keeps its line with an empty value.
    expect(lines()).toEqual([
      ['evcs-status', K + 'notCharging'],
      ['evcs-mode', K + 'OptimizedChargeMode.shortName'],
      ['evcs-prioritization', ''],
    ]);
  });

  it('subscribes the energy of the charge with the card, before the line is shown', async () => {
    await render(evcsConfig(station('evcs0')), { 'evcs0/Status': 1 });
    await settle();
    // Status 1 keeps the line hidden, yet its channel is registered, because the template hides
    // the box instead of leaving it out.
    expect(fakes.dataService.registrations.map((registration) => registration.channels)).toContainEqual([
      'evcs0/EnergySession',
    ]);
  });

  it('releases its channels when destroyed', async () => {
    const { fixture } = await render(evcsConfig(station('evcs0')), {});
    fixture.destroy();
    // The released list must equal the one registered first, that is, the card's own channels
    // including any controller flags.
    expect(fakes.dataService.removals).toContainEqual(fakes.dataService.registrations[0].channels);
  });
});
