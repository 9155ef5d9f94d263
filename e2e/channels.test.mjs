// The channels page of the simulator's local edge "0" (2024.6.1): watching, writing and keeping channels.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, subscribed, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';

const PAGE = `device/${EDGE}/settings/channels`;
const RESERVE = 'ctrlEmergencyCapacityReserve0';

/** Opens the channels page as administrator, with frozen live values (and these set). */
async function openChannels({ save, values = {} } = {}) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-admin' }] });
  app.sim.freeze(true);
  app.sim.setValues(EDGE, values);
  await app.open(save ? `${PAGE}?save=${encodeURIComponent(save)}` : PAGE);
  await app.page.locator('channels [data-testid="channels-add"]').waitFor({ timeout: 20000 });
  return app;
}

/** Picks an option (its exact text, or a pattern) of a select of the toolkit (alert style), as the user does. */
async function choose(page, select, option) {
  await select.click();
  const alert = page.locator('ion-alert');
  await alert.getByRole('radio', { name: option, exact: typeof option === 'string' }).click();
  await alert.locator('button.alert-button:not(.alert-button-role-cancel)').click();
  await alert.waitFor({ state: 'detached' });
}

/** Adds a channel through the add card. */
async function addChannel(page, componentId, channelId) {
  const card = page.locator('[data-testid="channels-add"]');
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
    await sim.waitFor((msg) => subscribed(msg)?.includes('meter0/ActivePower'), 10000);
    const line = channelLine(page, 'meter0/ActivePower');
    await line.locator('[data-testid="channel-value"]', { hasText: '1234' }).waitFor({ timeout: 10000 });
    assert.equal((await line.locator('[data-testid="channel-value"]').textContent()).trim(), '1234\u00a0W');
    assert.match(
      await line.locator('.kn-channel-meta').textContent(),
      /Type: integer \/ Access-Mode: RO \/ Text:\u00a0Active power/,
    );
    // the channel is stored less often than the backend connection sends: no warning
    assert.equal(await line.locator('.kn-channel-priority').count(), 0);
    assert.match(page.url(), /#\/device\/0\/settings\/channels\?save=meter0%2FActivePower$/);

    // an enumeration shows the name of its value
    await addChannel(page, '_sum', 'State');
    const state = channelLine(page, '_sum/State');
    await state.locator('[data-testid="channel-value"]', { hasText: 'WARNING' }).waitFor({ timeout: 10000 });
    assert.equal((await state.locator('[data-testid="channel-value"]').textContent()).trim(), '2\u00a0 (WARNING)');
    // cards come in order of component id
    assert.deepEqual(
      await page.locator('ion-card.kn-channels-card').evaluateAll((cards) => cards.map((c) => c.dataset.component)),
      ['_sum', 'meter0'],
    );

    await sim.waitFor(
      (msg) => subscribed(msg)?.includes('meter0/ActivePower') && subscribed(msg).includes('_sum/State'),
    );
    sim.clearFrames();
    await line.locator('[data-testid="channel-remove"]').click();
    const after = subscribed(
      await sim.waitFor((msg) => subscribed(msg) !== null && !subscribed(msg).includes('meter0/ActivePower'), 10000),
    );
    assert.ok(after.includes('_sum/State'));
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
  const app = await openChannels({ save: `${RESERVE}/_PropertyIsReserveSocEnabled,${RESERVE}/_PropertyReserveSoc` });
  const { page, sim } = app;
  try {
    assert.equal(await toastText(page, /^Successfully loaded/), 'Successfully loaded saved channels from url');
    const toggleLine = page.locator(`[data-write="${RESERVE}/_PropertyIsReserveSocEnabled"]`);
    await toggleLine.locator('ion-toggle').click();
    await toggleLine.locator('[data-testid="channel-send"]').click();
    const booleanWrite = await sim.waitFor('setChannelValue', 10000);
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

    sim.clearFrames();
    const numberLine = page.locator(`[data-write="${RESERVE}/_PropertyReserveSoc"]`);
    await numberLine.locator('ion-input input').fill('35');
    await numberLine.locator('[data-testid="channel-send"]').click();
    const numberWrite = await sim.waitFor('setChannelValue', 10000);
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
    await numberLine.locator('ion-input input').fill('viel');
    await numberLine.locator('[data-testid="channel-send"]').click();
    assert.match(
      await toastText(page, /^Error setting/),
      new RegExp(`^Error setting ${RESERVE}/_PropertyReserveSoc to \\[viel\\]: `),
    );
  } finally {
    await app.close();
  }
});

test('a write-only channel offers a value field but no value line and is never subscribed', async () => {
  const app = await openChannels({ save: 'ess0/SetActivePowerEquals,ess0/Soc' });
  const { page, sim } = app;
  try {
    const line = channelLine(page, 'ess0/SetActivePowerEquals');
    await line.locator('.kn-channel-meta').waitFor({ timeout: 10000 });
    assert.equal(await line.locator('[data-testid="channel-value"]').count(), 0);
    assert.equal(await page.locator('[data-write="ess0/SetActivePowerEquals"] ion-input').count(), 1);
    // stored less often than the backend sends: the warning shows
    assert.match(
      await line.locator('.kn-channel-priority').textContent(),
      /Warnung:\s*Channelwert wird nicht sekündlich/,
    );
    // a read-only channel has a value and nothing to write
    assert.equal(await page.locator('[data-write="ess0/Soc"]').count(), 0);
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
    await page.waitForURL(/\?save=meter0%2FActivePower$/);

    sim.clearFrames();
    await page.reload();
    assert.equal(await toastText(page, /^Successfully loaded/), 'Successfully loaded saved channels from url');
    await channelLine(page, 'meter0/ActivePower')
      .locator('[data-testid="channel-value"]', { hasText: '950' })
      .waitFor();
    await sim.waitFor((msg) => subscribed(msg)?.includes('meter0/ActivePower'), 10000);

    await page.locator('[data-testid="channels-save-button"]').click();
    assert.equal(await toastText(page, /^Successfully saved/), 'Successfully saved subscribed channels');
    assert.deepEqual(JSON.parse(await page.evaluate(() => localStorage.getItem('channels-0'))), [
      { componentId: 'meter0', channelId: 'ActivePower' },
    ]);

    // leaving the page drops its channels from the subscription
    sim.clearFrames();
    await page.evaluate(() => (location.hash = '#/device/0/live'));
    // (the live page's own channels are subscribed again, the page's are not among them)
    const left = await sim.waitFor((msg) => subscribed(msg)?.includes('_sum/GridActivePower'), 10000);
    assert.ok(!subscribed(left).includes('meter0/ActivePower'));

    // coming back without an address reads the stored list
    await page.evaluate(() => (location.hash = '#/device/0/settings/channels'));
    assert.equal(await toastText(page, /from session/), 'Successfully loaded saved channels from session');
    await channelLine(page, 'meter0/ActivePower').waitFor();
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
    const color = await page.evaluate(
      () => [...document.querySelectorAll('ion-toast')].find((t) => t.message.startsWith('No component'))?.color,
    );
    assert.equal(color, 'warning');
    await page.locator('[data-testid="channels-missing"]', { hasText: "A component couldn't be found!" }).waitFor();
    assert.equal(await page.locator('ion-card.kn-channels-card').count(), 0);
    assert.equal(lastSubscription(app.sim)?.includes('meter9/ActivePower') ?? false, false);
  } finally {
    await app.close();
  }
});
