// The system page: the update card through its states, and the restart of the edge.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { setSystemTiming } from '../tools/sim/handlers/system.mjs';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE, openSettingsPage, pressAlertButton } from './support/settings-page.mjs';
import { holdsFor, until } from './support/until.mjs';

/**
 * Matches the interval at which the card asks for the update state. Moving the page's clock on by
 * this much makes one further query due.
 */
const POLL_MS = 15_000;

/**
 * Takes the page as an argument because each test opens its own. The locator is resolved anew on
 * each use, so it can be built before the element exists.
 */
const card = (page, id) => page.locator(`[data-testid="system-update-${id}"]`);

test('the update card goes from available through the running update and the restart to the installed version', async () => {
  const app = await openSettingsPage('system', 'token-owner', {
    beforeOpen: async ({ sim, page }) => {
      // With a step of 50 the progress needs two readings, 50 and then 100. The restart time of
      // 1500 ms runs in the simulator, outside the page, so moving the page's clock does not
      // shorten it. The clock is installed before the page opens so that the timers the card
      // starts are under its control.
      setSystemTiming(sim, LOCAL_EDGE, { progressStep: 50, updateRestartMs: 1500 });
      // the card asks every 15 s while the update runs: the test moves the page's clock on
      await page.clock.install();
    },
  });
  const { page, sim } = app;
  try {
    await card(page, 'available').waitFor({ timeout: 20000 });
    assert.equal(await card(page, 'current').innerText(), '2024.6.1');
    assert.equal(await card(page, 'latest').innerText(), '2024.7.0');

    // The click just opens a confirmation. The request is sent after the alert's button is
    // pressed.
    await card(page, 'install').click();
    await pressAlertButton(page, 'Update ausführen');
    const started = await sim.waitFor('executeSystemUpdate', 10000);
    // The inner id is generated for each request, so the expected value takes it from the frame
    // itself. The strict comparison still requires the id to be present and allows no other
    // fields.
    assert.deepEqual(started.params.payload.params, {
      componentId: '_host',
      payload: {
        jsonrpc: '2.0',
        method: 'executeSystemUpdate',
        params: { isDebug: false },
        id: started.params.payload.params.payload.id,
      },
    });

    const progress = card(page, 'progress');
    await progress.filter({ hasText: '50' }).waitFor({ timeout: 10000 });
    // The number and the percent sign are joined by a non-breaking space, so an ordinary space in
    // the expected text would not match.
    assert.equal((await progress.textContent()).trim(), '50\u00a0%');
    assert.match(await card(page, 'running').innerText(), /Das Update wird installiert/);

    // One interval later the second step is read: 50 + 50 = 100.
    await page.clock.fastForward(POLL_MS);
    await progress.filter({ hasText: '100' }).waitFor({ timeout: 10000 });

    // the next query finds the edge restarting into the new version
    await page.clock.fastForward(POLL_MS);
    await card(page, 'restarting').waitFor({ timeout: 10000 });
    assert.match(await card(page, 'restarting').innerText(), /Das QUORIX-System startet neu/);
    assert.equal(
      await page.locator('[data-testid="system-update-restarting"] ion-progress-bar').getAttribute('type'),
      'indeterminate',
    );

    // back online (its configuration arrives), the next query reports the installed version
    await card(page, 'running').waitFor({ timeout: 10000 });
    // The clock is moved on after the running state has come back. If it were moved during the
    // outage, the query would fall due while the edge is still away and could not report the new
    // version.
    await page.clock.fastForward(POLL_MS);
    await card(page, 'updated').waitFor({ timeout: 10000 });
    assert.equal(await card(page, 'version').innerText(), '2024.7.0');
    assert.match(await card(page, 'updated').innerText(), /Neueste Version/);
    // The count is taken once the card shows the final state. Two more intervals then pass on the
    // page's clock, and 500 ms of real time let a stray query reach the simulator before the count
    // is trusted.
    const queries = sim.received('getSystemUpdateState').length;
    await page.clock.fastForward(POLL_MS * 2);
    await holdsFor(() => sim.received('getSystemUpdateState').length === queries, 'no more queries once updated', 500);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a refused update is reported and the install is offered again', async () => {
  const app = await openSettingsPage('system', 'token-owner', {
    // The refusal is set up before the page opens, so it is in place for the first install
    // request.
    beforeOpen: async ({ sim }) =>
      sim.script('executeSystemUpdate', { error: { code: -32000, message: 'No space left on device' } }),
  });
  const { page, sim } = app;
  try {
    await card(page, 'install').click({ timeout: 20000 });
    await pressAlertButton(page, 'Update ausführen');
    await sim.waitFor('executeSystemUpdate', 10000);
    const toast = page.locator('ion-toast');
    await toast.waitFor({ timeout: 10000 });
    // The text is read from the toast element's message property. The anchored pattern requires
    // the app's own sentence first, then a line break and the edge's error message, with nothing
    // after it.
    assert.match(
      await toast.evaluate((t) => t.message),
      /^Das Update konnte nicht gestartet werden\.\nNo space left on device$/,
    );
    // After the refusal the card must return to its offer, and the spinner check that follows
    // makes sure nothing is left covering it.
    await card(page, 'install').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('system kn-spinner .kn-spinner-overlay').count(), 0, 'no spinner is left');
  } finally {
    await app.close();
  }
});

test('the restart shows the restart under way and the edge back once it has sent its configuration again', async () => {
  const app = await openSettingsPage('system', 'token-owner', {
    // No page clock is installed in this test, so these times pass for real: the edge goes down
    // after 200 ms and stays away for 4.5 s. That leaves time to see the message in between and
    // fits within the 15 s wait for the return.
    beforeOpen: async ({ sim }) => setSystemTiming(sim, LOCAL_EDGE, { restartDelayMs: 200, restartDownMs: 4500 }),
  });
  const { page, sim } = app;
  const message = page.locator('[data-testid="maintenance-message"]');
  try {
    const restart = page.locator('[data-testid="maintenance-restart"]');
    // innerText reflects the letter case set by the style sheet, so the text is turned to upper
    // case before it is compared.
    assert.equal((await restart.innerText({ timeout: 20000 })).trim().toUpperCase(), 'QUORIX NEU STARTEN');
    await restart.click();
    await pressAlertButton(page, 'Neustarten');
    const sent = await sim.waitFor('executeSystemRestart', 10000);
    assert.deepEqual(sent.params.payload.params.payload.params, { type: 'HARD' });

    await message.filter({ hasText: 'startet neu' }).waitFor({ timeout: 10000 });
    assert.equal(await message.innerText(), 'QUORIX startet neu. Das kann bis zu 10 Minuten dauern.');
    // count() does not wait, but the message above has already appeared, so the button must be
    // gone together with it.
    assert.equal(await restart.count(), 0, 'no restart while one is under way');

    await message.filter({ hasText: 'wurde neu gestartet' }).waitFor({ timeout: 15000 });
    // The message must not run ahead of the edge: when the card reports the restart as done, the
    // simulated edge has to be online again.
    assert.equal(sim.getEdge(LOCAL_EDGE).online, true);
    await restart.waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a restart the edge never answers is not taken for done by a configuration; after its time the card says it could not be confirmed', async () => {
  const app = await openSettingsPage('system', 'token-owner', {
    beforeOpen: async ({ sim, page }) => {
      // The request is received but gets no reply, so the card has to manage without any
      // confirmation from the edge.
      sim.script('executeSystemRestart', { noAnswer: true });
      // the restart's time is ten minutes: the test moves the page's clock on
      await page.clock.install();
    },
  });
  const { page, sim } = app;
  const message = page.locator('[data-testid="maintenance-message"]');
  // Counts the configuration requests received up to now. The test compares two such counts,
  // because the page may have asked before the restart.
  const probes = () => sim.received('getEdgeConfig').length;
  try {
    const restart = page.locator('[data-testid="maintenance-restart"]');
    await restart.waitFor({ timeout: 20000 });
    await restart.click();
    await pressAlertButton(page, 'Neustarten');
    await sim.waitFor('executeSystemRestart', 10000);
    // No answer will move the card on, so time has to pass on the page's clock before the message
    // is expected.
    await page.clock.fastForward(3000);
    await message.filter({ hasText: 'startet neu' }).waitFor({ timeout: 10000 });

    // the edge never went away: its configuration is no sign of a restart
    sim.pushEdgeConfig(LOCAL_EDGE);
    // Taken after the configuration is pushed, so only requests that follow count. With 1 at this
    // point, the two waits below need 2 and then 3.
    const asked = probes();
    await page.clock.fastForward(3000);
    // Advancing the clock fires the timer at once, but the request still has to cross the socket,
    // hence the wait for the count.
    await until(() => probes() > asked, 'the card asks the edge again', 10000);
    await page.clock.fastForward(3000);
    await until(() => probes() > asked + 1, 'and once more', 10000);
    // Neither the pushed configuration nor the repeated asking may turn the message into a
    // finished restart.
    assert.equal(await message.innerText(), 'QUORIX startet neu. Das kann bis zu 10 Minuten dauern.');
    assert.equal(await restart.count(), 0);

    // Together with the three steps of 3 s before, this takes the page's clock past the ten
    // minutes, so the card must give up waiting.
    await page.clock.fastForward(10 * 60_000);
    await message.filter({ hasText: 'nicht bestätigt' }).waitFor({ timeout: 10000 });
    assert.equal(await message.innerText(), 'Der Neustart von QUORIX konnte nicht bestätigt werden.');
    // Once the attempt has ended unconfirmed, the button has to come back so that a restart can be
    // tried again.
    await restart.waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// Each row becomes a test of its own. The version appears in the test's title and is not set here,
// so it has to agree with the one the simulator gives that edge. The last value says whether the
// restart card is expected.
for (const [edgeId, version, shown] of [
  ['edge1', '2023.2.5', false],
  ['edge3', '2024.2.2', true],
]) {
  test(`the cloud build names ${edgeId} in the update card; an owner sees the restart card on ${version}: ${shown}`, async () => {
    const app = await startApp('backend', { open: false });
    try {
      await app.open(`device/${edgeId}/settings/system`);
      // The token is sent from the simulator to the app, so a connection must exist first. Sent
      // earlier, it would have no receiver.
      await until(() => app.sim.connections() > 0, 'the app connects');
      app.sim.sendWordpressToken('token-owner2');
      const updateCard = app.page.locator('[data-testid="system-update-card"]');
      await updateCard.waitFor({ timeout: 20000 });
      // The pattern is tied to the end of the title, so 'edge1' would not match a longer id such
      // as 'edge12'.
      assert.match(await updateCard.locator('ion-card-title').innerText(), new RegExp(`Systemupdate für ${edgeId}$`));
      await app.page.locator('[data-testid="system-update-available"]').waitFor({ timeout: 10000 });
      // The count does not wait. The update state is awaited first, so that a count of 0 on edge1
      // is not merely a page that is still loading.
      assert.equal(await app.page.locator('[data-testid="maintenance"]').count(), shown ? 1 : 0);
    } finally {
      await app.close();
    }
  });
}
