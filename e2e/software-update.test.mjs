// The edge's own software update: the live page asks "_zizeZevodu" whether an update waits, the
// update modal installs it in the build the edge serves, follows its steps and restarts; the
// administrators' card of the cloud build updates on demand and uploads the log.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { offerSoftwareUpdate, setSoftwareUpdatePlay } from '../tools/sim/handlers/device.mjs';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, toastText } from './support/live-page.mjs';
import { pressAlertButton } from './support/settings-page.mjs';
import { until } from './support/until.mjs';

/**
 * Unwraps the request carried inside an edgeRpc frame. Any other frame gives null, so predicates
 * reach into the result with `?.` and simply fail on unrelated traffic instead of throwing.
 */
const inner = (m) => (m.method === 'edgeRpc' ? m.params.payload : null);
/**
 * Builds a predicate for requests wrapped twice: an edgeRpc holds a componentJsonApi, which names
 * the component and holds the actual method. The method is compared first, so the nested params
 * are read only on a frame known to have them.
 */
const isComponentRequest = (componentId, method) => (m) =>
  inner(m)?.method === 'componentJsonApi' &&
  inner(m).params.componentId === componentId &&
  inner(m).params.payload.method === method;

test('the local build offers the waiting update, follows its steps to the result and restarts the software', async () => {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    // The app is started with `open: false`, so the offer and the pace of the steps are in place
    // before the page can ask for them.
    offerSoftwareUpdate(sim, EDGE, 2);
    // Slow steps keep the modal in its running state long enough for the waits below; the cloud
    // test, which looks only at the result, uses 150.
    setSoftwareUpdatePlay(sim, EDGE, { stepMs: 900 });
    await app.open(`device/${EDGE}/live`);

    const modal = page.locator('zizezevodu-modal');
    await modal.locator('.kn-update-start').waitFor({ timeout: 20000 });
    // The modal is already on screen, so the question must have been sent by now and a short
    // timeout is enough.
    assert.ok(await sim.waitFor(isComponentRequest('_zizeZevodu', 'hasUpdate'), 1000));
    assert.match(await modal.innerText(), /Eine neue Version der QUORIX Software ist verfügbar!/);
    assert.doesNotMatch(await modal.innerText(), /Benutzeroberfläche ist verfügbar/);
    await app.scan('the update modal');

    await modal.locator('.kn-update-start').click();
    // This request sits directly in the edgeRpc, not in a componentJsonApi, so isComponentRequest
    // would never match it.
    const update = await sim.waitFor((m) => inner(m)?.method === 'updateSoftware', 10000);
    assert.deepEqual(inner(update).params, { updateEdge: true, updateUi: true });
    await modal.locator('.kn-update-running').waitFor({ timeout: 5000 });
    // `count()` reads the page at once without waiting, so it counts as proof only after the
    // running state has appeared.
    assert.equal(await modal.locator('.kn-update-start').count(), 0, 'no second start while it runs');
    await modal.locator('.kn-update-step', { hasText: 'Backup wird erstellt...' }).waitFor({ timeout: 10000 });
    await modal
      .locator('.kn-update-step', { hasText: 'Software Update wird installiert...' })
      .waitFor({ timeout: 15000 });
    assert.equal(await modal.locator('percentagebar').count(), 1);

    // the answer closes the modal and the result alert takes over; "Ok" restarts the software
    const alert = page.locator('ion-alert');
    await alert.waitFor({ timeout: 15000 });
    assert.match(await alert.innerText(), /Software und UI Update erfolgreich!/);
    assert.match(await alert.innerText(), /Die Software wird nun neu gestartet/);
    // innerText gives the visible text, so a literal tag here would mean the result's markup
    // reached the reader; the administrators' card is expected to show it.
    assert.doesNotMatch(await alert.innerText(), /<p>/);
    await app.scan('the result alert');
    await until(async () => (await page.locator('zizezevodu-modal').count()) === 0, 'the modal closes');
    // Has to stay before the press on "Ok": it shows that the result alone does not restart the
    // software.
    assert.equal(sim.received('restartSoftware').length, 0);
    await pressAlertButton(page, 'Ok');
    await sim.waitFor(isComponentRequest('_host', 'restartSoftware'), 10000);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a refused update is reported and can be started again', async () => {
  // With this token the modal still offers the start; the refusal arrives only as the answer to
  // the request.
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-guest' }] });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    offerSoftwareUpdate(sim, EDGE, 1);
    await app.open(`device/${EDGE}/live`);
    // A locator is resolved anew at each use, so the same constant finds the button before the
    // click and again after the refusal.
    const start = page.locator('zizezevodu-modal .kn-update-start');
    await start.waitFor({ timeout: 20000 });
    assert.match(await page.locator('zizezevodu-modal').innerText(), /Benutzeroberfläche ist verfügbar/);
    await start.click();
    const refused = await sim.waitFor((m) => inner(m)?.method === 'updateSoftware', 10000);
    // Offered with 1, the update asks for the interface alone; the offer with 2 in the test above
    // sets both flags.
    assert.deepEqual(inner(refused).params, { updateEdge: false, updateUi: true });
    assert.match(await toastText(page, /^Änderung fehlgeschlagen/), /Access denied/);
    await start.waitFor({ timeout: 5000 });
    assert.equal(await page.locator('zizezevodu-modal .kn-update-running').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the cloud build tells to open the local interface; the administrators update, upload the log and restart from their card', async () => {
  const app = await startApp('backend', { open: false });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    offerSoftwareUpdate(sim, 'edge0', 3);
    setSoftwareUpdatePlay(sim, 'edge0', { stepMs: 150 });
    await app.open('device/edge0/live');
    // The token is pushed over the app's connection, so one has to exist before it is sent.
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-admin');

    const modal = page.locator('zizezevodu-modal');
    await modal.locator('.kn-update-open-local').waitFor({ timeout: 20000 });
    // `[\s\S]*` also spans line breaks, which `.` would not, so both sentences must appear, the
    // software's first.
    assert.match(await modal.innerText(), /Software ist verfügbar![\s\S]*Benutzeroberfläche ist verfügbar!/);
    assert.equal(await modal.locator('.kn-update-start').count(), 0);
    await app.scan('the update modal of the cloud build');
    // No update runs here that would close the modal, so the test closes it and waits until it is
    // gone before it works on the card.
    await modal.locator('.kn-modal-close').click();
    await until(async () => (await page.locator('zizezevodu-modal').count()) === 0, 'the modal closes');

    const card = page.locator('dazaadmin');
    // Only the interface is selected, so the request must carry `updateEdge: false` although the
    // modal announced both parts: the card sends the selection, not what is on offer.
    await card.locator('[data-testid="admin-update-ui"]').click();
    await card.locator('.software-admin-send').click();
    const admin = await sim.waitFor((m) => inner(m)?.method === 'updateSoftwareAdmin', 10000);
    assert.deepEqual(inner(admin).params, { updateEdge: false, updateUi: true });
    await card.locator('.software-admin-response', { hasText: 'UI Update erfolgreich!' }).waitFor({ timeout: 10000 });
    // the result stands as it comes, markup and all, and no alert or restart follows
    assert.match(await card.locator('.software-admin-response').innerText(), /^<p>UI Update erfolgreich!<\/p>/);
    assert.equal(await page.locator('ion-alert').count(), 0);

    await card.locator('.software-admin-upload').click();
    // The pattern picks the toast by its beginning and the equality then checks the whole text, so
    // another outcome starting with "Upload" fails.
    assert.equal(await toastText(page, /^Upload/), 'Upload erfolgreich');
    await card.locator('.software-admin-restart').click();
    await sim.waitFor(isComponentRequest('_host', 'restartSoftware'), 10000);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the phone app never asks for an update and opens no modal by itself', async () => {
  const app = await startApp('app', { open: false });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    // An update is really on offer, so the silence checked at the end comes from the app and not
    // from a lack of updates.
    offerSoftwareUpdate(sim, 'edge1', 2);
    await app.open();
    await page.locator('[data-testid="login-username"] input').fill('owner2');
    await page.locator('[data-testid="login-password"] input').fill('owner2');
    await page.locator('[data-testid="login-form-user"] [data-testid="login-submit"]').click();
    await page.waitForURL(/#\/overview$/, { timeout: 10000 });
    await page.locator('[data-edge="edge1"]').click();
    // Waits until the app subscribes to the update channel of the opened edge. Checked earlier,
    // the absence of a hasUpdate request would prove nothing.
    await sim.waitFor(
      (m) => inner(m)?.method === 'subscribeChannels' && inner(m).params.channels.includes('_zizeZevodu/HasUpdate'),
      15000,
    );
    // The page's content has to be there too, or the modal could be missing merely because nothing
    // is drawn yet.
    await page.locator('storage').waitFor({ timeout: 10000 });
    assert.equal(sim.received('hasUpdate').length, 0);
    assert.equal(await page.locator('zizezevodu-modal').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
