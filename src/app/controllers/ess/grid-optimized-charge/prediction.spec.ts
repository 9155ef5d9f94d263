/*
 * Checks predictSoc and its slot helpers against days built by hand, with one timestamp per 5
 * minutes. The predict helper supplies the full day and turns optional dates into epoch seconds,
 * measured builds a sparse series, and forecastBySlot maps the windowed result back to slots of
 * the day, so that assertions can use clock positions (slot = hour × 12 + minute / 5) instead of
 * offsets into the window. The last group builds its own timestamps, because a day on which the
 * clocks change does not have 288 slots.
 */
import { useTimeZone } from '../../../history/testing/time-zone';
import { SLOTS_PER_DAY, predictSoc, slotOf, slotsOfDay } from './prediction';

// a zone with daylight-saving time, before any date of the file is built
useTimeZone('Europe/Berlin');

const DAY = new Date(2025, 4, 10);

/** The local time of the day as a date. */
const at = (hours: number, minutes = 0) => new Date(2025, 4, 10, hours, minutes);
const epoch = (date: Date) => date.getTime() / 1000;

/** The 288 timestamps of the day. */
const TIMESTAMPS = Array.from({ length: SLOTS_PER_DAY }, (_, slot) =>
  new Date(DAY.getTime() + slot * 300000).toISOString(),
);

/** A measured series: the given values at their slots, null everywhere else. */
function measured(values: Record<number, unknown>): unknown[] {
  // Testing with "in" and not for truthiness lets a listed 0 count as a value.
  return Array.from({ length: SLOTS_PER_DAY }, (_, slot) => (slot in values ? values[slot] : null));
}

/** The slot of a kept timestamp. */
const slotOfTimestamp = (timestamp: string | null) => slotOf(new Date(timestamp ?? ''));

function predict(now: Date, soc: unknown[] | null, target?: Date, start?: Date) {
  return predictSoc({
    timestamps: TIMESTAMPS,
    soc,
    now,
    targetEpochSeconds: target ? epoch(target) : null,
    chargeStartEpochSeconds: start ? epoch(start) : null,
  });
}

/** The forecast by slot of the day. */
function forecastBySlot(prediction: ReturnType<typeof predict>): Map<number, number> {
  const bySlot = new Map<number, number>();
  prediction?.timestamps.forEach((timestamp, i) => {
    const value = prediction.forecast[i];
    if (value !== null) {
      bySlot.set(slotOfTimestamp(timestamp), value);
    }
  });
  return bySlot;
}

describe('predictSoc', () => {
  // A time belongs to the slot that has begun: 00:04 is still in slot 0, and 23:59 is in 287, the
  // last one of an ordinary day.
  it.each([
    [at(0, 0), 0],
    [at(0, 4), 0],
    [at(0, 5), 1],
    [at(12, 0), 144],
    [at(23, 59), 287],
  ])('puts %s into slot %i', (date, slot) => {
    expect(slotOf(date)).toBe(slot);
  });

  // From 12:00 (slot 144) to 16:00 (slot 192) there are 48 steps and so 49 points. The missing 60
  // percent over 48 slots give 1.25; from 14:00 only 24 slots remain, giving 2.5. From 10:00 it is
  // 72 slots, but the line still begins at 40 at noon, so it gains 48 × 60 / 72 = 40 and ends at
  // 80.
  it.each<[string, Date | undefined, number, Record<number, number>, number]>([
    // without a start: from 40 at 12:00 up to 100 at 16:00, by 1.25 per slot
    ['without a predicted start', undefined, 49, { 144: 40, 145: 41.25, 168: 70, 191: 98.75, 192: 100 }, 1.25],
    // the charging starts at 14:00: 40 until then, then by 2.5 per slot to 100 at 16:00
    ['with a start at 14:00', at(14), 49, { 144: 40, 167: 40, 168: 40, 169: 42.5, 192: 100 }, 2.5],
    // the start has passed: the rise begins now, by 60 / 72 per slot, and ends at 80
    ['with a start at 10:00, already passed', at(10), 49, { 144: 40, 145: 40.83, 192: 80 }, 60 / 72],
  ])('%s: at 12:00 with 40 percent measured at 11:55 and a target of 16:00', (_, start, count, points, step) => {
    // The 30 in slot 100 must not matter: the forecast starts from the latest value, the 40 in
    // slot 143.
    const prediction = predict(at(12), measured({ 100: 30, 143: 40 }), at(16), start);
    const forecast = forecastBySlot(prediction);
    expect(forecast.size).toBe(count);
    for (const [slot, value] of Object.entries(points)) {
      expect(forecast.get(Number(slot))).toBeCloseTo(value, 2);
    }
    if (!start || start >= at(12)) {
      // nothing before now or after the target
      expect([...forecast.keys()].every((slot) => slot >= 144 && slot <= 192)).toBe(true);
    }
    // Slots 169 and 170 lie on the slope in each row, even with the start at 14:00 (slot 168), so
    // their difference is the step; the loose comparison leaves room for rounded values.
    expect((forecast.get(170) ?? 0) - (forecast.get(169) ?? 0)).toBeCloseTo(step, 1);
    // the window: one hour before now to one hour after the target
    expect(slotOfTimestamp(prediction!.timestamps[0])).toBe(132);
    expect(slotOfTimestamp(prediction!.timestamps.at(-1)!)).toBe(204);
    expect(prediction!.measured).toHaveLength(73);
    expect(prediction!.forecast).toHaveLength(73);
    expect(prediction!.measured[143 - 132]).toBe(40);
  });

  // A rise needs at least one slot between its start and the target; with none there is nothing to
  // spread the missing percentage over.
  it.each<[string, Date, Date | undefined]>([
    ['a target earlier than now', at(11), undefined],
    ['a start at the target', at(16), at(16)],
    ['a start after the target', at(16), at(17)],
  ])('draws no forecast for %s', (_, target, start) => {
    const prediction = predict(at(12), measured({ 143: 40 }), target, start);
    expect(prediction!.forecast.every((value) => value === null)).toBe(true);
  });

  it('shows nothing for a target long past: the window ends an hour after it', () => {
    // An hour before now is 17:00 and an hour after the target is 10:00, so the window would end
    // before it starts. The result holds empty lists and is not null.
    const prediction = predict(at(18), measured({ 200: 60 }), at(9));
    expect(prediction!.timestamps).toEqual([]);
    expect(prediction!.measured).toEqual([]);
  });

  it('draws values above 100 and below 0 as gaps, and never starts the forecast from them', () => {
    // Slot 144 is now itself. With 250, -1 and 101 passed over and slot 141 without a value, the
    // forecast falls back to the 30 in slot 140.
    const prediction = predict(at(12), measured({ 140: 30, 142: 101, 143: -1, 144: 250 }), at(16));
    expect(prediction!.measured.slice(140 - 132, 145 - 132)).toEqual([30, null, null, null, null]);
    expect(forecastBySlot(prediction).get(144)).toBe(30);
  });

  it('has no forecast without a measured value up to now, and ends the window at 01:00', () => {
    // Slot 10 is 00:50, later than now (00:20), so its value does not count yet. The window then
    // ends at slot 12 and not at 07:00, an hour after the target.
    const prediction = predict(at(0, 20), measured({ 10: 55 }), at(6));
    expect(prediction!.forecast.every((value) => value === null)).toBe(true);
    expect(slotOfTimestamp(prediction!.timestamps[0])).toBe(0);
    expect(slotOfTimestamp(prediction!.timestamps.at(-1)!)).toBe(12);
  });

  it('uses only the time of day of a target on another day', () => {
    const tomorrow = new Date(2025, 4, 11, 16);
    const other = forecastBySlot(predict(at(12), measured({ 143: 40 }), tomorrow));
    const same = forecastBySlot(predict(at(12), measured({ 143: 40 }), at(16)));
    expect(other).toEqual(same);
  });

  it('starts the window at the first slot of the day before 01:00', () => {
    // An hour before 00:30 would be slot -6, so the window is cut at 0. The forecast climbs from
    // 20 in slot 6 to 100 in slot 24, 80 percent over 18 slots.
    const prediction = predict(at(0, 30), measured({ 5: 20 }), at(2));
    expect(slotOfTimestamp(prediction!.timestamps[0])).toBe(0);
    expect(forecastBySlot(prediction).get(6)).toBe(20);
    expect(forecastBySlot(prediction).get(24)).toBe(100);
  });

  it('has no datasets when the answer holds no state-of-charge series', () => {
    expect(predict(at(12), null, at(16))).toBeNull();
  });
});

describe('predictSoc on the days the clocks change, in Berlin', () => {
  // 23 hours of 12 slots make 276, and 25 hours make 300. Noon is then at index 132 or 156 instead
  // of 144, so a list position taken from the clock time alone would be an hour off.
  it.each([
    ['an ordinary day', 4, 10, 288],
    ['the day the clocks go forward', 2, 29, 276],
    ['the day the clocks go back', 9, 25, 300],
  ])('on %s the window runs from 11:00 to 17:00 and the forecast is full at 16:00', (_, month, date, values) => {
    const local = (hours: number) => new Date(2026, month, date, hours);
    const midnight = local(0).getTime();
    // the day's answer: one value per five minutes that passed since midnight
    const timestamps = Array.from({ length: values }, (_, slot) => new Date(midnight + slot * 300000).toISOString());
    const soc = timestamps.map((timestamp) => (Date.parse(timestamp) < local(12).getTime() ? 40 : null));
    const prediction = predictSoc({
      timestamps,
      soc,
      now: local(12),
      targetEpochSeconds: epoch(local(16)),
      chargeStartEpochSeconds: epoch(local(14)),
    })!;
    const forecastAt = (hours: number) =>
      prediction.forecast[prediction.timestamps.indexOf(local(hours).toISOString())];

    expect(slotsOfDay(local(12))).toBe(values);
    expect(prediction.timestamps[0]).toBe(local(11).toISOString());
    expect(prediction.timestamps.at(-1)).toBe(local(17).toISOString());
    expect(prediction.timestamps).toHaveLength(73);
    expect(prediction.forecast.slice(0, 12).every((value) => value === null)).toBe(true);
    // 15:00 is 12 slots after the start of the rise: 40 + 12 × 2.5 = 70.
    expect([forecastAt(12), forecastAt(14), forecastAt(15), forecastAt(16)]).toEqual([40, 40, 70, 100]);
    // Index 60 is 16:00, the last forecast point; the hour after the target stays empty.
    expect(prediction.forecast.slice(61).every((value) => value === null)).toBe(true);
  });
});
