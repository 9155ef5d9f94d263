// A local edge that has not been linked to the portal yet sends its owner from the live page to the
// portal-server settings; a linked one keeps the live page.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

const LIVE = /#\/device\/0\/live$/;
const PORTAL_SETTINGS = /#\/device\/0\/settings\/quorixserver$/;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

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
      await sleep(500);
      assert.match(page.url(), expected);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('the whole first start: the portal page offers an empty field and no way back until the serial is saved', async () => {
  const app = await startApp('edge', {
    simOptions: { firstStart: true },
    cookies: [{ name: 'token', value: 'token-owner' }],
    path: 'device/0/live',
  });
  const { page, sim } = app;
  const keys = () =>
    ['ctrlBackend0', 'ctrlBackend1'].map((id) => sim.getEdge('0').configuration.getComponent(id).properties.apikey);
  try {
    assert.deepEqual(keys(), ['jisd', 'jisd']);
    await page.waitForURL(PORTAL_SETTINGS, { timeout: 20000 });
    const field = page.locator('[data-testid="quorix-serial"] input');
    await field.waitFor({ timeout: 10000 });
    await page.locator('[data-testid="quorix-status"]').waitFor({ timeout: 10000 });
    assert.equal(await field.inputValue(), '');
    assert.equal(await page.locator('[data-testid="quorix-back"]').count(), 0);
    await app.scan('the portal-server page on a first start');

    await field.fill('QX123456');
    await page.locator('[data-testid="quorix-save"]').click();
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('ion-toast')].filter((t) => t.message === 'Aktualisierung erfolgreich!')
          .length === 2,
      null,
      { timeout: 10000 },
    );
    assert.deepEqual(keys(), ['QX123456', 'QX123456']);
    // the edge sends its new configuration; once it is there, the way back leads to the live page for good
    await until(
      () =>
        sim
          .frames()
          .some(
            (f) =>
              f.dir === 'out' &&
              f.msg?.params?.payload?.method === 'edgeConfig' &&
              f.msg.params.payload.params.components?.ctrlBackend1?.properties?.apikey === 'QX123456',
          ),
      'the configuration with the new key',
    );
    await page.locator('[data-testid="quorix-back"]').click();
    await page.waitForURL(LIVE, { timeout: 10000 });
    await page.locator('storage').waitFor({ timeout: 10000 });
    assert.match(page.url(), LIVE);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
