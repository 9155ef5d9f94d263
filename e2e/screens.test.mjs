// Every screen of the edge list, the user's pages and an edge's pages, opened one after the other
// as a user would, on a phone-sized and a desktop window: each passes the screen checks of the
// harness (accessibility, icons, console) when the next one is opened.
import { test } from './support/timed.mjs';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

/** The screens in the order a user meets them, with what shows that each one stands. */
const SCREENS = [
  ['overview', '[data-edge="edge0"]'],
  ['device/edge0/live', 'energymonitor ion-card'],
  ['device/edge0/history', 'history ion-grid.kn-history-cards'],
  ['device/edge0/settings', '[data-card="profile"]'],
  ['device/edge0/settings/profile', '[data-testid="profile-configuration"]'],
  ['device/edge0/settings/network', '[data-interface="eth0"]'],
  ['device/edge0/settings/alerting', '[data-testid="alerting-current"]'],
  ['user', '[data-testid="user-company"]'],
  ['changelog', '[data-testid="changelog"]'],
];

for (const [name, width, height] of [
  ['a phone-sized', 360, 740],
  ['a desktop', 1280, 800],
]) {
  test(`every screen an installer reaches passes the screen checks on ${name} window`, async () => {
    const app = await startApp('backend', { open: false });
    const { page, sim } = app;
    try {
      await page.setViewportSize({ width, height });
      await app.open('index');
      await until(() => sim.connections() > 0, 'the app connects');
      sim.sendWordpressToken('token-installer');
      await page.waitForURL(/#\/overview$/, { timeout: 10000 });
      for (const [path, stands] of SCREENS) {
        // opening the next screen checks the one shown before
        await app.open(path);
        await page.locator(stands).first().waitFor({ timeout: 15000 });
      }
    } finally {
      await app.close();
    }
  });
}
