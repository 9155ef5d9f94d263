// The stored values that the controllers' history charts read: the time a controller's output
// was on, the limits that peak shaving and delayed sell-to-grid mirror as channels, and the state
// of the time-slot peak shaving.
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { daysAgo } from '../calendar-days.mjs';
import { startSimulator } from '../server.mjs';
import { TIMESLOT_STATE, timeslotState } from '../fixture/components/storage-controllers.mjs';

/**
 * Sent with each query, so that both the days asked for and their hours are cut in one time zone.
 */
const ZONE = 'Europe/Berlin';

/**
 * Sends a history request wrapped for one edge and unwraps the inner result. An outer error fails
 * the test with its text, rather than with a TypeError on the missing result. `params` is spread
 * last, so a caller could replace the time zone.
 */
async function query(client, edgeId, method, params) {
  const answer = await client.edgeRequest(edgeId, method, { timezone: ZONE, ...params });
  assert.equal(answer.error, undefined, JSON.stringify(answer.error));
  return answer.result.payload.result;
}

describe('history of the switching controllers', () => {
  let sim;
  let client;
  before(async () => {
    // One tick an hour, far longer than these tests run.
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(() => sim.stop());

  test("a controller's time on is an hour for every hour that began with its output on", async () => {
    // Yesterday, because it is over: today's later hours would have no values yet.
    const day = daysAgo(1);
    // The hourly relay states serve as the reference from which the expected times on are worked
    // out.
    const hourly = await query(client, '0', 'queryHistoricTimeseriesData', {
      fromDate: day,
      toDate: day,
      channels: ['io0/Relay8', 'io0/Relay1', 'io0/Relay6'],
      resolution: { value: 1, unit: 'Hours' },
    });
    const { data } = await query(client, '0', 'queryHistoricTimeseriesEnergy', {
      fromDate: day,
      toDate: day,
      channels: [
        'ctrlChannelThreshold0/CumulatedActiveTime',
        'ctrlChannelSingleThreshold0/CumulatedActiveTime',
        'ctrlFixDigitalOutput0/CumulatedActiveTime',
      ],
    });
    // Counts the hours whose value is exactly 1, so 0 and null add nothing; five such hours give 5
    // * 3600 = 18000 seconds.
    const hoursOn = (address) => hourly.data[address].filter((v) => v === 1).length * 3600;
    // the day's length: 23 or 25 hours on a change of daylight-saving time
    const wholeDay = hourly.timestamps.length * 3600;
    // a channel threshold by its output, a single threshold by the first of its outputs, a fixed output always on
    assert.equal(data['ctrlChannelThreshold0/CumulatedActiveTime'], hoursOn('io0/Relay8'));
    assert.equal(data['ctrlChannelSingleThreshold0/CumulatedActiveTime'], hoursOn('io0/Relay1'));
    assert.equal(data['ctrlFixDigitalOutput0/CumulatedActiveTime'], wholeDay);
    // Guards the comparison above: with a relay that was on all day or not at all, a wrong
    // calculation could still match.
    assert.ok(hoursOn('io0/Relay8') > 0 && hoursOn('io0/Relay8') < wholeDay, 'the threshold switched during the day');
  });

  test("the days of a month add up to the month's time on", async () => {
    // Both ends count, so 20 days ago to 1 day ago makes the 20 values expected below.
    const from = daysAgo(20);
    const to = daysAgo(1);
    const channel = 'ctrlChannelThreshold1/CumulatedActiveTime';
    const perDay = await query(client, '0', 'queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: from,
      toDate: to,
      channels: [channel],
      resolution: { value: 1, unit: 'Days' },
    });
    const total = await query(client, '0', 'queryHistoricTimeseriesEnergy', {
      fromDate: from,
      toDate: to,
      channels: [channel],
    });
    assert.equal(perDay.data[channel].length, 20);
    assert.equal(
      perDay.data[channel].reduce((sum, v) => sum + v, 0),
      total.data[channel],
    );
  });

  test('the heating element reports the level it heats at', async () => {
    const { data } = await query(client, '0', 'queryHistoricTimeseriesData', {
      fromDate: daysAgo(1),
      toDate: daysAgo(1),
      channels: ['ctrlIoHeatingElement0/Level', 'io0/Relay3', 'io0/Relay4', 'io0/Relay5'],
      resolution: { value: 1, unit: 'Hours' },
    });
    // The level is the number of relays that are on: with relay states 1, 1 and 0 it must be 2.
    // Checking hour by hour also catches a level that is right but shifted in time.
    data['ctrlIoHeatingElement0/Level'].forEach((level, i) => {
      const relays = ['io0/Relay3', 'io0/Relay4', 'io0/Relay5'].map((relay) => data[relay][i]);
      assert.equal(level, relays.filter((on) => on === 1).length, `hour ${i}`);
    });
  });
});

describe('history of the storage and grid controllers', () => {
  let sim;
  let client;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(() => sim.stop());

  test('peak shaving and delayed sell-to-grid report their limits, also after a change', async () => {
    const channels = [
      'ctrlPeakShaving0/_PropertyPeakShavingPower',
      'ctrlPeakShaving0/_PropertyRechargePower',
      'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit',
      'ctrlDelayedSellToGrid0/_PropertyContinuousSellToGridPower',
    ];
    const today = daysAgo(0);
    // The same query runs before and after the change, so a difference can come only from the
    // stored values.
    const read = async () =>
      (
        await query(client, 'edge2', 'queryHistoricTimeseriesData', {
          fromDate: today,
          toDate: today,
          channels,
          resolution: { value: 1, unit: 'Hours' },
        })
      ).data;
    const before = await read();
    // Takes the first value that is not null, since hours of today without a value are null.
    assert.deepEqual(
      channels.map((c) => before[c].find((v) => v !== null)),
      [7000, 5000, 12500, 5000],
    );
    await client.edgeRequest('edge2', 'updateComponentConfig', {
      componentId: 'ctrlPeakShaving0',
      properties: [{ name: 'peakShavingPower', value: 8000 }],
    });
    const after = await read();
    // This is the day's first stored value, not its latest, so a changed limit applies to the
    // hours before the change as well.
    assert.equal(
      after['ctrlPeakShaving0/_PropertyPeakShavingPower'].find((v) => v !== null),
      8000,
    );
  });

  // Each row holds the words for the title, the controller's properties and the name of the
  // expected state. `at` is the hour that the test puts the clock at, not a setting of the
  // controller.
  for (const [when, properties, expected] of [
    [
      'inside the slot on a chosen weekday',
      { wednesday: true, startTime: '8:00', endTime: '18:00' },
      'HIGH_THRESHOLD_TIMESLOT',
    ],
    [
      'before the slot after the slow-charge start',
      { wednesday: true, slowChargeStartTime: '5:30', startTime: '8:00', endTime: '18:00', at: 6 },
      'SLOW_CHARGE',
    ],
    ['at the end of the slot', { wednesday: true, startTime: '8:00', endTime: '18:00', at: 18 }, 'NORMAL'],
    ['on a weekday not chosen', { wednesday: false, thursday: true, startTime: '8:00', endTime: '18:00' }, 'NORMAL'],
    ['after the end date', { wednesday: true, startTime: '8:00', endTime: '18:00', endDate: '31.12.2024' }, 'NORMAL'],
  ]) {
    test(`the time-slot peak shaving is ${expected} ${when}`, () => {
      // a Wednesday in 2025, at 10:00 unless said otherwise
      const t = new Date(2025, 4, 14, properties.at ?? 10, 0).getTime();
      // 14 May 2025 is a Wednesday, as months count from 0. At 6:00 the time lies between the slow
      // charge start of 5:30 and the slot start of 8:00, hence SLOW_CHARGE. At 18:00 it equals the
      // end time and the state is NORMAL: the end no longer belongs to the slot.
      assert.equal(timeslotState(properties, t), TIMESLOT_STATE[expected]);
    });
  }

  test('the time-slot state is stored: 3 within the slot of a weekday, another state outside it', async () => {
    // the last Wednesday before today
    const back = (new Date().getDay() - 3 + 7) % 7 || 7;
    // On a Thursday `back` is (4 - 3 + 7) % 7 = 1. On a Wednesday the remainder is 0 and `|| 7`
    // goes back a full week, so the day is never today and all its hours are over.
    const day = daysAgo(back);
    const { data } = await query(client, 'edge2', 'queryHistoricTimeseriesData', {
      fromDate: day,
      toDate: day,
      channels: ['ctrlTimeslotPeakShaving0/StateMachine'],
      resolution: { value: 1, unit: 'Hours' },
    });
    const states = data['ctrlTimeslotPeakShaving0/StateMachine'];
    assert.ok(states.includes(3));
    assert.ok(states.includes(1));
  });
});
