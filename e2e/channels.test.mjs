// The channels page of the simulator's local edge "0" (2024.6.1): watching, writing and keeping channels.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, subscribed, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';

/**
 * The route without the leading "#/", in the form in which app.open takes it.
 */
const PAGE = `device/${EDGE}/settings/channels`;
const RESERVE = 'ctrlEmergencyCapacityReserve0';

/** Opens the channels page as administrator, with frozen live values (and these set). */
async function openChannels({ save, values = {}, prepare = () => {} } = {}) {
  // Starts without opening a page, so that the values and scripted answers below are in place
  // before the app sends its first request.
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-admin' }] });
  // With the simulator's own changes stopped, a value stays as it was set and the tests can
  // compare exact texts. Values set by a test still reach the page.
  app.sim.freeze(true);
  app.sim.setValues(EDGE, values);
  prepare(app.sim);
  // Encoding keeps the slashes and commas of the selection inside the one parameter:
  // "meter0/ActivePower" becomes "meter0%2FActivePower".
  await app.open(save ? `${PAGE}?save=${encodeURIComponent(save)}` : PAGE);
  // The add card serves as the sign that the page is ready, whether or not the address brought a
  // selection along.
  await app.page.locator('channels [data-testid="channels-add"]').waitFor({ timeout: 20000 });
  return app;
}

/** Picks an option (its exact text, or a pattern) of a select of the toolkit (alert style), as the user does. */
async function choose(page, select, option) {
  await select.click();
  const alert = page.locator('ion-alert');
  // A string has to match the whole name, since a plain text search would also hit longer names
  // that contain it. A pattern is used as it is and brings its own anchors.
  await alert.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  // Waits until the dialog is out of the document. Otherwise the next choice could find the old
  // dialog beside the new one.
  await alert.waitFor({ state: 'detached' });
}

/** Adds a channel through the add card. */
async function addChannel(page, componentId, channelId) {
  const card = page.locator('[data-testid="channels-add"]');
  // The option's text goes on after the id with a blank and a bracket. Including both in the
  // pattern keeps an id from matching a longer one that begins alike. The component comes first
  // because the channels offered are those of the chosen component.
  await choose(page, card.locator('[data-testid="channels-component"]'), new RegExp(`^${componentId} \\(`));
  await choose(page, card.locator('[data-testid="channels-channel"]'), channelId);
  await card.locator('[data-testid="channels-add-button"]').click();
}

const channelLine = (page, address) => page.locator(`ion-item.kn-channel[data-channel="${address}"]`);
const lastSubscription = (sim) => subscribed(sim.received('subscribeChannels').at(-1));
/** The channels that the simulator sends to the app's connection for the edge. */
const edgeSubscriptions = (sim) => sim.state().connections.find((c) => c.open)?.subscriptions[EDGE] ?? [];

test('a watched channel shows its live value and meta data, and leaves the subscription when removed', async () => {
  const app = await openChannels({ values: { 'meter0/ActivePower': 1234, '_sum/State': 2 } });
  const { page, sim } = app;
  try {
    await addChannel(page, 'meter0', 'ActivePower');
    // For frames that are no subscription the helper gives null, hence the optional step. The
    // condition can then be tried on any frame.
    await sim.waitFor((msg) => subscribed(msg)?.includes('meter0/ActivePower'), 10000);
    const line = channelLine(page, 'meter0/ActivePower');
    await line.locator('[data-testid="channel-value"]', { hasText: '1234' }).waitFor({ timeout: 10000 });
    // Value and unit are joined by a no-break space, which trim leaves alone inside the text, so
    // it has to be written out in the expected string.
    assert.equal((await line.locator('[data-testid="channel-value"]').textContent()).trim(), '1234\u00a0W');
    assert.match(
      await line.locator('.kn-channel-meta').textContent(),
      /Type: integer \/ Access-Mode: RO \/ Text:\u00a0Active power/,
    );
    // the channel is stored less often than the backend connection sends: no warning
    assert.equal(await line.locator('.kn-channel-priority').count(), 0);
    // The address follows the selection without a click on the save button, and the "$" shows that
    // it holds this one channel only.
    assert.match(page.url(), /#\/device\/0\/settings\/channels\?save=meter0%2FActivePower$/);

    // an enumeration shows the name of its value
    await addChannel(page, '_sum', 'State');
    const state = channelLine(page, '_sum/State');
    await state.locator('[data-testid="channel-value"]', { hasText: 'WARNING' }).waitFor({ timeout: 10000 });
    // The number stays visible and the name of the state follows in brackets; only a no-break
    // space stands where a unit would be.
    assert.equal((await state.locator('[data-testid="channel-value"]').textContent()).trim(), '2\u00a0 (WARNING)');
    // cards come in order of component id
    assert.deepEqual(
      await page.locator('ion-card.kn-channels-card').evaluateAll((cards) => cards.map((c) => c.dataset.component)),
      ['_sum', 'meter0'],
    );

    // Makes sure that one subscription holds both channels before one is taken away, so the frame
    // awaited below is really the result of the removal.
    await sim.waitFor(
      (msg) => subscribed(msg)?.includes('meter0/ActivePower') && subscribed(msg).includes('_sum/State'),
    );
    sim.clearFrames();
    // The frames were cleared just before because subscriptions from before the channel was added
    // lack it too and would already meet the condition below.
    await line.locator('[data-testid="channel-remove"]').click();
    const after = subscribed(
      await sim.waitFor((msg) => subscribed(msg) !== null && !subscribed(msg).includes('meter0/ActivePower'), 10000),
    );
    assert.ok(after.includes('_sum/State'));
    // The frame only shows what the app asked for. This looks at what the simulator has noted for
    // the open connection, which can follow a moment later, so it is polled.
    await until(
      () => !edgeSubscriptions(sim).includes('meter0/ActivePower'),
      'the edge to stop sending the channel',
      5000,
    );
    await line.waitFor({ state: 'detached' });
    assert.match(page.url(), /\?save=_sum%2FState$/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('writing a boolean and a number channel sends "setChannelValue" with the toggle state and the entered text', async () => {
  // Two addresses in one selection are separated by a comma. Both channels can be written, one by
  // a toggle and one by a text field.
  const app = await openChannels({ save: `${RESERVE}/_PropertyIsReserveSocEnabled,${RESERVE}/_PropertyReserveSoc` });
  const { page, sim } = app;
  try {
    // The toast tells that the selection has been read from the address, so the rows can be used
    // from here on.
    assert.equal(await toastText(page, /^Successfully loaded/), 'Successfully loaded saved channels from url');
    const toggleLine = page.locator(`[data-write="${RESERVE}/_PropertyIsReserveSocEnabled"]`);
    // The toggle starts switched off, so one click makes the value true. Nothing is sent until the
    // button beside it is pressed.
    await toggleLine.locator('ion-toggle').click();
    await toggleLine.locator('[data-testid="channel-send"]').click();
    const booleanWrite = await sim.waitFor('setChannelValue', 10000);
    // The id differs from request to request and is therefore copied from the frame itself.
    // Everything else must match exactly, with the value as a boolean and not as text.
    assert.deepEqual(booleanWrite.params.payload, {
      jsonrpc: '2.0',
      method: 'setChannelValue',
      params: { componentId: RESERVE, channelId: '_PropertyIsReserveSocEnabled', value: true },
      id: booleanWrite.params.payload.id,
    });
    assert.equal(
      await toastText(page, /_PropertyIsReserveSocEnabled/),
      `Successfully set ${RESERVE}/_PropertyIsReserveSocEnabled to [true]`,
    );

    // The boolean write used the same method, so without clearing, the wait below could return
    // that frame instead of the new one.
    sim.clearFrames();
    const numberLine = page.locator(`[data-write="${RESERVE}/_PropertyReserveSoc"]`);
    await numberLine.locator('ion-input input').fill('35');
    await numberLine.locator('[data-testid="channel-send"]').click();
    const numberWrite = await sim.waitFor('setChannelValue', 10000);
    // The entered text is sent as the string "35" although the channel holds a number; the strict
    // comparison would reject the number 35.
    assert.deepEqual(numberWrite.params.payload.params, {
      componentId: RESERVE,
      channelId: '_PropertyReserveSoc',
      value: '35',
    });
    assert.equal(await toastText(page, /to \[35\]/), `Successfully set ${RESERVE}/_PropertyReserveSoc to [35]`);
    // the edge reports the written value
    await channelLine(page, `${RESERVE}/_PropertyReserveSoc`)
      .locator('[data-testid="channel-value"]', { hasText: '35' })
      .waitFor({ timeout: 10000 });

    // a value the edge refuses
    sim.clearFrames();
    // A text that is no number is sent just like the others. The refusal comes from the edge and
    // not from a check in the field.
    await numberLine.locator('ion-input input').fill('viel');
    await numberLine.locator('[data-testid="channel-send"]').click();
    // The pattern stops after the colon and leaves the edge's reason open. The brackets need two
    // backslashes because the pattern is built from a template string.
    assert.match(
      await toastText(page, /^Error setting/),
      new RegExp(`^Error setting ${RESERVE}/_PropertyReserveSoc to \\[viel\\]: `),
    );
  } finally {
    await app.close();
  }
});

test('a write-only channel offers a value field but no value line and is never subscribed', async () => {
  // The second channel can be read but not written and serves as the counterpart for each of the
  // checks below.
  const app = await openChannels({ save: 'ess0/SetActivePowerEquals,ess0/Soc' });
  const { page, sim } = app;
  try {
    const line = channelLine(page, 'ess0/SetActivePowerEquals');
    // The meta data shows that the row is fully described. Only then does a count of zero for the
    // value mean that there is none, and not that it is still to come.
    await line.locator('.kn-channel-meta').waitFor({ timeout: 10000 });
    assert.equal(await line.locator('[data-testid="channel-value"]').count(), 0);
    assert.equal(await page.locator('[data-write="ess0/SetActivePowerEquals"] ion-input').count(), 1);
    // stored less often than the backend sends: the warning shows
    assert.match(
      await line.locator('.kn-channel-priority').textContent(),
      /Warnung:\s*Channelwert wird nicht sekündlich/,
    );
    // readable once nothing lies over it: the toast of the loaded selection has gone
    await until(async () => (await page.locator('ion-toast').count()) === 0, 'the toast gone', 10000);
    await app.scan();
    // a read-only channel has a value and nothing to write
    assert.equal(await page.locator('[data-write="ess0/Soc"]').count(), 0);
    // Waiting for the readable channel yields a subscription that was made from this selection, in
    // which the missing write-only channel can then be checked.
    const channels = subscribed(await sim.waitFor((msg) => subscribed(msg)?.includes('ess0/Soc'), 10000));
    assert.ok(!channels.includes('ess0/SetActivePowerEquals'));
  } finally {
    await app.close();
  }
});

test('the selection survives a reload, is kept in local storage on request, and leaving the page drops it', async () => {
  const app = await openChannels({ values: { 'meter0/ActivePower': 950 } });
  const { page, sim } = app;
  try {
    await addChannel(page, 'meter0', 'ActivePower');
    // The selection survives a reload through the address, so the address must hold it before the
    // page is loaded again.
    await page.waitForURL(/\?save=meter0%2FActivePower$/);

    // The subscription of the first load names the same channel. Clearing it makes the wait after
    // the reload depend on the new page.
    sim.clearFrames();
    await page.reload();
    assert.equal(await toastText(page, /^Successfully loaded/), 'Successfully loaded saved channels from url');
    await channelLine(page, 'meter0/ActivePower')
      .locator('[data-testid="channel-value"]', { hasText: '950' })
      .waitFor();
    await sim.waitFor((msg) => subscribed(msg)?.includes('meter0/ActivePower'), 10000);

    await page.locator('[data-testid="channels-save-button"]').click();
    assert.equal(await toastText(page, /^Successfully saved/), 'Successfully saved subscribed channels');
    // The stored form is a list of objects with the two ids apart, unlike the address, which joins
    // them with a slash. The key ends with the edge's id.
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('channels-0'))), [
      { componentId: 'meter0', channelId: 'ActivePower' },
    ]);

    // leaving the page drops its channels from the subscription
    sim.clearFrames();
    // Changing only the hash moves within the running app without loading it again, so the page
    // has to give up its channels itself.
    await page.evaluate(() => (location.hash = '#/device/0/live'));
    // (the live page's own channels are subscribed again, the page's are not among them)
    const left = await sim.waitFor((msg) => subscribed(msg)?.includes('_sum/GridActivePower'), 10000);
    // The live page's channel marks the first subscription after the change of page, and the check
    // is made on that same frame.
    assert.ok(!subscribed(left).includes('meter0/ActivePower'));

    // coming back without an address reads the stored list
    await page.evaluate(() => (location.hash = '#/device/0/settings/channels'));
    // The wording tells the two sources apart: this address carries no selection, so the list
    // comes from the browser's storage.
    assert.equal(await toastText(page, /from session/), 'Successfully loaded saved channels from session');
    await channelLine(page, 'meter0/ActivePower').waitFor();
    // The restored selection is written back into the address, so a reload would work from here as
    // well.
    await page.waitForURL(/\?save=meter0%2FActivePower$/);
    await sim.waitFor((msg) => subscribed(msg)?.includes('meter0/ActivePower'), 10000);
  } finally {
    await app.close();
  }
});

test('an address naming only unknown components warns and shows the notice', async () => {
  const app = await openChannels({ save: 'meter9/ActivePower' });
  const { page } = app;
  try {
    assert.equal(await toastText(page, /^No component/), 'No component matches this edges components');
    // The colour is a property of the toast element and has to be read inside the page. The search
    // by message picks the right one if several toasts are present.
    const color = await page.evaluate(
      () => [...document.querySelectorAll('ion-toast')].find((t) => t.message.startsWith('No component'))?.color,
    );
    assert.equal(color, 'warning');
    await page.locator('[data-testid="channels-missing"]', { hasText: "A component couldn't be found!" }).waitFor();
    assert.equal(await page.locator('ion-card.kn-channels-card').count(), 0);
    // If there is no list of channels to look at, the fallback counts it as not containing the
    // channel, which is equally fine here.
    assert.equal(lastSubscription(app.sim)?.includes('meter9/ActivePower') ?? false, false);
  } finally {
    await app.close();
  }
});

test('a component with hundreds of chosen channels draws the rows on screen only; scrolling reaches, updates and writes every row', async () => {
  // Padding to three digits gives Channel000 to Channel299, so the order by name equals the order
  // by number, and the first and last rows are the two ends of the card in either order.
  const ids = Array.from({ length: 300 }, (_, i) => `Channel${String(i).padStart(3, '0')}`);
  const channels = ids.map((id) => ({ id, type: 'INTEGER', accessMode: 'RW', unit: 'W', category: 'OPENEMS_TYPE' }));
  const addresses = ids.map((id) => `meter0/${id}`);
  const app = await openChannels({
    save: addresses.join(','),
    values: Object.fromEntries(addresses.map((address, i) => [address, i])),
    prepare: (sim) => {
      // The condition limits the invented channel list to "meter0". For other components the
      // script does not apply.
      sim.script('getChannelsOfComponent', { result: { channels }, when: (params) => params.componentId === 'meter0' });
      // An empty result counts as success, so the write at the end gets its confirming toast.
      sim.script('setChannelValue', { result: {} });
    },
  });
  const { page, sim } = app;
  try {
    assert.equal(await toastText(page, /^Successfully loaded/), 'Successfully loaded saved channels from url');
    const first = channelLine(page, 'meter0/Channel000');
    // The first channel's value is 0, so this also shows that zero is drawn as a value and not
    // taken for a missing one.
    await first.locator('[data-testid="channel-value"]', { hasText: '0\u00a0W' }).waitFor({ timeout: 10000 });
    // every channel is chosen and subscribed, but only those near the screen are drawn
    await sim.waitFor((msg) => addresses.every((address) => subscribed(msg)?.includes(address)), 10000);
    const drawn = await page.locator('ion-item.kn-channel').count();
    // The lower bound matters too: an empty card would otherwise pass as drawing few rows.
    assert.ok(drawn > 0 && drawn < 60, `${drawn} of 300 rows drawn`);
    // the card is as tall as all its rows: the page scrolls over them
    const card = await page.locator('ion-card[data-component="meter0"]').boundingBox();
    // 300 rows at 60 px make 18000 px. Fewer than 60 drawn rows would not fill that height by
    // themselves, so the card must reserve the space of the rows left out.
    assert.ok(card.height > 300 * 60, `the card is ${card.height} px tall`);

    const viewport = page.viewportSize();
    // Wheel events go to whatever lies under the pointer, so it is placed in the middle of the
    // page before scrolling.
    await page.mouse.move(viewport.width / 2, viewport.height / 2);
    const scrollUntil = (line, deltaY, what) =>
      until(
        async () => {
          // Looks before it scrolls, so a row that is already there is not moved away. While the
          // row is not drawn, each round turns the wheel once more and reports false, which makes
          // the polling go on for up to 30 seconds.
          if ((await line.count()) > 0 && (await line.isVisible())) {
            return true;
          }
          await page.mouse.wheel(0, deltaY);
          return false;
        },
        what,
        30000,
      );
    const last = channelLine(page, 'meter0/Channel299');
    await scrollUntil(last, 3000, 'the last channel on screen');
    await last.locator('[data-testid="channel-value"]', { hasText: '299\u00a0W' }).waitFor({ timeout: 10000 });
    const box = await last.boundingBox();
    // A row can count as visible while it lies outside the window, so its box is compared with the
    // edges of the viewport.
    assert.ok(box.y >= 0 && box.y + box.height <= viewport.height, 'the last row stands on the screen');
    assert.equal(await first.count(), 0, 'the first row is no longer drawn');

    // a new value reaches the row on screen
    sim.setValues(EDGE, { 'meter0/Channel299': 4321 });
    await last.locator('[data-testid="channel-value"]', { hasText: '4321\u00a0W' }).waitFor({ timeout: 10000 });

    // what was typed into a row stays when it is scrolled away and back
    const write = page.locator('[data-write="meter0/Channel299"]');
    await write.locator('ion-input input').fill('77');
    // the user leaves the field (a row that holds the focus stays drawn wherever the list is scrolled)
    await write.locator('ion-input input').evaluate((input) => input.blur());
    await scrollUntil(first, -3000, 'the first channel on screen again');
    // Without this the check of the typed text would prove little, because a row that had stayed
    // in the document would keep its text anyway.
    assert.equal(await last.count(), 0, 'the last row is no longer drawn');
    await scrollUntil(last, 3000, 'the last channel on screen again');
    // The row's elements were removed and drawn anew, so the text must have been kept outside
    // them.
    assert.equal(await write.locator('ion-input input').inputValue(), '77');
    sim.clearFrames();
    await write.locator('[data-testid="channel-send"]').click();
    const sent = await sim.waitFor('setChannelValue', 10000);
    // Sent from the redrawn row, which shows that the kept text is what the button uses and not
    // only what the field displays.
    assert.deepEqual(sent.params.payload.params, { componentId: 'meter0', channelId: 'Channel299', value: '77' });
    assert.equal(await toastText(page, /to \[77\]/), 'Successfully set meter0/Channel299 to [77]');
  } finally {
    await app.close();
  }
});
