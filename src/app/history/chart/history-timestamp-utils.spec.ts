import { describe, expect, it } from 'vitest';

import { ResolutionUnit } from '../../core/shared/resolution-unit';
import { HistoryTimestampUtils } from './history-timestamp-utils';

const answer = (timestamps: string[], data: Record<string, (number | null)[]>) => ({ result: { timestamps, data } });

describe('HistoryTimestampUtils.normalizeTimestamps', () => {
  it('pads a monthly series that starts in April with January to March, a null in every series for each', () => {
    const given = answer(['2025-04-15T00:00:00', '2025-05-01T00:00:00'], {
      'a/Energy': [1, 2],
      'b/Energy': [null, 3],
    });
    const normalized = HistoryTimestampUtils.normalizeTimestamps(ResolutionUnit.MONTHS, given);

    const months = normalized.result.timestamps.map((t) => HistoryTimestampUtils.parse(t)?.getMonth());
    expect(months).toEqual([0, 1, 2, 3, 4]);
    // the first real value falls on the first of its month
    expect(normalized.result.timestamps[3]).toBe('2025-04-01 00:00:00');
    expect(normalized.result.data).toEqual({
      'a/Energy': [null, null, null, 1, 2],
      'b/Energy': [null, null, null, null, 3],
    });
    // the answer given is not changed
    expect(given.result.timestamps).toHaveLength(2);
    expect(given.result.data['a/Energy']).toEqual([1, 2]);
  });

  it('leaves a monthly series that starts in January unpadded', () => {
    const normalized = HistoryTimestampUtils.normalizeTimestamps(
      ResolutionUnit.MONTHS,
      answer(['2025-01-01T00:00:00', '2025-02-01T00:00:00'], { 'a/Energy': [1, 2] }),
    );
    expect(normalized.result.timestamps).toEqual(['2025-01-01 00:00:00', '2025-02-01T00:00:00']);
    expect(normalized.result.data['a/Energy']).toEqual([1, 2]);
  });

  it('puts yearly values on the 1st of January', () => {
    const normalized = HistoryTimestampUtils.normalizeTimestamps(
      ResolutionUnit.YEARS,
      answer(['2024-03-15T00:00:00', '2025-01-01T00:00:00'], { 'a/Energy': [1, 2] }),
    );
    expect(normalized.result.timestamps).toEqual(['2024-01-01 00:00:00', '2025-01-01 00:00:00']);
  });

  it.each([ResolutionUnit.MINUTES, ResolutionUnit.HOURS, ResolutionUnit.DAYS])(
    'returns %s answers unchanged',
    (unit) => {
      const given = answer(['2025-04-15T10:05:00'], { 'a/Power': [1] });
      expect(HistoryTimestampUtils.normalizeTimestamps(unit, given)).toBe(given);
    },
  );

  it.each([
    ['2025-04-15 10:30:00', new Date(2025, 3, 15, 10, 30)],
    ['2025-04-15T08:30:00Z', new Date(Date.UTC(2025, 3, 15, 8, 30))],
    ['2025-04-15T10:30:00+02:00', new Date(Date.UTC(2025, 3, 15, 8, 30))],
    ['2025-04-15', new Date(2025, 3, 15)],
    ['2025-04-15T10:30', new Date(2025, 3, 15, 10, 30)],
    ['2025-02-30 00:00:00', null],
    [new Date(2025, 0, 1).toString(), new Date(2025, 0, 1)],
    ['no date', null],
    [null, null],
  ])('reads the timestamp %j', (text, expected) => {
    expect(HistoryTimestampUtils.parse(text)).toEqual(expected);
  });
});
