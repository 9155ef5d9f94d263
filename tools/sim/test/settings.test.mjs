/*
 * Checks the requests behind the settings pages: spreadsheet exports, component properties,
 * installer and edge name, network interfaces and alert delays, each with inputs that are accepted
 * and inputs or users that are refused. Every describe block starts one backend-mode simulator for
 * all its tests, so a write by one test is still there for the next. Users of different roles log
 * in to the same simulator to show who may do what and who sees a change. Two tests also start an
 * edge-mode simulator, where the installer and alerting requests are unknown methods.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { readSheet } from 'read-excel-file/node';
import { connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

/** The result of a component request, or its error. */
async function component(client, edgeId, componentId, method, params) {
  // An error of the inner request arrives on the outer response, which then has no payload to
  // unwrap. Returning it as { error } lets a test compare a success directly with {} and read
  // error.code for a refusal.
  const response = await client.componentRequest(edgeId, componentId, method, params);
  return response.error ? { error: response.error } : response.result.payload.result;
}

/** The rows of the Base64 spreadsheet an answer carries. */
async function sheetOf(payload) {
  // Takes out the line breaks the payload may be sent with before decoding it. Each row is an
  // array of cells, with the header at index 0.
  return readSheet(Buffer.from(payload.replace(/\s/g, ''), 'base64'));
}

describe('profile spreadsheets', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test('a Modbus/TCP controller lists the registers of its components; other components know no such request', async () => {
    const client = await connectAndLogin(sim, 'owner');
    const answer = await component(client, 'edge0', 'ctrlApiModbusTcp0', 'getModbusProtocolExportXlsx', {});
    // Tested on the raw payload, since sheetOf removes the line breaks.
    assert.match(answer.payload, /\r\n/, 'sent in lines, as the edge does');
    const rows = await sheetOf(answer.payload);
    assert.deepEqual(rows[0], ['Address', 'Component', 'Channel', 'Description', 'Type', 'Unit', 'Access']);
    // A Set keeps the order of first appearance, so the comparison also requires the "_sum" rows
    // to start before those of "ess0".
    const components = new Set(rows.slice(1).map((r) => r[1]));
    assert.deepEqual([...components], ['_sum', 'ess0']);
    const addresses = rows.slice(1).map((r) => r[0]);
    // Strictly rising, so a repeated address fails as well; the first row has no predecessor to
    // compare with.
    assert.ok(
      addresses.every((a, i) => i === 0 || a > addresses[i - 1]),
      'addresses rise',
    );

    // Here the method is unknown to the component, hence -32601. In the next test the method
    // exists and its componentId parameter is wrong, hence -32602.
    const refused = await component(client, 'edge0', 'meter0', 'getModbusProtocolExportXlsx', {});
    assert.equal(refused.error.code, -32601);
  });

  test('the component manager lists the channels of a component, and refuses an unknown one', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const answer = await component(client, 'edge1', '_componentManager', 'channelExportXlsx', { componentId: 'ess0' });
    const rows = await sheetOf(answer.payload);
    assert.deepEqual(rows[0].slice(0, 3), ['Channel', 'Description', 'Type']);
    assert.ok(rows.some((r) => r[0] === 'Soc' && r[3] === '%'));

    const refused = await component(client, 'edge1', '_componentManager', 'channelExportXlsx', { componentId: 'x9' });
    assert.equal(refused.error.code, -32602);
  });

  test("the inverter's password is never sent in a configuration, also after it was written", async () => {
    const admin = await connectAndLogin(sim, 'admin');
    const written = await admin.edgeRequest('edge0', 'updateComponentConfig', {
      componentId: 'dazaCore0',
      properties: [{ name: 'userkey', value: 'n3w-Inverter-Pa55' }],
    });
    assert.deepEqual(written.result.payload.result, {});
    // The new configuration is pushed to the client without being asked for, wrapped in an
    // "edgeRpc" of its own, so it is recognised by its method names and not by a request id.
    const pushed = await admin.next((m) => m.method === 'edgeRpc' && m.params.payload.method === 'edgeConfig');
    // Read from the simulator's own state: the write has to have taken effect, or the missing
    // property below would prove nothing.
    assert.equal(
      sim.edges.get('edge0').configuration.getComponent('dazaCore0').properties.userkey,
      'n3w-Inverter-Pa55',
    );
    const owner = await connectAndLogin(sim, 'owner');
    const config = (await owner.edgeRequest('edge0', 'getEdgeConfig')).result.payload.result;
    // Covers both ways a configuration reaches a client: the answer to the owner's request and the
    // push to the admin.
    for (const sent of [config, pushed.params.payload.params]) {
      const core = sent.components.dazaCore0;
      assert.equal(core.properties['modbus.id'], 'modbus0', 'its other properties are there');
      assert.equal(Object.hasOwn(core.properties, 'userkey'), false);
      // Searches the whole text, so the password would also be found under another key or in
      // another component.
      assert.doesNotMatch(JSON.stringify(sent), /uk-7Q2m9fRt4x|n3w-Inverter-Pa55/);
    }
  });
});

describe('installer and edge name', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test('an owner sets, refuses a malformed address for, and removes the installer', async () => {
    const client = await connectAndLogin(sim, 'owner');
    // Each row holds the address, the expected success and the installer stored afterwards. The
    // order matters: the malformed address has to leave the one set by the first row in place, and
    // the empty one then removes it. A malformed address is answered with success false, not with
    // an error.
    const cases = [
      ['fit@solar.example', true, 'fit@solar.example'],
      ['not an address', false, 'fit@solar.example'],
      ['', true, ''],
    ];
    for (const [email, success, installer] of cases) {
      const response = await client.request('addInstaller', { email, edgeid: 'edge0' });
      assert.deepEqual(response.result, { success }, email);
      const record = (await client.request('getEdge', { edgeId: 'edge0' })).result.edge;
      assert.equal(record.installer, installer, email);
    }
  });

  test('renaming takes the logged-in user only, and an empty name shows the serial again', async () => {
    const client = await connectAndLogin(sim, 'owner');
    // The owner's session names another user, which counts as a wrong parameter (-32602) and not
    // as a missing right.
    const stranger = await client.request('changeEdgeName', { userid: 'admin', edgeid: 'edge0', edgename: 'X' });
    assert.equal(stranger.error.code, -32602);
    assert.deepEqual(
      (await client.request('changeEdgeName', { userid: 'owner', edgeid: 'edge0', edgename: 'Haus am See' })).result,
      { success: true },
    );
    assert.equal((await client.request('getEdge', { edgeId: 'edge0' })).result.edge.comment, 'Haus am See');
    // The edge has a name of its own from the step above, so finding the serial in the comment
    // shows that the empty name replaced it.
    await client.request('changeEdgeName', { userid: 'owner', edgeid: 'edge0', edgename: '' });
    const record = (await client.request('getEdge', { edgeId: 'edge0' })).result.edge;
    assert.equal(record.comment, record.serial);
  });

  test('guests, edges of others and a local edge are refused', async () => {
    const guest = await connectAndLogin(sim, 'guest');
    // The guest knows edge1 but has too low a role there, which gives 2001; edge0 is not among the
    // guest's edges, which gives 2000. The empty address is one an owner may send, so the refusal
    // comes from the user and not from the input.
    for (const [method, params, code] of [
      ['addInstaller', { email: '', edgeid: 'edge1' }, 2001],
      ['changeEdgeName', { userid: 'guest', edgeid: 'edge1', edgename: 'G' }, 2001],
      ['addInstaller', { email: '', edgeid: 'edge0' }, 2000],
    ]) {
      assert.equal((await guest.request(method, params)).error?.code, code, method);
    }
    const local = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
    // The block's after hook stops the shared simulator only, so this one is stopped here even
    // when an assertion fails.
    try {
      const owner = await connectAndLogin(local, 'owner');
      assert.equal((await owner.request('addInstaller', { email: '', edgeid: '0' })).error.code, -32601);
    } finally {
      await local.stop();
    }
  });
});

describe('network configuration', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  // A static configuration the host accepts. The changes replace whole top-level keys: lan({
  // metric: -1 }) keeps the rest valid, so a refusal can be traced to the metric, while a given
  // addresses list takes the place of the default one entirely.
  const lan = (changes = {}) => ({
    dhcp: false,
    linkLocalAddressing: false,
    gateway: '192.168.0.1',
    dns: '192.168.0.1',
    metric: 1024,
    ip: '192.168.0.60',
    addresses: [{ label: 'static', address: '192.168.0.60', subnetmask: '255.255.255.0' }],
    ...changes,
  });

  test('an installer writes eth0 and reads it back; other interfaces stay for administrators', async () => {
    const installer = await connectAndLogin(sim, 'installer');
    const before = await component(installer, 'edge0', '_host', 'getNetworkConfig', {});
    assert.deepEqual(Object.keys(before.interfaces), ['eth0', 'eth1']);
    assert.deepEqual(
      await component(installer, 'edge0', '_host', 'setNetworkConfig', { interfaces: { eth0: lan() } }),
      {},
    );
    // Read back through a separate request, because the write itself answers with an empty object.
    const after = await component(installer, 'edge0', '_host', 'getNetworkConfig', {});
    assert.deepEqual(after.interfaces.eth0.addresses, lan().addresses);
    assert.equal(after.interfaces.eth0.ip, undefined, 'the page-only keys are not kept');

    const eth1 = { dhcp: true, gateway: null, dns: null, addresses: [] };
    // The admin sends the same eth1 settings below and succeeds, so the 2001 here is due to the
    // installer's role and not to the values.
    const refused = await component(installer, 'edge0', '_host', 'setNetworkConfig', { interfaces: { eth1 } });
    assert.equal(refused.error.code, 2001);
    const admin = await connectAndLogin(sim, 'admin');
    assert.deepEqual(await component(admin, 'edge0', '_host', 'setNetworkConfig', { interfaces: { eth1 } }), {});
  });

  test('an owner may not write the network', async () => {
    const owner = await connectAndLogin(sim, 'owner');
    const refused = await component(owner, 'edge0', '_host', 'setNetworkConfig', { interfaces: { eth0: lan() } });
    assert.equal(refused.error.code, 2001);
  });

  // Each row spoils one key of a valid configuration. The values come close to valid ones, such as
  // the text 'true' for a boolean or an address with three parts, so a lenient parser would let
  // them through.
  for (const [what, changes] of [
    ['a mask with trailing text', { addresses: [{ label: '', address: '10.0.0.1', subnetmask: '255.255.255.0xyz' }] }],
    ['a negative metric', { metric: -1 }],
    ['a fractional metric', { metric: 1.5 }],
    ['a gateway that is no address', { gateway: '192.168.0' }],
    ['dhcp that is no boolean', { dhcp: 'true' }],
  ]) {
    test(`the host refuses ${what}`, async () => {
      const installer = await connectAndLogin(sim, 'installer');
      // Sent by an installer, whose role may write eth0, so the answer is about the value (-32602)
      // and not about the right to write (2001).
      const refused = await component(installer, 'edge1', '_host', 'setNetworkConfig', {
        interfaces: { eth0: lan(changes) },
      });
      assert.equal(refused.error.code, -32602);
    });
  }
});

describe('alerting', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test("an owner gets their own delays and those of the edge's other users", async () => {
    const owner = await connectAndLogin(sim, 'owner');
    const { result } = await owner.request('getUserAlertingConfigs', { edgeId: 'edge0' });
    assert.deepEqual(result.currentUserSettings, {
      userLogin: 'owner',
      offlineEdgeDelay: 60,
      faultEdgeDelay: 0,
      warningEdgeDelay: 90,
    });
    // Sorted, so the order in which the users are listed does not matter; the owner must not
    // appear among the others.
    assert.deepEqual(result.otherUsersSettings.map((s) => s.userLogin).sort(), ['admin', 'installer']);
  });

  test('a change of one user is kept for that user only', async () => {
    const owner = await connectAndLogin(sim, 'owner');
    // The owner sets the delays of another user. The installer then finds them as their own
    // settings, while the owner's warning delay is still the 90 the test above read.
    const change = { userLogin: 'installer', offlineEdgeDelay: 15, warningEdgeDelay: 0, faultEdgeDelay: 60 };
    assert.deepEqual(
      (await owner.request('setUserAlertingConfigs', { edgeId: 'edge0', userSettings: [change] })).result,
      {},
    );
    const installer = await connectAndLogin(sim, 'installer');
    const seen = (await installer.request('getUserAlertingConfigs', { edgeId: 'edge0' })).result;
    assert.deepEqual(seen.currentUserSettings, { ...change, warningEdgeDelay: 0 });
    assert.equal(seen.otherUsersSettings.find((s) => s.userLogin === 'owner').warningEdgeDelay, 90);
  });

  test('guests, strangers, fractional delays and local edges are refused', async () => {
    const guest = await connectAndLogin(sim, 'guest');
    assert.equal((await guest.request('getUserAlertingConfigs', { edgeId: 'edge1' })).error.code, 2001);
    // The empty list changes nothing, yet it is refused with 2001: the role counts even when there
    // is nothing to write.
    assert.equal(
      (await guest.request('setUserAlertingConfigs', { edgeId: 'edge1', userSettings: [] })).error.code,
      2001,
    );
    assert.equal((await guest.request('getUserAlertingConfigs', { edgeId: 'edge0' })).error.code, 2000);
    const owner = await connectAndLogin(sim, 'owner');
    // One entry names an unknown user and the other has a delay of 1.5. The owner may change
    // delays on edge0, so both are refused for their content with -32602.
    for (const entry of [
      { userLogin: 'nobody', offlineEdgeDelay: 0, warningEdgeDelay: 0, faultEdgeDelay: 0 },
      { userLogin: 'owner', offlineEdgeDelay: 1.5, warningEdgeDelay: 0, faultEdgeDelay: 0 },
    ]) {
      const response = await owner.request('setUserAlertingConfigs', { edgeId: 'edge0', userSettings: [entry] });
      assert.equal(response.error.code, -32602, entry.userLogin);
    }
    const local = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
    try {
      const admin = await connectAndLogin(local, 'admin');
      assert.equal((await admin.request('getUserAlertingConfigs', { edgeId: '0' })).error.code, -32601);
    } finally {
      await local.stop();
    }
  });
});
