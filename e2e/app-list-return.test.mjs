// Coming back to the app centre's list from an app's page shows the list as it was and asks the
// edge for its system update again, like a list opened anew: an update not known when the user
// left shows its card on return.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openSettingsPage } from './support/settings-page.mjs';

const UPDATE_STATE = 'getSystemUpdateState';
const appManagerCalls = (sim, method) =>
  sim.received(method).filter((msg) => msg.params?.payload?.params?.componentId === '_appManager');

test('the list restored after an app page asks for the system update and shows the card of an available one', async () => {
  const app = await openSettingsPage('app', 'token-owner', {
    // the first question about the update goes unanswered while the user is on the list
    beforeOpen: ({ sim }) => sim.script(UPDATE_STATE, { noAnswer: true, times: 1 }),
  });
  const { page, sim } = app;
  try {
    const card = page.locator('section.kn-app-list ion-card.kn-app-card[data-app="App.Heat.HeatPump"]').first();
    await card.waitFor({ timeout: 20000 });
    await sim.waitFor(UPDATE_STATE, 10000);
    assert.equal(await page.locator('[data-testid="app-update-available"]').count(), 0);

    await card.locator('ion-item').click();
    await page.locator('[data-testid="app-single"]').waitFor({ timeout: 10000 });
    await page.locator('[data-testid="header-back"]').click();
    await page.waitForURL(new RegExp(`#/device/${EDGE}/settings/app$`));

    // the list as it was, and the update that the edge now tells
    await page.locator('[data-testid="app-update-available"] a').waitFor({ timeout: 10000 });
    assert.equal(sim.received(UPDATE_STATE).length, 2);
    assert.equal(appManagerCalls(sim, 'getApps').length, 1);
    await app.scan();
  } finally {
    await app.close();
  }
});
