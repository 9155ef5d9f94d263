// Opens one settings page of the simulator's local edge "0" in the local-edge build.
import { startApp } from './harness.mjs';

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
