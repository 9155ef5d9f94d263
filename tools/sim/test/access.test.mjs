/*
 * Checks through logged-in clients that the role a user holds on an edge decides which requests go
 * through. One simulator in backend mode serves the whole group: a client logs in and sends a
 * request, and its answer is checked, for writes together with the state read straight from the
 * simulator object. The last two checks need no simulator and call the role comparison and a fresh
 * request registry directly.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { WRITE, isAtLeast } from '../access.mjs';
import { connectAndLogin } from '../client.mjs';
import { Registry } from '../registry.mjs';
import { startSimulator } from '../server.mjs';

const DENIED = 2001;

/**
 * Each write of the simulator, as [name, the user refused on edge1, the user with the least role
 * that may, send(client, edgeId)]. On edge1 "guest" is a guest, "owner2" the owner, "installer"
 * the installer.
 */
const WRITES = [
  [
    'updateComponentConfig',
    'guest',
    'owner2',
    (client, edgeId) =>
      client.edgeRequest(edgeId, 'updateComponentConfig', {
        componentId: 'ctrlEmergencyCapacityReserve0',
        properties: [{ name: 'reserveSoc', value: 55 }],
      }),
  ],
  [
    'createComponentConfig',
    'installer',
    'admin',
    (client, edgeId) =>
      client.edgeRequest(edgeId, 'createComponentConfig', {
        factoryPid: 'Meter.Generic.Modbus',
        properties: [{ name: 'id', value: 'meter9' }],
      }),
  ],
  [
    'deleteComponentConfig',
    'installer',
    'admin',
    (client, edgeId) => client.edgeRequest(edgeId, 'deleteComponentConfig', { componentId: 'evcs0' }),
  ],
  [
    'restartSoftware of "_host"',
    'guest',
    'owner2',
    (client, edgeId) => client.componentRequest(edgeId, '_host', 'restartSoftware'),
  ],
];

// Accepted writes are not undone between the cases: once the delete case has run, edge1 has no
// evcs0 any more. A new case must not rely on the untouched fixture of edge1.
describe('writes by role', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  for (const [name, refusedUser, allowedUser, send] of WRITES) {
    test(`${name}: ${refusedUser} is refused with an error and the edge stays as it was; ${allowedUser} may`, async () => {
      const refusedClient = await connectAndLogin(sim, refusedUser);
      // Kept as text, because a reference to a live object would change along with the
      // configuration and the comparison below would prove nothing.
      const before = JSON.stringify(sim.edges.get('edge1').configJSON());
      const refused = await send(refusedClient, 'edge1');
      assert.equal(refused.error?.code, DENIED, JSON.stringify(refused));
      assert.match(refused.error.message, /^Access denied/);
      // a push after the answer would come before the answer to the next request
      await refusedClient.request('getEdges', { page: 0 });
      assert.equal(JSON.stringify(sim.edges.get('edge1').configJSON()), before, 'nothing changed');
      // Relies on the getEdges round trip above; without it a late push could arrive after this
      // check and go unnoticed.
      assert.equal(refusedClient.edgeNotifications('edgeConfig').length, 0, 'no new configuration pushed');

      const allowed = await connectAndLogin(sim, allowedUser);
      const accepted = await send(allowed, 'edge1');
      // Edge requests and component requests both carry their empty result under payload.result.
      // The whole answer is the failure message, so an unexpected refusal shows its error.
      assert.deepEqual(accepted.result?.payload.result, {}, JSON.stringify(accepted));
    });
  }

  test('an owner may not remove a component of their own edge, an administrator may', async () => {
    const owner = await connectAndLogin(sim, 'owner2');
    const refused = await owner.edgeRequest('edge2', 'deleteComponentConfig', { componentId: 'ess0' });
    assert.equal(refused.error?.code, DENIED);
    assert.ok(sim.edges.get('edge2').configuration.getComponent('ess0'));
  });

  /** Reads that need more than a guest, as [what, user refused, user allowed (edge1), send]. */
  for (const [name, refusedUser, allowedUser, send] of [
    [
      'subscribeSystemLog',
      'guest',
      'owner2',
      (client) => client.edgeRequest('edge1', 'subscribeSystemLog', { subscribe: true }),
    ],
    [
      'getNetworkConfig of "_host"',
      'owner2',
      'installer',
      (client) => client.componentRequest('edge1', '_host', 'getNetworkConfig'),
    ],
  ]) {
    test(`${name} is refused to ${refusedUser} and answered to ${allowedUser}`, async () => {
      const refused = await send(await connectAndLogin(sim, refusedUser));
      assert.equal(refused.error?.code, DENIED, JSON.stringify(refused));
      const answered = await send(await connectAndLogin(sim, allowedUser));
      assert.ok(answered.result?.payload.result, JSON.stringify(answered));
    });
  }

  test('reads stay open to a guest', async () => {
    const guest = await connectAndLogin(sim, 'guest');
    assert.ok((await guest.edgeRequest('edge1', 'getEdgeConfig')).result.payload.result.components);
    const channels = await guest.componentRequest('edge1', '_componentManager', 'getChannelsOfComponent', {
      componentId: 'ess0',
    });
    assert.ok(channels.result.payload.result.channels.length > 0);
  });

  test('a handler a domain module registers as a write is refused to a guest by the same check', async () => {
    // Registered while the simulator is already running. The handler checks no role itself; WRITE,
    // the third argument, is what brings in the check. The registry throws on a repeated name, so
    // this one must be unused in the simulator.
    sim.registry.edge(
      'exampleWrite',
      (params, { edge }) => edge.model.setValues({ [params.address]: params.value }),
      WRITE,
    );
    const guest = await connectAndLogin(sim, 'demo');
    const refused = await guest.edgeRequest('edge2', 'exampleWrite', { address: 'ess0/Soc', value: 3 });
    assert.equal(refused.error?.code, DENIED);
    // Holds only while the model does not reach 3 by itself. The owner then sends the same 3, so
    // the two requests differ in nothing but the user.
    assert.notEqual(sim.edges.get('edge2').model.read(['ess0/Soc'])['ess0/Soc'], 3);
    const owner = await connectAndLogin(sim, 'owner2');
    assert.ok((await owner.edgeRequest('edge2', 'exampleWrite', { address: 'ess0/Soc', value: 3 })).result);
    assert.equal(sim.edges.get('edge2').model.read(['ess0/Soc'])['ess0/Soc'], 3);
  });
});

// The rows pin the borders: a role meets its own level, the capital letter in "Owner" makes no
// difference, and "nobody" or a missing role fails even against guest.
test('roles rank from admin to guest; an unknown role has no rights', () => {
  for (const [role, required, expected] of [
    ['admin', 'owner', true],
    ['installer', 'installer', true],
    ['owner', 'installer', false],
    ['guest', 'owner', false],
    ['Owner', 'owner', true],
    ['nobody', 'guest', false],
    [undefined, 'guest', false],
  ]) {
    assert.equal(isAtLeast(role, required), expected, `${role} vs ${required}`);
  }
});

// The first registration of each pair stands outside assert.throws, because it must succeed and
// only the repeat may fail.
test('two modules registering the same request fail at start instead of one silently winning', () => {
  const registry = new Registry();
  registry.edge('getSchedule', () => ({}));
  assert.throws(() => registry.edge('getSchedule', () => ({})), /registered twice/);
  registry.component('_appManager', 'getApps', () => ({}));
  assert.throws(() => registry.component('_appManager', 'getApps', () => ({})), /registered twice/);
});
