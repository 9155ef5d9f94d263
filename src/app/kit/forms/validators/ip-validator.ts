import { AbstractControl, ValidationErrors } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';

/** One number of 0 to 255 with one to three digits, leading zeros allowed. */
const OCTET = '(?:25[0-5]|2[0-4][0-9]|[01]?[0-9]?[0-9])';
const IP_ADDRESS = new RegExp(`^${OCTET}\\.${OCTET}\\.${OCTET}\\.${OCTET}$`);

/** Valid for a text of exactly four dotted decimal numbers from 0 to 255. */
export function ipValidator(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && IP_ADDRESS.test(control.value) ? null : { ip: true };
}

export function ipValidatorMessage(_error: unknown, field: FormlyFieldConfig): string {
  return `"${field.formControl?.value ?? null}" is not a valid IP Address`;
}
