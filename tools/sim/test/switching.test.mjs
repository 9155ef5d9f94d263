/*
 * Checks the input listing and the relay and state channels of the switching controllers on one
 * local-edge simulator that all tests here share. The first two tests ask the component manager
 * through a logged-in client. The last two skip the client: they change component properties in
 * `sim.edges` directly and read the result from a fresh model snapshot. Changed properties stay
 * for the tests that follow, so each test sets the ones it relies on.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

describe('switching and heating controllers', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  const inputs = async (client, componentIds) =>
    client.componentRequest('0', '_componentManager', 'getDigitalInputChannelsOfComponents', { componentIds });

  test('the component manager lists the digital inputs of each component asked for, also to a guest', async () => {
    const guest = await connectAndLogin(sim, 'user');
    // Asked as io2 before io1, so the comparison below also proves that the answer keeps the order
    // of the request.
    const { channelsPerComponent } = (await inputs(guest, ['io2', 'io1'])).result.payload.result;
    assert.deepEqual(
      channelsPerComponent.map((entry) => [entry.componentId, entry.channels.map((c) => c.id)]),
      [
        ['io2', ['DigitalInput1', 'DigitalInput2', 'DigitalInput3', 'DigitalInput4']],
        ['io1', ['DigitalInput1', 'DigitalInput2', 'DigitalInput3', 'DigitalInput4']],
      ],
    );
    assert.equal(channelsPerComponent[0].channels[0].type, 'BOOLEAN');
  });

  test('an unknown component is refused', async () => {
    const owner = await connectAndLogin(sim, 'owner');
    const answer = await inputs(owner, ['io9']);
    assert.equal(answer.error.code, -32602);
  });

  test('the outputs follow the controllers: a fixed output its "isOn", a heating element its level', () => {
    const edge = sim.edges.get('0');
    const fix = edge.configuration.getComponent('ctrlFixDigitalOutput0');
    const heating = edge.configuration.getComponent('ctrlIoHeatingElement0');
    fix.properties.isOn = true;
    // Level 2 of the heating element means two of its three relays: Relay3 and Relay4 read 1,
    // Relay5 stays 0.
    Object.assign(heating.properties, { mode: 'MANUAL_ON', defaultLevel: 'LEVEL_2' });
    let values = edge.model.snapshot();
    assert.equal(values['io0/Relay6'], 1);
    assert.deepEqual([values['io0/Relay3'], values['io0/Relay4'], values['io0/Relay5']], [1, 1, 0]);
    assert.equal(values['ctrlIoHeatingElement0/_PropertyMode'], 'MANUAL_ON');

    fix.properties.isOn = false;
    // `defaultLevel` is still LEVEL_2 here, so the three zeros below come from the mode alone.
    heating.properties.mode = 'MANUAL_OFF';
    values = edge.model.snapshot();
    assert.equal(values['io0/Relay6'], 0);
    assert.deepEqual([values['io0/Relay3'], values['io0/Relay4'], values['io0/Relay5']], [0, 0, 0]);
  });

  test('the SG-ready state follows the manual state of a heat pump in manual mode', () => {
    const edge = sim.edges.get('0');
    const heatPump = edge.configuration.getComponent('ctrlIoHeatPump0');
    const status = {};
    for (const state of ['FORCE_ON', 'RECOMMENDATION', 'REGULAR', 'LOCK']) {
      Object.assign(heatPump.properties, { mode: 'MANUAL', manualState: state });
      // A new snapshot for each state, because the status has to be computed from the property
      // just written.
      status[state] = edge.model.snapshot()['ctrlIoHeatPump0/Status'];
    }
    assert.deepEqual(status, { FORCE_ON: 3, RECOMMENDATION: 2, REGULAR: 1, LOCK: 0 });
  });
});
