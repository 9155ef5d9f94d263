/*
 * Checks the model builder, the converters and the rendered page against small handmade
 * configurations. The model tests build an EdgeConfig from short tuples and compare ids, titles
 * and addresses without rendering anything. The page test goes through a scripted connection and
 * fake timers instead: it publishes the configuration and the edge, creates the component, lets
 * pending work finish, and only then looks at the subscription and pushes values.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';

import { CurrentData } from '../../core/edge/current-data';
import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { flush, makeTestEdge } from '../system/testing/scripted-connection';
import { settingsFakes, textOf, withoutHeader } from '../system/testing/settings-fakes';
import { PowerAssistantComponent } from './power-assistant.component';
import { PowerAssistantConverter } from './power-assistant-converter';
import { buildPowerAssistant, channelAddressesOf } from './power-assistant-entries';

/**
 * Repeats the nature id that the builder looks for, as the constant there is not exported; the two
 * texts have to agree.
 */
const ESS = 'io.kwendal.edge.ess.api.SymmetricEss';
/**
 * The nature lists decide what counts as a storage system: only the first two factories carry ESS,
 * so only their components get an entry without being named by a controller.
 */
const FACTORIES: Record<string, string[]> = {
  'Ess.Generic.ManagedSymmetric': [ESS],
  'Daza.StellarHybrid10.Ess': [ESS],
  'Battery.Fenecon': [],
  'BatteryInverter.Kaco': [],
  'Scheduler.AllAlphabetically': [],
  'Controller.Ess.FixActivePower': [],
  'Controller.Ess.EmergencyCapacityReserve': [],
  'Controller.Ess.Time-Of-Use-Tariff': [],
  'Controller.Ess.GridOptimizedCharge': [],
  'Controller.Symmetric.Balancing': [],
  'Controller.Evcs': [],
  'Controller.Debug.Log': [],
};

type Spec = [id: string, factoryId: string, properties?: EdgeConfig.Properties];

/**
 * The alias is the id in capitals, so an assertion can tell the two apart: "ctrlFix0" gets
 * "CTRLFIX0". Each configuration includes all the factories above, whether or not a component uses
 * them.
 */
function config(...components: Spec[]): EdgeConfig {
  return new EdgeConfig(null, {
    components: Object.fromEntries(
      components.map(([id, factoryId, properties]) => [
        id,
        { id, alias: id.toUpperCase(), factoryId, properties: properties ?? {}, isEnabled: true },
      ]),
    ),
    factories: Object.fromEntries(
      Object.entries(FACTORIES).map(([id, natureIds]) => [
        id,
        { id, name: id, description: '', natureIds, componentIds: [] },
      ]),
    ) as Record<string, EdgeConfig.Factory>,
  });
}

/**
 * The order of the arguments is the order in which the builder visits the controllers.
 */
const scheduler = (...ids: string[]): Spec => ['scheduler0', 'Scheduler.AllAlphabetically', { 'controllers.ids': ids }];

describe('power assistant', () => {
  let translate: TranslateService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: settingsFakes().providers });
    translate = TestBed.inject(TranslateService);
  });

  it('a storage system of another factory shows its seven value lines and a separator, without battery blocks', () => {
    const [entry] = buildPowerAssistant(config(['ess0', 'Daza.StellarHybrid10.Ess']), translate).entries;
    // Separators are mapped to null and kept, so the position of the gap is checked along with the
    // addresses.
    expect(entry.ess.channels.map((line) => line?.address ?? null)).toEqual([
      'ess0/AllowedChargePower',
      'ess0/AllowedDischargePower',
      'ess0/MaxApparentPower',
      null,
      'ess0/DebugSetActivePower',
      'ess0/ActivePower',
      'ess0/DebugSetReactivePower',
      'ess0/ReactivePower',
    ]);
    expect(entry.battery).toBeUndefined();
    expect(entry.batteryInverter).toBeUndefined();
    expect(entry.controllers).toEqual([]);
  });

  it('a managed storage system brings its battery with its lines and its battery inverter without', () => {
    const [entry] = buildPowerAssistant(
      config(
        [
          'ess0',
          'Ess.Generic.ManagedSymmetric',
          { 'battery.id': 'battery0', 'batteryInverter.id': 'batteryInverter0' },
        ],
        ['battery0', 'Battery.Fenecon'],
        ['batteryInverter0', 'BatteryInverter.Kaco'],
      ),
      translate,
    ).entries;
    // 7 charge lines, 7 discharge lines, 2 forced ones and 4 for the cells make 20 once the two
    // separators are filtered out.
    expect(entry.battery?.channels.filter((line) => line !== null)).toHaveLength(20);
    expect(entry.battery?.channels[0]?.address).toBe('battery0/ChargeMaxCurrent');
    expect(entry.batteryInverter).toMatchObject({ id: 'batteryInverter0', channels: [] });
  });

  it('passes over ids that name no component: a scheduled controller, its storage system, a battery', () => {
    // Three lookups fail here: "ctrlMissing" is skipped in the scheduler loop, the group of "ess7"
    // is dropped when the entries are built, and "battery9" and "inv9" leave their optional blocks
    // unset.
    const model = buildPowerAssistant(
      config(
        ['ess0', 'Ess.Generic.ManagedSymmetric', { 'battery.id': 'battery9', 'batteryInverter.id': 'inv9' }],
        ['ctrlFix0', 'Controller.Ess.FixActivePower', { 'ess.id': 'ess7' }],
        scheduler('ctrlMissing', 'ctrlFix0'),
      ),
      translate,
    );
    expect(model.entries.map((entry) => entry.ess.id)).toEqual(['ess0']);
    expect(model.entries[0].battery).toBeUndefined();
    expect(model.entries[0].batteryInverter).toBeUndefined();
    expect(model.entries[0].controllers).toEqual([]);
  });

  it('lists the described controllers under their storage system in scheduler order, Evcs nowhere, others apart', () => {
    // Keeps the expected message out of the test output and records it for the assertion below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The scheduler order differs on purpose from the order of the components: ctrlTou0 is
    // declared after ctrlBalancing0 but scheduled before it, so a builder following the
    // declarations would fail. ctrlEvcs0 names ess0 and must still not appear.
    const model = buildPowerAssistant(
      config(
        ['ess0', 'Daza.StellarHybrid10.Ess'],
        ['ess1', 'Daza.StellarHybrid10.Ess'],
        ['ctrlBalancing0', 'Controller.Symmetric.Balancing', { 'ess.id': 'ess0' }],
        ['ctrlFix1', 'Controller.Ess.FixActivePower', { 'ess.id': 'ess1' }],
        ['ctrlEvcs0', 'Controller.Evcs', { 'ess.id': 'ess0' }],
        ['ctrlDebugLog0', 'Controller.Debug.Log'],
        ['ctrlTou0', 'Controller.Ess.Time-Of-Use-Tariff', { 'ess.id': 'ess0' }],
        ['ctrlReserve1', 'Controller.Ess.EmergencyCapacityReserve', { 'ess.id': 'ess1' }],
        scheduler('ctrlTou0', 'ctrlFix1', 'ctrlEvcs0', 'ctrlBalancing0', 'ctrlDebugLog0', 'ctrlReserve1'),
      ),
      translate,
    );
    const controllers = model.entries.map((entry) => [entry.ess.id, entry.controllers.map((c) => c.id)]);
    expect(controllers).toEqual([
      ['ess0', ['ctrlTou0', 'ctrlBalancing0']],
      ['ess1', ['ctrlFix1', 'ctrlReserve1']],
    ]);
    const balancing = model.entries[0].controllers[1];
    // Balancing has no lines of its own, so this one comes from mapController.
    expect(balancing.channels.map((line) => line?.title)).toEqual(['Enabled']);
    expect(model.entries[1].controllers[0].channels.map((line) => line?.address)).toEqual([
      'ctrlFix1/_PropertyEnabled',
      'ctrlFix1/_PropertyMode',
      'ctrlFix1/_PropertyPower',
    ]);
    // Only the debug controller is here; the Evcs one is left out of this list too.
    expect(model.ignoredControllers).toEqual([
      { id: 'ctrlDebugLog0', alias: 'CTRLDEBUGLOG0', factoryId: 'Controller.Debug.Log', channels: [] },
    ]);
    expect(log).toHaveBeenCalledWith('Ignore Controller: ctrlDebugLog0 (Controller.Debug.Log)');
    expect(channelAddressesOf(model.entries).map(String)).toContain('ctrlReserve1/DebugSetActivePowerLessOrEquals');
  });

  it('without a scheduler every storage system stands without controllers', () => {
    // The controller exists and names ess0, but nothing schedules it; the reference alone must not
    // attach it.
    const model = buildPowerAssistant(
      config(['ess0', 'Daza.StellarHybrid10.Ess'], ['ctrlFix0', 'Controller.Ess.FixActivePower', { 'ess.id': 'ess0' }]),
      translate,
    );
    expect(model.entries.map((entry) => [entry.ess.id, entry.controllers])).toEqual([['ess0', []]]);
  });

  // Rounding comes before grouping: 1234.6 becomes 1235 and then "1.235", and the negative value
  // keeps its sign. Zero is a value, not a missing one, while "x" becomes NaN and is shown as "-".
  it.each([
    ['enabled', 1, 'Enabled'],
    ['enabled', true, 'Enabled'],
    ['enabled', 0, 'DISABLED'],
    ['enabled', null, '-'],
    ['W', 1234.6, '1.235 W'],
    ['W', -1234.6, '-1.235 W'],
    ['var', -250, '-250 var'],
    ['°C', -3, '-3 °C'],
    ['A', 0, '0 A'],
    ['W', null, '-'],
    ['W', undefined, '-'],
    ['W', 'x', '-'],
  ])('the %s converter shows %j as %j', (kind, value, text) => {
    // "enabled" is a marker that picks the other converter; any other kind is itself the unit
    // text.
    const converter = kind === 'enabled' ? PowerAssistantConverter.enabled() : PowerAssistantConverter.unit(kind);
    expect(converter(value)).toBe(text);
  });

  describe('page', () => {
    let fixture: ComponentFixture<PowerAssistantComponent>;
    let edge: Edge;

    it('subscribes every value line through its own live data and shows the values as they come', async () => {
      const fakes = settingsFakes();
      // The outer beforeEach has already injected from the test module, which can't be configured
      // after that. The reset allows new fakes whose connection this test holds.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: fakes.providers });
      // Switched on before the component exists, so that the timers it starts can be advanced by
      // hand.
      vi.useFakeTimers();
      try {
        // The reply has to be registered before the page is created and sends its request.
        fakes.connection.on('subscribeChannels', () => ({}));
        edge = makeTestEdge('2024.10.0', Role.ADMIN);
        // The configuration is in place before the edge is published, so the page can build its
        // entries as soon as it sees the edge.
        edge.config.next(
          config(
            ['ess0', 'Daza.StellarHybrid10.Ess'],
            ['ctrlFix0', 'Controller.Ess.FixActivePower', { 'ess.id': 'ess0' }],
            scheduler('ctrlFix0'),
          ),
        );
        fakes.service.currentEdge.next(edge);
        withoutHeader(PowerAssistantComponent);
        fixture = TestBed.createComponent(PowerAssistantComponent);
        fixture.detectChanges();
        await flush();
        await vi.advanceTimersByTimeAsync(100);
        await flush();
        const [subscription] = fakes.connection.requests('subscribeChannels');
        // A controller property and a storage channel stand for the two kinds of block; the rest
        // of the list is not checked.
        expect(subscription.params['channels']).toContain('ctrlFix0/_PropertyPower');
        expect(subscription.params['channels']).toContain('ess0/ReactivePower');

        // Delivers only two of the subscribed channels. -1500 gets digit grouping and its unit, 1
        // reads "Enabled", and the set-point without a value shows "-".
        edge.currentData.next(new CurrentData({ 'ess0/ActivePower': -1500, 'ctrlFix0/_PropertyEnabled': 1 }));
        fixture.detectChanges();
        const lines = [...fixture.nativeElement.querySelectorAll('kn-flat-widget-line')].map((line) =>
          textOf(line as Element),
        );
        expect(lines).toContain('> Result: Actual Active Power (ess0/ActivePower) -1.500 W');
        expect(lines).toContain('> Enabled (ctrlFix0/_PropertyEnabled) Enabled');
        expect(lines).toContain('> Set-Point (ctrlFix0/_PropertyPower) -');
        // The heading line of a block: alias first, then id.
        expect(lines).toContain('CTRLFIX0 ctrlFix0');

        fixture.destroy();
        await vi.advanceTimersByTimeAsync(100);
        await flush();
        // After the page is destroyed, the last request has to carry an empty list, which shows
        // that its channels were released. The count may be any number.
        expect(fakes.connection.requests('subscribeChannels').at(-1)?.params).toEqual({
          count: expect.any(Number),
          channels: [],
        });
      } finally {
        // Runs after a failed assertion too; otherwise the fake timers would stay on for later
        // tests.
        vi.useRealTimers();
      }
    });
  });
});
