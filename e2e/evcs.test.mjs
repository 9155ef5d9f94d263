// Charging stations: the station card's status on the local edge "0", the station modal's
// force-charge range, and the charging-station cluster of the cloud edge "edge5".
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, openLivePage, subscribed, toastText } from './support/live-page.mjs';
import { holdsFor, until } from './support/until.mjs';

/**
 * Baseline for the tests on the local edge: no car plugged in, no power drawn, charging enabled.
 * Tests pass it as it is or spread it and override single channels. Later setValues calls name
 * just the channels that change, so the other values here stay part of the expected result.
 */
const STATION = {
  'evcs0/State': 0,
  'evcs0/Plug': 0,
  'evcs0/Status': 1,
  'evcs0/ChargePower': 0,
  'evcs0/Phases': 3,
  'evcs0/EnergySession': 0,
  'evcs0/MinimumHardwarePower': 4140,
  'evcs0/MaximumHardwarePower': 22080,
  'evcs0/SetChargePowerLimit': 0,
  'ctrlEvcs0/_PropertyEnabledCharging': 1,
};

/** Waits until the text of the first element of the selector is the expected one. */
async function textIs(page, selector, expected, timeout = 10000) {
  // The callback runs in the browser and cannot see this function's variables, so selector and
  // text travel as its argument. A missing element yields undefined, which equals no string, so
  // polling goes on until the element appears or the timeout ends it. The selector goes to
  // document.querySelector and therefore has to be plain CSS.
  await page.waitForFunction(
    ([css, text]) => document.querySelector(css)?.textContent?.trim() === text,
    [selector, expected],
    { timeout },
  );
}

/** The button of a charge mode in the station modal, by its label. */
const modeButton = (modal, label) =>
  modal.locator('kn-modal-buttons.evcs-mode-buttons ion-segment-button').filter({ hasText: new RegExp(`^${label}$`) });

const CARD_STATUS = 'Controller_Evcs kn-flat-widget-line.evcs-status .kn-line-value';

test("a station's status text follows the station's status and plug", async () => {
  const app = await openLivePage('token-owner', { values: STATION });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').waitFor({ timeout: 20000 });
    await textIs(page, 'Controller_Evcs .kn-flat-widget-title', 'Wallbox');
    // Plug 0 together with Status 1 gives this text. Waiting for it also ensures that values have
    // reached the card before the immediate checks below.
    await textIs(page, CARD_STATUS, 'Kabel ist nicht angeschlossen');
    // the card subscribes all it shows, also the energy it shows later, with the other cards
    const channels = subscribed(await sim.waitFor((msg) => subscribed(msg)?.includes('evcs0/Status'), 10000));
    // The list comes from one single subscribe message, the one with evcs0/Status, so a channel
    // requested in a separate message would fail here.
    for (const address of [
      'evcs0/Plug',
      'ctrlEvcs0/_PropertyEnabledCharging',
      'evcs0/EnergySession',
      'meter1/ActivePower',
    ]) {
      assert.ok(channels.includes(address), address);
    }
    // isVisible answers at once without waiting, so this check needs the status text above to be
    // there first. EnergySession is still 0 at this point.
    assert.equal(await page.locator('Controller_Evcs kn-flat-widget-line.evcs-energy').isVisible(), false);
    // the controller charges from surplus and lets the station charge
    await textIs(page, 'Controller_Evcs kn-flat-widget-line.evcs-mode .kn-line-value', 'Automatisch');

    // The rows build on each other and their order matters. Plug 7 from the first row holds for
    // the rest, and the 2500 of the second is still needed after the loop. The last row leaves
    // Status at 7, which gave "Auto ist voll" a step earlier, so it shows that disabled charging
    // takes precedence over the status.
    for (const [values, text] of [
      [{ 'evcs0/Plug': 7, 'evcs0/Status': 2 }, 'Bereit zur Beladung'],
      [{ 'evcs0/Status': 3, 'evcs0/ChargePower': 7400, 'evcs0/EnergySession': 2500 }, 'Lädt'],
      [{ 'evcs0/Status': 7, 'evcs0/ChargePower': 0 }, 'Auto ist voll'],
      [{ 'ctrlEvcs0/_PropertyEnabledCharging': 0 }, 'Ladestation deaktiviert'],
    ]) {
      sim.setValues(EDGE, values);
      // Waiting inside the loop makes the card show each state before the next values replace it.
      await textIs(page, CARD_STATUS, text);
    }
    // the energy of the charge stays once the station has charged
    await textIs(page, 'Controller_Evcs kn-flat-widget-line.evcs-energy .kn-line-value', '2,5 kWh');
    // with charging off, the card shows no mode
    assert.equal(await page.locator('Controller_Evcs kn-flat-widget-line.evcs-mode').count(), 0);

    sim.setValues(EDGE, { 'evcs0/State': 3 });
    // The status line has to be gone, but count() does not wait. The no-connection line is awaited
    // first, as the sign that State 3 has been rendered.
    await page.locator('Controller_Evcs kn-flat-widget-line.evcs-no-connection').waitFor({ timeout: 10000 });
    assert.equal(await page.locator('Controller_Evcs kn-flat-widget-line.evcs-status').count(), 0);
  } finally {
    await app.close();
  }
});

test('the force-charge range writes the power per phase of the chosen total', async () => {
  // The spread comes first so that the two later keys win: a car is plugged in and ready, while
  // the hardware limits of STATION stay in force.
  const app = await openLivePage('token-owner', { values: { ...STATION, 'evcs0/Plug': 7, 'evcs0/Status': 2 } });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('.evcs-modal');
    await textIs(page, '.evcs-modal kn-modal-line.evcs-status .kn-line-value', 'Bereit zur Beladung');
    await app.scan();
    await modeButton(modal, 'An').click();

    // 2300 W per phase on three phases
    await textIs(page, '.evcs-modal kn-modal-line.evcs-max-charging .kn-line-value', '6.900 W');
    const range = modal.locator('ion-range.evcs-force-charge-range');
    // The element holds the total in watts, not the power per phase: 2300 * 3 = 6900.
    assert.equal(await range.evaluate((el) => el.value), 6900);
    // The ends are the hardware limits rounded up to full hundreds: 4140 becomes 4200 and 22080
    // becomes 22100. Rounding to the nearest hundred would give 4100 for the lower one.
    assert.deepEqual(
      (await range.locator('ion-label').allTextContents()).map((text) => text.trim()),
      ['4.200\u00a0W', '22.100\u00a0W'],
    );
    await app.scan();
    // Key presses go to the focused element, so the knob needs the focus first. One arrow press
    // moves the range by 100 W, from 6900 to 7000.
    await range.locator('.range-knob-handle').focus();
    await page.keyboard.press('ArrowRight');
    await textIs(page, '.evcs-modal kn-modal-line.evcs-max-charging .kn-line-value', '7.000 W');

    // Frames recorded so far are dropped before the click, so that the request found below is the
    // one this click causes.
    sim.clearFrames();
    await modal.locator('ion-fab.kn-modal-apply ion-fab-button').click();
    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The total is divided by the three phases again and sent unrounded: 7000 / 3 is about
    // 2333.33, and a rounded 2333 would fail the strict comparison. The order of the properties
    // counts too, since they are an array.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEvcs0',
      properties: [
        { name: 'chargeMode', value: 'FORCE_CHARGE' },
        { name: 'forceChargeMinPower', value: 7000 / 3 },
        { name: 'enabledCharging', value: true },
      ],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('choosing "Off" sends only that the station does not charge', async () => {
  const app = await openLivePage('token-owner', { values: STATION });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('.evcs-modal');
    await modeButton(modal, 'Aus').click();
    // no settings and no explanation for a station that does not charge
    await modal.locator('ion-button.evcs-mode-info').waitFor({ state: 'detached', timeout: 10000 });
    // This count is taken at once and relies on the wait above, which shows that the modal has
    // already switched to the new mode.
    assert.equal(await modal.locator('kn-modal-line.evcs-energy-restriction').count(), 0);
    sim.clearFrames();
    await modal.locator('ion-fab.kn-modal-apply ion-fab-button').click();
    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The comparison covers the whole list, so a charge mode or power sent along with the switch
    // would fail the test.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEvcs0',
      properties: [{ name: 'enabledCharging', value: false }],
    });
  } finally {
    await app.close();
  }
});

test('the car administration marks a Renault Zoe station; the mode is explained in a popover', async () => {
  const app = await openLivePage('token-owner', { values: STATION });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('.evcs-modal');
    await modal.locator('ion-button.evcs-mode-info').click();
    const popover = page.locator('charge-mode-info-popover');
    await popover
      .getByText('In diesem Modus wird die Beladung des Autos an die aktuelle Erzeugung')
      .waitFor({ timeout: 10000 });
    await app.scan();
    // The popover has to be gone before the modal behind it is used again, hence the wait for its
    // removal before the next click.
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached', timeout: 10000 });

    await modal.locator('ion-button.evcs-car-button').click();
    const administration = page.locator('administration');
    const zoe = administration.locator('ion-toggle.administration-zoe');
    await zoe.waitFor({ timeout: 10000 });
    assert.equal(await zoe.evaluate((el) => el.checked), false);
    await app.scan();
    // The check at the end of the test also counts from here. It joins the component ids of the
    // updates received since, so a further write to the controller would turn "evcs0" into
    // "evcs0,ctrlEvcs0".
    sim.clearFrames();
    await zoe.click();
    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The toggle writes to the station itself, evcs0, and not to its controller, and does so
    // without an apply button.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'evcs0',
      properties: [{ name: 'minHwCurrent', value: 10000 }],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    await administration.locator('ion-button.administration-close').click();
    await administration.waitFor({ state: 'detached', timeout: 10000 });
    // the controller already charges a Zoe's 2300 W per phase: nothing to raise
    await holdsFor(
      () =>
        sim
          .received('updateComponentConfig')
          .map((msg) => msg.params.payload.params.componentId)
          .join() === 'evcs0',
      'only the station is written',
      500,
    );
  } finally {
    await app.close();
  }
});

// The modal's apply counts the whole form as unchanged as soon as it is sent: a refused change
// keeps what the user entered, says why, and leaves the modal following the station again.
const STATUS_LINE = '.evcs-modal kn-modal-line.evcs-status .kn-line-value';

test('a guest\'s refused "Off" keeps the choice, says why, and the station\'s lines move on', async () => {
  const app = await openLivePage('token-guest', { values: STATION });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Evcs kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('.evcs-modal');
    await textIs(page, STATUS_LINE, 'Kabel ist nicht angeschlossen');
    const off = modeButton(modal, 'Aus');
    await off.click();
    const apply = modal.locator('ion-fab.kn-modal-apply');
    // The apply button exists while the form has changes. Its appearance shows that the choice was
    // registered, and its removal further down that the form counts as unchanged.
    await apply.waitFor({ timeout: 10000 });

    sim.clearFrames();
    await apply.locator('ion-fab-button').click();
    // The app sends the guest's request just as it does the owner's. The refusal comes with the
    // edge's answer, whose text the toast has to contain.
    const request = await sim.waitFor('updateComponentConfig', 10000);
    assert.deepEqual(request.params.payload.params, {
      componentId: 'ctrlEvcs0',
      properties: [{ name: 'enabledCharging', value: false }],
    });
    assert.match(await toastText(page, /^Änderung fehlgeschlagen/), /Access denied: the role "guest"/);
    // the form is unchanged again, with the user's choice still shown
    await apply.waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await off.evaluate((el) => el.classList.contains('segment-button-checked')), true);
    assert.equal(
      sim.edges.get(EDGE).configuration.getComponent('ctrlEvcs0').properties.enabledCharging,
      true,
      'the edge keeps its setting',
    );

    // the station goes on: the modal shows its new state, power and energy
    sim.setValues(EDGE, { 'evcs0/Plug': 7, 'evcs0/Status': 3, 'evcs0/ChargePower': 7400, 'evcs0/EnergySession': 2500 });
    await textIs(page, STATUS_LINE, 'Lädt');
    await textIs(page, '.evcs-modal kn-modal-line.evcs-charging-power .kn-line-value', '7.400 W');
    // The modal gives the energy in Wh, whereas the card shows the same 2500 as "2,5 kWh".
    await textIs(page, '.evcs-modal kn-modal-line.evcs-energy .kn-line-value', '2.500 Wh');
    await app.scan();
  } finally {
    await app.close();
  }
});

test("reordering the cluster's chargers writes the new order at once", async () => {
  // The page stays closed at first so that the cluster's values are in place before the app asks
  // for them.
  const app = await startApp('backend', { open: false });
  const { sim, page } = app;
  try {
    sim.freeze(true);
    sim.setValues('edge5', {
      'evcsCluster0/State': 0,
      'evcsCluster0/ChargePower': 7400,
      'evcsCluster0/MaximumHardwarePower': 44160,
      'evcs1/ChargePower': 7400,
      'evcs1/Status': 3,
      'evcs1/Plug': 7,
      'evcs2/ChargePower': 0,
      'evcs2/Status': 1,
      'evcs2/Plug': 0,
    });
    await app.open('device/edge5/live');
    // The token is sent over the app's connection, so one has to exist first.
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-installer');

    const card = page.locator('Evcs_Api_Cluster kn-flat-widget');
    await card.waitFor({ timeout: 20000 });
    await textIs(page, 'Evcs_Api_Cluster .evcs-cluster-amount .kn-line-value', '2');
    await textIs(page, 'Evcs_Api_Cluster .evcs-cluster-power .kn-line-value', '7.400 W');
    await card.click();

    const modal = page.locator('.cluster-page.is-current');
    await modal.locator('ion-reorder-group').waitFor({ timeout: 10000 });
    // the chart of the chargers' powers is drawn
    await page.locator('evcsChart canvas').waitFor({ timeout: 10000 });
    // The label is read once, without retrying, so loading has to be finished before the powers in
    // it are compared.
    await page.locator('evcsChart ion-progress-bar').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(
      await page.locator('evcsChart canvas').getAttribute('aria-label'),
      'Ladeleistung, Carport: 7,4 kW, Garage: 0 kW',
    );
    await app.scan();
    const entries = modal.locator('ion-item.cluster-priority-entry');
    assert.deepEqual(
      (await entries.allTextContents()).map((text) => text.trim()),
      ['1.\u00a0Carport', '2.\u00a0Garage'],
    );

    sim.clearFrames();
    const handle = entries.first().locator('ion-reorder');
    // Scrolling comes before measuring: the boxes and the mouse positions are relative to the
    // viewport, and a later scroll would make the measured coordinates stale.
    await entries.nth(1).scrollIntoViewIfNeeded();
    const box = await handle.boundingBox();
    const below = await entries.nth(1).boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The drop point lies at 90 % of the second entry's height, well past its middle, so that the
    // two entries swap. The 12 steps produce intermediate moves, as a real drag does, instead of
    // one jump.
    await page.mouse.move(box.x + box.width / 2, below.y + below.height * 0.9, { steps: 12 });
    await page.mouse.up();

    const request = await sim.waitFor('updateComponentConfig', 10000);
    // The full list of ids is written in its new order, not just the moved entry. Releasing the
    // mouse is enough to send it.
    assert.deepEqual(request.params.payload.params, {
      componentId: 'evcsCluster0',
      properties: [{ name: 'evcs.ids', value: ['evcs2', 'evcs1'] }],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    // Polling allows for the list being redrawn after the answer. The numbers are part of the
    // text, so the entries must be renumbered as well as swapped. The null fills the argument
    // slot, since the options come third.
    await page.waitForFunction(
      () =>
        [...document.querySelectorAll('.cluster-page.is-current ion-item.cluster-priority-entry')]
          .map((item) => item.textContent.trim())
          .join('|') === '1.\u00a0Garage|2.\u00a0Carport',
      null,
      { timeout: 10000 },
    );
    // the charger pages follow the new order: Garage has no controller
    await modal.locator('ion-button.cluster-next').click();
    await textIs(page, '.cluster-page.is-current .cluster-page-title', 'Garage');
    await textIs(
      page,
      '.cluster-page.is-current .cluster-uncontrollable',
      'Diese Ladesäule kann nicht gesteuert werden',
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
