// The kit's lines and modals on the live page's cards, against the simulator's local edge "0".
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openLivePage, subscribed, toastText } from './support/live-page.mjs';
import { holdsFor } from './support/until.mjs';

/**
 * The edge starts with the reserve at 30 and switched on. The tests rely on both: the text "30" in
 * the storage modal tells them its values have arrived, and a click on the toggle is then a change
 * from on to off.
 */
const openLive = (token = 'token-owner') =>
  openLivePage(token, {
    values: {
      'ctrlEmergencyCapacityReserve0/_PropertyReserveSoc': 30,
      'ctrlEmergencyCapacityReserve0/_PropertyIsReserveSocEnabled': 1,
    },
  });

test('a modal line subscribed under its key joins the next "subscribeChannels" and leaves it when the modal closes', async () => {
  const app = await openLive();
  const { page, sim } = app;
  try {
    await page.locator('Common_Production kn-flat-widget').click({ timeout: 20000 });
    // the meter block's lines subscribe the phase voltages of the PV meter under their own keys
    const open = subscribed(await sim.waitFor((msg) => subscribed(msg)?.includes('meter1/VoltageL1'), 10000));
    // The card's channel stands in the same request as the modal's, so opening the modal adds to
    // the subscription and does not replace it.
    assert.ok(open.includes('meter1/ActivePower'));

    // Requests from before the modal opened lack meter1/VoltageL1 too. Unless they are dropped
    // here, one of them could pass below for the request that follows the closing.
    sim.clearFrames();
    await page.locator('production-modal ion-button.kn-modal-close').click();
    await page.locator('production-modal').waitFor({ state: 'detached', timeout: 10000 });
    // (a request already gathered while the modal was open may still carry them)
    const closed = subscribed(
      await sim.waitFor((msg) => subscribed(msg) !== null && !subscribed(msg).includes('meter1/VoltageL1'), 10000),
    );
    assert.ok(closed.includes('meter1/ActivePower'), 'the card line stays');
    assert.ok(closed.includes('_sum/GridActivePower'), 'the other cards stay');
  } finally {
    await app.close();
  }
});

test('a modal change writes exactly the changed property and shows "General.changeAccepted"', async () => {
  const app = await openLive();
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
    const toggle = page.locator('storage-modal ion-toggle.storage-reserve-toggle');
    await toggle.waitFor({ timeout: 10000 });
    // The toggle being there does not prove that it has its value. Before the 30 shows, a click
    // might start from a state other than the edge's.
    await page.locator('storage-modal .storage-reserve-value').filter({ hasText: '30' }).waitFor();
    sim.clearFrames();
    await toggle.click();
    await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();

    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The whole params object is compared, so an unchanged property such as the reserve of 30
    // would fail the test if sent along. The seeded _PropertyIsReserveSocEnabled of 1 is written
    // as isReserveSocEnabled with the boolean false.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEmergencyCapacityReserve0',
      properties: [{ name: 'isReserveSocEnabled', value: false }],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    await page.locator('storage-modal ion-fab.storage-modal-apply').waitFor({ state: 'detached', timeout: 5000 });
    // Counted after the toast and the vanished button, so a second write sent by then would show
    // up as 2.
    assert.equal(sim.received('updateComponentConfig').length, 1);
  } finally {
    await app.close();
  }
});

test('a refused change shows "General.changeFailed" with the message and keeps the change', async () => {
  const app = await openLive();
  const { page, sim } = app;
  try {
    sim.script('updateComponentConfig', { error: { code: 1, message: 'Reserve is locked' }, times: 1 });
    await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
    const toggle = page.locator('storage-modal ion-toggle.storage-reserve-toggle');
    await toggle.waitFor({ timeout: 10000 });
    await page.locator('storage-modal .storage-reserve-value').filter({ hasText: '30' }).waitFor();
    await toggle.click();
    await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();

    assert.equal(await toastText(page, /^Änderung fehlgeschlagen/), 'Änderung fehlgeschlagen\nReserve is locked');
    // new data does not undo the unsaved change; the apply button stays for another try
    sim.setValues(EDGE, { '_sum/EssSoc': 61 });
    // An undo by the new data could come a little later, so one look is not enough. The toggle has
    // to stay off although the edge still holds on.
    await holdsFor(
      async () =>
        (await toggle.evaluate((el) => el.checked)) === false &&
        (await page.locator('storage-modal ion-fab.storage-modal-apply').count()) === 1,
      'the unsaved change and its apply button stay',
      1500,
    );
  } finally {
    await app.close();
  }
});

for (const [name, provoke, expected] of [
  [
    'while the connection is down',
    async (app) => {
      app.expectConsoleErrors(/^WebSocket connection to .* failed/);
      // Refusing comes before dropping; the other way round the app could reconnect in between and
      // the write would go through.
      app.sim.refuse(20000);
      app.sim.drop();
      await app.page.locator('[data-testid="connection-connecting"]').waitFor({ timeout: 10000 });
    },
    'Änderung fehlgeschlagen\nWebsocket is not connected or authenticated! Unable to send Request',
  ],
  [
    'with an error that has no message',
    async (app) => app.sim.script('updateComponentConfig', { error: { code: 1, message: '' }, times: 1 }),
    'Änderung fehlgeschlagen',
  ],
]) {
  test(`a failed write ${name} says why in one short line`, async () => {
    const app = await openLive();
    const { page } = app;
    try {
      await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
      const toggle = page.locator('storage-modal ion-toggle.storage-reserve-toggle');
      await toggle.waitFor({ timeout: 10000 });
      await page.locator('storage-modal .storage-reserve-value').filter({ hasText: '30' }).waitFor();
      await toggle.click();
      // The failure is set up after the change is made and before it is applied, since the modal
      // needs a working connection to load its values.
      await provoke(app);
      await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();
      // The start of the text finds the toast, then the full text is compared: an empty message
      // must leave no line break after the title.
      assert.equal(await toastText(page, /^Änderung fehlgeschlagen/), expected);
    } finally {
      await app.close();
    }
  });
}
