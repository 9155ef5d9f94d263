// The channels the history detail charts read besides the summary's: the restricted time of a
// grid operator's restriction, the phase energies of a meter and the emergency reserve in effect.
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { daysAgo } from '../calendar-days.mjs';
import { startSimulator } from '../server.mjs';

const ZONE = 'Europe/Berlin';
const RESTRICTION = 'ctrlEssLimiter14a0/RestrictionMode';
const RESTRICTED_TIME = 'ctrlEssLimiter14a0/CumulatedRestrictionTime';

function queries(client, edgeId) {
  return async (method, params) => {
    const answer = await client.edgeRequest(edgeId, method, { timezone: ZONE, ...params });
    assert.equal(answer.error, undefined, JSON.stringify(answer.error));
    return answer.result.payload.result;
  };
}

describe('history of the grid restriction', () => {
  let sim;
  let query;

  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
    query = queries(await connectAndLogin(sim, 'admin'), 'edge5');
  });
  after(() => sim.stop());

  test('the restricted seconds of each day are its restricted hours, and the counter moves by as much', async () => {
    const days = [1, 2, 3, 4, 5, 6, 7, 8].map(daysAgo);
    const perDay = await query('queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: days.at(-1),
      toDate: days[0],
      channels: [RESTRICTED_TIME],
      resolution: { value: 1, unit: 'Days' },
    });
    const counted = perDay.data[RESTRICTED_TIME];
    assert.equal(counted.length, days.length);
    const seen = new Set();
    for (const [i, day] of [...days].reverse().entries()) {
      const hourly = await query('queryHistoricTimeseriesData', {
        fromDate: day,
        toDate: day,
        channels: [RESTRICTION, RESTRICTED_TIME],
        resolution: { value: 1, unit: 'Hours' },
      });
      const states = hourly.data[RESTRICTION];
      assert.ok(
        states.every((state) => state === 0 || state === 1),
        JSON.stringify(states),
      );
      const restrictedHours = states.filter((state) => state === 1).length;
      assert.equal(counted[i], restrictedHours * 3600, day);
      const next = await query('queryHistoricTimeseriesData', {
        fromDate: days[days.length - 1 - i - 1] ?? daysAgo(0),
        toDate: days[days.length - 1 - i - 1] ?? daysAgo(0),
        channels: [RESTRICTED_TIME],
        resolution: { value: 1, unit: 'Hours' },
      });
      // the counter at the next midnight less the one at this midnight
      assert.equal(next.data[RESTRICTED_TIME][0] - hourly.data[RESTRICTED_TIME][0], counted[i], day);
      seen.add(restrictedHours);
    }
    // restricted evenings of two hours, and days without a restriction
    assert.deepEqual([...seen].sort(), [0, 2]);
  });

  test('an edge without the controller reports no restriction', async () => {
    // twenty days: some of them restricted whatever the date (the operator restricts on six days in ten)
    const answer = await query('queryHistoricTimeseriesEnergy', {
      fromDate: daysAgo(20),
      toDate: daysAgo(1),
      channels: [RESTRICTED_TIME],
    });
    assert.ok(answer.data[RESTRICTED_TIME] > 0);
    const other = await queries(await connectAndLogin(sim, 'admin'), 'edge0')('queryHistoricTimeseriesEnergy', {
      fromDate: daysAgo(20),
      toDate: daysAgo(1),
      channels: [RESTRICTED_TIME],
    });
    assert.equal(other.data[RESTRICTED_TIME], null);
  });
});

describe('history of the local edge for its detail charts', () => {
  let sim;
  let client;
  let query;

  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'admin');
    query = queries(client, '0');
  });
  after(() => sim.stop());

  test("the phase energies of a consumer's or a producer's meter add up to its energy", async () => {
    // (a grid meter's phases may buy and sell at once, so its phase energies need not add up)
    for (const [meter, channel] of [
      ['meter2', 'ActiveProductionEnergy'],
      ['meter1', 'ActiveProductionEnergy'],
    ]) {
      const channels = ['', 'L1', 'L2', 'L3'].map((phase) => `${meter}/${channel}${phase}`);
      const { data } = await query('queryHistoricTimeseriesEnergy', {
        fromDate: daysAgo(2),
        toDate: daysAgo(1),
        channels,
      });
      const [total, ...phases] = channels.map((address) => data[address]);
      assert.ok(total > 0, `${meter} ${JSON.stringify(data)}`);
      // each energy is rounded on its own
      assert.ok(Math.abs(total - phases.reduce((a, b) => a + b, 0)) <= 2, `${meter} ${JSON.stringify(data)}`);
    }
  });

  test('the emergency reserve in effect is the configured reserve, and none once it is switched off', async () => {
    const reserve = 'ctrlEmergencyCapacityReserve0/ActualReserveSoc';
    const day = async (n) =>
      (
        await query('queryHistoricTimeseriesData', {
          fromDate: daysAgo(n),
          toDate: daysAgo(n),
          channels: [reserve],
          resolution: { value: 1, unit: 'Hours' },
        })
      ).data[reserve];
    assert.deepEqual([...new Set(await day(1))], [20]);
    const answer = await client.edgeRequest('0', 'updateComponentConfig', {
      componentId: 'ctrlEmergencyCapacityReserve0',
      properties: [{ name: 'isReserveSocEnabled', value: false }],
    });
    assert.equal(answer.error, undefined);
    // a day not read before is computed with the new setting
    assert.deepEqual([...new Set(await day(5))], [null]);
  });
});
