/*
 * Drives the system requests of an edge over a client connection: update, restart, commands, log,
 * routes and the configured controllers. Each test starts its own simulator through `withSim`, so
 * an edge that is away or updated in one test cannot disturb another. Most requests go to the
 * `_host` component with `host`, and `resultOf` unwraps the nested answer. Tests that wait for a
 * restart first shorten its timing with `setSystemTiming`.
 */
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { connectAndLogin } from '../client.mjs';
import { setSystemTiming } from '../handlers/system.mjs';
import { withSim } from '../testing/with-sim.mjs';
import { holdsFor, until } from '../../until.mjs';

const DENIED = 2001;
const NOT_CONNECTED = 3000;

const host = (client, edgeId, method, params) => client.componentRequest(edgeId, '_host', method, params);
/**
 * Gives undefined for an error response instead of throwing, so the tests of refusals read
 * `error.code` from the response itself.
 */
const resultOf = (response) => response.result?.payload?.result;

test('an update runs through its states with progress, restarts the edge and ends on the new version', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    // With a step of 50 the start answers 0 and the next two queries 50 and 100. The assertions
    // count on this sequence, so one more state query in between would shift it.
    setSystemTiming(sim, 'edge0', { progressStep: 50, updateRestartMs: 300 });
    const owner = await connectAndLogin(sim, 'owner');
    const state = async () => resultOf(await host(owner, 'edge0', 'getSystemUpdateState'));

    assert.deepEqual(await state(), { available: { currentVersion: '2024.6.1', latestVersion: '2024.7.0' } });
    const started = resultOf(await host(owner, 'edge0', 'executeSystemUpdate', { isDebug: false }));
    assert.equal(started.running.percentCompleted, 0);
    assert.equal((await state()).running.percentCompleted, 50);
    assert.equal((await state()).running.percentCompleted, 100);

    // the edge restarts into the new version: away, then back with its configuration
    const restarting = await host(owner, 'edge0', 'getSystemUpdateState');
    assert.equal(restarting.error.code, NOT_CONNECTED);
    // The refused query alone does not show that the edge is marked offline, so the flag is polled
    // before the next request is expected to fail as well.
    await until(() => !sim.getEdge('edge0').online, 'the edge away for its restart');
    assert.equal((await host(owner, 'edge0', 'getSystemUpdateState')).error.code, NOT_CONNECTED);
    // The `edgeConfig` notification marks the return of the edge; asking for the state before it
    // could still be answered with NOT_CONNECTED.
    await owner.next((m) => m.method === 'edgeRpc' && m.params.payload.method === 'edgeConfig', 2000);
    assert.deepEqual(await state(), { updated: { version: '2024.7.0' } });
    assert.equal((await owner.request('getEdge', { edgeId: 'edge0' })).result.edge.version, '2024.7.0');
  });
});

test('a restart takes the edge away after its answer and brings it back with its configuration', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    // The delay of 100 ms leaves time to see the edge still online after the answer, and the 300
    // ms away leave time for the request that must be refused.
    setSystemTiming(sim, '0', { restartDelayMs: 100, restartDownMs: 300 });
    const owner = await connectAndLogin(sim, 'owner');
    assert.deepEqual(resultOf(await host(owner, '0', 'executeSystemRestart', { type: 'HARD' })), {});
    assert.equal(sim.getEdge('0').online, true, 'still there right after the answer');
    await until(() => !sim.getEdge('0').online, 'the edge away for its restart');
    assert.equal((await owner.edgeRequest('0', 'getEdgeConfig')).error.code, NOT_CONNECTED);
    await owner.next((m) => m.method === 'edgeRpc' && m.params.payload.method === 'edgeConfig', 2000);
    assert.equal(sim.getEdge('0').online, true);
    // Sent only once the edge is back, so that the refusal is about the unknown type and not about
    // the connection.
    assert.equal((await host(owner, '0', 'executeSystemRestart', { type: 'REBOOT' })).error.code, -32602);
  });
});

test('a guest may neither update nor restart; only administrators run commands', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    const guest = await connectAndLogin(sim, 'guest');
    for (const [method, params] of [
      ['executeSystemUpdate', { isDebug: false }],
      ['executeSystemRestart', { type: 'HARD' }],
    ]) {
      // The method name is the assertion message, as it tells which pass of the loop failed.
      assert.equal((await host(guest, 'edge1', method, params)).error.code, DENIED, method);
    }
    // Reading the update state stays open to the same guest on the same edge: only the actions are
    // denied.
    assert.ok(resultOf(await host(guest, 'edge1', 'getSystemUpdateState')).available);
    const command = {
      username: 'root',
      password: '',
      timeoutSeconds: 5,
      runInBackground: false,
      command: 'java -version',
    };
    const owner = await connectAndLogin(sim, 'owner');
    assert.equal((await host(owner, 'edge0', 'executeSystemCommand', command)).error.code, DENIED);
    // A restart takes the edge away some time after its answer, so a single look right now could
    // miss one. The edge has to stay online for 700 ms.
    await holdsFor(() => sim.getEdge('edge1').online, 'the refused restart changed nothing', 700);
  });
});

test('commands get canned output and nothing is run', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const admin = await connectAndLogin(sim, 'admin');
    // `extra` is spread last, so a call can override a default such as `runInBackground`.
    const run = async (command, extra = {}) =>
      resultOf(
        await host(admin, '0', 'executeSystemCommand', {
          username: 'root',
          password: 'secret',
          timeoutSeconds: 5,
          runInBackground: false,
          command,
          ...extra,
        }),
      );
    const ping = await run('ping -c4 192.168.0.7');
    assert.match(ping.stdout[0], /^PING 192\.168\.0\.7 /);
    assert.deepEqual(ping.stderr, []);
    // The version text comes on stderr, not stdout, as the real `java -version` writes it.
    assert.equal((await run('java -version')).stderr.length, 3);
    assert.equal((await run('dmesg | grep ttyUSB')).stdout.length, 2);
    assert.deepEqual(await run('systemctl restart kwendal'), { stdout: [], stderr: [] });
    // The same command as above, but in the background: its three lines are not reported.
    assert.deepEqual(await run('java -version', { runInBackground: true }), { stdout: [], stderr: [] });
    assert.match((await run('rm -rf /')).stderr[0], /nothing was run/);
    // `command` alone is not enough: without the other parameters the request is refused as
    // invalid, even for an administrator.
    const bad = await host(admin, '0', 'executeSystemCommand', { command: 'ls' });
    assert.equal(bad.error.code, -32602);
  });
});

test('a followed log gets a line per tick while the edge is online, and none once it is left', async () => {
  await withSim({ mode: 'backend', tickMs: 50 }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    // The client keeps what it has received, so this count only grows; the checks below compare it
    // before and after some ticks.
    const lines = () => owner.edgeNotifications('systemLog').filter((n) => n.edgeId === 'edge0');
    await owner.edgeRequest('edge0', 'subscribeSystemLog', { subscribe: true });
    await until(() => lines().length >= 3, 'three lines');
    const { line } = lines()[0].payload.params;
    // UTC with milliseconds and a written-out offset, as in 2024-06-01T08:00:00.000+00:00, not the
    // "Z" that toISOString() gives.
    assert.match(line.time, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+00:00$/);
    assert.ok(['INFO', 'WARN', 'DEBUG', 'ERROR'].includes(line.level));

    // the live values of another edge count the simulator's ticks
    const witness = await connectAndLogin(sim, 'admin');
    // On edge1, because edge0 goes offline below and could then not serve as a clock.
    await witness.edgeRequest('edge1', 'subscribeChannels', { count: 0, channels: ['_sum/State'] });
    const ticks = () => witness.edgeNotifications('currentData').length;
    // Waits for n further ticks seen by the witness: from 7 notifications, `afterTicks(3)`
    // resolves at 10 or more. Counting ticks instead of sleeping means that a slow machine cannot
    // make the silence look proven before any tick has run.
    const afterTicks = async (n) => {
      const from = ticks();
      await until(() => ticks() >= from + n, `${n} ticks`);
    };
    sim.setEdgeOnline('edge0', false);
    // One tick passes before the count is taken, so that a line sent just before the edge went
    // offline is not mistaken for a new one.
    await afterTicks(1);
    let count = lines().length;
    await afterTicks(3);
    assert.equal(lines().length, count, 'an offline edge writes nothing');
    // Back online before unsubscribing, so that the silence afterwards is due to the ended
    // subscription and not to an absent edge.
    sim.setEdgeOnline('edge0', true);
    await owner.edgeRequest('edge0', 'subscribeSystemLog', { subscribe: false });
    // Counted again, since lines may have arrived between the return of the edge and the end of
    // the subscription.
    count = lines().length;
    await afterTicks(3);
    assert.equal(lines().length, count);
  });
});

test('"routes" describes the endpoints; their "authenticatedRpc" parent is answered by a local edge and inside "edgeRpc"', async () => {
  await withSim({ mode: 'edge' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    const { endpoints } = resultOf(await owner.edgeRequest('0', 'routes'));
    const update = endpoints.find((e) => e.method === 'getSystemUpdateState');
    // Parents are listed from the outside in, the same nesting that `carried` and its wrapper
    // build below.
    assert.deepEqual(
      update.parent.map((p) => p.method),
      ['authenticatedRpc', 'componentJsonApi'],
    );
    const inner = { jsonrpc: '2.0', method: 'getSystemUpdateState', params: {}, id: randomUUID() };
    const carried = {
      jsonrpc: '2.0',
      method: 'componentJsonApi',
      params: { componentId: '_host', payload: inner },
      id: randomUUID(),
    };
    const direct = await owner.request('authenticatedRpc', { payload: carried });
    assert.ok(direct.result.payload.result.available);
    const wrapped = await owner.edgeRequest('0', 'authenticatedRpc', { payload: carried });
    // One `payload.result` deeper than the direct answer, because `edgeRequest` adds an envelope
    // of its own.
    assert.ok(wrapped.result.payload.result.payload.result.available);
  });
  await withSim({ mode: 'backend' }, async (sim) => {
    const owner = await connectAndLogin(sim, 'owner');
    // A backend does not know the method at the top level (-32601), so the empty payload does not
    // matter.
    assert.equal((await owner.request('authenticatedRpc', { payload: {} })).error.code, -32601);
  });
});

test('the scheduler lists the controllers of a storage site; every site has the debug log with its condensed output', async () => {
  await withSim({ mode: 'backend' }, async (sim) => {
    const admin = await connectAndLogin(sim, 'admin');
    const config = async (edgeId) => resultOf(await admin.edgeRequest(edgeId, 'getEdgeConfig')).components;
    const home = await config('edge0');
    // `deepEqual` on the array pins the order of the controllers too, not just which ones are
    // listed.
    assert.deepEqual(home.scheduler0.properties['controllers.ids'], [
      'ctrlEmergencyCapacityReserve0',
      'ctrlBalancing0',
      'ctrlPrepareBatteryExtension0',
      'ctrlDebugLog0',
    ]);
    // Each scheduled id must also exist as a component, or the scheduler would point at nothing.
    for (const id of home.scheduler0.properties['controllers.ids']) {
      assert.ok(home[id], id);
    }
    assert.equal(home.ctrlBalancing0.properties['ess.id'], 'ess0');
    const pvOnly = await config('edge4');
    assert.deepEqual(pvOnly.scheduler0.properties['controllers.ids'], ['ctrlDebugLog0']);
    assert.equal(pvOnly.ctrlDebugLog0.properties.condensedOutput, false);
  });
});
