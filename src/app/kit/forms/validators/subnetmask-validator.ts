import { AbstractControl, ValidationErrors } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';

const PART = '(?:0|128|192|224|240|248|252|254|255)';
// anchored at both ends: a valid mask followed by further characters is no mask
const SUBNET_MASK = new RegExp(`^255\\.${PART}\\.${PART}\\.${PART}$`);

/** Valid for "255" followed by three dotted mask numbers (0, 128, 192, ... 255). */
export function subnetmaskValidator(control: AbstractControl): ValidationErrors | null {
  return typeof control.value === 'string' && SUBNET_MASK.test(control.value) ? null : { subnetmask: true };
}

export function subnetmaskValidatorMessage(_error: unknown, field: FormlyFieldConfig): string {
  return `"${field.formControl?.value ?? null}" is not a valid Subnetmask`;
}
