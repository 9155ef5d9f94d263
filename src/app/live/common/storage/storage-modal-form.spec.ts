/*
 * Checks the helpers behind the storage modal's form without rendering a component. One shared
 * configuration runs through grouping the controllers, filling the form from channel values and
 * collecting the changed controls. The remaining tests cover the target time check, with a fixed
 * current time, and the phase lines.
 */
import { describe, expect, it } from 'vitest';

import { NATURES, testConfig } from '../../testing/live-fixtures';
import {
  EXTENSION_GROUP,
  RESERVE_GROUP,
  buildStorageForm,
  collectControllerGroups,
  collectUpdates,
  isTargetTimeInvalid,
  phaseLines,
} from './storage-modal-form';

const RESERVE = 'Controller.Ess.EmergencyCapacityReserve';
const EXTENSION = 'Controller.Ess.PrepareBatteryExtension';
/**
 * Both factories need a nature entry for the configuration built by the fixture.
 */
const natures = { [RESERVE]: NATURES.controller, [EXTENSION]: NATURES.controller };

/**
 * The entries are chosen to collide: two reserves name ess1, and the only reserve for ess0 is
 * disabled. The reserves are also listed before the extensions, so the expected order cannot come
 * from the configuration's order alone.
 */
const config = testConfig(
  [
    { id: 'ctrlReserve0', factoryId: RESERVE, properties: { 'ess.id': 'ess1' } },
    { id: 'ctrlReserve1', factoryId: RESERVE, properties: { 'ess.id': 'ess1' } },
    { id: 'ctrlReserve2', factoryId: RESERVE, properties: { 'ess.id': 'ess0', enabled: false } },
    { id: 'ctrlExtension0', factoryId: EXTENSION, properties: { 'ess.id': 'ess0' } },
    { id: 'ctrlExtension1', factoryId: EXTENSION, properties: { 'ess.id': 'ess1' } },
  ],
  natures,
);

describe('storage modal form', () => {
  it('groups the enabled controllers by storage, extensions first, the first of a kind winning', () => {
    const groups = collectControllerGroups(config);
    // ess0 comes first because its extension is met first; its disabled reserve gives null. For
    // ess1 ctrlReserve0 beats ctrlReserve1, unlike controllersByEss, where the later controller
    // wins.
    expect(groups.map((g) => [g.essId, g.reserve?.id ?? null, g.extension?.id ?? null])).toEqual([
      ['ess0', null, 'ctrlExtension0'],
      ['ess1', 'ctrlReserve0', 'ctrlExtension1'],
    ]);
  });

  it('fills the form from the channels: 1 and true count as on, the reserve starts at 20 without a value', () => {
    const form = buildStorageForm(collectControllerGroups(config), {
      'ctrlReserve0/_PropertyIsReserveSocEnabled': true,
      'ctrlExtension1/_PropertyIsRunning': 1,
      'ctrlExtension1/_PropertyTargetTimeSpecified': 1,
      'ctrlExtension1/_PropertyTargetTime': 'not a date',
      'ctrlExtension1/ExpectedStartEpochSeconds': 60,
      'ctrlExtension0/_PropertyTargetTime': '2027-03-01T10:00:00+01:00',
    });
    expect(form.get(['ess1', RESERVE_GROUP])!.value).toEqual({
      controllerId: 'ctrlReserve0',
      isReserveSocEnabled: true,
      reserveSoc: 20,
    });
    // The 60 seconds of the channel become a date at 60,000 milliseconds, and the unreadable
    // target time becomes null.
    expect(form.get(['ess1', EXTENSION_GROUP])!.value).toMatchObject({
      isRunning: true,
      targetTimeSpecified: 'true',
      targetTime: null,
      expectedStartOfPreparation: new Date(60_000),
    });
    // A readable target time is kept as the original string, including its offset.
    expect(form.get(['ess0', EXTENSION_GROUP, 'targetTime'])!.value).toBe('2027-03-01T10:00:00+01:00');
    expect(form.get(['ess0', EXTENSION_GROUP, 'targetTimeSpecified'])!.value).toBe('false');
  });

  it('collects only changed controls, reserve before extension, one entry per controller', () => {
    const form = buildStorageForm(collectControllerGroups(config), { 'ctrlReserve0/_PropertyReserveSoc': 30 });
    const set = (path: string[], value: unknown): void => {
      const control = form.get(path)!;
      control.setValue(value);
      // Setting a value from code does not mark a control as dirty in Angular, so the test does it
      // by hand to imitate a user's edit.
      control.markAsDirty();
    };
    // The edits are made in the reverse of the expected order, which proves that the result
    // follows the form's structure and not the sequence of edits.
    set(['ess1', EXTENSION_GROUP, 'targetTimeSpecified'], 'true');
    set(['ess1', RESERVE_GROUP, 'reserveSoc'], 45);
    set(['ess1', RESERVE_GROUP, 'isReserveSocEnabled'], true);

    expect(collectUpdates(form)).toEqual([
      {
        componentId: 'ctrlReserve0',
        properties: [
          { name: 'isReserveSocEnabled', value: true },
          { name: 'reserveSoc', value: 45 },
        ],
      },
      { componentId: 'ctrlExtension1', properties: [{ name: 'targetTimeSpecified', value: 'true' }] },
    ]);
  });

  describe('isTargetTimeInvalid', () => {
    // A fixed current time keeps the cases independent of the day the tests run.
    const now = new Date('2027-01-10T12:00:00Z');
    const extension = config.getComponent('ctrlExtension0')!;
    const channels = (start: number | null, targetTime: string | null): Record<string, unknown> => ({
      'ctrlExtension0/ExpectedStartEpochSeconds': start,
      'ctrlExtension0/_PropertyTargetTime': targetTime,
    });
    // The channel holds seconds, while getTime returns milliseconds.
    const epoch = (iso: string): number => new Date(iso).getTime() / 1000;

    // Each invalid row breaks one condition. The target at 11:59 lies after its expected start, so
    // only the comparison with the current time of 12:00 can reject it.
    it.each([
      ['no expected start', channels(0, '2027-02-01T10:00:00Z'), true],
      ['missing expected start', channels(null, '2027-02-01T10:00:00Z'), true],
      ['no target time', channels(epoch('2027-01-20T00:00:00Z'), null), true],
      ['a target time one minute in the past', channels(epoch('2027-01-01T00:00:00Z'), '2027-01-10T11:59:00Z'), true],
      [
        'a target time before the expected start',
        channels(epoch('2027-02-02T00:00:00Z'), '2027-02-01T10:00:00Z'),
        true,
      ],
      [
        'after the expected start and in the future',
        channels(epoch('2027-01-20T00:00:00Z'), '2027-02-01T10:00:00Z'),
        false,
      ],
    ])('%s: %s', (_, values, expected) => {
      expect(isTargetTimeInvalid(extension, values as Record<string, any>, now)).toBe(expected);
    });
  });

  it('makes a phase line for each phase with a value, by its sign', () => {
    // A positive value counts as discharge; a negative one counts as charge and loses its sign, so
    // -200 becomes 200. Null yields no line.
    expect(phaseLines([300, -200, null])).toEqual([
      { phase: 'L1', key: 'General.dischargePower', value: 300 },
      { phase: 'L2', key: 'General.chargePower', value: 200 },
    ]);
    // Zero still gets a line and falls on the charge side, where negating it gives -0; toEqual
    // tells -0 from 0, so the expected value has to be written with the sign.
    expect(phaseLines([0, undefined, undefined])).toEqual([{ phase: 'L1', key: 'General.chargePower', value: -0 }]);
  });
});
