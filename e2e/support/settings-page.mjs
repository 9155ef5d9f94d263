// Shared steps of the browser tests on the settings pages: opening one (of the local edge "0", or as a
// user of either build), the alert buttons, the toasts shown and the requests the simulator received.
import { startApp } from './harness.mjs';
import { until } from './until.mjs';

export const LOCAL_EDGE = '0';

/**
 * Starts the app logged in with a fixed token of the simulator and opens
 * "device/0/settings/<page>". `beforeOpen(app)` runs before the page is opened (scripts, timing,
 * a fake clock); `simOptions` go to the simulator.
 */
export async function openSettingsPage(page, token, { simOptions = {}, beforeOpen } = {}) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: token }], simOptions });
  try {
    app.sim.freeze(true);
    await app.page.setViewportSize({ width: 1200, height: 900 });
    if (beforeOpen) {
      await beforeOpen(app);
    }
    await app.open(`device/${LOCAL_EDGE}/settings/${page}`);
  } catch (error) {
    await app.close();
    throw error;
  }
  return app;
}

/** Presses the button of that text on the open alert. */
export async function pressAlertButton(page, text) {
  const button = page.locator('ion-alert button', { hasText: text });
  await button.waitFor({ timeout: 10000 });
  await button.click();
}

/**
 * Opens `path` (e.g. "device/edge0/settings/profile") in the build of `kind` ('edge' or 'backend'), logged in as the
 * simulator's user `user` (the fixed token "token-<user>"): by cookie in the local-edge build, by the
 * portal's token notification in the cloud build. Live values are frozen; `prepare(sim)` runs before
 * the page opens (to script answers).
 */
export async function openSettingsAs(kind, user, path, { prepare, ...options } = {}) {
  const cookies = kind === 'edge' ? [{ name: 'token', value: `token-${user}` }] : [];
  const app = await startApp(kind, { open: false, cookies, ...options });
  await app.page.setViewportSize({ width: 1100, height: 900 });
  app.sim.freeze(true);
  prepare?.(app.sim);
  await app.open(path);
  if (kind === 'backend') {
    await until(() => app.sim.connections() > 0, 'the app connects', 8000);
    app.sim.sendWordpressToken(`token-${user}`);
  }
  return app;
}

/** Every message of the toasts shown so far (also the ones already gone), in order. */
export async function recordToasts(page) {
  await page.evaluate(() => {
    window.__toasts = [];
    new MutationObserver((mutations) => {
      for (const mutation of mutations) {
        for (const node of mutation.addedNodes) {
          if (node.tagName === 'ION-TOAST') {
            window.__toasts.push({ message: node.message, color: node.color });
          }
        }
      }
    }).observe(document.body, { childList: true, subtree: true });
  });
}

/** The toasts recorded since `recordToasts`. */
export function toasts(page) {
  return page.evaluate(() => window.__toasts ?? []);
}

/** The innermost params of the requests of that method that the simulator received. */
export function sentParams(sim, method) {
  const inner = (msg) => {
    let current = msg;
    while (current?.method === 'edgeRpc' || current?.method === 'componentJsonApi') {
      current = current.params?.payload;
    }
    return current;
  };
  return sim
    .received(method)
    .map(inner)
    .filter((m) => m?.method === method)
    .map((m) => m.params);
}
