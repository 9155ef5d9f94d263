/*
 * Pins the conversion between a time picker's text and the stored time of day, in both directions.
 */
import { pickerValue, toTimeOfDay } from './manual-target-time';

describe('the end time of the manual mode', () => {
  // The offset +02:00 shifts nothing and a single-digit hour is padded; 24:00 and 17:60 match the
  // pattern but fail the range check.
  it.each<[unknown, string | null]>([
    ['2025-05-10T17:30:00', '17:30'],
    ['2025-05-10T07:05', '07:05'],
    ['2025-05-10T23:59:00.000+02:00', '23:59'],
    ['17:30', '17:30'],
    ['7:30:00', '07:30'],
    ['00:00', '00:00'],
    ['24:00', null],
    ['17:60', null],
    ['2025-05-10', null],
    ['half past five', null],
    ['', null],
    [null, null],
    [1730, null],
  ])('takes %j from the time picker as %j', (picked, stored) => {
    expect(toTimeOfDay(picked)).toBe(stored);
  });

  it('opens the picker at the stored time today, or at its own default without one', () => {
    // Only the date of the second argument counts; its 9 o'clock is dropped.
    expect(pickerValue('17:30', new Date(2025, 4, 10, 9))).toBe('2025-05-10T17:30:00');
    expect(pickerValue(null, new Date(2025, 4, 10, 9))).toBeUndefined();
    expect(pickerValue('garbage', new Date(2025, 4, 10, 9))).toBeUndefined();
  });
});
