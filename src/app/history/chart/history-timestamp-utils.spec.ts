/*
 * Checks how history timestamps are read and normalised, using small hand-built answers and fixed
 * texts. Normalisation is tested per unit, including that the given answer keeps its content. The
 * two readers are then checked against local dates, UTC instants and the browser's own `Date`, so
 * the digit-by-digit path and its fallback must agree. Expected local times are built with `new
 * Date(y, m, d)`, which keeps those cases independent of the machine's time zone.
 */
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

    // The padded entries are `Date.toString()` texts while the fourth is in the local form, so the
    // months are compared after `parse` rather than as text.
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
    // January is month 0, so the padding loop adds nothing. Only the first timestamp is rewritten;
    // the second keeps its "T".
    expect(normalized.result.timestamps).toEqual(['2025-01-01 00:00:00', '2025-02-01T00:00:00']);
    expect(normalized.result.data['a/Energy']).toEqual([1, 2]);
  });

  it('puts yearly values on the 1st of January', () => {
    const normalized = HistoryTimestampUtils.normalizeTimestamps(
      ResolutionUnit.YEARS,
      answer(['2024-03-15T00:00:00', '2025-01-01T00:00:00'], { 'a/Energy': [1, 2] }),
    );
    // Unlike monthly values, each yearly timestamp is rewritten, not just the first.
    expect(normalized.result.timestamps).toEqual(['2024-01-01 00:00:00', '2025-01-01 00:00:00']);
  });

  it.each([ResolutionUnit.MINUTES, ResolutionUnit.HOURS, ResolutionUnit.DAYS])(
    'returns %s answers unchanged',
    (unit) => {
      const given = answer(['2025-04-15T10:05:00'], { 'a/Power': [1] });
      // `toBe` asks for the same object, not an equal copy.
      expect(HistoryTimestampUtils.normalizeTimestamps(unit, given)).toBe(given);
    },
  );

  // Texts without a zone are local times. With an offset, 10:30 at +02:00 is 08:30 UTC. `Date`
  // rolls 30 February over to 2 March, and the changed day of the month turns it into null.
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

describe('HistoryTimestampUtils.parseTime', () => {
  it.each([
    '2025-03-30T00:00:00+01:00',
    '2025-03-30T03:00:00+02:00',
    '2024-02-29T23:59:59+01:00',
    '2000-02-29T12:00:00-05:30',
    '1999-12-31T23:59:59-00:00',
    '2100-03-01T00:00:00+14:00',
    '2025-12-31T23:55:00-12:00',
    // out of range: the browser's own reading decides
    '2025-02-29T00:00:00+01:00',
    '2025-04-31T10:00:00+02:00',
    '2025-04-15T24:00:00+02:00',
    '2025-13-15T10:00:00+02:00',
    '2025-04-15T10:60:00+02:00',
    '2025-04-15T10:00:00+24:00',
    '2025-04-15T10:00:00*01:00',
    '2025-04-1aT10:00:00+01:00',
  ])('reads %s as the browser does', (text) => {
    // `toBe` treats NaN as equal to NaN, so texts that the browser rejects must give NaN here too.
    expect(HistoryTimestampUtils.parseTime(text)).toBe(new Date(text).getTime());
  });

  it('reads every 7 hours of four years in several zones as the browser does', () => {
    const misread: string[] = [];
    for (const offset of ['+01:00', '+02:00', '-03:30', '+05:45', '-00:00']) {
      // The extra minute makes the minute field vary as well as the hour, and the range includes
      // the leap day of 2024.
      for (let time = Date.UTC(2023, 0, 1); time < Date.UTC(2027, 0, 1); time += 7 * 3_600_000 + 60_000) {
        // The cut drops the milliseconds and "Z"; the offset then makes it a different instant
        // from `time`, so the comparison parses the text itself.
        const text = new Date(time).toISOString().slice(0, 19) + offset;
        if (HistoryTimestampUtils.parseTime(text) !== new Date(text).getTime()) {
          misread.push(text);
        }
      }
    }
    expect(misread).toEqual([]);
  });

  it.each([
    ['2025-04-15 10:30:00', new Date(2025, 3, 15, 10, 30).getTime()],
    ['2025-04-15T08:30:00Z', Date.UTC(2025, 3, 15, 8, 30)],
    ['2025-02-30 00:00:00', NaN],
    ['no date', NaN],
    [null, NaN],
  ])('reads the other form %j as parse does', (text, expected) => {
    // None of these inputs has the 25-character form, so each goes through `parse`, whose null
    // becomes NaN.
    expect(HistoryTimestampUtils.parseTime(text)).toBe(expected);
  });
});
