import { FormControl, FormGroup, Validators } from '@angular/forms';

import { ComponentProperty } from '../../../core/jsonrpc/shared/component-property';
import {
  InputMode,
  convertToChannelAddress,
  getInputMode,
  thresholdForEdge,
  thresholdForForm,
} from './single-threshold';

/** The controls of the automatic settings and their starting values, from the working copy. */
export function singleThresholdValues(properties: Record<string, unknown>): Record<string, unknown> {
  const inputMode = getInputMode(properties['inputChannelAddress'], properties['threshold']);
  return {
    minimumSwitchingTime: properties['minimumSwitchingTime'] ?? null,
    switchedLoadPower: properties['switchedLoadPower'] ?? null,
    threshold: thresholdForForm(inputMode, properties['threshold'] ?? null),
    inputMode,
    invert: properties['invert'] ?? null,
  };
}

/** The settings form: minimum switching time, switched load, threshold, input mode and inversion. */
export function buildSingleThresholdForm(properties: Record<string, unknown>): FormGroup {
  const values = singleThresholdValues(properties);
  return new FormGroup({
    minimumSwitchingTime: new FormControl(values['minimumSwitchingTime'], [
      Validators.required,
      Validators.pattern('^[1-9][0-9]*$'),
      Validators.min(5),
    ]),
    switchedLoadPower: new FormControl(values['switchedLoadPower'], [
      Validators.required,
      Validators.pattern('^(?:[1-9][0-9]*|0)$'),
    ]),
    threshold: new FormControl(values['threshold'], [
      Validators.required,
      Validators.pattern('^[1-9][0-9]*$'),
      Validators.min(1),
    ]),
    inputMode: new FormControl(values['inputMode']),
    invert: new FormControl(values['invert']),
  });
}

/** Puts the form back to what it shows when the modal opens from the working copy. */
export function resetSingleThresholdForm(form: FormGroup, properties: Record<string, unknown>): void {
  form.reset(singleThresholdValues(properties));
}

/**
 * Adjusts the form to a newly chosen input mode. `storedThreshold` is the working copy's signed
 * threshold. A threshold marked changed is written with the sign of the new input mode.
 */
export function applyInputMode(form: FormGroup, mode: InputMode, storedThreshold: unknown): void {
  const stored = Number(storedThreshold ?? 0);
  const inputMode = form.get('inputMode');
  const threshold = form.get('threshold');
  const load = form.get('switchedLoadPower');
  inputMode?.setValue(mode);
  inputMode?.markAsDirty();
  switch (mode) {
    case InputMode.SOC:
      load?.setValue(0);
      load?.markAsDirty();
      if (Math.abs(stored) > 100) {
        threshold?.setValue(50);
        threshold?.markAsDirty();
      } else if (stored < 0) {
        threshold?.markAsDirty();
      }
      break;
    case InputMode.GRIDSELL:
      threshold?.markAsDirty();
      load?.markAsDirty();
      break;
    case InputMode.GRIDBUY:
      load?.markAsDirty();
      if (stored < 0) {
        threshold?.markAsDirty();
      }
      break;
    case InputMode.PRODUCTION:
      load?.setValue(0);
      load?.markAsDirty();
      if (stored < 0) {
        threshold?.markAsDirty();
      }
      break;
    default:
      break;
  }
}

/** True when the three numbers are valid, whether they are shown or not. */
export function areNumbersValid(form: FormGroup): boolean {
  return ['minimumSwitchingTime', 'threshold', 'switchedLoadPower'].every((name) => form.get(name)?.valid === true);
}

/** The threshold must lie above the switched load power (also a hidden one). */
export function isLoadRelationValid(form: FormGroup): boolean {
  return Number(form.get('threshold')?.value) > Number(form.get('switchedLoadPower')?.value);
}

/** The changed controls as the properties they write, in the form's order. */
export function changedSingleThresholdProperties(form: FormGroup): ComponentProperty[] {
  const mode = form.get('inputMode')?.value;
  const properties: ComponentProperty[] = [];
  for (const [name, control] of Object.entries(form.controls)) {
    if (!control.dirty) {
      continue;
    }
    switch (name) {
      case 'inputMode':
        properties.push({ name: 'inputChannelAddress', value: convertToChannelAddress(control.value) });
        break;
      case 'threshold':
        properties.push({ name, value: thresholdForEdge(mode, control.value) });
        break;
      case 'invert':
        properties.push({ name, value: control.value === true });
        break;
      default:
        properties.push({ name, value: control.value });
    }
  }
  return properties;
}

/** What the working copy takes from the form after the edge accepted an apply. */
export function acceptedSingleThresholdProperties(form: FormGroup, properties: Record<string, unknown>): void {
  const value = form.getRawValue();
  properties['minimumSwitchingTime'] = value.minimumSwitchingTime;
  properties['switchedLoadPower'] = value.switchedLoadPower;
  properties['invert'] = value.invert;
  properties['threshold'] = thresholdForEdge(value.inputMode, value.threshold);
  const address = convertToChannelAddress(value.inputMode);
  if (address) {
    properties['inputChannelAddress'] = address;
  }
}
