/*
 * Checks the modal's form logic without rendering a component: which values the form starts with,
 * and which changes an apply would send after a user's choice. Most tests build a watched form
 * from stored properties, make choices on it and compare the changed controls that remain. Since
 * only controls marked as changed are sent, the tests are as much about those marks as about the
 * values.
 */
import { FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { JsonValue } from '../../../core/jsonrpc/base';
import { buildEvcsForm, watchEvcsForm } from './evcs-modal-form';

/**
 * Whether charging is allowed is varied through the `enabledCharging` property; `isEnabled` is the
 * same in every test.
 */
function controller(properties: EdgeConfig.Properties): EdgeConfig.Component {
  return { id: 'ctrlEvcs0', alias: '', factoryId: 'Controller.Evcs', properties, isEnabled: true };
}

/**
 * The baseline: charging on, automatic mode, no guarantee and no energy limit. Tests spread it and
 * override only what they are about.
 */
const STORED: EdgeConfig.Properties = {
  enabledCharging: true,
  chargeMode: 'EXCESS_POWER',
  forceChargeMinPower: 2300,
  defaultChargeMinPower: 0,
  priority: 'CAR',
  energySessionLimit: 0,
};

/** A user's choice as the form controls of the screen make it: marked changed, then the value. */
function choose(form: FormGroup, name: string, value: JsonValue): void {
  // Must come before setValue. The reactions run synchronously inside setValue and mark form-only
  // controls as unchanged; marking afterwards would undo that, and the switch itself would appear
  // among the sent values.
  form.controls[name].markAsDirty();
  form.controls[name].setValue(value);
}

/** What an apply would send: every changed control in the form's order. */
function sent(form: FormGroup): { name: string; value: JsonValue }[] {
  // Follows the order in which buildEvcsForm declares the controls. The expected arrays rely on
  // it: `chargeMode` comes first and `enabledCharging` last.
  return Object.entries(form.controls)
    .filter(([, control]) => !control.pristine)
    .map(([name, control]) => ({ name, value: control.value as JsonValue }));
}

describe('charging-station modal form', () => {
  let watching: Subscription | null = null;

  // Tests that only build a form leave this null or already unsubscribed, and unsubscribing a
  // second time does nothing.
  afterEach(() => watching?.unsubscribe());

  // The phase count is passed as a function, as the modal does, and is read when the guarantee is
  // switched on rather than when the form is built.
  function form(properties: EdgeConfig.Properties, phases = 3): FormGroup {
    const group = buildEvcsForm(controller(properties));
    watching = watchEvcsForm(group, () => phases);
    return group;
  }

  it('starts from the stored settings; a disabled controller shows "OFF", none without a controller', () => {
    // 35400 Wh is rounded to 35 kWh for the range, while the exact value stays in its own control.
    // `enabledCharging` starts as false although true is stored: it does not mirror the setting,
    // and only a change of the mode gives it a value to send.
    expect(buildEvcsForm(controller({ ...STORED, energySessionLimit: 35400 })).getRawValue()).toEqual({
      chargeMode: 'EXCESS_POWER',
      energyLimit: true,
      minGuarantee: false,
      defaultChargeMinPower: 0,
      forceChargeMinPower: 2300,
      priority: 'CAR',
      energySessionLimit: 35400,
      energySessionLimitKwh: 35,
      enabledCharging: false,
    });
    expect(buildEvcsForm(controller({ ...STORED, enabledCharging: false })).value.chargeMode).toBe('OFF');
    // The stored flag may also be the number 0, which has to count as disabled just like false.
    expect(buildEvcsForm(controller({ ...STORED, enabledCharging: 0 })).value.chargeMode).toBe('OFF');
    expect(buildEvcsForm(null).value.chargeMode).toBeNull();
  });

  // Each row gives a title, the stored properties, the chosen mode and the expected changes. The
  // last row shows that any mode but "OFF" sends `enabledCharging` as true, even where it is
  // stored that way already.
  it.each<[string, EdgeConfig.Properties, string, { name: string; value: JsonValue }[]]>([
    // "Off" keeps the stored mode: only charging is switched off
    ['an enabled controller switched off', STORED, 'OFF', [{ name: 'enabledCharging', value: false }]],
    [
      'a disabled controller switched to automatic',
      { ...STORED, enabledCharging: false, chargeMode: 'FORCE_CHARGE' },
      'EXCESS_POWER',
      [
        { name: 'chargeMode', value: 'EXCESS_POWER' },
        { name: 'enabledCharging', value: true },
      ],
    ],
    [
      'an enabled controller switched to force charge',
      STORED,
      'FORCE_CHARGE',
      [
        { name: 'chargeMode', value: 'FORCE_CHARGE' },
        { name: 'enabledCharging', value: true },
      ],
    ],
  ])('%s sends only the stored properties it changes', (_, properties, mode, expected) => {
    const group = form(properties);
    choose(group, 'chargeMode', mode);
    expect(sent(group)).toEqual(expected);
  });

  it('"Off" after another mode still sends only that charging is off', () => {
    const group = form(STORED);
    choose(group, 'chargeMode', 'FORCE_CHARGE');
    // The first choice left `chargeMode` changed and `enabledCharging` true. "OFF" turns the flag
    // to false and marks the mode as unchanged, so the earlier choice is dropped from what is
    // sent.
    choose(group, 'chargeMode', 'OFF');
    expect(sent(group)).toEqual([{ name: 'enabledCharging', value: false }]);
  });

  // The minimum is 1400 W times the phases in use, so two phases give 2800 W.
  it.each<[number, number]>([
    [1, 1400],
    [2, 2800],
    [3, 4200],
  ])('the guarantee on %s phase(s) sets %s W; switched off it sets 0; only the minimum is sent', (phases, watts) => {
    const group = form(STORED, phases);
    choose(group, 'minGuarantee', true);
    expect(sent(group)).toEqual([{ name: 'defaultChargeMinPower', value: watts }]);
    choose(group, 'minGuarantee', false);
    // 0 equals the stored value but is still sent: a control counts as changed once it was set,
    // without a comparison with the start.
    expect(sent(group)).toEqual([{ name: 'defaultChargeMinPower', value: 0 }]);
  });

  it('the energy limit: on sets 20 kWh where none was stored, the kWh range sets its value, off sets 0', () => {
    const group = form(STORED);
    choose(group, 'energyLimit', true);
    expect(sent(group)).toEqual([{ name: 'energySessionLimit', value: 20000 }]);
    // The range works in whole kWh and the property in Wh, so 35 becomes 35000 and replaces the
    // default of 20000.
    choose(group, 'energySessionLimitKwh', 35);
    expect(sent(group)).toEqual([{ name: 'energySessionLimit', value: 35000 }]);
    choose(group, 'energyLimit', false);
    expect(sent(group)).toEqual([{ name: 'energySessionLimit', value: 0 }]);
  });

  it('a stored limit switched off and on again becomes the default limit', () => {
    const group = form({ ...STORED, energySessionLimit: 12000 });
    // Switching off writes 0 over the stored 12000, so switching on again finds 0 and takes the
    // default; the former limit is not remembered.
    choose(group, 'energyLimit', false);
    choose(group, 'energyLimit', true);
    expect(sent(group)).toEqual([{ name: 'energySessionLimit', value: 20000 }]);
  });

  it('the form-only switches and the kWh range count as unchanged once they have acted', () => {
    const group = form(STORED);
    choose(group, 'minGuarantee', true);
    choose(group, 'energyLimit', true);
    choose(group, 'energySessionLimitKwh', 50);
    for (const name of ['minGuarantee', 'energyLimit', 'energySessionLimitKwh']) {
      expect(group.controls[name].pristine).toBe(true);
    }
    // The last choice wins: the switch first set 20000, then the range set 50 × 1000.
    expect(group.value.energySessionLimit).toBe(50000);
  });
});
