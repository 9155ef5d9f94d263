/*
 * Drives the alerting settings page as the edge's owner and checks both what the user sees and
 * what is sent to the simulator. The tests share one start, which waits for the user's own card
 * and then begins to record toasts; the failed load starts by itself because that card isn't what
 * it waits for. The save button doubles as the sign of unsaved changes: it is absent without a
 * change, appears with one and goes away after a successful save. The expected numbers are minutes
 * and rest on the simulator's delays listed below.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { openSettingsAs, recordToasts, sentParams, toasts } from './support/settings-page.mjs';

// The simulator's delays on edge0: owner offline 60, fault 0 (off), warning 90; admin 15/15/1440;
// installer 1440/60/0.

async function openAlerting() {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/alerting');
  await app.page.locator('[data-testid="alerting-current"]').waitFor();
  await recordToasts(app.page);
  return app;
}

/**
 * Rows are found by the name of the delay they edit, the same name that the saved settings use.
 * Locators look the element up anew on each use, so they stay valid when the page redraws.
 */
const row = (page, delay) => page.locator(`[data-testid="alerting-current"] [data-alert="${delay}"]`);
const save = (page) => page.locator('[data-testid="alerting-save"]');

/** Opens a select and picks the option with that label. */
async function choose(page, select, label) {
  // The wait for the popover to go is needed before the next step: while it closes, it still lies
  // over the page, and its options would mix with those of the next select.
  await select.click();
  await page.locator('ion-popover ion-radio', { hasText: label }).click();
  await page.locator('ion-popover').waitFor({ state: 'detached' });
}

test('the own delays: an inactive alert is preset to 15 minutes, a delay off the steps is offered as one more', async () => {
  const app = await openAlerting();
  try {
    const { page } = app;
    assert.match(await page.locator('[data-testid="alerting-current"] ion-card-title').innerText(), /Olga Owner/);
    assert.equal(await save(page).count(), 0, 'no footer without a change');
    assert.equal(await row(page, 'faultEdgeDelay').locator('ion-select').count(), 0, 'an inactive alert has no select');
    assert.equal(
      await row(page, 'warningEdgeDelay')
        .locator('ion-select')
        .evaluate((el) => el.value),
      90,
    );
    await row(page, 'warningEdgeDelay').locator('ion-select').click();
    // the options are read once the popover has drawn them, as the user sees them
    const options = page.locator('ion-popover ion-radio');
    await options.first().waitFor({ state: 'visible' });
    const offered = await options.allInnerTexts();
    // 90 minutes is none of the fixed steps, so it is offered as "1.5 Stunden" (90 / 60) and
    // stands after them, not sorted in between.
    assert.deepEqual(
      offered.map((t) => t.trim()),
      ['15 Minuten', '1 Stunde', '1 Tag', '1.5 Stunden'],
    );
    await page.locator('ion-popover ion-radio', { hasText: '1.5 Stunden' }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    assert.equal(await save(page).count(), 0, 'the same delay again changes nothing');

    // The fault delay is 0, which means off. Ticking its box sets 15 and brings up the select that
    // was missing before.
    await row(page, 'faultEdgeDelay').locator('ion-checkbox').click();
    assert.equal(
      await row(page, 'faultEdgeDelay')
        .locator('ion-select')
        .evaluate((el) => el.value),
      15,
    );
    // The opposite way: the offline delay is 60 and unticking turns it into 0. The request below
    // therefore holds 0 and 15 for the two changed delays and the untouched 90.
    await row(page, 'offlineEdgeDelay').locator('ion-checkbox').click();
    await save(page).click();
    await app.sim.waitFor('setUserAlertingConfigs');
    assert.deepEqual(sentParams(app.sim, 'setUserAlertingConfigs'), [
      {
        edgeId: 'edge0',
        userSettings: [{ userLogin: 'owner', offlineEdgeDelay: 0, warningEdgeDelay: 90, faultEdgeDelay: 15 }],
      },
    ]);
    await save(page).waitFor({ state: 'detached' });
    await page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(page), [{ message: 'Änderung übernommen', color: 'success' }]);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("changing one other user's delay saves that user alone, with all three delays", async () => {
  const app = await openAlerting();
  try {
    const { page } = app;
    await page.locator('[data-testid="alerting-others"] ion-item[slot="header"]').click();
    // The list unfolds after the click, so the last user must be visible before the names are
    // read.
    await page.locator('[data-user]').last().waitFor({ state: 'visible' });
    const users = await page.locator('[data-user]').evaluateAll((els) => els.map((el) => el.dataset.user));
    assert.deepEqual(users, ['admin', 'installer']);
    const installer = page.locator('[data-user="installer"] ion-select');
    // The selects stand in the order offline, fault, warning, so the third one shows the
    // installer's warning delay of 0. Other users have no checkbox to turn an alert off, the value
    // 0 does that.
    assert.equal(await installer.nth(2).evaluate((el) => el.value), 0, 'off is offered as a value');
    await choose(page, installer.first(), '15 Minuten');
    await save(page).click();
    await app.sim.waitFor('setUserAlertingConfigs');
    // Only the offline delay changed, from 1440 to 15; the other two go along with their old
    // values. The admin's entry is missing because nothing in it changed.
    assert.deepEqual(sentParams(app.sim, 'setUserAlertingConfigs')[0].userSettings, [
      { userLogin: 'installer', offlineEdgeDelay: 15, warningEdgeDelay: 0, faultEdgeDelay: 60 },
    ]);
    await save(page).waitFor({ state: 'detached' });
  } finally {
    await app.close();
  }
});

test('a refused save shows both failures as plain lines and keeps the change for another try', async () => {
  const app = await openAlerting();
  try {
    const { page } = app;
    // Only the first save is refused, so the second try further down gets the simulator's normal
    // answer. The tags in the message serve to show whether it is drawn as text or as markup.
    app.sim.script('setUserAlertingConfigs', { error: { code: -32000, message: '<b>Backend</b> busy' }, times: 1 });
    await row(page, 'faultEdgeDelay').locator('ion-checkbox').click();
    await save(page).click();
    // One failed save produces two toasts, so waiting for the first would read the list too early.
    await page.waitForFunction(() => window.__toasts.length > 1);
    // both are asked for at once; the toolkit may draw the second one first
    const shownToasts = (await toasts(page)).sort((a, b) => a.message.localeCompare(b.message));
    assert.deepEqual(shownToasts, [
      { message: '[ Änderung fehlgeschlagen ]\n<b>Backend</b> busy', color: 'danger' },
      {
        message: '[ Fehler beim Laden der Benachrichtigungseinstellungen ]\n<b>Backend</b> busy',
        color: 'danger',
      },
    ]);
    // The drawn markup is read from the toast's shadow root. Text shown as text has its angle
    // brackets escaped there, so a literal tag would mean that the message was inserted as HTML.
    const shown = await page
      .locator('ion-toast')
      .first()
      .evaluate((el) => el.shadowRoot.querySelector('.toast-message').innerHTML);
    assert.doesNotMatch(shown, /<b>|<br/, 'the message is text, not markup');
    // The box is not ticked again: the button is still there and sends the kept change once more,
    // which makes two requests in all.
    await save(page).click();
    await save(page).waitFor({ state: 'detached' });
    assert.equal(sentParams(app.sim, 'setUserAlertingConfigs').length, 2);
  } finally {
    await app.close();
  }
});

test('a failed load shows the error card and no footer', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/alerting', {
    // Scripted before the page opens, so that its first load already gets the error.
    prepare: (sim) =>
      sim.script('getUserAlertingConfigs', { error: { code: 2000, message: 'Alerting is not available' } }),
  });
  try {
    await app.page.locator('[data-testid="alerting-error"]').waitFor();
    assert.match(
      await app.page.locator('[data-testid="alerting-error"]').innerText(),
      /Fehler[\s\S]*Alerting is not available/,
    );
    // Without loaded settings there is nothing to change, so no save may be offered.
    assert.equal(await save(app.page).count(), 0);
  } finally {
    await app.close();
  }
});
