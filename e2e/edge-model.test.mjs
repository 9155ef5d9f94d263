// The edge model against the simulator: opening an edge subscribes it, fetches its configuration
// through "edgeRpc", gathers channel subscriptions into one request per 100 ms, and after a
// dropped connection sends the same subscription table again and keeps receiving live data.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

const inner = (msg) => (msg?.method === 'edgeRpc' ? msg.params?.payload : null);
const isEdgeRpc = (method) => (msg) => inner(msg)?.method === method;

/** The "subscribeChannels" frames the app sent, oldest first, with their time stamps. */
function subscriptions(sim) {
  return sim
    .frames()
    .filter((f) => f.dir === 'in' && isEdgeRpc('subscribeChannels')(f.msg))
    .map((f) => ({ t: f.t, edgeId: f.msg.params.edgeId, ...inner(f.msg).params }));
}

/** The last subscription table once no new one has come for `quietMs`. */
async function settledTable(sim, quietMs = 500) {
  const last = await until(() => {
    const latest = subscriptions(sim).at(-1);
    return latest && Date.now() - latest.t >= quietMs && latest;
  }, 'a subscription table that stays');
  return last.channels;
}

test('opening an edge subscribes it, reads its configuration and batches subscriptions; a reconnect keeps the table and the stream', async () => {
  const app = await startApp('edge', {
    cookies: [{ name: 'token', value: 'token-owner' }],
    path: 'device/0/live',
    // the browser may log the dropped socket
    expectConsoleErrors: [/WebSocket|ERR_CONNECTION|1006/],
  });
  try {
    const { sim, page } = app;

    // the edge is subscribed
    const subscribeEdges = await sim.waitFor('subscribeEdges', 10000);
    assert.deepEqual(subscribeEdges.params.edges, ['0']);

    // the edge's "subscribeChannels" holds the edge container's "_sum/State"
    const first = await until(
      () => subscriptions(sim).find((s) => s.channels.includes('_sum/State')),
      'the state channel subscribed',
    );
    assert.equal(first.edgeId, '0');

    // live data reaches the edge: the header shows the system state from the edge's current data
    const state = page.locator('[data-testid="header-state"]');
    await state.waitFor({ state: 'visible', timeout: 10000 });

    // what the page itself subscribes, before the status modal adds its channels
    const pageTable = await settledTable(sim);

    // the configuration is fetched through "edgeRpc" (the live page and the status modal need it)
    await state.click();
    const configRequest = await sim.waitFor(isEdgeRpc('getEdgeConfig'), 5000);
    assert.equal(configRequest.method, 'edgeRpc');
    assert.equal(configRequest.params.edgeId, '0');
    assert.deepEqual(inner(configRequest).params, {});
    // the modal subscribes the state channels of every component on top
    await page.locator('ion-modal').waitFor({ state: 'attached', timeout: 5000 });
    await until(() => subscriptions(sim).at(-1).channels.length > pageTable.length, "the modal's subscription", 5000);
    await settledTable(sim);

    const before = subscriptions(sim);
    // never two requests within one gather window, and the count rises by one per request
    for (let i = 1; i < before.length; i++) {
      assert.ok(
        before[i].t - before[i - 1].t >= 90,
        `requests ${i - 1} and ${i} are ${before[i].t - before[i - 1].t} ms apart`,
      );
      assert.equal(before[i].count, before[i - 1].count + 1);
      assert.equal(new Set(before[i].channels).size, before[i].channels.length, 'channels are distinct');
    }
    // the table as the edge has it when the connection drops (on a busy machine the page may still add to it)
    const table = subscriptions(sim).at(-1).channels;

    // drop the connection; the app reconnects, logs in again and sends its table again: nothing lost
    sim.clearFrames();
    sim.drop();
    await sim.waitFor('authenticateWithToken', 10000);
    await sim.waitFor('subscribeEdges', 5000);
    await sim.waitFor(isEdgeRpc('subscribeChannels'), 5000);
    const lost = () => table.filter((channel) => !subscriptions(sim).at(-1)?.channels.includes(channel));
    await until(
      () => lost().length === 0,
      () => `the table of before after the reconnect, without ${lost()}`,
    );
    const restored = subscriptions(sim).at(-1).channels;
    const after = subscriptions(sim);
    assert.ok(after[0].count > before.at(-1).count, 'the count goes on rising for the whole run');

    // closing the modal sends the reduced table: the page's own channels again, without the modal's
    // state channels (the page may have added a channel of its own meanwhile, on a slow machine)
    await page.keyboard.press('Escape');
    await page.locator('ion-modal').waitFor({ state: 'detached', timeout: 5000 });
    const reduced = await until(() => {
      const latest = subscriptions(sim).at(-1).channels;
      return latest.length < restored.length && latest;
    }, 'the reduced table');
    assert.deepEqual(
      pageTable.filter((channel) => !reduced.includes(channel)),
      [],
      "the page's own channels stay",
    );
    const released = restored.filter((channel) => !reduced.includes(channel));
    assert.ok(
      released.every((channel) => !pageTable.includes(channel) && channel.endsWith('/State')),
      `only the modal's state channels go: ${released}`,
    );

    // new values still reach the edge's stream after the reconnect
    sim.setValues('0', { '_sum/State': 3 });
    sim.pushCurrentData('0', { '_sum/State': 3 });
    await until(async () => (await state.getAttribute('data-state')) === '3', 'the fault state in the header', 5000);
    sim.setValues('0', { '_sum/State': 0 });
    sim.pushCurrentData('0', { '_sum/State': 0 });
    await until(async () => (await state.getAttribute('data-state')) === '0', 'the ok state in the header', 5000);

    assert.deepEqual(
      app.consoleErrors.filter((e) => !/WebSocket|ERR_CONNECTION|1006/.test(e)),
      [],
      'no console errors besides the dropped socket',
    );
  } finally {
    await app.close();
  }
});
