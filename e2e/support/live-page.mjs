// Shared steps of the browser tests on the live page of the simulator's local edge "0".
import { startApp } from './harness.mjs';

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
