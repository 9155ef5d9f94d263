/*
 * Checks simulated history through a client on a running simulator, then the rules for combining
 * fixture domains by calling catalogue and siteComponents directly. The history tests share one
 * simulator and one admin connection, and those that add or switch off a controller undo it at the
 * end, because the edges keep their configuration between tests. Fixed past dates make the
 * expected days and bucket counts known in advance.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { readSheet } from 'read-excel-file/node';
import { connectAndLogin } from '../client.mjs';
import { catalogue } from '../fixture/factories.mjs';
import { siteComponents } from '../fixture/configuration.mjs';
import { EXPORT_COLUMNS, EXPORT_METHOD } from '../handlers/history-export.mjs';
import { startSimulator } from '../server.mjs';

const ZONE = 'Europe/Berlin';
/**
 * Kept as a list of its own because the daily limit further down adds up exactly these four.
 */
const HEAT_PUMP = ['RegularStateTime', 'RecommendationStateTime', 'ForceOnStateTime', 'LockStateTime'].map(
  (id) => `ctrlIoHeatPump0/${id}`,
);
/** edge1 has the switching and heating controllers, edge2 the storage and grid controllers. */
const COUNTERS = {
  edge1: [...HEAT_PUMP, 'ctrlIoHeatingElement0/Level1CumulatedTime'],
  edge2: [
    'ctrlEssTimeOfUseTariff0/DelayedTime',
    'ctrlGridOptimizedCharge0/AvoidLowChargingTime',
    'ctrlModbusTcpReadWrite0/CumulatedActiveTime',
    'ctrlModbusTcpReadWrite0/CumulatedInactiveTime',
    '_sum/GridModeOffGridTime',
    '_sum/EssAmpereHours',
    'ess0/BmsAmpereHours',
  ],
};

describe('counted times and the energy export', () => {
  let sim;
  let client;
  // Unwraps the edge's answer, or hands back an object with just the error so that the refusal
  // tests can inspect it. The params are spread last, so a timezone given by the caller, such as
  // the export's numeric offset, replaces the zone name.
  const queryOn = async (edgeId, method, params) => {
    const answer = await client.edgeRequest(edgeId, method, { timezone: ZONE, ...params });
    return answer.error ? { error: answer.error } : answer.result.payload.result;
  };
  const query = (method, params) => queryOn('edge2', method, params);

  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(() => sim.stop());

  // The tests are registered while the describe body runs, before the simulator has started, so
  // the loop itself may use only constants.
  for (const [edgeId, counters] of Object.entries(COUNTERS)) {
    test(`a counter of ${edgeId} stores how far it moved: the days of a week add up to the week, and no two days are alike`, async () => {
      const week = await queryOn(edgeId, 'queryHistoricTimeseriesEnergy', {
        fromDate: '2025-01-06',
        toDate: '2025-01-12',
        channels: counters,
      });
      const perDay = await queryOn(edgeId, 'queryHistoricTimeseriesEnergyPerPeriod', {
        fromDate: '2025-01-06',
        toDate: '2025-01-12',
        channels: counters,
        resolution: { value: 1, unit: 'Days' },
      });
      for (const address of counters) {
        const days = perDay.data[address];
        // Seven values for 6 to 12 January show that both end dates are included.
        assert.equal(days.length, 7);
        // A null fails here too, since null > 0 is false.
        assert.ok(
          days.every((value) => value > 0),
          `${address}: ${days}`,
        );
        assert.equal(new Set(days).size, 7, `${address} varies from day to day: ${days}`);
        const sum = days.reduce((a, b) => a + b, 0);
        // Allows a difference of one unit per day, seven in all, which leaves room for rounding of
        // the single days.
        assert.ok(Math.abs(sum - week.data[address]) <= 7, `${address}: ${sum} vs ${week.data[address]}`);
      }
      // the four SG-ready states take at most the whole day, and a Modbus interface is always in one of its two
      for (let i = 0; i < 7; i++) {
        if (edgeId === 'edge1') {
          // 86400 is 24 * 3600 seconds. It fits because no day of this January week has a clock
          // change; a week with one would need another limit.
          assert.ok(HEAT_PUMP.reduce((sum, address) => sum + perDay.data[address][i], 0) <= 86400);
        } else {
          const modbus =
            perDay.data['ctrlModbusTcpReadWrite0/CumulatedActiveTime'][i] +
            perDay.data['ctrlModbusTcpReadWrite0/CumulatedInactiveTime'][i];
          assert.ok(Math.abs(modbus - 86400) <= 2, String(modbus));
        }
      }
    });
  }

  test('a counter series holds the counter at each bucket start; its differences are the stored periods', async () => {
    const address = 'ctrlIoHeatingElement0/Level1CumulatedTime';
    // Both bucket sizes must lead to the same total for the same three days.
    for (const resolution of [
      { value: 1, unit: 'Hours' },
      { value: 1, unit: 'Days' },
    ]) {
      // Reads one day more than the sum below, because the counter at the end of 8 January is the
      // one stored at the start of 9 January.
      const series = await queryOn('edge1', 'queryHistoricTimeseriesData', {
        fromDate: '2025-01-06',
        toDate: '2025-01-09',
        channels: [address],
        resolution,
      });
      const values = series.data[address];
      assert.ok(
        values.every((v, i) => i === 0 || v >= values[i - 1]),
        'a counter never goes back',
      );
      const span = await queryOn('edge1', 'queryHistoricTimeseriesEnergy', {
        fromDate: '2025-01-06',
        toDate: '2025-01-08',
        channels: [address],
      });
      const perDay = resolution.unit === 'Days' ? 1 : 24;
      // Index 3 for days and index 72 for hours are both the midnight that begins 9 January. The
      // match is exact, with no allowance for rounding.
      assert.equal(values[3 * perDay] - values[0], span.data[address]);
    }
  });

  test("the grid operator's restriction controller counts its time once it is added", async () => {
    const channels = ['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
    const before = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-06',
      toDate: '2025-01-06',
      channels,
    });
    // Without the controller the channel is still answered, with null rather than zero or an
    // error.
    assert.deepEqual(before.data, { 'ctrlEssLimiter14a0/CumulatedRestrictionTime': null });
    await client.edgeRequest('edge2', 'createComponentConfig', {
      factoryPid: 'Controller.Ess.Limiter14a',
      properties: [{ name: 'id', value: 'ctrlEssLimiter14a0' }],
    });
    // The same past day is asked again: a controller added now also counts for days before it was
    // added.
    const after = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-06',
      toDate: '2025-01-06',
      channels,
    });
    assert.ok(after.data['ctrlEssLimiter14a0/CumulatedRestrictionTime'] > 0);
    // Leaves edge2 without the controller again, which the null expected above relies on.
    await client.edgeRequest('edge2', 'deleteComponentConfig', { componentId: 'ctrlEssLimiter14a0' });
  });

  test('a disabled controller counts nothing', async () => {
    const channels = ['ctrlFixDigitalOutput0/CumulatedActiveTime'];
    const day = { fromDate: '2025-01-06', toDate: '2025-01-06', channels };
    // Shows first that the counter moves on this day, so that the null below can only come from
    // switching the controller off.
    assert.ok((await queryOn('edge1', 'queryHistoricTimeseriesEnergy', day)).data[channels[0]] > 0);
    const enabled = (value) =>
      client.edgeRequest('edge1', 'updateComponentConfig', {
        componentId: 'ctrlFixDigitalOutput0',
        properties: [{ name: 'enabled', value }],
      });
    await enabled(false);
    // The day has been read before, so the answer must follow the new setting and not repeat the
    // earlier result.
    assert.equal((await queryOn('edge1', 'queryHistoricTimeseriesEnergy', day)).data[channels[0]], null);
    // Switches the controller back on for whatever else uses edge1.
    await enabled(true);
  });

  test('the export is a spreadsheet with one row per day of the energies of that day, also for a guest', async () => {
    // -3600: the clock of Berlin in winter
    const answer = await query(EXPORT_METHOD, { timezone: -3600, fromDate: '2025-01-30', toDate: '2025-02-02' });
    // The payload is base64 text broken into lines of 76 characters; the breaks are removed before
    // decoding.
    assert.match(answer.payload, /^[A-Za-z0-9+/]{76}\r\n/);
    const rows = await readSheet(Buffer.from(answer.payload.replace(/\s/g, ''), 'base64'));
    assert.deepEqual(rows[0], ['Datum', ...EXPORT_COLUMNS.map(([heading]) => heading)]);
    // The period crosses the end of a month and includes both end dates, which gives four rows.
    assert.deepEqual(
      rows.slice(1).map((row) => row[0]),
      ['30.01.2025', '31.01.2025', '01.02.2025', '02.02.2025'],
    );
    const channels = EXPORT_COLUMNS.map(([, address]) => address);
    const day = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-31',
      toDate: '2025-01-31',
      channels,
    });
    // Row 0 holds the headings and row 1 is 30 January, so row 2 is the 31st. Cells hold a
    // thousandth of the queried energy: 12345 becomes 12.345.
    assert.deepEqual(
      rows[2].slice(1),
      channels.map((address) => day.data[address] / 1000),
    );
  });

  test('the export of a period before the first setup has empty cells', async () => {
    // edge0 was set up on 2023-12-25
    assert.equal(sim.getEdge('edge0').fields.firstSetupProtocol, '2023-12-25');
    const answer = await queryOn('edge0', EXPORT_METHOD, {
      timezone: -3600,
      fromDate: '2023-12-24',
      toDate: '2023-12-25',
    });
    const rows = await readSheet(Buffer.from(answer.payload.replace(/\s/g, ''), 'base64'));
    // The first cell is the date and is skipped. Row 1 is the day before the setup, row 2 the
    // setup day itself, which already has numbers.
    assert.ok(rows[1].slice(1).every((cell) => cell === null));
    assert.ok(rows[2].slice(1).every((cell) => typeof cell === 'number'));
  });

  for (const [name, params] of [
    ['a zone name', { timezone: ZONE }],
    ['an offset beyond any clock', { timezone: 20 * 3600 }],
    ['a day that does not exist', { fromDate: '2025-02-30' }],
    ['a start after the end', { fromDate: '2025-02-02', toDate: '2025-02-01' }],
  ]) {
    test(`an export with ${name} is refused as invalid params`, async () => {
      // Each case overrides part of an otherwise valid request, so the refusal can be put down to
      // that case alone.
      const answer = await query(EXPORT_METHOD, {
        timezone: -3600,
        fromDate: '2025-02-01',
        toDate: '2025-02-01',
        ...params,
      });
      assert.equal(answer.error?.code, -32602, JSON.stringify(answer));
    });
  }
});

describe('stand-in domains', () => {
  // Only the name matters here: it tells which domain's declaration ended up in the catalogue.
  const factory = (name) => ({ name, description: '', natureIds: [], properties: [], channels: () => ({}) });
  const domain = (name, standIn, factories, components = []) => ({
    name,
    standIn,
    factories,
    components: () => components,
  });

  test("a stand-in's factory gives way to another domain's; two regular declarations fail", () => {
    const own = domain('io', false, { 'Controller.CHP.SoC': factory('own') });
    const standIn = domain('stand-ins', true, {
      'Controller.CHP.SoC': factory('stand-in'),
      'Controller.Ess.Limiter14a': factory('stand-in'),
    });
    const factories = catalogue([standIn, own]);
    assert.equal(factories['Controller.CHP.SoC'].name, 'own');
    assert.equal(factories['Controller.Ess.Limiter14a'].name, 'stand-in');
    assert.throws(() => catalogue([own, domain('other', false, { 'Controller.CHP.SoC': factory('x') })]), /both/);
    assert.throws(() => catalogue([standIn, domain('more', true, { 'Controller.CHP.SoC': factory('x') })]), /both/);
  });

  test('a stand-in component is left out where another domain puts its factory or its id on the site, in domain order', () => {
    const own = domain('io', false, {}, [
      { id: 'ctrlChp1', factoryId: 'Controller.CHP.SoC' },
      { id: 'io0', factoryId: 'IO.Other' },
    ]);
    const standIn = domain('stand-ins', true, {}, [
      { id: 'io0', factoryId: 'IO.RelayBoard.Modbus' },
      { id: 'ctrlChpSoc0', factoryId: 'Controller.CHP.SoC' },
      { id: 'ctrlEssLimiter14a0', factoryId: 'Controller.Ess.Limiter14a' },
    ]);
    const later = domain('scheduler', false, {}, [{ id: 'scheduler0', factoryId: 'Scheduler' }]);
    assert.deepEqual(
      siteComponents('home', {}, [standIn, own, later]).map((c) => c.id),
      ['ctrlEssLimiter14a0', 'ctrlChp1', 'io0', 'scheduler0'],
    );
  });

  test('the stand-ins put a time-of-use tariff and a grid-optimised charge beside the storage and grid controllers only', () => {
    const factoriesOf = (kind, setup) => siteComponents(kind, setup).map((c) => c.factoryId);
    const standIns = ['Controller.Ess.Time-Of-Use-Tariff', 'Controller.Ess.GridOptimizedCharge'];
    const edge2 = factoriesOf('home', { storageControllers: true, peakShaving: true });
    // Filtering the expected names, not the site's list, checks that both are present without
    // depending on their position.
    assert.deepEqual(
      standIns.filter((f) => edge2.includes(f)),
      standIns,
    );
    // The last case shows that storage controllers without peak shaving are not enough to bring in
    // either of the two.
    for (const [kind, setup] of [
      ['local', {}],
      ['home', {}],
      ['home', { storageControllers: true }],
    ]) {
      assert.ok(!factoriesOf(kind, setup).some((f) => standIns.includes(f)), `${kind} ${JSON.stringify(setup)}`);
    }
  });
});
