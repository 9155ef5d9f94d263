/*
 * Tests two storage controllers on edges of a simulated backend: the time-of-use tariff with its
 * schedule, and grid-optimised charging with its target time and limits. Each describe block
 * starts one simulator and freezes it, so values change through the tests' own writes and not
 * through passing time. Properties are written through a client as configuration updates, while
 * the resulting channels are mostly read straight from the edge model. Tests in a block share that
 * configuration, so some set the mode back at their end.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';
import { SLOT_MS, STATE } from '../fixture/components/timeofuse.mjs';
import { DELAY_CHARGE_STATE, SELL_TO_GRID_LIMIT_STATE } from '../fixture/components/grid-optimized-charge.mjs';

const inner = (response) => response.result?.payload?.result;
const TOU = 'ctrlEssTimeOfUseTariff0';
const GOC = 'ctrlGridOptimizedCharge0';

describe('the time-of-use tariff controller', () => {
  let sim;
  before(async () => {
    // A tick of one hour does not come round during the run, and the freeze holds the model's
    // time, so the slot that is current when the schedule is fetched is still current when it is
    // compared.
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
    sim.freeze(true);
  });
  after(() => sim.stop());

  test('plans 24 hours in 15-minute slots from three hours back; the tile values are the current slot', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { schedule } = inner(await client.componentRequest('edge7', TOU, 'getSchedule', {}));
    // 24 hours of four slots each.
    assert.equal(schedule.length, 96);
    const times = schedule.map((slot) => Date.parse(slot.timestamp));
    // The first slot has no predecessor and passes by `i === 0`; each later one must start exactly
    // one slot length after the one before.
    assert.ok(times.every((t, i) => i === 0 || t - times[i - 1] === SLOT_MS));
    const now = sim.edges.get('edge7').model.frozenAt;
    // Three hours back are 12 quarter-hour slots, so index 12 is the slot that contains the frozen
    // time.
    const current = schedule[12];
    assert.ok(times[12] <= now && now < times[12] + SLOT_MS);
    const live = sim.edges.get('edge7').model.read([`${TOU}/QuarterlyPrices`, `${TOU}/StateMachine`]);
    assert.deepEqual(live, { [`${TOU}/QuarterlyPrices`]: current.price, [`${TOU}/StateMachine`]: current.state });
    // charging from the grid is allowed here: all three states occur
    assert.deepEqual(new Set(schedule.map((slot) => slot.state)), new Set(Object.values(STATE)));
    for (const slot of schedule) {
      // The power balance: with a consumption of 500, a production of 2000 and an `ess` of -1000,
      // `grid` has to be -500.
      assert.equal(slot.grid, slot.consumption - slot.production - slot.ess);
      assert.ok(slot.soc >= 0 && slot.soc <= 100);
    }
    client.close();
  });

  test('a controller that only delays the discharge never plans charging from the grid; prices in crowns', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const { schedule } = inner(await client.componentRequest('edge12', TOU, 'getSchedule', {}));
    assert.ok(!schedule.some((slot) => slot.state === STATE.CHARGE_GRID));
    const euro = inner(await client.componentRequest('edge7', TOU, 'getSchedule', {})).schedule;
    // Even the lowest price of edge12 lies above the highest of edge7, so the test needs no
    // exchange rate and no matching of slots.
    assert.ok(Math.min(...schedule.map((s) => s.price)) > Math.max(...euro.map((s) => s.price)));
    const config = inner(await client.edgeRequest('edge12', 'getEdgeConfig', {}));
    assert.equal(config.components._meta.properties.currency, 'SEK');
    client.close();
  });

  test('answers "getSchedule" of its own components only', async () => {
    const client = await connectAndLogin(sim, 'admin');
    // `ess0` exists on other sites' terms as an ordinary component, yet it does not offer this
    // method, hence -32601 and not a schedule.
    const response = await client.componentRequest('edge7', 'ess0', 'getSchedule', {});
    assert.equal(response.error?.code, -32601);
    client.close();
  });

  test('a written mode shows in "_PropertyMode"', async () => {
    const admin = await connectAndLogin(sim, 'admin');
    const response = await admin.edgeRequest('edge7', 'updateComponentConfig', {
      componentId: TOU,
      properties: [{ name: 'mode', value: 'OFF' }],
    });
    assert.deepEqual(inner(response), {});
    assert.equal(sim.edges.get('edge7').model.read([`${TOU}/_PropertyMode`])[`${TOU}/_PropertyMode`], 'OFF');
    // Back to AUTOMATIC, since the simulator is shared by the whole block and the schedule tests
    // should not depend on running before this one.
    await admin.edgeRequest('edge7', 'updateComponentConfig', {
      componentId: TOU,
      properties: [{ name: 'mode', value: 'AUTOMATIC' }],
    });
    admin.close();
  });
});

describe('grid-optimised charging', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
    sim.freeze(true);
  });
  after(() => sim.stop());

  // Reads channels of the controller and strips the component from the keys:
  // `ctrlGridOptimizedCharge0/TargetMinute` comes back as `TargetMinute`.
  const read = (channels) => {
    const values = sim.edges.get('edge7').model.read(channels.map((c) => `${GOC}/${c}`));
    return Object.fromEntries(Object.entries(values).map(([k, v]) => [k.split('/')[1], v]));
  };
  // Turns `{ mode: 'OFF' }` into `[{ name: 'mode', value: 'OFF' }]`, the list form that the update
  // request takes.
  const write = async (client, properties) =>
    inner(
      await client.edgeRequest('edge7', 'updateComponentConfig', {
        componentId: GOC,
        properties: Object.entries(properties).map(([name, value]) => ({ name, value })),
      }),
    );

  test('the end time of the manual mode gives the target minute and its instant today', async () => {
    const client = await connectAndLogin(sim, 'admin');
    await write(client, { mode: 'MANUAL', manualTargetTime: '21:30' });
    const values = read(['TargetMinute', 'TargetEpochSeconds', 'PredictedChargeStartEpochSeconds', '_PropertyMode']);
    // 21:30 counted in minutes from midnight is 1290.
    assert.equal(values.TargetMinute, 21 * 60 + 30);
    // The channel holds seconds while Date takes milliseconds. The hours are compared in the local
    // time zone of the process, so the target means local time.
    const target = new Date(values.TargetEpochSeconds * 1000);
    assert.deepEqual([target.getHours(), target.getMinutes()], [21, 30]);
    assert.equal(values.PredictedChargeStartEpochSeconds, null);
    assert.equal(values._PropertyMode, 'MANUAL');
    client.close();
  });

  test('the automatic mode takes its target from the risk propensity', async () => {
    const client = await connectAndLogin(sim, 'admin');
    // Minutes from midnight: 15:00, 16:00 and 17:00, so a higher risk level means a later target.
    for (const [level, minute] of [
      ['LOW', 900],
      ['MEDIUM', 960],
      ['HIGH', 1020],
    ]) {
      // The mode is written along with the level, because the test before leaves the controller in
      // MANUAL, where the written end time sets the target.
      await write(client, { mode: 'AUTOMATIC', delayChargeRiskLevel: level });
      assert.equal(read(['TargetMinute']).TargetMinute, minute, level);
    }
    client.close();
  });

  test('switched off, both parts report "disabled" and no limits', async () => {
    const client = await connectAndLogin(sim, 'admin');
    await write(client, { mode: 'OFF' });
    // Limit and target must be null and not 0, which would read as a real limit or as midnight.
    assert.deepEqual(
      read(['DelayChargeState', 'SellToGridLimitState', 'DelayChargeMaximumChargeLimit', 'TargetMinute']),
      {
        DelayChargeState: DELAY_CHARGE_STATE.DISABLED,
        SellToGridLimitState: SELL_TO_GRID_LIMIT_STATE.DISABLED,
        DelayChargeMaximumChargeLimit: null,
        TargetMinute: null,
      },
    );
    await write(client, { mode: 'AUTOMATIC' });
    client.close();
  });
});
