/*
 * Runs the live card and its modal against fake edge data and checks the texts they render, the
 * channels they subscribe to and the configuration updates they send. Both describe blocks mount
 * their component through `hostController` with the edge configuration from `components`, then
 * feed it channel values. The modal tests also work the form with `choose` and `apply`, and read
 * the recorded requests from the fake websocket. Expected texts contain translation keys, so a
 * failing text points to a wrong key or a wrong value, not to a wording.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Role } from '../../core/edge/role';
import type { JsonValue } from '../../core/jsonrpc/base';
import { settle } from '../../kit/modal/testing/kit-fakes';
import { TestComponent, hostController } from '../shared/testing/controller-fakes';
import { TimeOfUseTariffLiveWidget } from './time-of-use-tariff-live-widget.component';
import { TimeOfUseTariffModal } from './time-of-use-tariff-modal.component';

/**
 * Used both as the component's id in the configuration and as the prefix of its channel addresses;
 * the two must agree for published values to arrive.
 */
const TOU = 'ctrlEssTimeOfUseTariff0';
const STATE = 'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.';

/** The edge's metadata with its currency, and the controller with its configuration. */
function components(
  properties: Record<string, JsonValue>,
  currency = 'EUR',
  factoryId = 'Controller.Ess.Time-Of-Use-Tariff',
): TestComponent[] {
  // The currency of `_meta` decides the unit in the price text: the cases below expect Cent/kWh
  // for EUR and Öre/kWh for SEK.
  return [
    { id: '_meta', factoryId: 'Core.Meta', properties: { currency } },
    { id: TOU, factoryId, alias: 'Dynamischer Tarif', properties },
  ];
}

// the segment of the mode buttons scrolls its chosen button into view, which the test document cannot
Element.prototype.scrollTo ??= () => undefined;

// Each test mounts its component with its own configuration, so the testing module of the one
// before must be gone.
afterEach(() => TestBed.resetTestingModule());

describe('the time-of-use tariff card', () => {
  const open = (currency = 'EUR') =>
    hostController(
      TimeOfUseTariffLiveWidget,
      components({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' }, currency),
    );

  // The raw price is divided by ten for either currency: 254.5 becomes 25,45 and 2541.3 becomes
  // 254,13. A price of 0 shows a dash just as a missing one does, while a negative price keeps its
  // number. The large value checks the grouping of thousands.
  it.each<[JsonValue | undefined, string, string]>([
    [254.5, 'EUR', '25,45 Cent/kWh'],
    [123, 'EUR', '12,3 Cent/kWh'],
    [1234567, 'EUR', '123.456,7 Cent/kWh'],
    [-50, 'EUR', '-5 Cent/kWh'],
    [0, 'EUR', '- Cent/kWh'],
    [undefined, 'EUR', '- Cent/kWh'],
    [2541.3, 'SEK', '254,13 Öre/kWh'],
    [null, 'SEK', '- Öre/kWh'],
  ])('shows the price %j on an edge in %s as %j', async (price, currency, text) => {
    const host = await open(currency);
    // The missing price is sent as an empty message. The widget starts with a bare dash, so the
    // dash with its unit in the expected text can only come from `onCurrentData`.
    await host.publish(price === undefined ? {} : { [TOU + '/QuarterlyPrices']: price });
    expect(host.texts('.tou-price')).toEqual(['Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE ' + text]);
  });

  // Fractions go to the nearest state: 2.6 gives the same text as 3, and 0.4 gives the delayed
  // state. Both 1 and 2 read as balancing, and so does a card that has received no state.
  it.each<[JsonValue | undefined, string]>([
    [undefined, STATE + 'BALANCING'],
    [2.6, STATE + 'CHARGE_GRID'],
    [3, STATE + 'CHARGE_GRID'],
    [0.4, STATE + 'DELAY_DISCHARGE'],
    [1, STATE + 'BALANCING'],
    [2, STATE + 'BALANCING'],
  ])('shows the state %j as %s', async (state, key) => {
    const host = await open();
    if (state !== undefined) {
      await host.publish({ [TOU + '/StateMachine']: state });
    }
    expect(host.texts('.tou-state')).toEqual(['General.state ' + key]);
  });

  // An unknown mode and a missing one both end as a dash, so a new mode on the edge does not show
  // its raw name here.
  it.each<[JsonValue | undefined, string]>([
    ['AUTOMATIC', 'General.automatic'],
    ['OFF', 'General.off'],
    ['MANUAL', 'General.manually'],
    ['SOMETHING', '-'],
    [undefined, '-'],
  ])('shows the mode in force %j as %s', async (mode, text) => {
    const host = await open();
    if (mode !== undefined) {
      await host.publish({ [TOU + '/_PropertyMode']: mode });
    }
    expect(host.texts('.tou-mode')).toEqual(['General.mode ' + text]);
  });

  it('subscribes its price and the lines their channels, and opens its modal with its component', async () => {
    const host = await open();
    // `arrayContaining` ignores order and further registrations. The price address comes from the
    // widget's `getChannelAddresses`, the other two from the `channelAddress` inputs of its lines.
    expect(host.fakes.dataService.registrations.map((r) => r.channels)).toEqual(
      expect.arrayContaining([[TOU + '/QuarterlyPrices'], [TOU + '/_PropertyMode'], [TOU + '/StateMachine']]),
    );
    await host.instance.presentModal();
    expect(host.modals.created).toEqual([
      { component: TimeOfUseTariffModal, componentProps: { component: host.config.getComponent(TOU) } },
    ]);
  });
});

describe('the time-of-use tariff modal', () => {
  // An undefined `factoryId` is passed on as it is and so picks up the default of `components`.
  const open = (properties: Record<string, JsonValue>, role = Role.ADMIN, factoryId?: string) =>
    hostController(TimeOfUseTariffModal, components(properties, 'EUR', factoryId), {
      role,
      modal: true,
      componentId: TOU,
    });

  type Host = Awaited<ReturnType<typeof open>>;

  /** Changes a control as the user does: dirty first, then the new value. */
  const choose = async (host: Host, name: string, value: JsonValue) => {
    // `setValue` called from code leaves a control pristine, so the dirty mark has to be set by
    // hand. The modal's own subscriber on the switch runs inside `setValue`; the later change
    // detection renders what depends on the new values, such as the charts.
    const control = host.instance.formGroup!.get(name)!;
    control.markAsDirty();
    control.setValue(value);
    await settle();
    host.fixture.detectChanges();
  };

  const apply = async (host: Host) => {
    // The assertion makes a test fail right here when no apply button is rendered.
    (host.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kn-modal-apply ion-fab-button')!.click();
    await settle();
    host.fixture.detectChanges();
  };

  // One entry for each `componentJsonApi` request, so the length of the list counts the requests
  // for a plan.
  const schedules = (host: Host) => host.websocket.inner('componentJsonApi').map((r) => r.params['componentId']);

  // The switch has no property of its own in these configurations; its start value is derived from
  // `controlMode`, and just the exact text CHARGE_CONSUMPTION turns it on. The description is
  // rendered with the switch on and left out otherwise.
  it.each<[JsonValue | undefined, boolean]>([
    ['CHARGE_CONSUMPTION', true],
    ['DELAY_DISCHARGE', false],
    ['SOMETHING_ELSE', false],
    [undefined, false],
  ])('opens with the switch for control mode %j at %s', async (controlMode, on) => {
    const host = await open(controlMode === undefined ? { mode: 'AUTOMATIC' } : { mode: 'AUTOMATIC', controlMode });
    expect(host.instance.formGroup!.get('chargeConsumptionIsActive')!.value).toBe(on);
    expect(host.texts('.tou-description')).toHaveLength(on ? 1 : 0);
  });

  // Switching on sets the control mode to CHARGE_CONSUMPTION, switching off sets it back to
  // DELAY_DISCHARGE. That equals the value on the edge, but both controls are dirty by then, and
  // dirtiness decides what is written, not a comparison of values.
  it('writes the control mode and the switch after the switch went on and off again, also when nothing changed on the edge', async () => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' });
    await choose(host, 'chargeConsumptionIsActive', true);
    expect(host.instance.formGroup!.get('controlMode')!.value).toBe('CHARGE_CONSUMPTION');
    await choose(host, 'chargeConsumptionIsActive', false);
    await apply(host);
    expect(host.websocket.updates()).toEqual([
      {
        componentId: TOU,
        properties: [
          { name: 'controlMode', value: 'DELAY_DISCHARGE' },
          { name: 'chargeConsumptionIsActive', value: false },
        ],
      },
    ]);
  });

  // The switch is touched before the mode, yet the mode is written first: the order is that of the
  // controls in `getFormGroup`, not that of the user's actions.
  it('writes the mode, the control mode and the switch in this order', async () => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' });
    await choose(host, 'chargeConsumptionIsActive', true);
    await choose(host, 'mode', 'OFF');
    await apply(host);
    expect(host.websocket.updates()[0].properties.map((p) => [p.name, p.value])).toEqual([
      ['mode', 'OFF'],
      ['controlMode', 'CHARGE_CONSUMPTION'],
      ['chargeConsumptionIsActive', true],
    ]);
  });

  // The switch starts on here. Its start value fires no change, so the control mode stays pristine
  // and is not sent along.
  it('writes only the mode when only the mode changed', async () => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'CHARGE_CONSUMPTION' });
    await choose(host, 'mode', 'OFF');
    await apply(host);
    expect(host.websocket.updates()).toEqual([{ componentId: TOU, properties: [{ name: 'mode', value: 'OFF' }] }]);
  });

  // The reason from the edge follows the general message after a line break, and the form still
  // holds OFF instead of falling back to AUTOMATIC.
  it('shows a refused write with its reason and keeps the choice', async () => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' });
    host.websocket.refuseUpdates = 'Access denied: the role "guest" may not use "updateComponentConfig"';
    await choose(host, 'mode', 'OFF');
    await apply(host);
    expect(host.fakes.service.toasts).toEqual([
      {
        message: 'General.changeFailed\nAccess denied: the role "guest" may not use "updateComponentConfig"',
        color: 'danger',
      },
    ]);
    expect(host.instance.formGroup!.get('mode')!.value).toBe('OFF');
  });

  it.each<[string, Role, string[]]>([
    ['an administrator', Role.ADMIN, ['statePriceChart', 'powerSocChart']],
    ['an installer', Role.INSTALLER, ['statePriceChart']],
    ['an owner', Role.OWNER, ['statePriceChart']],
  ])('shows %s the charts of the role, each asking for the plan once', async (_, role, charts) => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' }, role);
    const element = host.fixture.nativeElement as HTMLElement;
    // `filter` keeps the order of this list, so the expected charts must be given in the same
    // order.
    expect(['statePriceChart', 'powerSocChart'].filter((tag) => element.querySelector(tag))).toEqual(charts);
    // The forecast title belongs to the second chart: two charts give one title, one chart gives
    // none.
    expect(host.texts('.tou-forecast-title')).toHaveLength(charts.length - 1);
    expect(schedules(host)).toEqual(charts.map(() => TOU));
  });

  // The charts follow the mode in the form, without any write. The switch for charging from the
  // grid stays available while they are gone.
  it('creates no chart and asks for no plan while the chosen mode is off; choosing automatic asks again', async () => {
    const host = await open({ mode: 'OFF', controlMode: 'DELAY_DISCHARGE' });
    const element = host.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('statePriceChart')).toBeNull();
    expect(element.querySelector('.tou-charts-off')).not.toBeNull();
    expect(element.querySelector('.tou-charge-from-grid ion-toggle')).not.toBeNull();
    expect(schedules(host)).toEqual([]);

    await choose(host, 'mode', 'AUTOMATIC');
    expect(element.querySelector('statePriceChart')).not.toBeNull();
    await choose(host, 'mode', 'OFF');
    expect(element.querySelector('statePriceChart')).toBeNull();
    await choose(host, 'mode', 'AUTOMATIC');
    await settle();
    // The default role is administrator, so each change to automatic creates two charts with one
    // request each: two changes make four. Leaving automatic removes the charts, and new ones ask
    // again.
    expect(schedules(host)).toEqual([TOU, TOU, TOU, TOU]);
    expect(host.websocket.updates()).toEqual([]);
  });

  // Three phases of the price are told apart: no text before the first data, then a price, then a
  // dash with its unit once the price is 0 or missing. The price line never returns to its empty
  // start.
  it('follows the price from its first data and keeps the state text when the edge reports no state', async () => {
    const host = await open({ mode: 'AUTOMATIC', controlMode: 'DELAY_DISCHARGE' });
    expect(host.texts('.tou-price')).toEqual(['Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE']);
    await host.push({ [TOU + '/QuarterlyPrices']: 254.5, [TOU + '/StateMachine']: 3 });
    expect(host.texts('.tou-price')).toEqual(['Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE 25,45 Cent/kWh']);
    expect(host.texts('.tou-state')).toEqual(['General.state ' + STATE + 'CHARGE_GRID']);
    // The two lines treat a lost value differently: the price falls to a dash, while a null state
    // leaves the last text, CHARGE_GRID, in place.
    await host.push({ [TOU + '/QuarterlyPrices']: 0, [TOU + '/StateMachine']: null });
    expect(host.texts('.tou-price')).toEqual(['Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE - Cent/kWh']);
    expect(host.texts('.tou-state')).toEqual(['General.state ' + STATE + 'CHARGE_GRID']);
    await host.push({});
    expect(host.texts('.tou-price')).toEqual(['Edge.Index.Widgets.TIME_OF_USE_TARIFF.PRICE - Cent/kWh']);
  });

  // The id stays the same and just the factory differs, which shows that charts and switch depend
  // on `factoryId`, while the mode buttons do not.
  it('leaves out the charts and the switch for a component of another factory', async () => {
    const host = await open({ mode: 'AUTOMATIC' }, Role.ADMIN, 'Controller.Other');
    const element = host.fixture.nativeElement as HTMLElement;
    expect(element.querySelector('statePriceChart')).toBeNull();
    expect(element.querySelector('.tou-charge-from-grid')).toBeNull();
    expect(host.texts('.tou-mode ion-segment-button')).toEqual(['General.automatic', 'General.off']);
  });
});
