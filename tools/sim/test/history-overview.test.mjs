import { after, before, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { readSheet } from 'read-excel-file/node';
import { connectAndLogin } from '../client.mjs';
import { catalogue } from '../fixture/factories.mjs';
import { siteComponents } from '../fixture/configuration.mjs';
import { EXPORT_COLUMNS, EXPORT_METHOD } from '../handlers/history-export.mjs';
import { startSimulator } from '../server.mjs';

const ZONE = 'Europe/Berlin';
const HEAT_PUMP = ['RegularStateTime', 'RecommendationStateTime', 'ForceOnStateTime', 'LockStateTime'].map(
  (id) => `ctrlIoHeatPump0/${id}`,
);
const COUNTERS = [
  ...HEAT_PUMP,
  'ctrlEssTimeOfUseTariff0/DelayedTime',
  'ctrlModbusTcpReadWrite0/CumulatedActiveTime',
  'ctrlModbusTcpReadWrite0/CumulatedInactiveTime',
  '_sum/GridModeOffGridTime',
  '_sum/EssAmpereHours',
  'ess0/BmsAmpereHours',
];

describe('counted times and the energy export', () => {
  let sim;
  let client;
  const query = async (method, params) => {
    const answer = await client.edgeRequest('0', method, { timezone: ZONE, ...params });
    return answer.error ? { error: answer.error } : answer.result.payload.result;
  };

  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
    client = await connectAndLogin(sim, 'user');
  });
  after(() => sim.stop());

  test('a counter stores how far it moved: the days of a week add up to the week, and no two days are alike', async () => {
    const week = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-06',
      toDate: '2025-01-12',
      channels: COUNTERS,
    });
    const perDay = await query('queryHistoricTimeseriesEnergyPerPeriod', {
      fromDate: '2025-01-06',
      toDate: '2025-01-12',
      channels: COUNTERS,
      resolution: { value: 1, unit: 'Days' },
    });
    for (const address of COUNTERS) {
      const days = perDay.data[address];
      assert.equal(days.length, 7);
      assert.ok(
        days.every((value) => value > 0),
        `${address}: ${days}`,
      );
      assert.equal(new Set(days).size, 7, `${address} varies from day to day: ${days}`);
      const sum = days.reduce((a, b) => a + b, 0);
      assert.ok(Math.abs(sum - week.data[address]) <= 7, `${address}: ${sum} vs ${week.data[address]}`);
    }
    // the four SG-ready states take at most the whole day, and a Modbus interface is always in one of its two
    for (let i = 0; i < 7; i++) {
      assert.ok(HEAT_PUMP.reduce((sum, address) => sum + perDay.data[address][i], 0) <= 86400);
      const modbus =
        perDay.data['ctrlModbusTcpReadWrite0/CumulatedActiveTime'][i] +
        perDay.data['ctrlModbusTcpReadWrite0/CumulatedInactiveTime'][i];
      assert.ok(Math.abs(modbus - 86400) <= 2, String(modbus));
    }
  });

  test('a counter series holds the counter at each bucket start; its differences are the stored periods', async () => {
    const address = 'ctrlIoHeatingElement0/Level1CumulatedTime';
    for (const resolution of [
      { value: 1, unit: 'Hours' },
      { value: 1, unit: 'Days' },
    ]) {
      const series = await query('queryHistoricTimeseriesData', {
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
      const span = await query('queryHistoricTimeseriesEnergy', {
        fromDate: '2025-01-06',
        toDate: '2025-01-08',
        channels: [address],
      });
      const perDay = resolution.unit === 'Days' ? 1 : 24;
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
    assert.deepEqual(before.data, { 'ctrlEssLimiter14a0/CumulatedRestrictionTime': null });
    const admin = await connectAndLogin(sim, 'admin');
    await admin.edgeRequest('0', 'createComponentConfig', {
      factoryPid: 'Controller.Ess.Limiter14a',
      properties: [{ name: 'id', value: 'ctrlEssLimiter14a0' }],
    });
    const after = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-06',
      toDate: '2025-01-06',
      channels,
    });
    assert.ok(after.data['ctrlEssLimiter14a0/CumulatedRestrictionTime'] > 0);
    await admin.edgeRequest('0', 'deleteComponentConfig', { componentId: 'ctrlEssLimiter14a0' });
    await admin.close();
  });

  test('a disabled controller counts nothing', async () => {
    const { data } = await query('queryHistoricTimeseriesEnergy', {
      fromDate: '2025-01-06',
      toDate: '2025-01-06',
      channels: ['ctrlFixDigitalOutput0/CumulatedActiveTime', 'ctrlFixDigitalOutput1/CumulatedActiveTime'],
    });
    assert.ok(data['ctrlFixDigitalOutput0/CumulatedActiveTime'] > 0);
    assert.equal(data['ctrlFixDigitalOutput1/CumulatedActiveTime'], null);
  });

  test('the export is a spreadsheet with one row per day of the energies of that day, also for a guest', async () => {
    // -3600: the clock of Berlin in winter
    const answer = await query(EXPORT_METHOD, { timezone: -3600, fromDate: '2025-01-30', toDate: '2025-02-02' });
    assert.match(answer.payload, /^[A-Za-z0-9+/]{76}\r\n/);
    const rows = await readSheet(Buffer.from(answer.payload.replace(/\s/g, ''), 'base64'));
    assert.deepEqual(rows[0], ['Datum', ...EXPORT_COLUMNS.map(([heading]) => heading)]);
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
    assert.deepEqual(
      rows[2].slice(1),
      channels.map((address) => day.data[address] / 1000),
    );
  });

  test('the export of a period before the first setup has empty cells', async () => {
    const answer = await query(EXPORT_METHOD, { timezone: -3600, fromDate: '2024-03-14', toDate: '2024-03-15' });
    const rows = await readSheet(Buffer.from(answer.payload.replace(/\s/g, ''), 'base64'));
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

  test('the local edge has one controller of each kind that the history page summarises', () => {
    const factories = siteComponents('local').map((c) => c.factoryId);
    for (const factoryId of [
      'Controller.Ess.Time-Of-Use-Tariff',
      'Controller.Ess.GridOptimizedCharge',
      'Controller.Api.ModbusTcp.ReadWrite',
      'Controller.ChannelThreshold',
      'Controller.IO.ChannelSingleThreshold',
      'Controller.Io.FixDigitalOutput',
      'Controller.CHP.SoC',
      'Controller.IO.HeatingElement',
      'Controller.MyPV.HeatingElement',
      'Controller.Io.HeatPump.SgReady',
      'Controller.Symmetric.PeakShaving',
      'Controller.Asymmetric.PeakShaving',
      'Controller.TimeslotPeakshaving',
      'Controller.Ess.DelayedSellToGrid',
    ]) {
      assert.ok(factories.includes(factoryId), factoryId);
    }
    assert.ok(!siteComponents('home').some((c) => c.factoryId === 'Controller.CHP.SoC'));
  });
});
