/*
 * Checks the elapsed-time text against a fixed `now`, so the results don't depend on the clock.
 * The rows cover each unit, the 48-hour limit, the singular minute, less than a minute and texts
 * that are no date.
 */
import { describe, expect, it } from 'vitest';

import { OfflineNotice } from './offline-notice.component';

describe('OfflineNotice.formatSecondsToFullMinutes', () => {
  const now = new Date('2027-01-10T12:00:00Z');
  const before = (ms: number): string => new Date(now.getTime() - ms).toISOString();

  it.each([
    ['three days', before(3 * 86_400_000), '3 Tagen'],
    ['exactly 48 hours', before(48 * 3_600_000), '48 Stunden'],
    ['90 minutes', before(90 * 60_000), '90 Minuten'],
    ['one minute', before(60_000), '1 Minute'],
    ['30 seconds', before(30_000), '0 Minuten'],
    ['no point in time', 'yesterday', null],
    ['an empty text', '', null],
  ])('%s ago gives %s', (_, text, expected) => {
    expect(OfflineNotice.formatSecondsToFullMinutes(text, now)).toBe(expected);
  });
});
