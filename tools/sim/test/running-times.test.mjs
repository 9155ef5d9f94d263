// The running times of the switching and heating controllers over the periods of the history page:
// a period's time is what was counted in it up to now, so the day, the week, the month and the year
// that hold the same "now" never show less for the longer period. The heating elements count their
// levels (a counter's growth, from the energy query); the CHP's time is read from its output's
// series at the resolution the history page asks for each period.
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { addDays, addMonths, compareDays, parseDay, wallClock, zonedTime } from '../fixture/time-zone.mjs';
import { startSimulator } from '../server.mjs';

const ZONE = 'Europe/Berlin';
const COUNTERS = [
  'ctrlIoHeatingElement0/Level1CumulatedTime',
  'ctrlIoHeatingElement0/Level2CumulatedTime',
  'ctrlIoHeatingElement0/Level3CumulatedTime',
  'ctrlMyPvHeatingElement0/TotalPhaseTime',
];
const CHP_OUTPUT = 'io0/Relay7';
/** The resolutions the history page asks a desktop's day, week, month and year series in. */
const RESOLUTION = {
  day: { value: 5, unit: 'Minutes' },
  week: { value: 1, unit: 'Hours' },
  month: { value: 1, unit: 'Days' },
  year: { value: 1, unit: 'Months' },
};
const STEP_MS = { Minutes: 60000, Hours: 3600000 };

const text = ({ year, month, day }) => `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;

/** The day, the week (Monday to Sunday), the month and the year around the instant, as local days. */
function periodsAt(t) {
  const { year, month, day } = wallClock(t, ZONE);
  const today = { year, month, day };
  const weekday = (new Date(Date.UTC(year, month - 1, day)).getUTCDay() + 6) % 7;
  const monday = addDays(today, -weekday);
  return {
    day: [today, today],
    week: [monday, addDays(monday, 6)],
    month: [{ year, month, day: 1 }, addDays(addMonths(today, 1), -1)],
    year: [
      { year, month: 1, day: 1 },
      { year, month: 12, day: 31 },
    ],
  };
}

const within = ([from, to], [outerFrom, outerTo]) => compareDays(outerFrom, from) <= 0 && compareDays(to, outerTo) <= 0;

/** The start of the bucket after the one at the instant. */
function nextBucket(t, resolution) {
  const step = STEP_MS[resolution.unit];
  if (step) {
    return t + resolution.value * step;
  }
  const { year, month, day } = wallClock(t, ZONE);
  const next = resolution.unit === 'Days' ? addDays({ year, month, day }, 1) : addMonths({ year, month, day }, 1);
  return zonedTime(next, ZONE);
}

/** The seconds the output was on over a series: each value for the part of its bucket up to now. */
function onSeconds({ timestamps, data }, series, resolution, now) {
  return timestamps.reduce((total, timestamp, i) => {
    const start = Date.parse(timestamp);
    const end = Math.min(
      i + 1 < timestamps.length ? Date.parse(timestamps[i + 1]) : nextBucket(start, resolution),
      now,
    );
    const value = data[series][i];
    return total + (typeof value === 'number' && end > start ? (value * (end - start)) / 1000 : 0);
  }, 0);
}

describe('running times of a period', () => {
  let sim;
  let client;
  const query = async (method, params) => {
    const answer = await client.edgeRequest('0', method, { timezone: ZONE, ...params });
    assert.equal(answer.error, undefined, JSON.stringify(answer.error));
    return answer.result.payload.result;
  };

  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(async () => {
    sim.setClock(null);
    await sim.stop();
  });

  for (const [when, instant] of [
    ['on 1 January in the afternoon', '2027-01-01T17:00:00+01:00'],
    ['on a Sunday in the middle of June', '2025-06-15T09:30:00+02:00'],
    ['in the last hour of the year', '2025-12-31T23:30:00+01:00'],
    ['on the day the clocks go forward', '2025-03-30T12:00:00+02:00'],
  ]) {
    test(`${when}: the day counts up to now, and no longer period that holds it counts less`, async () => {
      const now = Date.parse(instant);
      sim.setClock(now);
      const periods = periodsAt(now);
      const counted = {};
      const chp = {};
      for (const [name, [from, to]] of Object.entries(periods)) {
        const days = { fromDate: text(from), toDate: text(to) };
        counted[name] = (await query('queryHistoricTimeseriesEnergy', { ...days, channels: COUNTERS })).data;
        const series = await query('queryHistoricTimeseriesData', {
          ...days,
          channels: [CHP_OUTPUT],
          resolution: RESOLUTION[name],
        });
        chp[name] = onSeconds(series, CHP_OUTPUT, RESOLUTION[name], now);
      }
      const sinceMidnight = (now - zonedTime(periods.day[0], ZONE)) / 1000;
      const holding = [
        ['day', 'week'],
        ['day', 'month'],
        ['month', 'year'],
        ...(within(periods.week, periods.month) ? [['week', 'month']] : []),
        ...(within(periods.week, periods.year) ? [['week', 'year']] : []),
      ];
      for (const address of COUNTERS) {
        const day = counted.day[address];
        assert.ok(day > 0 && day <= sinceMidnight, `${address}: ${day} s of ${sinceMidnight} s today`);
        for (const [inner, outer] of holding) {
          assert.ok(
            counted[inner][address] <= counted[outer][address],
            `${address}: ${inner} ${counted[inner][address]} s, ${outer} ${counted[outer][address]} s`,
          );
        }
      }
      assert.ok(chp.day <= sinceMidnight, `the CHP ran ${chp.day} s of ${sinceMidnight} s today`);
      assert.ok(chp.year > 0, 'the CHP ran this year');
      for (const [inner, outer] of holding) {
        // a second for the sums of fractions
        assert.ok(chp[inner] <= chp[outer] + 1, `CHP: ${inner} ${chp[inner]} s, ${outer} ${chp[outer]} s`);
      }
    });
  }

  test("the CHP's time of a day reads the same from its series at every resolution the page asks for", async () => {
    sim.setClock('2027-01-10T12:00:00+01:00');
    for (const day of ['2027-01-01', '2027-01-02', '2027-01-03']) {
      const times = [];
      for (const resolution of [
        { value: 5, unit: 'Minutes' },
        { value: 15, unit: 'Minutes' },
        { value: 1, unit: 'Hours' },
        { value: 1, unit: 'Days' },
      ]) {
        const series = await query('queryHistoricTimeseriesData', {
          fromDate: day,
          toDate: day,
          channels: [CHP_OUTPUT],
          resolution,
        });
        times.push(Math.round(onSeconds(series, CHP_OUTPUT, resolution, Infinity)));
      }
      assert.equal(new Set(times).size, 1, `${day}: ${times}`);
    }
  });

  test('on 1 January the month and the year hold the day and nothing more; tomorrow counts nothing', async () => {
    const now = Date.parse('2027-01-01T17:00:00+01:00');
    sim.setClock(now);
    const day = { fromDate: '2027-01-01', toDate: '2027-01-01' };
    const month = { fromDate: '2027-01-01', toDate: '2027-01-31' };
    const year = { fromDate: '2027-01-01', toDate: '2027-12-31' };
    const energy = async (days) => (await query('queryHistoricTimeseriesEnergy', { ...days, channels: COUNTERS })).data;
    const today = await energy(day);
    assert.deepEqual(await energy(month), today);
    assert.deepEqual(await energy(year), today);
    const tomorrow = await energy({ fromDate: '2027-01-02', toDate: '2027-01-02' });
    assert.ok(
      COUNTERS.every((address) => !tomorrow[address]),
      JSON.stringify(tomorrow),
    );

    const chpOf = async (days, resolution) =>
      onSeconds(
        await query('queryHistoricTimeseriesData', { ...days, channels: [CHP_OUTPUT], resolution }),
        CHP_OUTPUT,
        resolution,
        now,
      );
    const chpToday = await chpOf(day, RESOLUTION.day);
    assert.ok(chpToday > 0, 'the CHP ran today');
    // the daily and monthly means are fractions of the time that has passed, not rounded to 0 or 1
    assert.ok(Math.abs((await chpOf(month, RESOLUTION.month)) - chpToday) < 1);
    assert.ok(Math.abs((await chpOf(year, RESOLUTION.year)) - chpToday) < 1);
    const series = await query('queryHistoricTimeseriesData', {
      ...month,
      channels: [CHP_OUTPUT],
      resolution: RESOLUTION.month,
    });
    assert.ok(
      series.data[CHP_OUTPUT].slice(1).every((v) => v === null),
      'the days to come have no values',
    );
    assert.equal(parseDay(series.timestamps[0].slice(0, 10)).day, 1);
  });
});
