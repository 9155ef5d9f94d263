/*
 * Starts one edge-mode simulator for the whole suite and sends it historic queries over a
 * logged-in owner connection. The query helper adds a default time zone and returns either the
 * unwrapped result or an object holding the error, so success and refusal cases share one path.
 * Expected values come from relations between answers, from the live model itself or from calendar
 * arithmetic, not from stored samples. Two loops generate further tests from tables while the
 * suite is being defined.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { daysAgo } from '../calendar-days.mjs';
import { MAX_VALUES_PER_CHANNEL, TOO_LONG_MESSAGE } from '../handlers/history.mjs';
import { startSimulator } from '../server.mjs';

const ZONE = 'Europe/Berlin';
const ENERGIES = [
  '_sum/ProductionActiveEnergy',
  '_sum/ConsumptionActiveEnergy',
  '_sum/GridBuyActiveEnergy',
  '_sum/GridSellActiveEnergy',
  '_sum/EssDcChargeEnergy',
  '_sum/EssDcDischargeEnergy',
];

/** The first and last day of the month before the current one. */
function lastMonth() {
  // Local date parts are used on purpose: toISOString would give the UTC day, which east of
  // Greenwich is still the previous one at local midnight.
  const now = new Date();
  // In January the month index becomes -1, which Date turns into December of the year before.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  // Day 0 of a month is the last day of the month before it. In March 2025 this gives 2025-02-28,
  // so days is 28.
  const last = new Date(now.getFullYear(), now.getMonth(), 0);
  const text = (d) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  return { from: text(first), to: text(last), days: last.getDate() };
}

describe('history queries', () => {
  let sim;
  let client;
  const query = async (method, params) => {
    // The params are spread last, so a test can replace the default time zone with its own.
    const answer = await client.edgeRequest('0', method, { timezone: ZONE, ...params });
    if (answer.error) {
      return { error: answer.error };
    }
    return answer.result.payload.result;
  };

  before(async () => {
    // A tick of one hour keeps periodic live data out of the way while the queries run.
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'owner');
  });
  after(() => sim.stop());

  test('the energies of a month add up like the powers do', async () => {
    const { from, to } = lastMonth();
    const { data } = await query('queryHistoricTimeseriesEnergy', { fromDate: from, toDate: to, channels: ENERGIES });
    const production = data['_sum/ProductionActiveEnergy'];
    const consumption = data['_sum/ConsumptionActiveEnergy'];
    const buy = data['_sum/GridBuyActiveEnergy'];
    const sell = data['_sum/GridSellActiveEnergy'];
    const charge = data['_sum/EssDcChargeEnergy'];
    const discharge = data['_sum/EssDcDischargeEnergy'];
    // Zero and null both fail this check, so the month must contain buying, selling, charging and
    // discharging.
    for (const value of Object.values(data)) {
      assert.ok(value > 0, JSON.stringify(data));
    }
    // each total is rounded on its own: a few Wh of slack
    assert.ok(Math.abs(consumption - (production + buy + discharge - charge - sell)) <= 3, JSON.stringify(data));
    // What is neither stored nor sold was consumed directly, so it can't be negative or exceed the
    // consumption. With production 10000, charge 3000 and sell 5000, direct is 2000; buying 1000
    // and discharging 2500 make the consumption 5500.
    const direct = production - charge - sell;
    assert.ok(direct >= 0 && direct <= consumption);
  });

  test('a period is the sum of its days and a year the sum of its months', async () => {
    const { from, to, days } = lastMonth();
    const channels = ['_sum/ProductionActiveEnergy', '_sum/GridSellActiveEnergy'];
    const month = await query('queryHistoricTimeseriesEnergy', { fromDate: from, toDate: to, channels });
    const perDay = await query('queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: from,
      toDate: to,
      channels,
      resolution: { value: 1, unit: 'Days' },
    });
    assert.equal(perDay.timestamps.length, days);
    for (const channel of channels) {
      const sum = perDay.data[channel].reduce((a, b) => a + b, 0);
      // Daily values are rounded one by one, so the slack grows with the month: one unit per day,
      // for example 28 in a 28-day February.
      assert.ok(Math.abs(sum - month.data[channel]) <= days, `${channel}: ${sum} vs ${month.data[channel]}`);
    }
    const year = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-01',
      toDate: '2025-12-31',
      channels,
    });
    const perMonth = await query('queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: '2025-01-01',
      toDate: '2025-12-31',
      channels,
      resolution: { value: 1, unit: 'Months' },
    });
    // The offset belongs to the date of each timestamp, not to the whole query: January is in
    // winter time, and index 3, April, is in summer time.
    assert.equal(perMonth.timestamps[0], '2025-01-01T00:00:00+01:00');
    assert.equal(perMonth.timestamps[3], '2025-04-01T00:00:00+02:00');
    const sum = perMonth.data[channels[0]].reduce((a, b) => a + b, 0);
    assert.ok(Math.abs(sum - year.data[channels[0]]) <= 12);
  });

  // every resolution the charts ask for, with the number of values of its period
  for (const [resolution, fromDate, toDate, count] of [
    [{ value: 5, unit: 'Minutes' }, daysAgo(3), daysAgo(3), 288],
    [{ value: 15, unit: 'Minutes' }, daysAgo(3), daysAgo(3), 96],
    [{ value: 10, unit: 'Minutes' }, daysAgo(4), daysAgo(3), 288],
    [{ value: 1, unit: 'Hours' }, daysAgo(9), daysAgo(3), 7 * 24],
    [{ value: 8, unit: 'Hours' }, daysAgo(9), daysAgo(3), 21],
    [{ value: 1, unit: 'Days' }, daysAgo(40), daysAgo(3), 38],
    [{ value: 1, unit: 'Months' }, '2025-01-01', '2025-12-31', 12],
    [{ value: 1, unit: 'Years' }, '2024-01-01', '2025-12-31', 2],
    // daylight-saving days: 23 and 25 hours
    [{ value: 1, unit: 'Hours' }, '2025-03-30', '2025-03-30', 23],
    [{ value: 1, unit: 'Hours' }, '2025-10-26', '2025-10-26', 25],
  ]) {
    // Both end days count, so daysAgo(40) to daysAgo(3) is 38 days, and two days of 10-minute
    // steps give 2 * 144 = 288 values.
    test(`${resolution.value} ${resolution.unit} from ${fromDate} to ${toDate} gives ${count} values per channel`, async () => {
      const channels = ['_sum/ProductionActivePower', '_sum/EssSoc'];
      const series = await query('queryHistoricTimeseriesData', { fromDate, toDate, channels, resolution });
      assert.equal(series.timestamps.length, count);
      for (const channel of channels) {
        assert.equal(series.data[channel].length, count);
        // A series of nulls would have the right length too, so at least one real number is
        // required.
        assert.ok(series.data[channel].some((v) => typeof v === 'number'));
      }
      // The energy query must cut the period into the same number of steps as the power query.
      const energy = await query('queryHistoricTimeseriesEnergyPerPeriod', {
        fromDate,
        toDate,
        channels: ['_sum/ConsumptionActiveEnergy'],
        resolution,
      });
      assert.equal(energy.data['_sum/ConsumptionActiveEnergy'].length, count);
    });
  }

  test("a power value is what the live model gave at that instant, in the request's time zone", async () => {
    const day = daysAgo(5);
    const channels = ['_sum/GridActivePower', 'ess0/Soc', 'unknown0/Nothing'];
    for (const timezone of ['Europe/Berlin', 'America/New_York', 'Asia/Kathmandu']) {
      const series = await query('queryHistoricTimeseriesData', {
        timezone,
        fromDate: day,
        toDate: day,
        channels,
        resolution: { value: 5, unit: 'Minutes' },
      });
      const first = new Date(series.timestamps[0]);
      // The sv-SE locale prints "YYYY-MM-DD HH:MM:SS", which compares directly with the day text.
      // Kathmandu is 5:45 ahead of UTC, so a start aligned to whole UTC hours would fail here.
      assert.equal(first.toLocaleString('sv-SE', { timeZone: timezone }), `${day} 00:00:00`);
      // Index 100 at 5 minutes a step is 500 minutes after the first value, 08:20 on a day without
      // a clock change.
      const t = new Date(series.timestamps[100]).getTime();
      const live = {};
      // computeFlows writes its channels into the object it is given; the history must equal these
      // numbers exactly, without tolerance.
      sim.edges.get('0').model.computeFlows(live, t);
      assert.equal(series.data['_sum/GridActivePower'][100], live['_sum/GridActivePower']);
      assert.equal(series.data['ess0/Soc'][100], live['ess0/Soc']);
      // An unknown channel keeps its key and gets nulls; it doesn't make the query fail.
      assert.ok(series.data['unknown0/Nothing'].every((v) => v === null));
    }
  });

  test('there are no values before the first setup and none in the future', async () => {
    // the local edge was set up on 2024-03-15
    const before = await query('queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: '2024-03-13',
      toDate: '2024-03-16',
      channels: ['_sum/ProductionActiveEnergy'],
      resolution: { value: 1, unit: 'Days' },
    });
    const [d13, d14, d15, d16] = before.data['_sum/ProductionActiveEnergy'];
    // Days before the setup are null rather than 0, while the setup day itself already has energy.
    assert.deepEqual([d13, d14], [null, null]);
    assert.ok(d15 > 0 && d16 > 0);
    const tomorrow = await query('queryHistoricTimeseriesData', {
      fromDate: daysAgo(-1),
      toDate: daysAgo(-1),
      channels: ['_sum/ProductionActivePower'],
      resolution: { value: 1, unit: 'Hours' },
    });
    assert.ok(tomorrow.data['_sum/ProductionActivePower'].every((v) => v === null));
    // Two to three days ahead, in ascending order. A total without values is null under its
    // channel key, not 0 and not left out.
    const future = await query('queryHistoricTimeseriesEnergy', {
      fromDate: daysAgo(-2),
      toDate: daysAgo(-3),
      channels: ['_sum/ProductionActiveEnergy'],
    });
    assert.deepEqual(future.data, { '_sum/ProductionActiveEnergy': null });
  });

  test("a period with too many values is answered with the backend's too-long text", async () => {
    const answer = await query('queryHistoricTimeseriesData', {
      fromDate: '2025-01-01',
      toDate: '2025-03-31',
      channels: ['_sum/ProductionActivePower'],
      resolution: { value: 5, unit: 'Minutes' },
    });
    // January to March 2025 has 31 + 28 + 31 = 90 days, or 25920 values at 288 a day. This checks
    // the test's own premise: a limit raised to that number or beyond shows up here.
    assert.ok(90 * 288 > MAX_VALUES_PER_CHANNEL);
    assert.equal(answer.error.message, TOO_LONG_MESSAGE);
  });

  for (const [name, params] of [
    ['an unknown time zone', { timezone: 'Mars/Olympus' }],
    ['a day that does not exist', { fromDate: '2025-02-30' }],
    ['a start after the end', { fromDate: '2025-02-02', toDate: '2025-02-01' }],
    ['a channel without component', { channels: ['ProductionActivePower'] }],
    ['a resolution of 0', { resolution: { value: 0, unit: 'Days' } }],
    ['an unknown unit', { resolution: { value: 1, unit: 'Weeks' } }],
  ]) {
    test(`${name} is refused as invalid params`, async () => {
      // The base request asks for one ordinary day and each case overrides only the fields it
      // names, so the refusal can be traced to them.
      const answer = await query('queryHistoricTimeseriesEnergyPerPeriod', {
        fromDate: '2025-02-01',
        toDate: '2025-02-01',
        channels: ['_sum/ProductionActiveEnergy'],
        resolution: { value: 1, unit: 'Days' },
        ...params,
      });
      // -32602 is the JSON-RPC code for invalid params. The optional access lets an unexpected
      // success fail with the printed answer instead of a TypeError.
      assert.equal(answer.error?.code, -32602, JSON.stringify(answer));
    });
  }
});
