// Every overlay of a page closes with its page: a popover, a select's list or a modal left open
// does not stay over the next page, whether the user leaves by address or by the back button.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

/**
 * A route prefix, not an edge id; the paths below are built on it and get their "#/" when they are
 * used.
 */
const EDGE = 'device/0';

/** The overlays that stand on the screen: presented and not on their way out. */
const openOverlays = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('ion-popover, ion-alert, ion-modal, ion-action-sheet')]
      .filter((overlay) => !overlay.classList.contains('overlay-hidden'))
      .map((overlay) => overlay.tagName.toLowerCase()),
  );

/**
 * Takes the path first and returns a function of the page, so that it can be called just like
 * `byBackButton`. Only the hash changes, so the app has to close the overlay itself; a reload
 * would remove it in any case.
 */
const byAddress = (path) => (page) => page.evaluate((hash) => (location.hash = hash), `#/${path}`);
const byBackButton = (page) => page.goBack();

// `from` and `fromReady` belong together and are needed by the rows that go back, since the back
// button needs an earlier page of the app. `overlay` names something inside the opened overlay,
// `next` something on the page that follows.
for (const { name, from, fromReady, path, open, overlay, leave, next } of [
  {
    name: "a detail page's footer popover, left by address",
    path: `${EDGE}/history/consumptionchart`,
    open: async (page) => {
      // The footer's button is clicked only after the footer reports itself ready.
      await page.locator('kn-footer-subnavigation .kn-footer-ready').waitFor({ timeout: 20000 });
      await page.locator('kn-footer-subnavigation #overflow-popover').click();
    },
    overlay: 'ion-popover ion-item',
    leave: byAddress(`${EDGE}/live`),
    next: 'storage kn-flat-widget',
  },
  {
    name: "the system log's level list, left by the back button",
    from: `${EDGE}/settings`,
    fromReady: '[data-testid="settings-cards"]',
    path: `${EDGE}/settings/systemlog`,
    open: (page) => page.locator('[data-testid="system-log-levels"]').click({ timeout: 20000 }),
    overlay: 'ion-popover ion-item',
    leave: byBackButton,
    next: '[data-testid="settings-cards"]',
  },
  {
    name: "the user page's language choice, left by the back button",
    from: `${EDGE}/live`,
    fromReady: 'storage kn-flat-widget',
    path: 'user',
    open: (page) => page.locator('[data-testid="user-language"]').click({ timeout: 20000 }),
    overlay: 'ion-alert button',
    leave: byBackButton,
    next: 'storage kn-flat-widget',
  },
  {
    name: "a live card's modal, left by the back button",
    from: `${EDGE}/history`,
    fromReady: 'gridWidget kn-flat-widget',
    path: `${EDGE}/live`,
    open: (page) => page.locator('storage kn-flat-widget').click({ timeout: 20000 }),
    overlay: 'ion-modal storage-modal',
    leave: byBackButton,
    next: 'gridWidget kn-flat-widget',
  },
]) {
  test(`${name} closes with its page`, async () => {
    const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
    const { page, sim } = app;
    try {
      sim.freeze(true);
      // Set before the first page opens, so that every page is laid out narrow from the start.
      await page.setViewportSize({ width: 320, height: 700 });
      if (from) {
        await app.open(from);
        await page.locator(fromReady).first().waitFor({ timeout: 20000 });
        // Moves on inside the running app, which leaves `from` in the history as the page the back
        // button returns to.
        await page.evaluate((hash) => (location.hash = hash), `#/${path}`);
      } else {
        await app.open(path);
      }
      await open(page);
      await page.locator(overlay).first().waitFor({ timeout: 10000 });
      // Also proves that the helper sees this overlay; without that, the empty list at the end
      // would show nothing.
      assert.equal((await openOverlays(page)).length, 1);

      await leave(page);
      await page.locator(next).first().waitFor({ timeout: 20000 });
      // Polls because an overlay may still be on its way out when the next page appears. One that
      // was removed passes as well as one that stays in the document hidden, as `every` holds for
      // an empty list.
      await page.waitForFunction(
        () =>
          [...document.querySelectorAll('ion-popover, ion-alert, ion-modal, ion-action-sheet')].every((overlay) =>
            overlay.classList.contains('overlay-hidden'),
          ),
        null,
        { timeout: 10000 },
      );
      assert.deepEqual(await openOverlays(page), []);
      // the next page takes taps again
      await page.locator(next).first().click({ trial: true });
    } finally {
      await app.close();
    }
  });
}
