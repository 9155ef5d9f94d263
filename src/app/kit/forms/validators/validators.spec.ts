/*
 * Checks the two address validators and their messages against tables of values, without building
 * a form. A validator returns null for a valid value and an error object under its own key
 * otherwise.
 */
import { FormControl } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';
import { ipValidator, ipValidatorMessage } from './ip-validator';
import { subnetmaskValidator, subnetmaskValidatorMessage } from './subnetmask-validator';

/**
 * The message functions read the value from the field's control, so a field holding nothing else
 * is enough.
 */
const field = (value: unknown): FormlyFieldConfig => ({ formControl: new FormControl(value) });

describe('ip validator', () => {
  it.each<[unknown, boolean]>([
    ['192.168.0.1', true],
    ['010.001.000.255', true],
    ['0.0.0.0', true],
    ['255.255.255.255', true],
    ['192.168.0.256', false],
    ['192.168.0', false],
    ['192.168.0.1 ', false],
    [' 192.168.0.1', false],
    ['192.168.0.1.5', false],
    ['1922.168.0.1', false],
    ['192.168.0.x', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%j valid: %s', (value, valid) => {
    expect(ipValidator(new FormControl(value))).toEqual(valid ? null : { ip: true });
  });

  it.each<[unknown, string]>([
    ['', '"" is not a valid IP Address'],
    [null, '"null" is not a valid IP Address'],
    ['1.2.3', '"1.2.3" is not a valid IP Address'],
  ])('message for %j', (value, message) => {
    expect(ipValidatorMessage({}, field(value))).toBe(message);
  });
});

describe('subnetmask validator', () => {
  it.each<[unknown, boolean]>([
    ['255.255.255.0', true],
    ['255.0.255.0', true],
    ['255.255.254.0', true],
    ['255.128.0.0', true],
    ['254.0.0.0', false],
    ['255.255.255.1', false],
    ['255.255.255.00', false],
    ['255.255.255.0x', false],
    ['255.255.255.0 ', false],
    ['255.255.255.0.0', false],
    ['255.255.255.255/24', false],
    ['x255.255.255.0', false],
    ['', false],
    [null, false],
  ])('%j valid: %s', (value, valid) => {
    expect(subnetmaskValidator(new FormControl(value))).toEqual(valid ? null : { subnetmask: true });
  });

  it('names the value in its message', () => {
    expect(subnetmaskValidatorMessage({}, field('1.2.3.4'))).toBe('"1.2.3.4" is not a valid Subnetmask');
    expect(subnetmaskValidatorMessage({}, field(null))).toBe('"null" is not a valid Subnetmask');
  });
});
