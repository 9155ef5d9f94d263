// The heating elements on the simulator's local edge "0": one on three relays, one of my-PV.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openLivePage, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';

/**
 * Start values for the live pages; the later tests spread them and replace one mode. Relay3 and
 * Relay5 at 1 with Relay4 at 0 make two outputs on, which the card turns into level 2. A changed
 * number here also changes the texts the first test expects.
 */
const VALUES = {
  'ctrlIoHeatingElement0/_PropertyMode': 'AUTOMATIC',
  'ctrlIoHeatingElement0/Status': 2,
  'io0/Relay3': 1,
  'io0/Relay4': 0,
  'io0/Relay5': 1,
  'ctrlMyPvHeatingElement0/_PropertyMode': 'MANUAL_ON',
  'ctrlMyPvHeatingElement0/Status': 1,
  'ctrlMyPvHeatingElement0/HeatingPower': 1500,
  'ctrlMyPvHeatingElement0/Temperature': 51,
  'ctrlMyPvHeatingElement0/TargetTemp': 60,
  'ctrlMyPvHeatingElement0/MaxPower': 3500,
  'ctrlMyPvHeatingElement0/InstalledPower': 3000,
};

/** Name and value of each line of a card or modal. */
async function lines(locator, line) {
  // evaluateAll takes what matches at that moment and does not wait, so an empty list comes back
  // for a card that is not drawn yet; callers wait for a text of the card first. The callback runs
  // in the browser and cannot use names of this module.
  return locator
    .locator(line)
    .evaluateAll((items) =>
      items.map((item) =>
        [...item.querySelectorAll('.kn-line-name, .kn-line-value')].map((cell) => cell.textContent.trim()),
      ),
    );
}

/**
 * Opens a modal by clicking the first flat widget of the card. The returned locator is looked up
 * again on each use, so later reads see the modal's current content, not that of the moment it
 * opened.
 */
async function openModal(page, card, modal) {
  await page.locator(`${card} kn-flat-widget`).first().click({ timeout: 20000 });
  await page.locator(modal).waitFor({ timeout: 10000 });
  return page.locator(modal);
}

/**
 * The component update travels as the payload of an outer request, hence params twice. The result
 * lists the updates received so far, so comparing it with a one-item array also fails on a second,
 * unwanted update.
 */
const updates = (sim) => sim.received('updateComponentConfig').map((msg) => msg.params.payload.params);

test('the heating cards show level, power and temperatures as the edge gives them', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page } = app;
  try {
    const relay = page.locator('Controller_Io_HeatingElement');
    // The state text comes with the live values, so waiting for it keeps the comparison below from
    // reading a half-filled card.
    await until(async () => (await relay.innerText()).includes('Mindestlaufzeit'), 'the relay card');
    // L1 and L3 on: level 2; forced by the minimum runtime
    assert.deepEqual(await lines(relay, 'kn-flat-widget-line'), [
      ['Modus', 'Automatisch'],
      ['Zustand', 'Aktiv (Mindestlaufzeit)'],
      ['Aktive Stufe', 'Level\u00a02'],
    ]);
    const mypv = page.locator('Controller_MyPV_HeatingElement');
    // "1500W" without a blank occurs in the level line, whose text is the heating power here; the
    // maximum and installed power have a blank before the unit.
    await until(async () => (await mypv.innerText()).includes('1500W'), 'the my-PV card');
    assert.deepEqual(await lines(mypv, 'kn-flat-widget-line'), [
      ['Modus', 'An'],
      ['Zustand', 'Aktiv'],
      ['Wassertemperatur', '51 °C'],
      ['Zieltemperatur', '60 °C'],
      ['Maximale Leistung', '3500 W'],
      ['Installierte Leistung', '3000 W'],
      ['Aktive Stufe', '1500W'],
    ]);

    // the relay modal: the level with a blank, the state without the forced mark
    const modal = await openModal(page, 'Controller_Io_HeatingElement', 'heatingelement-modal');
    await until(async () => (await modal.innerText()).includes('Level 2'), 'the modal level');
    assert.deepEqual((await lines(modal, 'kn-modal-line.heatingelement-state'))[0], ['Zustand', 'Aktiv']);
    await modal.locator('kn-modal-line.heatingelement-default-level').waitFor();
    await app.scan('heatingelement-modal');

    // all outputs off: inactive and no level line, whatever the status says
    app.sim.setValues(EDGE, { 'io0/Relay3': 0, 'io0/Relay5': 0 });
    // Relay4 is 0 from the start, so clearing the other two turns the last outputs off. Status
    // stays 2, which proves that the outputs decide.
    await until(async () => (await relay.innerText()).includes('Inaktiv'), 'inactive');
    // count() does not wait or retry; it is meaningful because "Inaktiv" has been seen before. The
    // modal is still open, so both views are checked against the same change.
    assert.equal(await relay.locator('kn-flat-widget-line.heatingelement-level').count(), 0);
    assert.equal(await modal.locator('kn-modal-line.heatingelement-level').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    // Runs after a failed assertion too, so the app does not stay open behind the next test.
    await app.close();
  }
});

test('without a live mode no mode button is chosen; choosing "Off" writes the mode alone', async () => {
  const app = await openLivePage('token-owner', {
    values: { ...VALUES, 'ctrlIoHeatingElement0/_PropertyMode': null },
  });
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Io_HeatingElement', 'heatingelement-modal');
    // This line must be there before the counts below: on a modal not yet drawn, zero matches
    // would prove nothing.
    await modal.locator('kn-modal-line.heatingelement-power-per-phase').waitFor();
    assert.equal(await modal.locator('ion-segment-button.segment-button-checked').count(), 0);
    assert.equal(await modal.locator('.heating-minimum-heating').count(), 0);
    assert.equal(await modal.locator('kn-modal-line.heatingelement-default-level').count(), 0);
    assert.equal(await modal.locator('.heating-end-time').count(), 0);

    // "On" shows the level, not the switch nor the times
    const modeButton = (text) => modal.locator('ion-segment-button', { hasText: new RegExp(`^\\s*${text}\\s*$`) });
    // The button text is matched whole, with blanks allowed around it. A plain hasText string
    // matches parts of a text in either case, so "An" could also hit a longer label.
    await modeButton('An').click();
    await modal.locator('kn-modal-line.heatingelement-default-level').waitFor();
    assert.equal(await modal.locator('.heating-minimum-heating').count(), 0);
    assert.equal(await modal.locator('.heating-end-time').count(), 0);

    // "An" was chosen before but not applied. The update expected below carries the last choice
    // alone.
    await modeButton('Aus').click();
    await modal.locator('ion-fab.kn-modal-apply ion-fab-button').click();
    await sim.waitFor('updateComponentConfig', 10000);
    assert.deepEqual(updates(sim), [
      { componentId: 'ctrlIoHeatingElement0', properties: [{ name: 'mode', value: 'MANUAL_OFF' }] },
    ]);
    await toastText(page, /^Änderung übernommen/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the guaranteed minimum heating: its switch, its level, and an end time written as "HH:mm"', async () => {
  const app = await openLivePage('token-owner', {
    values: { ...VALUES, 'ctrlMyPvHeatingElement0/_PropertyMode': 'AUTOMATIC' },
  });
  const { page, sim } = app;
  try {
    // the my-PV element is stored without a guarantee ("NONE")
    const modal = await openModal(page, 'Controller_MyPV_HeatingElement', 'heatingelement-mypv-modal');
    const toggle = modal.locator('.heating-minimum-heating ion-toggle');
    // With the toggle drawn, the two zero counts that follow describe the switched-off guarantee
    // and not an unfinished modal.
    await toggle.waitFor();
    assert.equal(await modal.locator('kn-modal-line.mypv-default-power').count(), 0);
    assert.equal(await modal.locator('.heating-end-time').count(), 0);

    await toggle.click();
    await modal.locator('kn-modal-line.mypv-default-power').waitFor();
    await app.scan('heatingelement-mypv-modal');
    const endTime = modal.locator('ion-button.heating-end-time-button');
    assert.equal((await endTime.innerText()).trim(), '06:00');
    await endTime.click();
    const picker = page.locator('ion-popover.heating-end-time-popover ion-datetime');
    await picker.waitFor();
    await app.scan('the end-time picker');
    // the hour wheel: a tap on an hour turns it there
    const eight = picker.locator('ion-picker-column').first().locator('ion-picker-column-option', { hasText: '08' });
    await eight.click();
    // The wheel needs time to turn. OK is pressed once the hour 08 is the active option, so that
    // the picker does not hand back the earlier hour.
    await until(async () => (await eight.getAttribute('class'))?.includes('option-active'), 'the hour turned to 8');
    await picker.locator('ion-button', { hasText: 'OK' }).click();
    await until(async () => (await endTime.innerText()).trim() === '08:00', 'the picked time');

    await modal.locator('ion-fab.kn-modal-apply ion-fab-button').click();
    await sim.waitFor('updateComponentConfig', 10000);
    // The switch arrives as workMode "TIME" and the picked hour as endTime. The mode stayed at
    // AUTOMATIC and is not part of the update.
    assert.deepEqual(updates(sim), [
      {
        componentId: 'ctrlMyPvHeatingElement0',
        properties: [
          { name: 'endTime', value: '08:00' },
          { name: 'workMode', value: 'TIME' },
        ],
      },
    ]);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
