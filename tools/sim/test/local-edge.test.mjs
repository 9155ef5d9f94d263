/*
 * Checks how a local edge presents itself and its two backend controllers, with backend mode as
 * the counterpart. Each test runs in its own simulator through withSim, so a changed API key can't
 * leak into the next one. The apiKeys helper reads the keys from the configuration sent to the
 * client, which means the tests see what an app would see.
 */
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { withSim } from '../testing/with-sim.mjs';

const BACKENDS = ['ctrlBackend0', 'ctrlBackend1'];

async function apiKeys(client, edgeId) {
  const { components } = (await client.edgeRequest(edgeId, 'getEdgeConfig')).result.payload.result;
  // A controller that isn't in the configuration yields undefined instead of throwing; the backend
  // mode test relies on that.
  return BACKENDS.map((id) => components[id]?.properties.apikey);
}

for (const [name, options, expected] of [
  ['a linked edge carries its serial', { mode: 'edge' }, 'QX100000'],
  ['a first start carries "jisd"', { mode: 'edge', firstStart: true }, 'jisd'],
]) {
  test(`edge mode: the edge is "0" and both backend controllers share the API key (${name})`, async () => {
    await withSim(options, async (sim) => {
      const client = await connectAndLogin(sim, 'owner');
      const [edge] = client.login.edges;
      assert.equal(edge.id, '0');
      // The serial is the same on a first start, although the controllers then carry "jisd" as
      // their key. The edge record alone therefore doesn't tell whether the edge is linked.
      assert.equal(edge.serial, 'QX100000');
      assert.ok(!('setup' in edge) && !('layout' in edge), 'the record shows no fixture internals');
      assert.deepEqual(await apiKeys(client, '0'), [expected, expected]);
      const { components } = (await client.edgeRequest('0', 'getEdgeConfig')).result.payload.result;
      assert.equal(components.ctrlBackend0.factoryId, 'Controller.Api.Backend');
    });
  });
}

test('edge mode: "updateComponentConfig" of "apikey" links the edge and pushes the new configuration', async () => {
  await withSim({ mode: 'edge', firstStart: true }, async (sim) => {
    const client = await connectAndLogin(sim, 'owner');
    const response = await client.edgeRequest('0', 'updateComponentConfig', {
      componentId: 'ctrlBackend0',
      properties: [{ name: 'apikey', value: 'QX100000' }],
    });
    assert.deepEqual(response.result.payload.result, {});
    // The update itself is answered with an empty object; the new configuration comes separately
    // as a notification, without a subscription for it.
    const note = await client.next((m) => m.method === 'edgeRpc' && m.params.payload.method === 'edgeConfig');
    assert.equal(note.params.edgeId, '0');
    assert.equal(note.params.payload.params.components.ctrlBackend0.properties.apikey, 'QX100000');
    // Reads the configuration again, which shows that the change was kept and not merely
    // announced. Only ctrlBackend0 was named, so ctrlBackend1 still has "jisd".
    assert.deepEqual(await apiKeys(client, '0'), ['QX100000', 'jisd'], 'the other controller keeps its key');
  });
});

test('edge mode: the backend controllers report their connection state channels', async () => {
  await withSim({ mode: 'edge', tickMs: 3_600_000 }, async (sim) => {
    // Reads the model directly, so neither a login nor a tick is needed.
    assert.deepEqual(sim.edges.get('0').model.read(['ctrlBackend0/State', 'ctrlBackend0/UnableToSend']), {
      'ctrlBackend0/State': 0,
      'ctrlBackend0/UnableToSend': 0,
    });
  });
});

test('backend mode keeps the ids "edge0".."edge44", without backend controllers, even with firstStart', async () => {
  await withSim({ mode: 'backend', firstStart: true }, async (sim) => {
    // A Map iterates in insertion order, so this also fixes which edges come first.
    assert.deepEqual([...sim.edges.keys()].slice(0, 2), ['edge0', 'edge1']);
    // The ids run from 0 to 44, which makes 45 edges.
    assert.equal(sim.edges.size, 45);
    assert.ok(sim.edges.has('edge44'));
    const client = await connectAndLogin(sim, 'owner');
    // Both entries are undefined, so firstStart adds no backend controller keys in this mode.
    assert.deepEqual(await apiKeys(client, 'edge0'), [undefined, undefined]);
  });
});
