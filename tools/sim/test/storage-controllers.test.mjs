/*
 * Checks the storage and grid controllers of a backend-mode simulator from two sides: through
 * client requests, and by reading the configuration and channel model of sim.edges directly in the
 * same process. The describe block shares one simulator, and its last test changes a controller of
 * edge2. The closing test starts a fresh simulator, so it finds edge2 with its initial properties.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { readSheet } from 'read-excel-file/node';
import { connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

/**
 * Serves both as the component id in requests and as the first part of the channel addresses read
 * from the model.
 */
const MODBUS = 'ctrlModbusTcpReadWrite0';

describe('storage and grid controllers', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test('the Modbus register table is a real spreadsheet with the storage write registers', async () => {
    const client = await connectAndLogin(sim, 'owner2');
    const response = await client.componentRequest('edge2', MODBUS, 'getModbusProtocolExportXlsx', {});
    const payload = response.result.payload.result.payload;
    // Decoded as it comes: Buffer.from skips whitespace in Base64, so line breaks in the payload
    // do no harm.
    const rows = await readSheet(Buffer.from(payload, 'base64'));
    assert.deepEqual(rows[0], ['Address', 'Component', 'Channel', 'Description', 'Type', 'Unit', 'Access']);
    // Keeps the write-only rows, by the Access column at index 6, and reduces each to its address
    // and channel. The comparison then fixes the full set of write registers, their order and
    // their addresses, from 706 to 716 in steps of two.
    const writes = rows.filter((row) => row[6] === 'WO').map((row) => [row[0], row[2]]);
    assert.deepEqual(writes, [
      [706, 'Ess0SetActivePowerEquals'],
      [708, 'Ess0SetReactivePowerEquals'],
      [710, 'Ess0SetActivePowerLessOrEquals'],
      [712, 'Ess0SetReactivePowerLessOrEquals'],
      [714, 'Ess0SetActivePowerGreaterOrEquals'],
      [716, 'Ess0SetReactivePowerGreaterOrEquals'],
    ]);
    assert.ok(
      rows.some((row) => row[1] === '_sum' && row[2] === 'EssActivePower'),
      'the summary is readable',
    );
  });

  // Needs no client and no waiting, as it reads the simulator's state directly. The model returns
  // an object keyed by the full channel address.
  test('only edges with the controllers have them; the interface reports its state and set points', () => {
    const withControllers = sim.edges.get('edge2');
    assert.equal(withControllers.configuration.getComponent(MODBUS).factoryId, 'Controller.Api.ModbusTcp.ReadWrite');
    assert.equal(sim.edges.get('edge0').configuration.getComponent(MODBUS), undefined);
    assert.deepEqual(
      withControllers.model.read([`${MODBUS}/OverrideStatus`, `${MODBUS}/Ess0SetActivePowerLessOrEquals`]),
      { [`${MODBUS}/OverrideStatus`]: 0, [`${MODBUS}/Ess0SetActivePowerLessOrEquals`]: 4000 },
    );
  });

  test('a write of a fixed power is mirrored in its property channels', async () => {
    const client = await connectAndLogin(sim, 'owner2');
    const response = await client.edgeRequest('edge2', 'updateComponentConfig', {
      componentId: 'ctrlFixChargePower0',
      properties: [
        { name: 'mode', value: 'MANUAL_ON' },
        { name: 'power', value: -1500 },
      ],
    });
    assert.deepEqual(response.result.payload.result, {});
    // Read right after the answer without waiting for a tick, so the write has to update the
    // channels before it is confirmed. The property "mode" appears as "_PropertyMode" and "power"
    // as "_PropertyPower", with the negative sign kept.
    assert.deepEqual(
      sim.edges.get('edge2').model.read(['ctrlFixChargePower0/_PropertyMode', 'ctrlFixChargePower0/_PropertyPower']),
      { 'ctrlFixChargePower0/_PropertyMode': 'MANUAL_ON', 'ctrlFixChargePower0/_PropertyPower': -1500 },
    );
  });
});

test('a guest of edge2 is refused a change of a sell-to-grid limit; edge8 has no peak shaving', async () => {
  const sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  try {
    // "demo" is a guest on edge2
    const guest = await connectAndLogin(sim, 'demo');
    const refused = await guest.edgeRequest('edge2', 'updateComponentConfig', {
      componentId: 'ctrlDelayedSellToGrid0',
      properties: [{ name: 'sellToGridPowerLimit', value: 1 }],
    });
    assert.equal(refused.error?.code, 2001);
    const configuration = sim.edges.get('edge2').configuration;
    // The refused value was 1; finding 12500 shows that the refusal came before anything was
    // stored.
    assert.equal(configuration.getComponent('ctrlDelayedSellToGrid0').properties.sellToGridPowerLimit, 12500);
    // Shows that edge8 does have a controller of this kind, so the missing peak shaving is not
    // just an empty configuration.
    assert.ok(sim.edges.get('edge8').configuration.getComponent('ctrlFixActivePower0'));
    assert.equal(sim.edges.get('edge8').configuration.getComponent('ctrlPeakShaving0'), undefined);
  } finally {
    await sim.stop();
  }
});
