/*
 * Checks software updates, the log upload and the channels of two inverter systems, as seen by
 * users of different roles. A test first prepares the simulator directly, by offering an update or
 * setting how its run plays out, and then sends requests as a logged-in client. The progress of a
 * run reaches the client as "updateData" notifications, which `steps` collects, while the outcome
 * comes in the answer to the request. Each test asks `withSim` for its own simulator, and the
 * tests share only the constant and the helpers at the top.
 */
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../client.mjs';
import { offerSoftwareUpdate, setSoftwareUpdatePlay } from '../handlers/device.mjs';
import { withSim } from '../testing/with-sim.mjs';

const DENIED = 2001;

/**
 * Gives undefined when the outer response is an error, so a comparison fails with a readable
 * difference instead of a TypeError.
 */
const resultOf = (response) => response.result?.payload?.result;
/**
 * Covers all the notifications the client has received since it connected, in their order of
 * arrival, as pairs of step and progress.
 */
const steps = (client) =>
  client
    .edgeNotifications('updateData')
    .map((p) => [p.payload.params['_zizeZevodu/UpdateStep'], p.payload.params['_zizeZevodu/Progress']]);

test('an offered update is announced, runs through its steps as "updateData" and then is gone', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    const hasUpdate = async () => resultOf(await owner.componentRequest('0', '_zizeZevodu', 'hasUpdate'));
    // An empty object stands for no update; the field `HasUpdate` appears only once one is
    // offered.
    assert.deepEqual(await hasUpdate(), {});

    offerSoftwareUpdate(sim, '0', 3);
    // Shortens the steps to 30 ms; this has to be set before the update is started.
    setSoftwareUpdatePlay(sim, '0', { stepMs: 30 });
    assert.deepEqual(await hasUpdate(), { HasUpdate: 3 });
    assert.equal(sim.getEdge('0').model.snapshot()['_zizeZevodu/HasUpdate'], 3);

    const answer = await owner.edgeRequest('0', 'updateSoftware', { updateEdge: true, updateUi: true });
    assert.deepEqual(resultOf(answer), { Success: 3, Error: 0 });
    // Read as soon as the answer is there: the last step must already have arrived by then, so the
    // answer comes after the whole run.
    const seen = steps(owner);
    // A Set keeps the order of first appearance and merges repeated steps. Step 4, for example, is
    // reported several times with rising progress but is listed once.
    assert.deepEqual([...new Set(seen.map(([step]) => step))], [1, 2, 3, 4, 5, 0]);
    assert.deepEqual(seen.at(-1), [0, -1]);
    assert.ok(seen.some(([step, progress]) => step === 4 && progress === 50));
    assert.deepEqual(await hasUpdate(), {});
  });
});

test('a failing update restores the backup (step 6) and keeps the update offered', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    offerSoftwareUpdate(sim, '0', 1);
    // The scripted result makes the run fail, so the steps go from 3 to 6 and leave out 4 and 5.
    setSoftwareUpdatePlay(sim, '0', { stepMs: 15, result: { Success: 0, Error: 1 } });
    const owner = await connectAndLogin(sim, 'owner');
    const answer = await owner.edgeRequest('0', 'updateSoftware', { updateEdge: false, updateUi: true });
    assert.deepEqual(resultOf(answer), { Success: 0, Error: 1 });
    assert.deepEqual([...new Set(steps(owner).map(([step]) => step))], [1, 2, 3, 6, 0]);
    assert.deepEqual(resultOf(await owner.componentRequest('0', '_zizeZevodu', 'hasUpdate')), { HasUpdate: 1 });
  });
});

test('updates and the log upload are refused to those whose role does not allow them', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    setSoftwareUpdatePlay(sim, 'edge1', { stepMs: 15 });
    const guest = await connectAndLogin(sim, 'guest');
    const installer = await connectAndLogin(sim, 'installer');
    const admin = await connectAndLogin(sim, 'admin');
    const flags = { updateEdge: false, updateUi: true };
    assert.equal((await guest.edgeRequest('edge1', 'updateSoftware', flags)).error.code, DENIED);
    // The same installer role is refused both the administrator's variant of the update and the
    // log upload.
    assert.equal((await installer.edgeRequest('edge1', 'updateSoftwareAdmin', flags)).error.code, DENIED);
    assert.equal((await installer.edgeRequest('edge1', 'uploadLog')).error.code, DENIED);
    // The administrator passes the role check, so what is refused here is the input: `updateUi` is
    // a string and `updateEdge` is absent. -32602 is JSON-RPC's code for invalid parameters.
    assert.equal((await admin.edgeRequest('edge1', 'updateSoftwareAdmin', { updateUi: 'yes' })).error.code, -32602);
    assert.deepEqual(resultOf(await admin.edgeRequest('edge1', 'updateSoftwareAdmin', flags)), {
      Success: 1,
      Error: 0,
    });

    assert.deepEqual(resultOf(await admin.edgeRequest('edge1', 'uploadLog')), { Success: 1 });
    assert.ok(steps(admin).some(([step]) => step === 7));
    // A failed upload is an ordinary inner result with an `Error` text, not an error response.
    setSoftwareUpdatePlay(sim, 'edge1', { uploadResult: { Error: 'No space left on device' } });
    assert.deepEqual(resultOf(await admin.edgeRequest('edge1', 'uploadLog')), { Error: 'No space left on device' });
  });
});

test('the DAZA system and the Solinteg inverters report their channels; the switches are writable', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    const config = sim.getEdge('edge10').configJSON();
    assert.equal(config.components.dazaCore0.factoryId, 'Daza.StellarHybrid10.Core');
    // Both inverters are in the configuration although the second is disabled; only its channel
    // values are absent, as checked below.
    assert.deepEqual(
      Object.entries(config.components)
        .filter(([, c]) => c.factoryId === 'Solinteg.Hybrid.Core')
        .map(([id, c]) => [id, c.properties.enabled]),
      [
        ['solinteg0', true],
        ['solinteg1', false],
      ],
    );
    assert.equal(sim.getEdge('edge2').configuration.getComponent('solinteg0'), undefined);
    assert.equal(sim.getEdge('edge4').configuration.getComponent('dazaCore0'), undefined, 'a PV-only site');

    const values = sim.getEdge('edge10').model.snapshot();
    assert.equal(values['ess0/InverterStatus'], 13);
    assert.equal(values['meter1/HasError'], 1);
    assert.equal(values['solinteg0/ErrorString'], '[Grid frequency high,Fan warning]');
    assert.equal(values['solinteg1/SerialNumber'], undefined, 'a disabled inverter reports nothing');
    // The channel holds its array as JSON text, so it has to be parsed first.
    assert.ok(Array.isArray(JSON.parse(values['ess0/LmuData'])));

    const installer = await connectAndLogin(sim, 'installer');
    const write = (channelId, value) =>
      installer.edgeRequest('edge2', 'setChannelValue', { componentId: 'ess0', channelId, value });
    assert.deepEqual(resultOf(await write('PowerOn', false)), {});
    assert.deepEqual(resultOf(await write('MoldarMode', 2)), {});
    assert.deepEqual(resultOf(await write('Override', true)), {});
    const after = sim.getEdge('edge2').model.snapshot();
    // The switch was written as `false` and is read back as 0: the model keeps booleans as
    // numbers.
    assert.equal(after['ess0/PowerOn'], 0);
    assert.equal(after['ess0/MoldarMode'], 2);
    // The same user and component as above, so the refusal is due to the channel, which cannot be
    // written; the code is therefore not `DENIED`.
    assert.equal((await write('InverterStatus', 1)).error.code, -32602);
  });
});
