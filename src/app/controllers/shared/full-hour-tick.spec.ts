/*
 * Checks the tick labels at full hours, between them and for an unreadable time.
 */
import { fullHourTick } from './full-hour-tick';

describe('fullHourTick', () => {
  // Local date parts match the local hours the label reads, whatever the machine's zone.
  it.each<[number | string, string]>([
    [new Date(2025, 4, 10, 0, 0).getTime(), '0:00'],
    [new Date(2025, 4, 10, 6, 0).getTime(), '6:00'],
    [new Date(2025, 4, 10, 14, 0).getTime(), '14:00'],
    [new Date(2025, 4, 10, 14, 15).getTime(), ''],
    [new Date(2025, 4, 10, 14, 0, 30).getTime(), ''],
    ['not a time', ''],
  ])('labels the tick at %s with %j', (value, label) => {
    expect(fullHourTick(value)).toBe(label);
  });
});
