import { ValidatorFn, Validators } from '@angular/forms';

/** A whole number of 0 or more, without sign, decimals or leading zeros. */
export const POWER_PATTERN = /^(?:[1-9][0-9]*|0)$/;
/** Hours 0 to 23 with or without a leading zero, a colon, minutes 00 to 59. */
export const TIME_PATTERN = /^([0-1]?[0-9]|2[0-3]):[0-5][0-9]$/;
/** dd.MM.yyyy with a year from 1900 to 2099; the calendar is not checked. */
export const DATE_PATTERN = /^(0[1-9]|[12][0-9]|3[01])[.](0[1-9]|1[012])[.](19|20)[0-9]{2}$/;

/** Required, and the value's whole text (a number by its decimal text) matches the pattern. */
export function requiredPattern(pattern: RegExp): ValidatorFn[] {
  return [Validators.required, Validators.pattern(pattern)];
}
