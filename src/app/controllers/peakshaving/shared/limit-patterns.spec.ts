/*
 * Checks the limit patterns through a real form control, so the required check and Angular's
 * handling of numbers and empty values count along with the regular expressions.
 */
import { FormControl } from '@angular/forms';

import { DATE_PATTERN, POWER_PATTERN, TIME_PATTERN, requiredPattern } from './limit-patterns';

/**
 * Validators.pattern lets null and the empty string pass; it is the required validator that
 * refuses them.
 */
function isValid(pattern: RegExp, value: unknown): boolean {
  return new FormControl(value, requiredPattern(pattern)).valid;
}

describe('limit patterns', () => {
  // Numbers are matched by their text: 1e21 becomes "1e+21" and fails. 31.02.2024 passes because
  // day and month are checked separately.
  it.each([
    [POWER_PATTERN, 0, true],
    [POWER_PATTERN, 5000, true],
    [POWER_PATTERN, null, false],
    [POWER_PATTERN, '', false],
    [POWER_PATTERN, -1, false],
    [POWER_PATTERN, 1.5, false],
    [POWER_PATTERN, '007', false],
    [POWER_PATTERN, 1e21, false],
    [TIME_PATTERN, '7:30', true],
    [TIME_PATTERN, '07:30', true],
    [TIME_PATTERN, '23:59', true],
    [TIME_PATTERN, '0:00', true],
    [TIME_PATTERN, '24:00', false],
    [TIME_PATTERN, '7:5', false],
    [TIME_PATTERN, '7:30 ', false],
    [DATE_PATTERN, '31.12.2099', true],
    [DATE_PATTERN, '31.02.2024', true],
    [DATE_PATTERN, '01.01.1900', true],
    [DATE_PATTERN, '1.1.2024', false],
    [DATE_PATTERN, '31.12.2100', false],
    [DATE_PATTERN, '2024-01-01', false],
  ])('%s: %j valid %s', (pattern, value, valid) => {
    expect(isValid(pattern, value)).toBe(valid);
  });
});
