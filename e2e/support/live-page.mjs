// Shared steps of the browser tests on the live page of the simulator's local edge "0".
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import { until } from './until.mjs';

export const LOCAL_EDGE = '0';

/** The channel list of an app frame that carries "subscribeChannels" inside "edgeRpc", else null. */
export const subscribed = (msg) =>
  msg.params?.payload?.method === 'subscribeChannels' ? msg.params.payload.params.channels : null;

/**
 * Opens the local edge's live page in the local-edge build, logged in with a fixed token of the
 * simulator, with frozen live values (and these channel values set) and, if asked, the edge offline.
 */
export async function openLivePage(token = 'token-owner', { values = {}, online = true } = {}) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: token }] });
  app.sim.freeze(true);
  app.sim.setValues(LOCAL_EDGE, values);
  if (!online) {
    app.sim.setEdgeOnline(LOCAL_EDGE, false);
  }
  await app.open(`device/${LOCAL_EDGE}/live`);
  return app;
}

/** The message of the first toast whose text matches the pattern (waits up to 10 s for one). */
export async function toastText(page, pattern) {
  const handle = await page.waitForFunction(
    (source) =>
      [...document.querySelectorAll('ion-toast')].map((t) => t.message).find((m) => new RegExp(source).test(m)),
    pattern.source,
    { timeout: 10000 },
  );
  return handle.jsonValue();
}

/** The text a user reads in the element: blanks of every kind as one space. */
export const read = async (locator) => (await locator.innerText()).replace(/[\s\u00a0]+/g, ' ').trim();

/** Waits until the card's lines read the expected texts (live values arrive a moment after the card). */
export async function assertCardLines(page, selector, expected) {
  const lines = page.locator(`${selector} kn-flat-widget-line`);
  await until(
    async () => {
      assert.deepEqual(await Promise.all((await lines.all()).map(read)), expected, selector);
      return true;
    },
    `the lines of ${selector}`,
    20000,
  );
}
