/*
 * Checks which edges a user sees in backend mode, what an edge's configuration and history answer,
 * and how the simulator behaves with many edges. Requests go through logged-in clients, either to
 * the backend itself or wrapped for one edge, while the tests switch edges on and off or set the
 * clock on the simulator object. The first two groups share one simulator each, so a test that
 * changes an edge or the clock for its own purpose has to put it back. The later groups start
 * their own simulators inside the test and stop them in a `finally`.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { Simulator, startSimulator } from '../server.mjs';

describe('backend edges', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test('an admin pages through 45 edges by 20: 20, 20, 5, then none', async () => {
    const client = await connectAndLogin(sim, 'admin');
    const pages = [];
    // Pages count from 0. Page 2 holds the last 5 of the 45 edges, and page 3 lies past the end:
    // it gives an empty list, not an error.
    for (let page = 0; page < 4; page++) {
      pages.push((await client.request('getEdges', { page, limit: 20 })).result.edges.map((e) => e.id));
    }
    assert.deepEqual(
      pages.map((p) => p.length),
      [20, 20, 5, 0],
    );
    assert.equal(new Set(pages.flat()).size, 45, 'no edge twice');
  });

  // All the counts are below the page limit of 20, so one request returns everything the user may
  // see.
  for (const [user, count, role] of [
    ['installer', 8, 'installer'],
    ['owner', 1, 'owner'],
    ['owner2', 3, 'owner'],
    ['guest', 1, 'guest'],
  ]) {
    test(`"${user}" sees ${count} edge(s) with role ${role}`, async () => {
      const client = await connectAndLogin(sim, user);
      const { edges } = (await client.request('getEdges', { page: 0, limit: 20 })).result;
      assert.equal(edges.length, count);
      // The role in an edge record is that of the user who asks: for edges the administrator sees
      // too, the same field reads "admin" there.
      assert.ok(edges.every((e) => e.role === role));
    });
  }

  test('an edge record has the fields the app reads', async () => {
    const client = await connectAndLogin(sim, 'owner');
    const { edge } = (await client.request('getEdge', { edgeId: 'edge0' })).result;
    for (const field of [
      'id',
      'comment',
      'producttype',
      'version',
      'role',
      'isOnline',
      'lastmessage',
      'sumState',
      'firstSetupProtocol',
      'installer',
      'serial',
    ]) {
      // Checks only that the field exists; its value may be null.
      assert.ok(Object.hasOwn(edge, field), field);
    }
    assert.equal(edge.version, '2024.6.1');
  });

  test('query searches id and comment; searchParams filter by sum state and online flag', async () => {
    const client = await connectAndLogin(sim, 'admin');
    // The text is matched as a part of the id: "edge4" finds edge4 and edge40 to edge44, but not
    // edge14, where a 1 stands between.
    const byQuery = (await client.request('getEdges', { page: 0, limit: 50, query: 'edge4' })).result.edges.map(
      (e) => e.id,
    );
    assert.deepEqual(byQuery, ['edge4', 'edge40', 'edge41', 'edge42', 'edge43', 'edge44']);
    // Upper and lower case make no difference: "hamburg" finds comments with "Hamburg".
    const byComment = (await client.request('getEdges', { page: 0, limit: 50, query: 'hamburg' })).result.edges;
    assert.ok(byComment.length > 0 && byComment.every((e) => e.comment.includes('Hamburg')));
    // The listed sum states are alternatives, while the online flag has to hold as well. The
    // request spells them "Warning" and "Fault", the records "WARNING" and "FAULT".
    const filtered = (
      await client.request('getEdges', {
        page: 0,
        limit: 50,
        searchParams: { sumState: ['Warning', 'Fault'], isOnline: true },
      })
    ).result.edges;
    // Needed because `every` is true for an empty list.
    assert.ok(filtered.length > 0);
    assert.ok(filtered.every((e) => ['WARNING', 'FAULT'].includes(e.sumState) && e.isOnline === true));
  });

  test('another user\'s edge is denied; an offline edge answers 3000 to what only it can answer until it comes online with an "edgeConfig"', async () => {
    const owner = await connectAndLogin(sim, 'owner');
    // The edge is denied with 2000 both in a direct request and in a wrapped one, so wrapping does
    // not get round the check.
    assert.equal((await owner.request('getEdge', { edgeId: 'edge5' })).error.code, 2000);
    assert.equal((await owner.edgeRequest('edge5', 'getEdgeConfig')).error.code, 2000);

    const admin = await connectAndLogin(sim, 'admin');
    const offline = (await admin.request('getEdges', { page: 0, limit: 50, searchParams: { isOnline: false } })).result
      .edges;
    assert.ok(offline.some((e) => e.id === 'edge6'));
    // Live values can come only from the edge itself, so the request fails with 3000 while the
    // edge is offline; a request to one of its components fails in the same way.
    assert.equal(
      (await admin.edgeRequest('edge6', 'subscribeChannels', { channels: ['_sum/EssSoc'] })).error.code,
      3000,
    );
    const component = await admin.edgeRequest('edge6', 'componentJsonApi', {
      componentId: '_host',
      payload: { jsonrpc: '2.0', id: 'inner', method: 'getNetworkConfig', params: {} },
    });
    assert.equal(component.error.code, 3000);
    // the backend keeps the configuration it last had
    assert.ok((await admin.edgeRequest('edge6', 'getEdgeConfig')).result.payload.result.components._sum);
    // Going online triggers the "edgeConfig" push that the administrator waits for next.
    sim.setEdgeOnline('edge6', true);
    const note = await admin.next((m) => m.method === 'edgeRpc' && m.params.edgeId === 'edge6');
    assert.equal(note.params.payload.method, 'edgeConfig');
    // Checked only after the administrator has received the push, so that it has been sent by
    // then.
    assert.equal(owner.edgeNotifications('edgeConfig').length, 0, 'not sent to users who cannot see the edge');
    assert.ok((await admin.edgeRequest('edge6', 'subscribeChannels', { channels: ['_sum/EssSoc'] })).result);
    // Back to the state it started in, because the simulator is shared with the tests that follow.
    sim.setEdgeOnline('edge6', false);
  });

  test('the backend answers the history of an offline edge from its store, up to the last message it had', async () => {
    const admin = await connectAndLogin(sim, 'admin');
    // `params` is spread last, so the hourly query below can replace the default channel with its
    // own.
    const history = async (method, params) =>
      (
        await admin.edgeRequest('edge0', method, {
          timezone: 'Europe/Berlin',
          channels: ['_sum/ProductionActiveEnergy'],
          ...params,
        })
      ).result.payload.result;
    const day = { fromDate: '2025-06-10', toDate: '2025-06-10' };
    try {
      // Noon at +02:00 is 10:00 UTC, the time expected below as the edge's last message.
      sim.setClock('2025-06-10T12:00:00+02:00');
      const untilNoon = (await history('queryHistoricTimeseriesEnergy', day)).data['_sum/ProductionActiveEnergy'];
      // The edge goes offline while the clock still shows noon, and only then does the clock move
      // on. In the other order its last message would be from the next day.
      sim.setEdgeOnline('edge0', false);
      sim.setClock('2025-06-11T18:00:00+02:00');
      const record = (await admin.request('getEdge', { edgeId: 'edge0' })).result.edge;
      assert.equal(record.lastmessage, '2025-06-10T10:00:00.000Z');
      const offlineDay = (await history('queryHistoricTimeseriesEnergy', day)).data['_sum/ProductionActiveEnergy'];
      // The day is over by the set clock, yet the energy stays at the value of noon, because
      // nothing was stored after it.
      assert.equal(offlineDay, untilNoon);
      const nextDay = { fromDate: '2025-06-11', toDate: '2025-06-11' };
      // A day without stored data gives null, not 0, which would read as a day without production.
      assert.equal((await history('queryHistoricTimeseriesEnergy', nextDay)).data['_sum/ProductionActiveEnergy'], null);
      const hours = await history('queryHistoricTimeseriesData', {
        ...day,
        channels: ['_sum/ConsumptionActivePower'],
        resolution: { value: 1, unit: 'Hours' },
      });
      const series = hours.data['_sum/ConsumptionActivePower'];
      assert.equal(series.length, 24);
      // Thirteen values are present: the hours that begin at 0:00 to 12:00, the last of them just
      // at the moment the edge went offline. From index 13 on the series is null.
      assert.ok(
        series.slice(0, 13).every((v) => v !== null) && series.slice(13).every((v) => v === null),
        String(series),
      );

      sim.setEdgeOnline('edge0', true);
      const wholeDay = (await history('queryHistoricTimeseriesEnergy', day)).data['_sum/ProductionActiveEnergy'];
      // Once the edge is online again, the afternoon that was missing counts too, so the total
      // must exceed that of noon.
      assert.ok(wholeDay > untilNoon, `${wholeDay} > ${untilNoon}`);
    } finally {
      // Runs after a failed assertion too; otherwise the set clock and the offline edge would
      // affect the remaining tests of the group.
      sim.setEdgeOnline('edge0', true);
      sim.setClock(null);
    }
  });
});

describe('edge configuration', () => {
  let sim;
  let client;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(() => sim.stop());

  const config = async (edgeId) => (await client.edgeRequest(edgeId, 'getEdgeConfig')).result.payload.result;

  test('2024.6.1 sends a reduced configuration; 2023.2.5 a full one with channels and factory properties', async () => {
    const reduced = await config('edge0');
    const full = await config('edge1');
    // In the reduced form a component has no `channels` and a factory no `properties`; a client
    // has to ask "_componentManager" for them, as a test below does.
    assert.equal(reduced.components.ess0.channels, undefined);
    assert.equal(reduced.factories['Daza.StellarHybrid10.Ess'].properties, undefined);
    assert.equal(full.components.ess0.channels.Soc.unit, '%');
    assert.ok(full.factories['Controller.Ess.EmergencyCapacityReserve'].properties.some((p) => p.id === 'reserveSoc'));
  });

  test('the components the live cards read are there, with their factories and natures', async () => {
    const { components, factories } = await config('edge0');
    assert.equal(components._meta.properties.currency, 'EUR');
    for (const id of ['_sum', '_componentManager', '_host', '_appManager']) {
      assert.ok(components[id], id);
    }
    // Natures belong to the factory, so the way leads from the component over its `factoryId` to
    // the factory's list.
    const natures = (id) => factories[components[id].factoryId].natureIds;
    assert.ok(natures('meter0').includes('io.kwendal.edge.meter.api.ElectricityMeter'));
    // What a meter measures is told by its `type` property.
    assert.equal(components.meter0.properties.type, 'GRID');
    assert.equal(components.meter1.properties.type, 'PRODUCTION');
    assert.equal(components.meter2.properties.type, 'CONSUMPTION_METERED');
    assert.ok(natures('charger0').includes('io.kwendal.edge.ess.dccharger.api.EssDcCharger'));
    assert.ok(natures('ess0').includes('io.kwendal.edge.ess.api.SymmetricEss'));
    assert.ok(natures('evcs0').includes('io.kwendal.edge.evcs.api.Evcs'));
    assert.equal(components.ctrlEmergencyCapacityReserve0.factoryId, 'Controller.Ess.EmergencyCapacityReserve');
    // "ess.id" is one key with a dot in it, not a nested object.
    assert.equal(components.ctrlEmergencyCapacityReserve0.properties['ess.id'], 'ess0');
    assert.equal(components.ctrlPrepareBatteryExtension0.factoryId, 'Controller.Ess.PrepareBatteryExtension');
  });

  const BOTH_METER_NATURES = ['io.kwendal.edge.meter.api.ElectricityMeter', 'io.kwendal.edge.meter.api.SymmetricMeter'];
  // null marks an edge that must not have the meter. The loop makes one test per edge, so a
  // failure names the edge.
  for (const [edgeId, natures] of [
    ['edge3', BOTH_METER_NATURES],
    ['edge13', BOTH_METER_NATURES],
    ['edge0', null],
    ['edge4', null],
  ]) {
    test(`${edgeId}: the consumer meter "meter3" of both meter natures is ${natures ? 'there' : 'absent'}`, async () => {
      // Edges can start offline, as every seventh does: 13 % 7 is 6, which makes edge13 one of
      // them.
      sim.setEdgeOnline(edgeId, true);
      const { components, factories } = await config(edgeId);
      const meter = components.meter3;
      // The order of the natures counts as well, because `deepEqual` compares arrays position by
      // position.
      assert.deepEqual(meter ? factories[meter.factoryId].natureIds : null, natures);
      assert.equal(meter?.properties.type, natures ? 'CONSUMPTION_METERED' : undefined);
    });
  }

  test('"_componentManager" answers channels, state channels and factory properties', async () => {
    // For answers that must succeed: on an error response it would fail on the missing result, so
    // the unknown channel below is requested without it.
    const result = async (method, params) =>
      (await client.componentRequest('edge0', '_componentManager', method, params)).result.payload.result;
    assert.equal((await result('getChannel', { componentId: 'meter0', channelId: 'VoltageL1' })).channel.unit, 'mV');
    assert.ok(
      (await result('getChannelsOfComponent', { componentId: 'meter0' })).channels.some(
        (c) => c.id === 'ActivePowerL3',
      ),
    );
    const states = (await result('getStateChannelsOfComponent', { componentId: 'ess0' })).channels;
    // Sorted, so the test does not depend on the order in which the channels are listed.
    assert.deepEqual(states.map((s) => s.level).sort(), ['FAULT', 'INFO', 'WARNING']);
    assert.ok(states.every((s) => typeof s.id === 'string' && typeof s.text === 'string'));
    const factory = await result('getPropertiesOfFactory', { factoryId: 'Controller.Ess.EmergencyCapacityReserve' });
    assert.equal(factory.factory.id, 'Controller.Ess.EmergencyCapacityReserve');
    assert.ok(factory.properties.some((p) => p.id === 'isReserveSocEnabled'));
    const missing = await client.componentRequest('edge0', '_componentManager', 'getChannel', {
      componentId: 'ess0',
      channelId: 'Nope',
    });
    // The failure arrives as the outer error, and its message gives the full address, component
    // and channel.
    assert.match(missing.error.message, /ess0\/Nope/);
  });

  test('restart and reboot of "_host" are acknowledged', async () => {
    for (const method of ['restartSoftware', 'rebootQuorix']) {
      assert.deepEqual((await client.componentRequest('edge0', '_host', method)).result.payload.result, {});
    }
  });

  test('"updateComponentConfig" changes the configuration, answers, then pushes "edgeConfig"', async () => {
    // One value is sent as the text "false": the configuration below must hold the boolean
    // `false`, since a non-empty string would count as true.
    const response = await client.edgeRequest('edge1', 'updateComponentConfig', {
      componentId: 'ctrlEmergencyCapacityReserve0',
      properties: [
        { name: 'reserveSoc', value: 35 },
        { name: 'isReserveSocEnabled', value: 'false' },
      ],
    });
    assert.deepEqual(response.result.payload.result, {});
    // Narrowed to edge1, because this client is shared and may hold notifications from edges that
    // other tests brought online.
    const note = await client.next(
      (m) => m.method === 'edgeRpc' && m.params.edgeId === 'edge1' && m.params.payload.method === 'edgeConfig',
    );
    // `messages` is in order of arrival, so the positions show that the answer came before the
    // push.
    assert.ok(client.messages.indexOf(note) > client.messages.indexOf(response), 'after the answer');
    const properties = note.params.payload.params.components.ctrlEmergencyCapacityReserve0.properties;
    assert.equal(properties.reserveSoc, 35);
    assert.equal(properties.isReserveSocEnabled, false);
    // The changed properties are mirrored as channels: "reserveSoc" becomes "_PropertyReserveSoc",
    // and the boolean `false` becomes 0.
    const values = sim.edges
      .get('edge1')
      .model.read([
        'ctrlEmergencyCapacityReserve0/_PropertyReserveSoc',
        'ctrlEmergencyCapacityReserve0/_PropertyIsReserveSocEnabled',
      ]);
    assert.deepEqual(values, {
      'ctrlEmergencyCapacityReserve0/_PropertyReserveSoc': 35,
      'ctrlEmergencyCapacityReserve0/_PropertyIsReserveSocEnabled': 0,
    });
  });

  test('"updateComponentConfig" of an unknown component fails and pushes nothing', async () => {
    // The shared client may already have "edgeConfig" notifications from earlier tests, so the
    // count is compared and not expected to be 0.
    const before = client.edgeNotifications('edgeConfig').length;
    const response = await client.edgeRequest('edge2', 'updateComponentConfig', {
      componentId: 'nope0',
      properties: [{ name: 'a', value: 1 }],
    });
    assert.ok(response.error);
    // a push after the answer would come before the answer to the next request
    await client.request('getEdges', { page: 0 });
    assert.equal(client.edgeNotifications('edgeConfig').length, before);
  });
});

describe('user requests', () => {
  test('backend: "getUserInformation" and "updateUserLanguage"; edge: both unknown', async () => {
    // Both modes run side by side, so the same requests can be compared: what the backend answers,
    // the edge does not know.
    const backend = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
    const edge = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
    try {
      const installer = await connectAndLogin(backend, 'installer');
      const { user } = (await installer.request('getUserInformation')).result;
      assert.equal(user.company.name, 'Solar Montage GmbH');
      assert.equal(typeof user.address.street, 'string');
      assert.deepEqual((await installer.request('updateUserLanguage', { language: 'fr' })).result, {});
      // A second login on a new connection shows that the language was kept for the user and not
      // only for the connection that changed it.
      const again = await connectAndLogin(backend, 'installer');
      assert.equal(again.login.user.language, 'fr');

      const local = await connectAndLogin(edge, 'owner');
      // -32601 is JSON-RPC's code for a method that does not exist.
      assert.equal((await local.request('getUserInformation')).error.code, -32601);
      assert.equal((await local.request('updateUserLanguage', { language: 'en' })).error.code, -32601);
    } finally {
      await backend.stop();
      await edge.stop();
    }
  });
});

describe('backend edges, many of them', () => {
  test('with "edgeCount" the administrator pages through all of them; the first 45 and the other users stay as they are', async () => {
    const many = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, edgeCount: 600 });
    // A second simulator without `edgeCount` gives the usual edges to compare with.
    const usual = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
    try {
      const admin = await connectAndLogin(many, 'admin');
      const ids = [];
      // Has no upper bound and ends at the first page with fewer than 20 edges. As 600 is 30 * 20,
      // pages 0 to 29 are full and the empty page 30 ends the loop.
      for (let page = 0; ; page++) {
        const { edges } = (await admin.request('getEdges', { page, limit: 20 })).result;
        ids.push(...edges.map((e) => e.id));
        if (edges.length < 20) {
          break;
        }
      }
      assert.equal(ids.length, 600);
      assert.equal(new Set(ids).size, 600, 'no edge twice');
      assert.equal(ids.at(-1), 'edge599');
      const far = (await admin.request('getEdges', { page: 0, limit: 20, query: 'edge599' })).result.edges;
      assert.deepEqual(
        far.map((e) => e.id),
        ['edge599'],
      );
      assert.equal(far[0].role, 'admin');
      // edge599 follows the rules of every edge: every seventh offline, a sum state, a version
      assert.equal(far[0].isOnline, 599 % 7 !== 6);
      // Only asks that the fields are filled, whatever their values.
      assert.ok(far[0].comment && far[0].version && far[0].sumState && far[0].producttype);

      const first = async (sim) =>
        (await (await connectAndLogin(sim, 'admin')).request('getEdges', { page: 0, limit: 45 })).result.edges;
      // Compares whole records, so a higher edge count must not change a single field of the first
      // 45.
      assert.deepEqual(await first(many), await first(usual), 'the first 45 edges are the usual ones');
      for (const sim of [many, usual]) {
        const installer = await connectAndLogin(sim, 'installer');
        // The limit of 50 leaves room for more than 8, so an installer who gained edges from the
        // higher count would be noticed.
        assert.equal((await installer.request('getEdges', { page: 0, limit: 50 })).result.edges.length, 8);
      }
      const usualAdmin = await connectAndLogin(usual, 'admin');
      // Without the option there are still 45 edges: two full pages of 20 and 5 on the third.
      assert.equal((await usualAdmin.request('getEdges', { page: 2, limit: 20 })).result.edges.length, 5);
    } finally {
      await Promise.all([many.stop(), usual.stop()]);
    }
  });

  test('an edge count that is no whole number from 1 on stops the start', () => {
    // The text "600" is refused too, so a caller has to convert it to a number first. The
    // constructor itself throws, so nothing has been started that would need stopping.
    for (const edgeCount of [0, -3, 2.5, '600']) {
      assert.throws(() => new Simulator({ mode: 'backend', edgeCount }), /edgeCount/);
    }
  });
});
