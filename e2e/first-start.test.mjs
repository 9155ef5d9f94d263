// A local edge that has not been linked to the portal yet sends its owner from the live page to the
// portal-server settings; a linked one keeps the live page.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { holdsFor } from './support/until.mjs';

const LIVE = /#\/device\/0\/live$/;
const PORTAL_SETTINGS = /#\/device\/0\/settings\/quorixserver$/;

for (const [name, simOptions, expected] of [
  ['on a first start the live page forwards to the portal-server settings', { firstStart: true }, PORTAL_SETTINGS],
  ['a linked edge stays on the live page', {}, LIVE],
]) {
  test(name, async () => {
    const app = await startApp('edge', {
      simOptions,
      cookies: [{ name: 'token', value: 'token-owner' }],
      path: 'device/0/live',
    });
    const { page, sim } = app;
    try {
      await sim.waitFor(
        (m) => m.method === 'edgeRpc' && m.params.edgeId === '0' && m.params.payload.method === 'getEdgeConfig',
        10000,
      );
      await page.waitForURL(expected, { timeout: 10000 });
      if (expected === LIVE) {
        // the configuration has been applied once the cards stand; a forward would follow at once
        await page.locator('grid').first().waitFor({ timeout: 10000 });
      }
      await holdsFor(() => expected.test(page.url()), 'the page stays', 500);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
