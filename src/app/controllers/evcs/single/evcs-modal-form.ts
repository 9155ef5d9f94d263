import { AbstractControl, FormControl, FormGroup } from '@angular/forms';
import { Subscription } from 'rxjs';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import type { JsonValue } from '../../../core/jsonrpc/base';

/** The charge mode the form shows for a controller that does not let its station charge. */
export const OFF = 'OFF';

/** The guaranteed minimum per phase that switching the guarantee on sets, W. */
export const MIN_GUARANTEE_PER_PHASE = 1400;

/** The energy limit that switching the limit on sets when none was stored, Wh. */
export const DEFAULT_ENERGY_LIMIT = 20000;

/** The controls that only steer the form and never go to the edge. */
export const FORM_ONLY_CONTROLS: readonly string[] = ['energyLimit', 'minGuarantee', 'energySessionLimitKwh'];

function isAboveZero(value: JsonValue | undefined): boolean {
  return typeof value === 'number' && value > 0;
}

/**
 * The settings of a station's controller as a form, in the order in which a change is sent:
 * the charge mode ("OFF" for a controller that does not let its station charge), the form-only
 * switches of the guarantee and the limit, the properties, the limit in kWh, and `enabledCharging`,
 * which only a change of the mode sets.
 */
export function buildEvcsForm(controller: EdgeConfig.Component | null): FormGroup {
  const properties = controller?.properties ?? {};
  const enabledCharging = properties['enabledCharging'];
  const energySessionLimit = properties['energySessionLimit'];
  const chargeMode = controller
    ? enabledCharging === false || enabledCharging === 0
      ? OFF
      : (properties['chargeMode'] ?? null)
    : null;
  return new FormGroup({
    chargeMode: new FormControl<JsonValue>(chargeMode),
    energyLimit: new FormControl<boolean>(isAboveZero(energySessionLimit)),
    minGuarantee: new FormControl<boolean>(isAboveZero(properties['defaultChargeMinPower'])),
    defaultChargeMinPower: new FormControl<JsonValue>(properties['defaultChargeMinPower'] ?? null),
    forceChargeMinPower: new FormControl<JsonValue>(properties['forceChargeMinPower'] ?? null),
    priority: new FormControl<JsonValue>(properties['priority'] ?? null),
    energySessionLimit: new FormControl<JsonValue>(energySessionLimit ?? null),
    energySessionLimitKwh: new FormControl<number | null>(
      typeof energySessionLimit === 'number' ? Math.round(energySessionLimit / 1000) : null,
    ),
    enabledCharging: new FormControl<boolean>(false),
  });
}

/** Sets a control and marks it changed, so that the apply sends it. */
function setChanged(control: AbstractControl, value: JsonValue): void {
  control.setValue(value);
  control.markAsDirty();
}

/**
 * The reactions of the form to the user's choices; `numberOfPhases` gives the phases the station
 * charges on at the moment. Ends with the returned subscription.
 *
 * - A charge mode of "OFF" only switches charging off: the stored mode stays, so the mode control
 *   counts as unchanged again. Any other mode switches charging on.
 * - The guarantee sets the guaranteed minimum (1400 W per phase) or takes it away.
 * - The limit sets 20 kWh where none was stored, or takes it away; the kWh range sets it in kWh.
 * - The form-only controls count as unchanged again once their reaction has run.
 */
export function watchEvcsForm(form: FormGroup, numberOfPhases: () => number): Subscription {
  const control = (name: string): AbstractControl => form.controls[name];
  const subscription = new Subscription();

  subscription.add(
    control('chargeMode').valueChanges.subscribe((mode: JsonValue) => {
      if (mode === OFF) {
        setChanged(control('enabledCharging'), false);
        control('chargeMode').markAsPristine();
      } else {
        setChanged(control('enabledCharging'), true);
      }
    }),
  );
  subscription.add(
    control('minGuarantee').valueChanges.subscribe((on: boolean) => {
      setChanged(control('defaultChargeMinPower'), on ? MIN_GUARANTEE_PER_PHASE * numberOfPhases() : 0);
      control('minGuarantee').markAsPristine();
    }),
  );
  subscription.add(
    control('energyLimit').valueChanges.subscribe((on: boolean) => {
      if (!on) {
        setChanged(control('energySessionLimit'), 0);
      } else if (control('energySessionLimit').value === 0) {
        setChanged(control('energySessionLimit'), DEFAULT_ENERGY_LIMIT);
      }
      control('energyLimit').markAsPristine();
    }),
  );
  subscription.add(
    control('energySessionLimitKwh').valueChanges.subscribe((kwh: number | null) => {
      if (typeof kwh === 'number') {
        setChanged(control('energySessionLimit'), kwh * 1000);
      }
      control('energySessionLimitKwh').markAsPristine();
    }),
  );
  return subscription;
}
