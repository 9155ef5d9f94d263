// The live page of the simulator's local edge "0": card grid, values, modals and the storage settings.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, openLivePage, subscribed, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';
/**
 * The asserted texts follow from these numbers, so a changed value changes several tests. Meter
 * 1200 W and charger 600 W make up the production of 1800 W. Of the consumption of 2500 W the
 * station takes 700 W and the second meter 300 W, which leaves 1500 W for the rest line.
 */
const VALUES = {
  '_sum/GridActivePower': 1500,
  '_sum/GridMode': 1,
  '_sum/ConsumptionActivePower': 2500,
  '_sum/ProductionActivePower': 1800,
  '_sum/EssSoc': 55,
  'meter1/ActivePower': 1200,
  'charger0/ActualPower': 600,
  'ess0/Soc': 55,
  'ess0/DcDischargePower': -800,
  'evcs0/ChargePower': 700,
  'meter2/ActivePower': 300,
  'ctrlEmergencyCapacityReserve0/_PropertyReserveSoc': 20,
  'ctrlEmergencyCapacityReserve0/_PropertyIsReserveSocEnabled': 1,
};

/** Opens the live page as the given user (a fixed token of the simulator) with frozen values. */
const openLive = (token, { online = true } = {}) => openLivePage(token, { values: VALUES, online });

/**
 * Moves a slider to `target` with the arrow key, one step at a time, as a user does: a step that
 * did not arrive (the page was busy) is pressed again after a second, never while one is on its way.
 */
async function stepRightTo(page, knob, shown, target) {
  // Reads the first whole number of the label, so "20 %" gives 20. A label without digits gives
  // NaN, which never counts as having reached the target.
  const value = async () => Number((await shown.textContent()).match(/\d+/)?.[0]);
  // `from: null` differs from every number read, so the first poll presses at once.
  let pressed = { at: 0, from: null };
  await until(async () => {
    const now = await value();
    // A value beyond the target also ends the polling; otherwise an overshoot would keep pressing
    // to the right until the timeout.
    if (now >= target) {
      return true;
    }
    // A press is due when the value has moved since the last press, or when a second has passed
    // without a change. After a press at 20, polls that still read 20 do nothing; reading 21
    // releases the next press at once.
    if (pressed.from !== now || Date.now() - pressed.at > 1000) {
      // Key presses go to whatever has the focus, so the knob takes it again before each one.
      await knob.focus();
      await page.keyboard.press('ArrowRight');
      pressed = { at: Date.now(), from: now };
    }
    return false;
  }, `the slider at ${target}`);
  // Turns an overshoot, or a start above the target, into a failure, since the loop accepts both.
  assert.equal(await value(), target, 'the slider stops at the target');
}

/**
 * `card` is a CSS selector and `line` a class name. The locator is looked up anew at each use, so
 * one kept in a variable still reads the current text after a push.
 */
const lineValue = (page, card, line) => page.locator(`${card} kn-flat-widget-line.${line} .kn-line-value`);

test('the cards show the pushed values in German number format once the subscription succeeded', async () => {
  const app = await openLive('token-owner');
  const { page, sim } = app;
  try {
    const buy = lineValue(page, 'grid', 'grid-buy');
    await buy.waitFor({ timeout: 20000 });
    // The line can be on the page before its value is. The assertions below read the text once
    // without retrying, so they need a value with its unit first.
    await page.waitForFunction(() => document.querySelector('grid .kn-line-value')?.textContent?.includes('kW'), null, {
      timeout: 10000,
    });
    assert.equal((await buy.textContent()).trim(), '1,5 kW');
    // A positive grid power is a purchase, so the opposite direction reads zero rather than
    // staying empty.
    assert.equal((await lineValue(page, 'grid', 'grid-sell').textContent()).trim(), '0 kW');
    assert.equal(await page.locator('grid kn-flat-widget-line.grid-off-grid').count(), 0);
    assert.equal(await page.locator('grid kn-flat-widget-line.grid-state').count(), 0, 'no limiter: no state line');

    // the progress bar is gone and the grid is shown
    assert.equal(await page.locator('ion-progress-bar.live-progress').count(), 0);
    assert.equal(await page.locator('ion-grid.live-grid.is-hidden').count(), 0);

    // every card's channels are in one request
    const channels = subscribed(await sim.waitFor((msg) => subscribed(msg)?.includes('meter1/ActivePower'), 10000));
    // The request was picked by 'meter1/ActivePower' alone, so an address that went out in a
    // different request fails here.
    for (const address of [
      '_sum/GridActivePower',
      '_sum/ConsumptionActivePower',
      'ess0/Soc',
      'evcs0/ChargePower',
      'charger0/ActualPower',
    ]) {
      assert.ok(channels.includes(address), address);
    }

    // `allTextContents` takes what is there without waiting, so the first production value has to
    // be drawn before the list is read.
    await page.waitForFunction(
      () => document.querySelector('Common_Production .kn-line-value')?.textContent?.includes('kW'),
      null,
      { timeout: 10000 },
    );
    const production = await page.locator('Common_Production .kn-line-value').allTextContents();
    // The order counts as well: the meter with 1200 W comes first, then the DC charger with 600 W.
    assert.deepEqual(
      production.map((t) => t.trim()),
      ['1,2 kW', '0,6 kW'],
    );
    const consumption = await page.locator('consumption .kn-line-value').allTextContents();
    // station 0.7 kW, consumer 0.3 kW, the rest 2.5 − 1.0 = 1.5 kW
    assert.deepEqual(
      consumption.map((t) => t.trim()),
      ['0,7 kW', '0,3 kW', '1,5 kW'],
    );
    // hybrid storage: DcDischargePower −800 W charges
    assert.equal((await lineValue(page, 'storage', 'storage-charge').textContent()).trim(), '0,8 kW');
    // The storage card marks the idle direction with a dash, where the grid card writes "0 kW".
    assert.equal((await lineValue(page, 'storage', 'storage-discharge').textContent()).trim(), '-');
    // autarchy 100 × (1 − 1500 / 2500) = 40 %
    assert.equal((await page.locator('Common_Autarchy text.kn-bar-label').textContent()).trim(), '40\u00a0%');
    // every card header draws its icon (the app's own icon files, not an empty box)
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('ion-item.kn-flat-widget-header ion-icon:not([hidden])')].every(
          (icon) => !!icon.shadowRoot?.querySelector('svg'),
        ),
      null,
      { timeout: 10000 },
    );
    // The wait above holds for an empty list too, because `every` is true without elements.
    // Collecting the names proves that the icons of the four cards are really there.
    const icons = await page.$$eval('ion-item.kn-flat-widget-header ion-icon:not([hidden])', (list) =>
      list.map((icon) => icon.getAttribute('name')),
    );
    for (const name of ['kn-grid', 'kn-consumption', 'kn-storage', 'kn-production']) {
      assert.ok(icons.includes(name), name);
    }
    // the reserve marker at 20 % + 2 px
    const marker = await page.locator('storage rect.storage-reserve-marker').evaluate((el) => el.style.x);
    // The 20 comes from '_PropertyReserveSoc' in VALUES; the position is read from the element's
    // inline style.
    assert.equal(marker, 'calc(20% + 2px)');

    // Pushes one changed channel to the open page, with no reload in between. The negative sign
    // makes it a feed-in, so −800 W has to move from the buy line to the sell line.
    sim.setValues(EDGE, { '_sum/GridActivePower': -800 });
    await page.waitForFunction(
      () =>
        document.querySelector('grid kn-flat-widget-line.grid-sell .kn-line-value')?.textContent?.trim() === '0,8 kW',
      null,
      {
        timeout: 10000,
      },
    );
    // Read without a wait of its own: once the sell line has changed, the buy line must have
    // followed the same push.
    assert.equal((await buy.textContent()).trim(), '0 kW');
    // Checked last, so that it covers errors from the first load as well as from the push.
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    // Runs after a failed assertion too, so that a failing test does not leave its app open.
    await app.close();
  }
});

test('the reserve slider of an owner writes "reserveSoc" to the reserve controller', async () => {
  const app = await openLive('token-owner');
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
    const slider = page.locator('storage-modal ion-range.storage-reserve-slider');
    await slider.waitFor({ timeout: 10000 });
    // an owner sees no battery-extension settings
    assert.equal(await page.locator('storage-modal .storage-extension').count(), 0);
    // The arrow keys count from the value shown, so the configured reserve of 20 must be there
    // before the first press. Two steps then lead to 22.
    await page.locator('storage-modal .storage-reserve-value').filter({ hasText: '20' }).waitFor();

    await stepRightTo(
      page,
      slider.locator('.range-knob-handle'),
      page.locator('storage-modal .storage-reserve-value'),
      22,
    );
    // Forgets the frames so far, so that the request found below can only come from the apply
    // button.
    sim.clearFrames();
    await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();

    // The component change travels as the payload of an outer request, hence the nested `params`.
    // The strict comparison also proves that the changed property is sent alone, without the rest
    // of the form.
    const request = await sim.waitFor('updateComponentConfig', 10000);
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEmergencyCapacityReserve0',
      properties: [{ name: 'reserveSoc', value: 22 }],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
  } finally {
    await app.close();
  }
});

test('an installer starts a battery-extension preparation for a planned date', async () => {
  const app = await openLive('token-installer');
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').click({ timeout: 20000 });
    const toggle = page.locator('storage-modal ion-toggle.storage-extension-toggle');
    await toggle.waitFor({ timeout: 10000 });
    // the modal subscribes the extension channels under its own key
    await sim.waitFor(
      (msg) => subscribed(msg)?.includes('ctrlPrepareBatteryExtension0/ExpectedStartEpochSeconds'),
      10000,
    );
    // Cleared only after the subscription above was seen, because that wait needs the recorded
    // frames.
    sim.clearFrames();
    await toggle.click();
    // The choice of mode appears only after the toggle is on, so it is awaited before one of its
    // buttons is clicked.
    await page.locator('storage-modal ion-segment.storage-extension-mode').waitFor();
    await page.locator('storage-modal ion-segment-button[value="true"]').click();
    // The prompt to choose a date shows that planned mode is active with no date set. That is why
    // the request below carries no date property.
    await page
      .locator('storage-modal ion-item.storage-extension-date')
      .filter({ hasText: 'Bitte wählen Sie einen Termin' })
      .waitFor();
    await page.locator('storage-modal ion-fab.storage-modal-apply ion-fab-button').click();
    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The two values differ in type: the toggle gives the boolean true, the segment button its
    // `value` attribute, the string 'true'. The strict comparison tells them apart, so swapping
    // one for the other fails.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlPrepareBatteryExtension0',
      properties: [
        { name: 'isRunning', value: true },
        { name: 'targetTimeSpecified', value: 'true' },
      ],
    });
  } finally {
    await app.close();
  }
});

test('an offline edge shows the offline card and no cards', async () => {
  const app = await openLive('token-owner', { online: false });
  const { page } = app;
  try {
    const text = page.locator('offline ion-label.offline-text');
    await text.waitFor({ timeout: 20000 });
    // The number of minutes depends on the simulator, so only its form is checked; the optional
    // "n" accepts "1 Minute" as well as "5 Minuten".
    assert.match((await text.textContent()).trim(), /^Kwendal is offline since \d+ Minuten?$/);
    // The counts are read once, after the offline text is visible. Read earlier, they would be
    // zero simply because nothing had been drawn yet.
    assert.equal(await page.locator('grid').count(), 0);
    assert.equal(await page.locator('ion-grid.live-grid').count(), 0);
  } finally {
    await app.close();
  }
});

test('the page follows the edge going offline and coming back without a reload', async () => {
  const app = await openLive('token-owner');
  const { page, sim } = app;
  try {
    // The cards must have been shown first, otherwise the offline card would not prove a change of
    // the open page.
    await page.locator('ion-grid.live-grid').waitFor({ timeout: 20000 });
    // the next request for the edge learns that it is gone (error 3000 marks it offline); opening the
    // grid modal sends one, unless a subscription request of the page gets there first and the card is gone
    sim.setEdgeOnline(EDGE, false);
    // A failed click is swallowed because the card may vanish under it. The short limit keeps that
    // case quick, and the wait for the offline text decides the test.
    await page
      .locator('grid kn-flat-widget')
      .click({ timeout: 3000 })
      .catch(() => undefined);
    await page.locator('offline ion-label.offline-text').waitFor({ timeout: 10000 });
    // Closes the grid modal in case the click did open it, so that it does not stay over the page
    // when the cards return.
    await page.keyboard.press('Escape');
    assert.equal(await page.locator('ion-grid.live-grid').count(), 0);
    // its next configuration notification marks it online again
    sim.setEdgeOnline(EDGE, true);
    // Nothing has reloaded or navigated the page since it went offline, so the cards can only
    // return through the edge's notification.
    await page.locator('ion-grid.live-grid').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('offline').count(), 0);
  } finally {
    await app.close();
  }
});

test('a page whose subscription fails three times shows its progress bar and subscribes again until it succeeds', async () => {
  // Opened by hand instead of through `openLive`, since the refusals have to be scripted before
  // the page sends its first subscription.
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  sim.freeze(true);
  sim.setValues(EDGE, VALUES);
  // Only the first three requests get this error; the fourth is answered normally.
  sim.script('subscribeChannels', { error: { code: -32603, message: 'busy' }, times: 3 });
  // Counts anew at every call, so it can be polled.
  const requests = () => sim.received('subscribeChannels').length;
  try {
    await app.open(`device/${EDGE}/live`);
    await until(() => requests() >= 3, 'three refused subscriptions', 20000);
    const progress = page.locator('ion-progress-bar.live-progress');
    await progress.waitFor({ timeout: 10000 });
    // The card grid may already be in the document while hidden, so only one without 'is-hidden'
    // counts as shown.
    assert.equal(await page.locator('ion-grid.live-grid:not(.is-hidden)').count(), 0, 'no empty cards meanwhile');
    // the bar says what it waits for
    assert.equal(await progress.getAttribute('aria-label'), 'Wird geladen');
    // what a screen reader meets meanwhile
    await app.scan('the live page while it subscribes');

    // a few seconds later the page subscribes again; that one succeeds
    await until(() => requests() >= 4, 'the subscription sent again', 15000);
    await page.locator('ion-grid.live-grid:not(.is-hidden)').waitFor({ timeout: 10000 });
    await progress.waitFor({ state: 'detached', timeout: 10000 });
    // A visible grid alone could still be empty; the 1500 W shown as "1,5 kW" proves that the
    // fourth subscription delivers values.
    await lineValue(page, 'grid', 'grid-buy').filter({ hasText: '1,5 kW' }).waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

// Both roles run the same steps, and the flag turns the same checks from "must appear" into "must
// not appear".
for (const [token, expectsVoltage] of [
  ['token-owner', false],
  ['token-installer', true],
]) {
  test(`the grid modal shows voltage and current ${expectsVoltage ? 'to an installer' : 'not to an owner'}`, async () => {
    const app = await openLive(token);
    const { page } = app;
    try {
      await page.locator('grid kn-flat-widget').click({ timeout: 20000 });
      const phases = page.locator('grid-modal kn-modal-line').filter({ hasText: 'Phase L1' });
      await phases.first().waitFor({ timeout: 10000 });
      // The phase lines can stand there before their values, and a text without numbers would pass
      // the owner's case wrongly. A digit followed by " W" shows that values have arrived.
      await page.waitForFunction(() => /\d W/.test(document.querySelector('grid-modal')?.textContent ?? ''), null, {
        timeout: 10000,
      });
      const text = await page.locator('grid-modal').textContent();
      // Looks for a number with its unit, such as "230 V", so the letter V inside a word does not
      // count. The whole modal text serves as the failure message.
      assert.equal(/\d+ V\b/.test(text), expectsVoltage, text);
      assert.equal(/\d+,\d A\b/.test(text), expectsVoltage, text);
      assert.match(text, /Die Summe der einzelnen Phasen/);
    } finally {
      await app.close();
    }
  });
}

test('the production modal of one meter and one DC charger: the whole production, the meter, the charger', async () => {
  const app = await openLive('token-owner');
  const { page } = app;
  try {
    await page.locator('Common_Production kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('production-modal');
    await modal.locator('kn-modal-line.production-total .kn-line-value').waitFor({ timeout: 10000 });
    // The modal writes whole watts with a German thousands dot, so 1800 W reads "1.800 W" here and
    // not "1,8 kW" as on a card.
    await page.waitForFunction(
      () =>
        document
          .querySelector('production-modal kn-modal-line.production-total .kn-line-value')
          ?.textContent?.trim() === '1.800 W',
      null,
      { timeout: 10000 },
    );
    assert.equal((await modal.locator('kn-modal-line.production-total .kn-line-name').textContent()).trim(), 'Gesamt');
    // one of each: no AC or DC total
    assert.equal(
      await modal.locator('kn-modal-line.production-ac-total, kn-modal-line.production-dc-total').count(),
      0,
    );
    assert.equal(
      (await modal.locator('kn-electricity-meter kn-modal-line.meter-total .kn-line-value').textContent()).trim(),
      '1.200 W',
    );
    // One line per phase, counted inside the meter's own block, so lines elsewhere in the modal do
    // not add to it.
    assert.equal(await modal.locator('kn-electricity-meter kn-modal-line.meter-phase').count(), 3);
    assert.equal(await modal.locator('kn-ess-charger kn-modal-line.charger-total').count(), 1);
    assert.match(await modal.locator('kn-modal-info-line').textContent(), /Die Summe der einzelnen Phasen/);
  } finally {
    await app.close();
  }
});

// Pairs each card's element with the element its modal contains; every pair becomes a test of its
// own with a fresh app.
for (const [card, modal] of [
  ['storage', 'storage-modal'],
  ['grid', 'grid-modal'],
  ['Common_Production', 'production-modal'],
  ['consumption', 'consumption-modal'],
  ['Common_Autarchy', 'autarchy-modal'],
  ['Common_Selfconsumption', 'selfconsumption-modal'],
]) {
  test(`the ${card} card opens its modal from the keyboard, and the modal passes the screen checks`, async () => {
    // The installer's modals hold parts that an owner does not get, such as the battery extension
    // and the voltages, so the checks cover these too.
    const app = await openLive('token-installer');
    const { page } = app;
    try {
      // Focus and Enter replace the mouse click, so a card that reacts only to clicks fails here.
      await page.locator(`${card} button.kn-flat-widget-open`).focus({ timeout: 20000 });
      await page.keyboard.press('Enter');
      await page.locator(`ion-modal ${modal}`).waitFor({ timeout: 10000 });
      await app.scan();
    } finally {
      await app.close();
    }
  });
}
