/*
 * Tests the card and the modal of the grid-optimised charge controller against a fake edge. Both
 * are hosted with the same small configuration, fed with channel values and then read back as
 * rendered text. The card tests pin down which state wins when the feed-in limit and the delay
 * charge both report one. The modal tests add roles, form changes and the updates sent on apply.
 * Because texts are mostly untranslated keys, an expected line is a label key followed by its
 * value.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, describe, expect, it } from 'vitest';

import { Role } from '../../../core/edge/role';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { registerKnIcons } from '../../../core/utils/kn-icons';
import { settle } from '../../../kit/modal/testing/kit-fakes';
import { TestComponent, hostController } from '../../shared/testing/controller-fakes';
import { GridOptimizedChargeLiveWidget } from './grid-optimized-charge-live-widget.component';
import { GridOptimizedChargeModal } from './grid-optimized-charge-modal.component';

const GOC = 'ctrlGridOptimizedCharge0';
const KEY = 'Edge.Index.Widgets.GridOptimizedCharge.';
/**
 * The state text shown when the feed-in limit takes precedence over the delay charge.
 */
const AVOIDED = KEY + 'State.gridFeedInLimitationIsAvoided';

/**
 * The defaults for each test. 'ess.id' names the storage whose capacity the modal asks for, so it
 * must match the 'ess0' in `components`.
 */
const PROPERTIES: Record<string, JsonValue> = {
  mode: 'AUTOMATIC',
  'ess.id': 'ess0',
  manualTargetTime: '17:00',
  delayChargeRiskLevel: 'MEDIUM',
  sellToGridLimitEnabled: true,
};

/**
 * Overrides are spread last and replace single defaults: `{ mode: 'OFF' }` changes the mode and
 * leaves the target time and the risk level as they are.
 */
function components(properties: Record<string, JsonValue> = {}): TestComponent[] {
  return [
    { id: 'ess0', factoryId: 'Ess.Test' },
    {
      id: GOC,
      factoryId: 'Controller.Ess.GridOptimizedCharge',
      alias: 'Netzdienlich',
      properties: { ...PROPERTIES, ...properties },
    },
  ];
}

/** The controller's channels of one message. */
const channels = (values: Record<string, JsonValue>) =>
  Object.fromEntries(Object.entries(values).map(([channel, value]) => [GOC + '/' + channel, value]));

// the app registers its own icons at start
registerKnIcons();
// the segment of the mode buttons scrolls its chosen button into view, which the test document cannot
Element.prototype.scrollTo ??= () => undefined;

// Each test builds its own host, so the test module is reset in between.
afterEach(() => TestBed.resetTestingModule());

describe('the grid-optimised charge card', () => {
  const open = () => hostController(GridOptimizedChargeLiveWidget, components());

  // Title of the case, channel values without the component id, and the full list of lines
  // expected on the card.
  type Row = [string, Record<string, JsonValue>, string[]];

  // Feed-in limit state 0 gives "avoided" even while the delay charge reports 0. State 3 does so
  // with delay-charge state 2 but not with 0, where the charge limit wins. On the card a minimum
  // charge of 0 adds no line, while 1500 W shows as 1,5 kW.
  it.each<Row>([
    [
      'a fixed sell-to-grid limit without minimum charge: avoided, no minimum-charge line',
      {
        _PropertyMode: 'AUTOMATIC',
        SellToGridLimitState: 0,
        SellToGridLimitMinimumChargeLimit: 0,
        DelayChargeState: 0,
      },
      ['General.mode General.automatic', 'General.state ' + AVOIDED],
    ],
    [
      'a constrained limit while the delay charge limits: not avoided',
      {
        _PropertyMode: 'AUTOMATIC',
        SellToGridLimitState: 3,
        DelayChargeState: 0,
        SellToGridLimitMinimumChargeLimit: 1500,
        DelayChargeMaximumChargeLimit: 2500,
      },
      [
        'General.mode General.automatic',
        'General.state ' + KEY + 'State.chargeLimitActive',
        KEY + 'maximumCharge 2,5 kW',
      ],
    ],
    [
      'a constrained limit while the storage is full: avoided, with the minimum charge in kW',
      {
        _PropertyMode: 'MANUAL',
        SellToGridLimitState: 3,
        DelayChargeState: 2,
        SellToGridLimitMinimumChargeLimit: 1500,
      },
      ['General.mode General.manually', 'General.state ' + AVOIDED, KEY + 'minimumCharge 1,5 kW'],
    ],
    [
      'no maximum charge and not avoided: no charge-limit line',
      { _PropertyMode: 'AUTOMATIC', SellToGridLimitState: 1, DelayChargeState: 5, DelayChargeMaximumChargeLimit: null },
      ['General.mode General.automatic', 'General.state ' + KEY + 'State.noLimitActive'],
    ],
    ['switched off: only the mode', { _PropertyMode: 'OFF', DelayChargeState: 6 }, ['General.mode General.off']],
    ['before the first values: dashes', {}, ['General.mode -', 'General.state -']],
  ])('%s', async (_, values, lines) => {
    const host = await open();
    await host.publish(channels(values));
    // The whole list is compared, so a surplus line or a changed order fails as well.
    expect(host.texts('kn-flat-widget-line')).toEqual(lines);
  });

  // The delay-charge values are the same in both messages. Only the feed-in limit state moves from
  // 0 to 1, which proves that the card works out the state anew and does not stay on "avoided".
  it('returns to the delay-charge state and its maximum charge as soon as the limitation is no longer avoided', async () => {
    const host = await open();
    await host.publish(
      channels({
        SellToGridLimitState: 0,
        SellToGridLimitMinimumChargeLimit: 800,
        DelayChargeState: 0,
        DelayChargeMaximumChargeLimit: 1200,
      }),
    );
    expect(host.texts('.goc-state')).toEqual(['General.state ' + AVOIDED]);
    await host.publish(
      channels({
        SellToGridLimitState: 1,
        SellToGridLimitMinimumChargeLimit: 0,
        DelayChargeState: 0,
        DelayChargeMaximumChargeLimit: 1200,
      }),
    );
    // Skips the mode line, which does not matter here.
    expect(host.texts('kn-flat-widget-line').slice(1)).toEqual([
      'General.state ' + KEY + 'State.chargeLimitActive',
      KEY + 'maximumCharge 1,2 kW',
    ]);
  });

  // The first message sets a known text, so that keeping it can be told apart from never having
  // shown one. State 6, the unlisted 42 and null must all leave it alone.
  it.each<[JsonValue]>([[6], [42], [null]])(
    'keeps the previous state text for the delay-charge state %j',
    async (state) => {
      const host = await open();
      await host.publish(channels({ DelayChargeState: 0 }));
      await host.publish(channels({ DelayChargeState: state }));
      expect(host.texts('.goc-state')).toEqual(['General.state ' + KEY + 'State.chargeLimitActive']);
    },
  );

  // The list is compared in order, so adding or moving a channel in the card needs the same change
  // here.
  it('subscribes its five channels and opens its modal with its component', async () => {
    const host = await open();
    expect(host.fakes.dataService.registrations[0].channels).toEqual([
      GOC + '/DelayChargeState',
      GOC + '/SellToGridLimitState',
      GOC + '/DelayChargeMaximumChargeLimit',
      GOC + '/SellToGridLimitMinimumChargeLimit',
      GOC + '/_PropertyMode',
    ]);
    await host.instance.presentModal();
    expect(host.modals.created).toEqual([
      { component: GridOptimizedChargeModal, componentProps: { component: host.config.getComponent(GOC) } },
    ]);
  });
});

describe('the grid-optimised charge modal', () => {
  // Opens as administrator unless a test says otherwise. Properties and role can be set
  // separately, which the capacity test uses to change the role alone.
  const open = (properties: Record<string, JsonValue> = {}, role = Role.ADMIN) =>
    hostController(GridOptimizedChargeModal, components(properties), { role, modal: true, componentId: GOC });

  type Host = Awaited<ReturnType<typeof open>>;

  // Setting a value from code does not make a control dirty, so the helper marks it as a user's
  // input would. It does so before the new value is set, so that listeners to the change already
  // find the control dirty.
  const choose = async (host: Host, name: string, value: JsonValue) => {
    const control = host.instance.formGroup!.get(name)!;
    control.markAsDirty();
    control.setValue(value);
    await settle();
    host.fixture.detectChanges();
  };

  // Clicks the real apply button. If the form shows none, the query gives null and the test fails
  // here instead of passing without a write.
  const apply = async (host: Host) => {
    (host.fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('.kn-modal-apply ion-fab-button')!.click();
    await settle();
    host.fixture.detectChanges();
  };

  // Flattens the lists of all subscriptions into texts of the form 'ess0/Capacity'.
  const subscribed = (host: Host) => [...host.edge.subscribedChannels.values()].flat().map(String);
  const element = (host: Host) => host.fixture.nativeElement as HTMLElement;

  // Unlike the card, the modal keeps the minimum-charge line at 0 and shows W instead of kW, so
  // 1500 reads 1.500 W with a point for the thousands.
  it('shows the avoided state with the minimum charge in W, also 0 W', async () => {
    const host = await open();
    await host.push(channels({ SellToGridLimitState: 0, SellToGridLimitMinimumChargeLimit: 0, DelayChargeState: 0 }));
    expect(host.texts('.goc-state')).toEqual(['General.state ' + AVOIDED]);
    expect(host.texts('.goc-charge-limit')).toEqual([KEY + 'minimumCharge 0 W']);
    await host.push(
      channels({ SellToGridLimitState: 3, SellToGridLimitMinimumChargeLimit: 1500, DelayChargeState: 2 }),
    );
    expect(host.texts('.goc-charge-limit')).toEqual([KEY + 'minimumCharge 1.500 W']);
  });

  // The target is counted in minutes from midnight: 960 / 60 = 16, thus 16:00. Minute 0 hides the
  // line just as null does, and delay-charge state 1 hides it although a target is given.
  it.each<[string, Record<string, JsonValue>, boolean]>([
    ["an end time of 16:00 (in the browser's culture)", { TargetMinute: 960, DelayChargeState: 0 }, true],
    ['target minute 0', { TargetMinute: 0, DelayChargeState: 0 }, false],
    ['no target minute', { TargetMinute: null, DelayChargeState: 0 }, false],
    ['the end time passed', { TargetMinute: 960, DelayChargeState: 1 }, false],
  ])('with %s shows the end-time line: %s', async (_, values, shown) => {
    const host = await open();
    await host.push(channels(values));
    const lines = host.texts('.goc-end-time-long');
    expect(lines).toHaveLength(shown ? 1 : 0);
    if (shown) {
      // The time follows the culture of the machine running the test, so both the 24-hour and the
      // 12-hour form are accepted.
      expect(lines[0]).toMatch(new RegExp('^' + KEY + 'endTimeLong (16:00|04:00 PM)$'));
    }
  });

  // Two modals are opened in one test, so the module is reset between them. For the owner the
  // channel must not even be subscribed; hiding the line would not be enough.
  it('shows administrators the capacity of the storage, and asks others for no capacity at all', async () => {
    const admin = await open();
    expect(subscribed(admin)).toContain('ess0/Capacity');
    await admin.push({ 'ess0/Capacity': 10000 });
    expect(admin.texts('.goc-capacity')).toEqual([KEY + 'storageCapacity 10.000 Wh']);
    TestBed.resetTestingModule();

    const owner = await open({}, Role.OWNER);
    expect(subscribed(owner)).not.toContain('ess0/Capacity');
    // Shows that the owner's modal did subscribe its other channels, so the absent capacity is not
    // just the result of nothing being subscribed.
    expect(subscribed(owner)).toEqual(expect.arrayContaining([GOC + '/TargetEpochSeconds', GOC + '/DelayChargeState']));
    expect(element(owner).querySelector('.goc-capacity')).toBeNull();
  });

  // Real texts with placeholders are loaded because a bare key would not reveal the inserted
  // values. Without values the general text stands; with 1800 W and minute 960 the detailed one
  // reads 1.800 W and 16h 0m.
  it('describes the limited charging with the maximum charge and the end time, else in general', async () => {
    const host = await open();
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('de', {
      Edge: {
        Index: {
          Widgets: {
            GridOptimizedCharge: {
              endTimeDescription: 'Gleichmäßig über einen längeren Zeitraum.',
              endTimeDetailedDescription: 'Gleichmäßig mit maximal {{ value1 }} bis {{ value2 }} Uhr.',
            },
          },
        },
      },
    });
    // The language is switched and the view refreshed before any value arrives, so the general
    // text can be checked first.
    translate.use('de');
    host.fixture.detectChanges();
    expect(host.texts('.goc-end-time-detail')).toEqual(['Gleichmäßig über einen längeren Zeitraum.']);
    await host.push(channels({ TargetMinute: 960, DelayChargeMaximumChargeLimit: 1800 }));
    expect(host.texts('.goc-end-time-detail')).toEqual(['Gleichmäßig mit maximal 1.800 W bis 16h 0m Uhr.']);
  });

  // The view follows the mode in the form, not the stored one: state, chart and risk choice appear
  // as soon as automatic is chosen. The empty update list shows that nothing is written before
  // apply.
  it('opens on the configured mode "OFF" with the mode and the note only; choosing automatic writes nothing', async () => {
    const host = await open({ mode: 'OFF' });
    expect(element(host).querySelector('.goc-state')).toBeNull();
    expect(element(host).querySelector('predictionChart')).toBeNull();
    expect(host.texts('.goc-disabled')).toEqual([KEY + 'gridOptimizedChargeDisabled']);
    await choose(host, 'mode', 'AUTOMATIC');
    expect(element(host).querySelector('.goc-state')).not.toBeNull();
    expect(element(host).querySelector('predictionChart')).not.toBeNull();
    expect(host.texts('.goc-risk ion-segment-button')).toEqual([KEY + 'low', KEY + 'medium', KEY + 'high']);
    expect(host.websocket.updates()).toEqual([]);
  });

  // The level is part of the translation key, so each level needs its own three texts under that
  // name.
  it.each(['LOW', 'MEDIUM', 'HIGH'])('describes the risk propensity %s', async (level) => {
    const host = await open({ delayChargeRiskLevel: level });
    const prefix = KEY + 'RiskDescription.' + level;
    expect(host.texts('.goc-risk-description kn-modal-info-line')).toEqual([
      prefix + '.functionDescription',
      prefix + '.storageDescription',
      prefix + '.pvCurtail',
    ]);
  });

  // The setting is read from the configured properties, so each value needs a newly opened modal.
  it('shows the maximum grid feed-in only while the sell-to-grid limit is enabled', async () => {
    const enabled = await open({ sellToGridLimitEnabled: true });
    expect(element(enabled).querySelector('.goc-maximum-feed-in')).not.toBeNull();
    TestBed.resetTestingModule();
    const disabled = await open({ sellToGridLimitEnabled: false });
    expect(element(disabled).querySelector('.goc-maximum-feed-in')).toBeNull();
  });

  // The picker reports a full date and time, of which only the hour and minute may reach the edge.
  // Both changed controls go out in a single update, the mode first; untouched properties are not
  // in it.
  it('writes the time chosen in the picker as "HH:mm", with the mode, never the picker\'s date and time', async () => {
    const host = await open({ mode: 'AUTOMATIC', manualTargetTime: '17:00' });
    await choose(host, 'mode', 'MANUAL');
    expect(host.texts('.goc-end-time-button')).toEqual(['17:00']);
    // Calls the handler directly with an event shaped like the picker's, so the picker itself need
    // not be operated.
    host.instance.pickTime(new CustomEvent('ionChange', { detail: { value: '2025-05-10T21:45:00' } }));
    await settle();
    host.fixture.detectChanges();
    expect(host.texts('.goc-end-time-button')).toEqual(['21:45']);
    await apply(host);
    expect(host.websocket.updates()).toEqual([
      {
        componentId: GOC,
        properties: [
          { name: 'mode', value: 'MANUAL' },
          { name: 'manualTargetTime', value: '21:45' },
        ],
      },
    ]);
  });

  // Both times are passed on unchanged, in seconds since the epoch, not in milliseconds as a
  // JavaScript Date would expect.
  it('hands the target and the predicted start to the prediction chart', async () => {
    const host = await open();
    await host.push(channels({ TargetEpochSeconds: 1746885600, PredictedChargeStartEpochSeconds: 1746864000 }));
    expect(host.instance.targetEpochSeconds).toBe(1746885600);
    expect(host.instance.chargeStartEpochSeconds).toBe(1746864000);
  });
});
