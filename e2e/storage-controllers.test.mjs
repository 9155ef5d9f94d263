// The storage and grid controllers on the live page: their cards show the simulator's values, each
// modal writes exactly what the user changed, the own-apply modals refuse what they must refuse
// without sending anything, and the Modbus/TCP interface downloads its register table.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { readSheet } from 'read-excel-file/node';
import { startApp } from './support/harness.mjs';
import { assertCardLines, read, toastText } from './support/live-page.mjs';
import { holdsFor, until } from './support/until.mjs';

/**
 * One set of grid readings for several tests. The total of 3456 W shows as 3,5 kW on a card and as
 * 3.456 W in a modal, so both roundings are covered. L2 and L3 are equal at 1500 W, which makes
 * the choice of the most stressed phase a tie; the tests expect L2, the first of the two.
 */
const METER = {
  'meter0/ActivePower': 3456,
  'meter0/ActivePowerL1': 1200,
  'meter0/ActivePowerL2': 1500,
  'meter0/ActivePowerL3': 1500,
};

/** The properties of the only "updateComponentConfig" the app sent, with the component. */
async function onlyUpdate(sim) {
  // Earlier updates would count too, so callers empty the recorded frames with clearFrames() just
  // before they click apply.
  const request = await sim.waitFor('updateComponentConfig', 10000);
  // The first update alone doesn't prove there is only one: a second one sent shortly after would
  // break this count.
  await holdsFor(() => sim.received('updateComponentConfig').length === 1, 'one update', 300);
  // The component's request travels inside an outer one, so its componentId and properties lie one
  // payload deeper.
  return request.params.payload.params;
}

/**
 * Opens the live page of a cloud edge for the user of the token, with frozen live values and these
 * channel values set: "edge2" (2024.10.0) has every storage and grid controller, "edge8" (2024.6.1)
 * all but peak shaving.
 */
async function openCloudEdge(edgeId, token, values = {}) {
  // With `open: false` the page isn't loaded yet, so the frozen values are in place before the app
  // first asks for them.
  const app = await startApp('backend', { open: false });
  app.sim.freeze(true);
  app.sim.setValues(edgeId, values);
  await app.open(`device/${edgeId}/live`);
  // The token goes out over the app's connection, so there must be one before it is sent.
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

/** Types into an Ionic input as a user does: the field emptied, then the text. */
async function type(locator, text) {
  // The locator names the ion-input element; the text goes into the native input inside it.
  const input = locator.locator('input');
  // Without this the keys would be added to the value already there, so 3000 typed into a field
  // holding 2000 would not give 3000.
  await input.fill('');
  await input.pressSequentially(String(text));
}

test('an edge of 2024.6.1 shows the fixed powers and delayed sell-to-grid, and no Modbus/TCP card', async () => {
  const app = await openCloudEdge('edge8', 'token-admin');
  const { page } = app;
  try {
    for (const [selector, texts] of [
      ['Controller_Ess_FixActivePower', ['Zustand An', 'Beladung 2,5 kW']],
      ['Controller_Ess_FixChargePower', ['Zustand Aus']],
      ['delayedselltogrid', ['Beladung über 12,5 kW', 'Entladung unter 5 kW']],
    ]) {
      // These checks also prove that the page has drawn its cards, which the check for the absent
      // Modbus/TCP card below relies on.
      await assertCardLines(page, selector, texts);
    }
    assert.match(await read(page.locator('Controller_Ess_FixActivePower kn-flat-widget')), /^Feste Wirkleistung/);
    // the edge has the interface but is too old for its card
    assert.ok(app.sim.edges.get('edge8').configuration.getComponent('ctrlModbusTcpReadWrite0'));
    // count() doesn't wait. Asked before the cards are drawn it would be 0 for any edge, so this
    // must stay after the checks above.
    assert.equal(await page.locator('Controller_Api_ModbusTcp').count(), 0);
  } finally {
    // close() only collects what its own checks find and leaves the reporting to the harness, so a
    // failed assertion above stays visible.
    await app.close();
  }
});

test('the peak-shaving cards show the measured power and their limits', async () => {
  const app = await openCloudEdge('edge2', 'token-installer', METER);
  const { page } = app;
  try {
    // The readings come from METER: 3456 W rounds to 3,5 kW, and the asymmetric card names only L2
    // with 1,5 kW although L3 is just as high.
    for (const [selector, texts] of [
      ['Controller_Symmetric_PeakShaving', ['Messwert 3,5 kW', 'Entladung über 7 kW', 'Beladung unter 5 kW']],
      [
        'Controller_Asymmetric_PeakShaving',
        ['Höchstbelastete Phase L2 1,5 kW', 'Entladung über 2,5 kW', 'Beladung unter 2 kW'],
      ],
      ['Controller_Symmetric_TimeSlot_PeakShaving', ['Messwert 3,5 kW', 'Entladung über 6 kW', 'Beladung unter 4 kW']],
    ]) {
      await assertCardLines(page, selector, texts);
    }
  } finally {
    await app.close();
  }
});

test('the fixed charge power modal writes the mode and the power as entered, in form order', async () => {
  const app = await openCloudEdge('edge2', 'token-installer');
  const { page, sim } = app;
  try {
    await page.locator('Controller_Ess_FixChargePower kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('ion-modal kn-modal');
    await modal.waitFor({ timeout: 10000 });
    // The absence is checked only once the modal is visible, as count() would also give 0 for a
    // modal that isn't there yet.
    assert.equal(await modal.locator('.fix-power-input').count(), 0, 'off: no power input');
    // The anchored pattern matches the whole label; the plain text "An" would also match any label
    // that merely contains these letters.
    await modal.locator('kn-modal-buttons ion-segment-button', { hasText: /^An$/ }).click();
    await modal.locator('.fix-power-input ion-input').waitFor();
    // The harness checks by itself only the screen shown when the app is closed or left, so a
    // modal has to be scanned while it is open.
    await app.scan('fixed charge power modal');
    await type(modal.locator('.fix-power-input ion-input'), 3000);
    // From here on only what the click on apply sends is counted.
    sim.clearFrames();
    await page.locator('ion-modal ion-fab.kn-modal-apply ion-fab-button').click();
    // The comparison is strict about order and type: the mode comes before the power, and the
    // typed text must arrive as the number 3000, not as "3000".
    assert.deepEqual(await onlyUpdate(sim), {
      componentId: 'ctrlFixChargePower0',
      properties: [
        { name: 'mode', value: 'MANUAL_ON' },
        { name: 'power', value: 3000 },
      ],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    // the edge's new values come back live: the card shows the charge power
    await page.keyboard.press('Escape');
    await page
      .locator('Controller_Ess_FixChargePower kn-flat-widget-line', { hasText: 'Beladung' })
      .waitFor({ timeout: 10000 });
    // The second line is read only after the wait above has seen it, since a switched-off
    // controller's card shows just its state. The 3000 W written come back as 3 kW.
    assert.equal(await read(page.locator('Controller_Ess_FixChargePower kn-flat-widget-line').nth(1)), 'Beladung 3 kW');
  } finally {
    await app.close();
  }
});

test('switching the fixed active power off writes the mode only', async () => {
  const app = await openCloudEdge('edge2', 'token-installer');
  const { page, sim } = app;
  try {
    await page.locator('Controller_Ess_FixActivePower kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('ion-modal kn-modal');
    // The power input is there without a click on "An", so this controller starts switched on,
    // unlike the fixed charge power.
    await modal.locator('.fix-power-input ion-input').waitFor({ timeout: 10000 });
    assert.match(await read(modal.locator('.fix-power-info')), /^Negative Werte entsprechen einer Speicherbeladung\. /);
    await modal.locator('kn-modal-buttons ion-segment-button', { hasText: /^Aus$/ }).click();
    // Waiting for the input to go makes sure the form has taken the new mode before it is applied.
    await modal.locator('.fix-power-input').waitFor({ state: 'detached' });
    sim.clearFrames();
    await page.locator('ion-modal ion-fab.kn-modal-apply ion-fab-button').click();
    // The power was not touched, so it must not be written, even though its input was shown when
    // the modal opened.
    assert.deepEqual((await onlyUpdate(sim)).properties, [{ name: 'mode', value: 'MANUAL_OFF' }]);
  } finally {
    await app.close();
  }
});

test('peak shaving: a limit below the recharge power is refused with its message and nothing is sent; a valid change writes only it', async () => {
  const app = await openCloudEdge('edge2', 'token-installer', METER);
  const { page, sim } = app;
  try {
    await page.locator('Controller_Symmetric_PeakShaving kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('symmetricpeakshaving-modal');
    const dischargeAbove = modal.locator('ion-input.peak-shaving-discharge-above');
    await dischargeAbove.waitFor({ timeout: 10000 });
    // The line exists before its live value does, so the test waits for the number itself before
    // it reads the whole text.
    await modal.locator('.peak-shaving-measured-line', { hasText: '3.456' }).waitFor({ timeout: 10000 });
    assert.equal(await read(modal.locator('.peak-shaving-measured-line')), 'Messwert 3.456 W');
    await app.scan('symmetric peak-shaving modal');

    sim.clearFrames();
    // The recharge limit is 5000 W, so 4999 is the highest whole number that must be refused.
    await type(dischargeAbove, 4999);
    await modal.locator('ion-fab.peak-shaving-apply ion-fab-button').click();
    assert.equal(
      await toastText(page, /Entladegrenze/),
      'Die Entladegrenze muss größer oder gleich der Beladegrenze sein',
    );
    // That nothing is sent can't be waited for as an event, so the count has to stay at zero for
    // half a second after the message.
    await holdsFor(() => sim.received('updateComponentConfig').length === 0, 'nothing is sent', 500);
    assert.equal(await modal.locator('ion-fab.peak-shaving-apply').count(), 1, 'the change stays for another try');

    // Equal limits are allowed here: 5000 against 5000 passes, and as it differs from the 7 kW the
    // edge had, it is written.
    await type(dischargeAbove, 5000);
    await modal.locator('ion-fab.peak-shaving-apply ion-fab-button').click();
    assert.deepEqual(await onlyUpdate(sim), {
      componentId: 'ctrlPeakShaving0',
      properties: [{ name: 'peakShavingPower', value: 5000 }],
    });
    assert.equal(await toastText(page, /^Änderung übernommen$/), 'Änderung übernommen');
    await page.keyboard.press('Escape');
    // The card showed 7 kW before, so this line appears only once the written value has come back
    // from the edge.
    await page
      .locator('Controller_Symmetric_PeakShaving kn-flat-widget-line', { hasText: 'Entladung über 5 kW' })
      .waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

test('asymmetric peak shaving shows the three phases with the most stressed one in bold', async () => {
  const app = await openCloudEdge('edge2', 'token-installer', METER);
  const { page } = app;
  try {
    await page.locator('Controller_Asymmetric_PeakShaving kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('asymmetricpeakshaving-modal');
    // Index 3 is the fourth line: the total and then one line for each phase. all() below doesn't
    // wait, so the last line must be there first.
    await modal.locator('.peak-shaving-measured-line').nth(3).waitFor({ timeout: 10000 });
    const lines = await Promise.all((await modal.locator('.peak-shaving-measured-line').all()).map(read));
    assert.deepEqual(lines, ['Messwert 3.456 W', 'Messwert L1 1.200 W', 'Messwert L2 1.500 W', 'Messwert L3 1.500 W']);
    // Comparing the whole list proves that exactly one phase is marked, although L2 and L3 both
    // carry 1500 W.
    assert.deepEqual(
      await modal.locator('.peak-shaving-stressed').evaluateAll((items) => items.map((i) => i.dataset.phase)),
      ['L2'],
    );
    assert.match(await read(modal.locator('.peak-shaving-phases-info')), /einzelne Phasen/);
    await app.scan('asymmetric peak-shaving modal');
  } finally {
    await app.close();
  }
});

test('time-slot peak shaving shows and writes the slow-charge power negated', async () => {
  const app = await openCloudEdge('edge2', 'token-installer');
  const { page, sim } = app;
  try {
    await page.locator('Controller_Symmetric_TimeSlot_PeakShaving kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('timeslotpeakshaving-modal');
    const slowCharge = modal.locator('ion-input.peak-shaving-slowChargePower');
    await slowCharge.waitFor({ timeout: 10000 });
    // The form shows the charge power as a positive number, while the edge keeps it negative.
    assert.equal(await slowCharge.locator('input').inputValue(), '2000');
    assert.equal(await modal.locator('ion-input.peak-shaving-startTime input').inputValue(), '8:00');
    await app.scan('time-slot peak-shaving modal');
    await type(slowCharge, 3000);
    await type(modal.locator('ion-input.peak-shaving-endTime'), '19:30');
    // The checkbox starts unticked, so one click gives the `true` expected below.
    await modal.locator('ion-checkbox.peak-shaving-saturday').click();
    sim.clearFrames();
    await modal.locator('ion-fab.peak-shaving-apply ion-fab-button').click();
    // Only the three changed fields are written; the start time and both limits stay out. The 3000
    // typed becomes -3000, the sign the edge uses.
    assert.deepEqual((await onlyUpdate(sim)).properties, [
      { name: 'slowChargePower', value: -3000 },
      { name: 'endTime', value: '19:30' },
      { name: 'saturday', value: true },
    ]);
    // Also checks the simulator's own configuration, which would show a sign turned round when the
    // update is stored.
    const stored = sim.edges.get('edge2').configuration.getComponent('ctrlTimeslotPeakShaving0').properties;
    assert.equal(stored.slowChargePower, -3000);
  } finally {
    await app.close();
  }
});

test('delayed sell-to-grid refuses equal limits and writes "Discharge below" first', async () => {
  const app = await openCloudEdge('edge2', 'token-installer');
  const { page, sim } = app;
  try {
    await page.locator('delayedselltogrid kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('delayedselltogrid-modal');
    const limit = modal.locator('ion-input.delayed-sell-to-grid-limit');
    const continuous = modal.locator('ion-input.delayed-sell-to-grid-continuous');
    await limit.waitFor({ timeout: 10000 });
    await app.scan('delayed sell-to-grid modal');
    sim.clearFrames();
    // Equal to the lower limit of 5000 W. Peak shaving accepts equal limits; this controller does
    // not.
    await type(limit, 5000);
    await modal.locator('ion-fab.delayed-sell-to-grid-apply ion-fab-button').click();
    assert.equal(await toastText(page, /Beladegrenze/), 'Die Beladegrenze muss größer als die Entladegrenze sein');
    await holdsFor(() => sim.received('updateComponentConfig').length === 0, 'nothing is sent', 500);

    await type(limit, 9000);
    await type(continuous, 4000);
    await modal.locator('ion-fab.delayed-sell-to-grid-apply ion-fab-button').click();
    // The upper limit was typed first but comes second here, so the order is the form's and not
    // that of the typing.
    assert.deepEqual((await onlyUpdate(sim)).properties, [
      { name: 'continuousSellToGridPower', value: 4000 },
      { name: 'sellToGridPowerLimit', value: 9000 },
    ]);
    await page.keyboard.press('Escape');
    await page.locator('delayedselltogrid kn-flat-widget-line', { hasText: 'Beladung über 9 kW' }).waitFor({
      timeout: 10000,
    });
  } finally {
    await app.close();
  }
});

test('a guest sees no limits in the symmetric modal and is refused on applying the time slot, without a request', async () => {
  const app = await openCloudEdge('edge2', 'token-demo', METER);
  const { page, sim } = app;
  try {
    await page.locator('Controller_Symmetric_PeakShaving kn-flat-widget').click({ timeout: 20000 });
    const symmetric = page.locator('symmetricpeakshaving-modal');
    // The measured line shows that the modal has its content; only then does a count of zero
    // inputs mean that the guest gets none.
    await symmetric.locator('.peak-shaving-measured-line').waitFor({ timeout: 10000 });
    assert.equal(await symmetric.locator('ion-input').count(), 0);
    await symmetric.locator('ion-button.peak-shaving-close').click();
    // An open modal would catch the next click, so the card behind it is used only after this one
    // has gone.
    await symmetric.waitFor({ state: 'detached', timeout: 10000 });

    await page.locator('Controller_Symmetric_TimeSlot_PeakShaving kn-flat-widget').click();
    const timeslot = page.locator('timeslotpeakshaving-modal');
    // This modal does offer the guest its inputs, so the refusal comes on apply. 8000 W lies above
    // the 4 kW recharge limit, so the limit check can't be what stops it.
    await type(timeslot.locator('ion-input.peak-shaving-discharge-above'), 8000);
    sim.clearFrames();
    await timeslot.locator('ion-fab.peak-shaving-apply ion-fab-button').click();
    assert.equal(await toastText(page, /Berechtigungen/), 'Unzureichende Berechtigungen');
    await holdsFor(() => sim.received('updateComponentConfig').length === 0, 'nothing is sent', 500);
  } finally {
    await app.close();
  }
});

test('the Modbus/TCP card shows the outside commands, the modal their registers, and the register table downloads', async () => {
  // owner2 speaks English
  const app = await openCloudEdge('edge2', 'token-owner2', { '_sum/EssActivePower': -2870 });
  const { sim, page } = app;
  try {
    const card = page.locator('Controller_Api_ModbusTcp kn-flat-widget');
    await card.locator('kn-flat-widget-line', { hasText: 'External command is being considered' }).waitFor({
      timeout: 20000,
    });
    assert.equal(await read(card.locator('kn-flat-widget-line')), 'Current state External command is being considered');

    await card.click();
    const modal = page.locator('ion-modal kn-modal');
    // Index 1 waits for the second write channel, as the lists read below expect both.
    await modal.locator('.modbus-write-channel').nth(1).waitFor({ timeout: 10000 });
    // the write channels' values come with the next "currentData" after they are subscribed
    await modal.locator('.modbus-write-channel .modbus-limitation', { hasText: '4.000 W' }).waitFor({ timeout: 10000 });
    // all() takes the elements present at that moment, so the waits above have to come first.
    const texts = async (locator) => Promise.all((await locator.all()).map(read));
    // The first limitation stands outside the write channels; the other two are read again below
    // together with their registers. Labels are English here, but the numbers keep the dot as
    // thousands separator.
    assert.deepEqual(await texts(modal.locator('.modbus-limitation')), [
      'Limitation -3.000 W',
      'Limitation 4.000 W',
      'Limitation 0 W',
    ]);
    assert.equal(await read(modal.locator('.modbus-actual')), 'Actual value -2.870 W');
    await app.scan('Modbus/TCP modal');
    assert.deepEqual(await texts(modal.locator('.modbus-write-channel')), [
      'Register(SetActivePowerLessOrEquals/710) Limitation 4.000 W Maximum charging power',
      'Register(SetReactivePowerEquals/708) Limitation 0 W',
    ]);

    // The wait for the download starts before the click; started afterwards, it could miss a file
    // that comes at once.
    const [download] = await Promise.all([
      page.waitForEvent('download', { timeout: 10000 }),
      modal.locator('.modbus-download ion-button').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Modbus-TCP-edge2.xlsx');
    const rows = await readSheet(await download.path());
    // The first column holds the register address as a number and the third its name. Register 710
    // is also the one the modal lists, so table and modal agree. The row's position is left open.
    assert.ok(
      rows.some((row) => row[0] === 710 && row[2] === 'Ess0SetActivePowerLessOrEquals'),
      'the edge’s table',
    );
    const request = sim.received('getModbusProtocolExportXlsx').at(-1);
    assert.equal(request.params.payload.params.componentId, 'ctrlModbusTcpReadWrite0');

    // Scripted only after the good download, and for one request, so just the next click fails.
    // The edge's message must appear unchanged behind the translated text.
    sim.script('getModbusProtocolExportXlsx', { error: { code: 1, message: 'Kein Zugriff' }, times: 1 });
    await modal.locator('.modbus-download ion-button').click();
    assert.equal(await toastText(page, /Modbus Protocol/), 'Error while downloading the Modbus Protocol: Kein Zugriff');
  } finally {
    await app.close();
  }
});
