/*
 * Checks live values on two levels. The first suite runs a backend-mode simulator with fast ticks
 * and follows subscriptions from the request to the "currentData" notifications that reach each
 * connection. The second calls LiveModel directly with fixed instants and seeds, without a server,
 * and checks that its channels agree with each other. The tests of the first suite share one
 * simulator, so a test that freezes it has to release it again.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { Configuration, siteComponents } from '../fixture/configuration.mjs';
import { LiveModel } from '../fixture/live-model.mjs';
import { startSimulator } from '../server.mjs';

/**
 * The count is sent along with the channels; tests that subscribe repeatedly on one connection
 * raise it with each request.
 */
const subscribe = (client, edgeId, channels, count = 0) =>
  client.edgeRequest(edgeId, 'subscribeChannels', { count, channels });
/**
 * Data arrives wrapped in an "edgeRpc" message, so both the edge id outside and the method inside
 * the payload have to match.
 */
const currentData = (client, edgeId) =>
  client.next((m) => m.method === 'edgeRpc' && m.params.edgeId === edgeId && m.params.payload.method === 'currentData');
const dataOf = (client, edgeId) => client.edgeNotifications('currentData').filter((n) => n.edgeId === edgeId);
/** Resolves once the client has the data of `count` ticks of the edge since its messages were cleared. */
const ticksOf = (client, edgeId, count) => client.next(() => dataOf(client, edgeId).length >= count);

describe('currentData', () => {
  let sim;
  before(async () => {
    // With a tick every 50 ms, tests can wait for several rounds of data without slowing the run.
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 50 });
  });
  after(() => sim.stop());

  test('each connection gets exactly the channels it subscribed on that edge', async () => {
    const a = await connectAndLogin(sim, 'admin');
    const b = await connectAndLogin(sim, 'owner');
    await subscribe(a, 'edge0', ['_sum/GridActivePower', 'ess0/Soc', 'unknown0/Nothing']);
    await subscribe(b, 'edge0', ['_sum/EssSoc']);
    await subscribe(a, 'edge1', ['meter0/ActivePowerL2']);
    const fromA = await currentData(a, 'edge0');
    const fromB = await currentData(b, 'edge0');
    const fromA1 = await currentData(a, 'edge1');
    // The unknown channel is left out of the notification, unlike in the history answers, where it
    // appears with nulls.
    assert.deepEqual(Object.keys(fromA.params.payload.params).sort(), ['_sum/GridActivePower', 'ess0/Soc']);
    assert.deepEqual(Object.keys(fromB.params.payload.params), ['_sum/EssSoc']);
    assert.deepEqual(Object.keys(fromA1.params.payload.params), ['meter0/ActivePowerL2']);
    assert.equal(fromA.jsonrpc, '2.0');
    assert.equal(fromA.params.payload.jsonrpc, '2.0');
    // Connection b didn't subscribe on edge1, so data that connection a receives for that edge
    // must not show up here.
    assert.equal(b.edgeNotifications('currentData').filter((n) => n.edgeId === 'edge1').length, 0);
  });

  test('a new subscription replaces the old one, and an empty one stops the data', async () => {
    const client = await connectAndLogin(sim, 'admin');
    await subscribe(client, 'edge2', ['_sum/State']);
    await subscribe(client, 'edge2', ['_sum/ConsumptionActivePower'], 1);
    // Setting the length to 0 empties the client's own array in place, so data of the first
    // subscription can't satisfy the wait below.
    client.messages.length = 0;
    const next = await currentData(client, 'edge2');
    assert.deepEqual(Object.keys(next.params.payload.params), ['_sum/ConsumptionActivePower']);
    await subscribe(client, 'edge2', [], 2);
    // what was sent before the answer came before it; a subscription on another edge counts the ticks after it
    client.messages.length = 0;
    await subscribe(client, 'edge3', ['_sum/State'], 3);
    // Ticks of edge3 serve as the clock: after three of them, edge2 would have had its chance to
    // send. A fixed sleep would prove less on a slow machine.
    await ticksOf(client, 'edge3', 3);
    assert.equal(dataOf(client, 'edge2').length, 0);
    // The simulator's own state must have dropped the subscription as well, on every connection.
    assert.ok(sim.state().connections.every((c) => !c.subscriptions.edge2));
  });

  test('frozen values stay put; setValues overrides them (null too)', async () => {
    const client = await connectAndLogin(sim, 'admin');
    sim.freeze(true);
    // The null is a value of its own here: it must reach the client as null and not fall back to
    // the computed number.
    sim.setValues('edge3', { '_sum/GridActivePower': 1234, 'ess0/Soc': null });
    await subscribe(client, 'edge3', ['_sum/GridActivePower', 'ess0/Soc', '_sum/ConsumptionActivePower']);
    const first = (await currentData(client, 'edge3')).params.payload.params;
    client.messages.length = 0;
    await ticksOf(client, 'edge3', 2);
    // Compares the newest of at least two later ticks with the first one. The consumption was not
    // overridden, so its equality shows that freezing works by itself.
    const later = dataOf(client, 'edge3').at(-1).payload.params;
    assert.equal(first['_sum/GridActivePower'], 1234);
    assert.equal(first['ess0/Soc'], null);
    assert.deepEqual(later, first);
    // The simulator is shared, so values left frozen would carry over into the tests that follow.
    sim.freeze(false);
  });

  test('pushCurrentData sends the given values as an "edgeRpc" notification', async () => {
    const client = await connectAndLogin(sim, 'owner');
    // This connection has not subscribed to anything, so the push must reach it without a
    // subscription.
    sim.pushCurrentData('edge0', { '_sum/State': 3 });
    const note = await client.next((m) => m.method === 'edgeRpc' && m.params.payload.params['_sum/State'] === 3);
    assert.deepEqual(note, {
      jsonrpc: '2.0',
      method: 'edgeRpc',
      params: { edgeId: 'edge0', payload: { jsonrpc: '2.0', method: 'currentData', params: { '_sum/State': 3 } } },
    });
  });
});

describe('live model', () => {
  // Months count from 0, so 5 is June. Both instants are in local time, which keeps them at midday
  // and at night whatever zone the machine uses.
  const noon = new Date(2024, 5, 21, 12, 30).getTime();
  const midnight = new Date(2024, 5, 21, 0, 30).getTime();

  test('the same seed and time give the same values; another seed other ones', () => {
    const a = new LiveModel(new Configuration(), 5).snapshot(noon);
    const b = new LiveModel(new Configuration(), 5).snapshot(noon);
    const c = new LiveModel(new Configuration(), 6).snapshot(noon);
    // Repeatable values are what lets other tests compare an answer with a fresh calculation for
    // the same instant.
    assert.deepEqual(a, b);
    assert.notDeepEqual(a, c);
  });

  for (const [name, time] of [
    ['noon', noon],
    ['midnight', midnight],
  ]) {
    test(`the summary agrees with the components at ${name}`, () => {
      const v = new LiveModel(new Configuration(), 1).snapshot(time);
      // Positive grid power means buying: consumption 3000, AC production 1000 and storage 1500
      // leave 500 to buy. Only the AC part of the production enters this balance, while the total
      // production below also includes the charger.
      assert.equal(
        v['_sum/GridActivePower'],
        v['_sum/ConsumptionActivePower'] - v['_sum/ProductionAcActivePower'] - v['_sum/EssActivePower'],
      );
      assert.equal(v['_sum/ProductionActivePower'], v['meter1/ActivePower'] + v['charger0/ActualPower']);
      assert.equal(v['_sum/ProductionDcActualPower'], v['charger0/ActualPower']);
      assert.equal(v['_sum/GridActivePower'], v['meter0/ActivePower']);
      assert.equal(v['_sum/EssSoc'], v['ess0/Soc']);
      assert.equal(v['_sum/EssActivePower'], v['ess0/ActivePower']);
      for (const prefix of [
        '_sum/GridActivePower',
        '_sum/ConsumptionActivePower',
        'ess0/ActivePower',
        'meter0/ActivePower',
      ]) {
        // The phases must add up exactly. Rounding each third of 1000 by itself would give 3 * 333
        // = 999 and fail.
        assert.equal(v[`${prefix}L1`] + v[`${prefix}L2`] + v[`${prefix}L3`], v[prefix], `${prefix} phases`);
      }
      // Voltages are in millivolts, so 230 V is 230000.
      assert.ok(v['meter0/VoltageL1'] > 220000 && v['meter0/VoltageL1'] < 240000, 'millivolts');
      assert.equal(v['_sum/State'], 0);
    });
  }

  test('PV follows the daylight: nothing at midnight, something at noon', () => {
    const model = new LiveModel(new Configuration(), 1);
    // Strict equality tells 0 from -0, so a negative zero from a multiplication would fail too.
    assert.equal(model.snapshot(midnight)['_sum/ProductionActivePower'], 0);
    assert.ok(model.snapshot(noon)['_sum/ProductionActivePower'] > 1000);
  });

  test('a component state override raises "_sum/State"', () => {
    const model = new LiveModel(new Configuration(), 1);
    // The override is set on a component, and the summary state has to be derived from it
    // afterwards.
    model.setValues({ 'ess0/State': 2 });
    assert.equal(model.snapshot(noon)['_sum/State'], 2);
  });

  test('a meter of both meter natures is one more consumer: the consumption grows by its power, the summary still agrees', () => {
    // Both models use seed 1 and the same site, so the pump's meter is the only difference and the
    // rest can be compared exactly.
    const plain = new LiveModel(new Configuration(siteComponents('home')), 1);
    const withPool = new LiveModel(new Configuration(siteComponents('home', { symmetricMeter: true })), 1);
    const natures = withPool.configuration.toJSON().factories['Meter.Generic.Symmetric'].natureIds;
    assert.deepEqual(natures, [
      'io.kwendal.edge.meter.api.ElectricityMeter',
      'io.kwendal.edge.meter.api.SymmetricMeter',
    ]);
    for (const time of [noon, midnight]) {
      const a = plain.snapshot(time);
      const b = withPool.snapshot(time);
      assert.ok(b['meter3/ActivePower'] > 0, 'the pump draws power');
      // If the plain site consumes 500 and the pump draws 1100, the consumption must be 1600.
      assert.equal(b['_sum/ConsumptionActivePower'], a['_sum/ConsumptionActivePower'] + b['meter3/ActivePower']);
      assert.equal(
        b['meter3/ActivePowerL1'] + b['meter3/ActivePowerL2'] + b['meter3/ActivePowerL3'],
        b['meter3/ActivePower'],
      );
      assert.equal(
        b['_sum/GridActivePower'],
        b['_sum/ConsumptionActivePower'] - b['_sum/ProductionAcActivePower'] - b['_sum/EssActivePower'],
      );
      // The grid meter has to follow the higher consumption, otherwise it would contradict the
      // summary.
      assert.equal(b['meter0/ActivePower'], b['_sum/GridActivePower']);
    }
  });
});
