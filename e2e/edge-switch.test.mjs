// Changing the address from one edge's live page to another's builds the page for the second edge:
// the first edge's channels are released, the cards follow the second edge's configuration, and
// no value of the first edge is shown, not even for a moment.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

const inner = (msg) => (msg?.method === 'edgeRpc' ? msg.params?.payload : null);

/** The "subscribeChannels" frames the app sent for an edge, oldest first. */
const subscriptionsOf = (sim, edgeId) =>
  sim
    .received('subscribeChannels')
    .filter((msg) => msg.params.edgeId === edgeId)
    .map((msg) => inner(msg).params.channels);

// "edge0": house with storage, charging station and metered consumer; "edge4": PV and grid meter only
const FIRST = {
  '_sum/ConsumptionActivePower': 2500,
  '_sum/GridActivePower': 1500,
  '_sum/ProductionActivePower': 1800,
  'meter1/ActivePower': 1800,
  '_sum/EssSoc': 55,
};
const SECOND = {
  '_sum/ConsumptionActivePower': 700,
  '_sum/GridActivePower': -300,
  '_sum/ProductionActivePower': 1000,
  'meter1/ActivePower': 1000,
};

test('switching edges by address rebuilds the live page for the second edge and releases the first', async () => {
  const app = await startApp('backend', { open: false });
  const { sim, page } = app;
  try {
    sim.freeze(true);
    sim.setValues('edge0', FIRST);
    sim.setValues('edge4', SECOND);
    await page.setViewportSize({ width: 1100, height: 900 });
    await app.open('device/edge0/live');
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-installer');

    // the first edge's cards with its values
    await page.locator('storage').waitFor({ timeout: 20000 });
    await until(
      async () =>
        (await page.locator('consumption kn-flat-widget-line.consumption-other').textContent())?.includes('kW'),
      'the first edge shows its consumption',
    );
    assert.match(await page.locator('consumption').innerText(), /Wallbox/);

    // from now on, record every text that a card drawn after this point shows
    await page.evaluate(() => {
      const CARDS = 'consumption, Common_Production, storage, grid';
      for (const card of document.querySelectorAll(CARDS)) {
        card.__drawnBefore = true;
      }
      const seen = new Set();
      const record = () => {
        for (const card of document.querySelectorAll(CARDS)) {
          if (!card.__drawnBefore) {
            seen.add(card.tagName.toLowerCase() + ':' + card.textContent.replace(/\s+/g, ' ').trim());
          }
        }
      };
      new MutationObserver(record).observe(document.body, { subtree: true, childList: true, characterData: true });
      window.__seen = seen;
    });
    const firstFrames = subscriptionsOf(sim, 'edge0').length;
    sim.clearFrames();

    await page.evaluate(() => (window.location.hash = '#/device/edge4/live'));

    // the second edge's configuration: no storage card, no charging station, the total consumption
    await until(
      async () => (await page.locator('consumption kn-flat-widget-line.consumption-total').count()) === 1,
      'the second edge shows its total consumption',
    );
    await until(
      async () => (await page.locator('consumption').innerText()).includes('0,7 kW'),
      "the second edge's consumption value",
    );
    assert.equal(await page.locator('storage').count(), 0, 'edge4 has no storage');
    assert.doesNotMatch(await page.locator('consumption').innerText(), /Wallbox/);

    // the first edge's table is emptied, the second edge's holds its own channels
    assert.ok(firstFrames > 0);
    const released = await until(
      () => subscriptionsOf(sim, 'edge0').find((channels) => channels.length === 0),
      'the first edge is unsubscribed',
    );
    assert.deepEqual(released, []);
    const second = await until(
      () => subscriptionsOf(sim, 'edge4').find((channels) => channels.includes('_sum/ConsumptionActivePower')),
      'the second edge is subscribed',
    );
    assert.ok(second.includes('_sum/State'), 'the edge container subscribes the state of the new edge');
    assert.ok(!second.some((channel) => channel.startsWith('ess0/') || channel.startsWith('evcs0/')), second.join());
    assert.deepEqual(sim.received('subscribeEdges').at(-1).params.edges, ['edge4']);

    // nothing of the first edge was drawn after the switch
    const seen = await page.evaluate(() => [...window.__seen]);
    assert.ok(
      seen.some((text) => text.startsWith('consumption:')),
      'the new cards were recorded',
    );
    for (const text of seen) {
      assert.doesNotMatch(text, /2,5 kW|Wallbox|Wärmepumpe|^storage:/, text);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
