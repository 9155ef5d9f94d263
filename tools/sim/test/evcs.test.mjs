/*
 * Checks the simulated charging stations on three levels: the component list built for a site, the
 * channel values a LiveModel computes from such a list, and the requests a client sends to a
 * running simulator. The first three tests need no server. The nested block starts one simulator
 * for its two tests and stops it afterwards; one test changes edge5 and the other asks edge1, so
 * neither depends on the other having run.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { Configuration, siteComponents } from '../fixture/configuration.mjs';
import { LiveModel } from '../fixture/live-model.mjs';
import { startSimulator } from '../server.mjs';

const MINUTE = 60000;

describe('charging stations', () => {
  test('every site with a station has its controller; a cluster site two more stations in the cluster', () => {
    const ids = (setup) => siteComponents('home', setup).map((c) => c.id);
    assert.deepEqual(
      ids({}).filter((id) => /evcs/i.test(id)),
      ['evcs0', 'ctrlEvcs0'],
    );
    // The comparison is sensitive to order, so stations, cluster and controllers must also come
    // out in this sequence.
    assert.deepEqual(
      ids({ evcsCluster: true }).filter((id) => /evcs/i.test(id)),
      ['evcs0', 'evcs1', 'evcs2', 'evcsCluster0', 'ctrlEvcs0', 'ctrlEvcs1'],
    );
    const components = new Map(siteComponents('home', { evcsCluster: true }).map((c) => [c.id, c]));
    assert.deepEqual(components.get('evcsCluster0').properties['evcs.ids'], ['evcs1', 'evcs2']);
    assert.equal(components.get('ctrlEvcs1').properties['evcs.id'], 'evcs1');
    // The cluster lists its members under evcs.ids, a different key, so this search finds only
    // components bound to a single station.
    assert.equal(
      [...components.values()].some((c) => c.properties['evcs.id'] === 'evcs2'),
      false,
      'evcs2 has no controller',
    );
  });

  test('a station runs through a charge: unplugged, ready, charging, full; the cluster sums its stations', () => {
    const model = new LiveModel(new Configuration(siteComponents('home', { evcsCluster: true })), 1);
    const seen = new Set();
    // A fixed start keeps the run independent of today's date; months count from zero, so 5 is
    // June.
    const start = Date.UTC(2024, 5, 1);
    for (let minute = 0; minute < 3 * 24 * 60; minute++) {
      const values = model.snapshot(start + minute * MINUTE);
      // The set collapses 4320 snapshots, one per minute for three days, into the distinct pairs
      // of plug and status.
      seen.add(`${values['evcs0/Plug']}/${values['evcs0/Status']}`);
      // charging draws power, nothing else does
      assert.equal(values['evcs0/ChargePower'] > 0, values['evcs0/Status'] === 3);
      assert.equal(values['evcsCluster0/ChargePower'], values['evcs1/ChargePower'] + values['evcs2/ChargePower']);
    }
    // An exact match: each of the four pairs must turn up within the three days, and a fifth, such
    // as unplugged while charging, would fail.
    assert.deepEqual([...seen].sort(), ['0/1', '7/2', '7/3', '7/7']);
  });

  test('the controller reports its settings as property channels', () => {
    const model = new LiveModel(new Configuration(siteComponents('home')), 1);
    const values = model.snapshot();
    // The strict comparison demands the number 1 for an enabled setting; true would not pass.
    assert.equal(values['ctrlEvcs0/_PropertyEnabledCharging'], 1);
    assert.equal(values['ctrlEvcs0/_PropertyChargeMode'], 'EXCESS_POWER');
    assert.equal(values['ctrlEvcs0/_PropertyForceChargeMinPower'], 2300);
  });

  describe('writes', () => {
    let sim;
    before(async () => {
      sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 50 });
    });
    after(() => sim.stop());

    test('edge5 has the cluster; a new priority order and a controller setting are kept and reported', async () => {
      const client = await connectAndLogin(sim, 'admin');
      const config = await client.edgeRequest('edge5', 'getEdgeConfig', {});
      assert.deepEqual(config.result.payload.result.components.evcsCluster0.properties['evcs.ids'], ['evcs1', 'evcs2']);

      await client.edgeRequest('edge5', 'updateComponentConfig', {
        componentId: 'evcsCluster0',
        properties: [{ name: 'evcs.ids', value: ['evcs2', 'evcs1'] }],
      });
      // 11000 / 3 is no whole number (about 3666.67), so rounding anywhere on the way would show
      // in the comparison at the end.
      await client.edgeRequest('edge5', 'updateComponentConfig', {
        componentId: 'ctrlEvcs1',
        properties: [
          { name: 'enabledCharging', value: false },
          { name: 'forceChargeMinPower', value: 11000 / 3 },
        ],
      });
      const after = await client.edgeRequest('edge5', 'getEdgeConfig', {});
      const components = after.result.payload.result.components;
      assert.deepEqual(components.evcsCluster0.properties['evcs.ids'], ['evcs2', 'evcs1']);
      assert.equal(components.ctrlEvcs1.properties.enabledCharging, false);

      await client.edgeRequest('edge5', 'subscribeChannels', {
        count: 0,
        channels: ['ctrlEvcs1/_PropertyEnabledCharging', 'ctrlEvcs1/_PropertyForceChargeMinPower'],
      });
      // Other messages may arrive on the same connection, so the wait picks out current data of
      // edge5.
      const data = await client.next(
        (m) => m.method === 'edgeRpc' && m.params.edgeId === 'edge5' && m.params.payload.method === 'currentData',
      );
      // The setting written as false comes back as 0, and no channel beyond the two subscribed may
      // be present.
      assert.deepEqual(data.params.payload.params, {
        'ctrlEvcs1/_PropertyEnabledCharging': 0,
        'ctrlEvcs1/_PropertyForceChargeMinPower': 11000 / 3,
      });
    });

    test('a guest may not change a charging station', async () => {
      const guest = await connectAndLogin(sim, 'guest');
      const answer = await guest.edgeRequest('edge1', 'updateComponentConfig', {
        componentId: 'evcs0',
        properties: [{ name: 'minHwCurrent', value: 10000 }],
      });
      assert.equal(answer.error.code, 2001);
    });
  });
});
