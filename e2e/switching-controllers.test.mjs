// The switching controllers on the simulator's local edge "0": SG-ready heat pump, single threshold,
// fixed digital output, CHP by state of charge, channel threshold and the digital inputs.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE as EDGE, openLivePage, toastText } from './support/live-page.mjs';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

/**
 * Starting channel values for the tests that run on the local edge, keyed by component and
 * channel. The expected texts below hang on these exact numbers: the state of charge of 45 puts
 * the CHP marker at 47%, the thresholds 20 and 80 become its two labels, and a relay at 1 or 0
 * reads "An" or "Aus". The null of Relay11 is deliberate input too, because a card without a value
 * must show a question mark. Change a number here and the matching assertion has to change with
 * it.
 */
const VALUES = {
  '_sum/EssSoc': 45,
  'ctrlIoHeatPump0/Status': 2,
  'ctrlIoHeatPump0/State': 0,
  'ctrlIoHeatPump0/_PropertyMode': 'AUTOMATIC',
  'ctrlChannelSingleThreshold0/_PropertyMode': 'AUTOMATIC',
  'io0/Relay1': 1,
  'ctrlChannelSingleThreshold1/_PropertyMode': 'AUTOMATIC',
  'io0/Relay2': 0,
  'io0/Relay6': 0,
  'ctrlChpSoc0/_PropertyMode': 'AUTOMATIC',
  'ctrlChpSoc0/_PropertyLowThreshold': 20,
  'ctrlChpSoc0/_PropertyHighThreshold': 80,
  'io0/Relay7': 1,
  'io0/Relay8': 1,
  'io0/Relay11': null,
  'io1/DigitalInput1': 0,
  'io1/DigitalInput2': 1,
};

/** Class, name and value of each line of a card (a selector or a locator). */
async function lineTexts(page, card) {
  // A selector is enough where a controller type has one card. Where it has several, the caller
  // passes a locator already narrowed by the card's text.
  const locator = typeof card === 'string' ? page.locator(card) : card;
  // evaluateAll reads whatever lines exist at that moment and does not wait, so callers first wait
  // for a text that proves the values have arrived. The class that Angular adds to inserted
  // elements is skipped to get at the line's own class, and a line without a name or value yields
  // an empty string instead of throwing.
  return locator
    .locator('kn-flat-widget-line')
    .evaluateAll((lines) =>
      lines.map((line) => [
        line.className.split(' ').find((c) => c !== 'ng-star-inserted') ?? '',
        line.querySelector('.kn-line-name')?.textContent?.trim() ?? '',
        line.querySelector('.kn-line-value')?.textContent?.trim() ?? '',
      ]),
    );
}

/** The header icons of a card that a user sees: their names and boxes. */
async function shownIcons(card) {
  // Kept in document order, so the caller can compare the joined names and take the box of the
  // first one.
  const shown = [];
  for (const icon of await card.locator('ion-item.kn-flat-widget-header ion-icon').all()) {
    // a kept icon that is not shown is drawn in no colour
    const coloured = await icon.evaluate((el) => !/^rgba\(.*, 0\)$|^transparent$/.test(getComputedStyle(el).color));
    // Both checks are needed, because Playwright counts an element with a box as visible even when
    // its colour is fully transparent. The pattern above rejects "rgba(0, 0, 0, 0)" but lets a
    // half-transparent "rgba(0, 0, 0, 0.5)" pass.
    if ((await icon.isVisible()) && coloured) {
      shown.push({ name: await icon.getAttribute('name'), box: await icon.boundingBox() });
    }
  }
  return shown;
}

/**
 * Unwraps the edge envelope of the recorded writes. The list holds all writes still recorded, so a
 * test that wants those of one step clears the frames before it. Comparing the list as a whole
 * then also proves that no second write went out.
 */
const updates = (sim) => sim.received('updateComponentConfig').map((msg) => msg.params.payload.params);

// One page serves all the cards, so the order matters: the checks on the starting values of a card
// come before the steps that change them with setValues.
test('the switching cards show the values of the edge', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page, sim } = app;
  try {
    await page.locator('Controller_Io_Heatpump kn-flat-widget').waitFor({ timeout: 20000 });
    // The widget is in the page before its values are, so the text is polled before lineTexts
    // takes its snapshot.
    await until(
      async () => (await page.locator('Controller_Io_Heatpump').innerText()).includes('Einschaltempfehlung'),
      'heat pump',
    );
    // Comparing the complete list fixes the number and the order of the lines as well as their
    // texts.
    assert.deepEqual(await lineTexts(page, 'Controller_Io_Heatpump'), [
      ['heatpump-state', 'Zustand', 'Einschaltempfehlung'],
      ['heatpump-mode', 'Modus', 'Automatisch'],
    ]);

    // selling to the grid with the output on: off again above 3000 − 1000 W
    const pool = page.locator('Controller_Io_ChannelSingleThresholdComponent').filter({ hasText: 'Poolpumpe' });
    // Two cards share this component, so the alias picks the one that is meant.
    await until(async () => (await pool.innerText()).includes('Ausschalten über'), 'single threshold 0');
    assert.deepEqual(await lineTexts(page, pool), [
      ['singlethreshold-state', 'Zustand', 'An'],
      ['singlethreshold-mode', 'Modus', 'Automatisch'],
      ['singlethreshold-depends-on', 'Abhängig von', 'Netzeinspeisung'],
      ['singlethreshold-switch', 'Ausschalten über', '2 kW'],
    ]);
    // another input: its unit as the edge describes the channel, directly after the magnitude
    const circulation = page
      .locator('Controller_Io_ChannelSingleThresholdComponent')
      .filter({ hasText: 'Zirkulation' });
    // The unit comes from a request of its own, the getChannel checked below, so the text is
    // polled until magnitude and unit stand together.
    await until(async () => (await circulation.innerText()).includes('45°C'), 'the unit of the other input');
    assert.match(await circulation.innerText(), /Andere \(ctrlMyPvHeatingElement0\/Temperature\)/);
    assert.match(await circulation.innerText(), /Einschalten unter\s+45°C/);
    // The request sits in two envelopes, the outer one for the edge and the inner one for the
    // component, which is why the channel id lies three "params" deep.
    assert.ok(
      sim.received('getChannel').some((m) => m.params.payload.params.payload.params.channelId === 'Temperature'),
      'the unit is asked of the component manager',
    );

    assert.deepEqual(await lineTexts(page, 'Controller_Io_FixDigitalOutput'), [
      ['fixdigitaloutput-state', 'Aktueller Status', 'Aus'],
    ]);

    assert.deepEqual(await lineTexts(page, 'Controller_ChpSocComponent'), [
      ['chpsoc-mode', 'Modus', 'Automatisch'],
      ['chpsoc-state', 'Zustand', 'Aktiv'],
    ]);
    // These labels are SVG text, for which Playwright's innerText throws, hence textContent.
    assert.equal((await page.locator('Controller_ChpSocComponent text.chpsoc-low').textContent()).trim(), '20 %');
    assert.equal((await page.locator('Controller_ChpSocComponent text.chpsoc-high').textContent()).trim(), '80 %');
    // The position follows from the state of charge of 45 in VALUES and is not the same number.
    assert.equal(await page.locator('Controller_ChpSocComponent rect.chpsoc-marker').getAttribute('x'), '47%');

    // a controller whose alias is its id is named by its output; both generations look alike
    const named = page.locator('Controller_Channelthreshold').filter({ hasText: 'Relay8' });
    assert.deepEqual(await lineTexts(page, named), [['channelthreshold-state', 'Relay8', 'An']]);
    // getAttribute fails when its locator matches more than one element, so an icon kept in the
    // header but hidden has to be excluded.
    assert.equal(
      await named.locator('ion-item.kn-flat-widget-header ion-icon:not([hidden])').getAttribute('name'),
      'radio-button-on-outline',
    );
    const missing = page.locator('Controller_Channelthreshold').filter({ hasText: 'Lüftung' });
    // The output is null here. It must read as unknown and not as "Aus", which is what a 0 gives.
    assert.match(await missing.innerText(), /Lüftung\s+\?/);
    assert.equal(
      await missing.locator('ion-item.kn-flat-widget-header ion-icon:not([hidden])').getAttribute('name'),
      'help-outline',
    );
    // the relay switches off and on again: its card shows one icon, the current one, in the same place
    const [first] = await shownIcons(named);
    // Off comes first and on last, so the relay ends where it started and the check with forced
    // colours can expect the "on" icon.
    for (const [value, name] of [
      [0, 'radio-button-off-outline'],
      [1, 'radio-button-on-outline'],
    ]) {
      sim.setValues(EDGE, { 'io0/Relay8': value });
      // The joined names equal a single name only when exactly one icon is shown; with both drawn
      // the text would hold a comma. Polling bridges the moment between the new value and the
      // redrawn card.
      await until(async () => (await shownIcons(named)).map((icon) => icon.name).join() === name, name);
      // Position and size must both match those taken before the first switch, so the header does
      // not jump when the icon changes.
      assert.deepEqual((await shownIcons(named))[0].box, first.box, name);
    }
    // also where the system forces its own colours (a high-contrast mode)
    await page.emulateMedia({ forcedColors: 'active' });
    // Forced colours replace the text colours of the page, so an icon hidden by nothing more than
    // a transparent colour would be drawn again and appear here as a second name.
    assert.deepEqual(
      (await shownIcons(named)).map((icon) => icon.name),
      ['radio-button-on-outline'],
      'forced colours',
    );
    // The emulation lasts until it is changed, so it is taken back before the remaining checks.
    await page.emulateMedia({ forcedColors: 'none' });

    // The count is of components, not of channels: io1 and io2 make 2, although they have eight
    // inputs between them.
    assert.deepEqual(await lineTexts(page, 'Io_Api_DigitalInput'), [
      ['digitalinput-count', 'Anzahl der Komponenten', '2'],
    ]);

    // no connection to the heat pump: the question mark in place of the state
    sim.setValues(EDGE, { 'ctrlIoHeatPump0/State': 3 });
    // Status is still 2, the value that gave "Einschaltempfehlung" above. The State of 3 alone has
    // to replace that text with the icon.
    await page
      .locator('Controller_Io_Heatpump kn-flat-widget-line.heatpump-state ion-icon[name="help-outline"]')
      .waitFor();
    // Checked last so that it covers the whole run of the test. The close stands in "finally" and
    // so happens after a failed assertion too.
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** Opens a card's modal by tapping the card. */
async function openModal(page, card, modal) {
  // A controller type can have several cards, as the single threshold has, and the first one is
  // taken. The long timeout is there because this tap is often the first thing a test waits for
  // after opening the page.
  await page.locator(`${card} kn-flat-widget`).first().click({ timeout: 20000 });
  await page.locator(modal).waitFor({ timeout: 10000 });
  return page.locator(modal);
}

test('the mode segments write at once, one "updateComponentConfig" each', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page, sim } = app;
  try {
    // Each row gives the card, its modal, the segment to tap, the component written to and the
    // property expected. The fixed output shows why value and property are listed apart: the
    // segment carries the text "false", while the edge must receive the boolean false.
    const cases = [
      ['Controller_Io_Heatpump', 'heatpump-modal', 'MANUAL', 'ctrlIoHeatPump0', { name: 'mode', value: 'MANUAL' }],
      [
        'Controller_Io_ChannelSingleThresholdComponent',
        'Io_ChannelSingleThresholdModalComponent',
        'OFF',
        'ctrlChannelSingleThreshold0',
        { name: 'mode', value: 'OFF' },
      ],
      [
        'Controller_Io_FixDigitalOutput',
        'fixdigitaloutput-modal',
        'false',
        'ctrlFixDigitalOutput0',
        { name: 'isOn', value: false },
      ],
      [
        'Controller_ChpSocComponent',
        'chpsoc-modal',
        'MANUAL_OFF',
        'ctrlChpSoc0',
        { name: 'mode', value: 'MANUAL_OFF' },
      ],
    ];
    for (const [card, selector, value, componentId, property] of cases) {
      // Drops the write of the previous row, without which the comparison with a single update
      // would fail from the second row on.
      sim.clearFrames();
      const modal = await openModal(page, card, selector);
      await modal.locator(`ion-segment-button[value="${value}"]`).first().waitFor();
      await app.scan(selector);
      await modal.locator(`ion-segment-button[value="${value}"]`).first().click();
      await sim.waitFor('updateComponentConfig', 10000);
      assert.match(await toastText(page, /^Änderung übernommen/), /Änderung übernommen/);
      // By now the toast has confirmed the change, and the list must hold one update with one
      // property.
      assert.deepEqual(updates(sim), [{ componentId, properties: [property] }], card);
      // Looks into the simulated edge's configuration, so the test covers the effect of the write
      // and not just the message.
      const stored = sim.edges.get(EDGE).configuration.getComponent(componentId).properties[property.name];
      assert.deepEqual(stored, property.value, 'the edge keeps the new value');
      await app.scan(`${selector} after the write`);
      await modal.locator('ion-button.io-modal-close').click();
      // The next row taps a card on the page, so the modal has to be gone and not merely closing,
      // or it would still lie over the card.
      await page.locator(selector).waitFor({ state: 'detached' });
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the own apply buttons refuse a broken relation with their message and send nothing', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page, sim } = app;
  try {
    // heat pump: the recommendation surplus must lie below the command surplus (5000 W)
    let modal = await openModal(page, 'Controller_Io_Heatpump', 'heatpump-modal');
    // 6000 W lies above the command surplus of 5000 W, so the relation is broken the moment the
    // field is filled. Filling it also brings up the warning and the apply button used next.
    await modal.locator('ion-item.heatpump-recommendation-surplus input').fill('6000');
    await modal.locator('ion-item.heatpump-warning').first().waitFor();
    await app.scan('heatpump-modal with a changed surplus');
    await modal.locator('ion-fab.heatpump-apply ion-fab-button').click();
    assert.equal(
      await toastText(page, /Einschaltbefehl/),
      'Der Überschusswert für den Einschaltbefehl muss größer sein als der für die Einschaltempfehlung',
    );
    // The button exists while there is an unsaved edit, so finding it means the refused value was
    // not thrown away.
    assert.equal(await modal.locator('ion-fab.heatpump-apply').count(), 1, 'the edit stays for a correction');
    await modal.locator('ion-button.io-modal-close').click();
    await page.locator('heatpump-modal').waitFor({ state: 'detached' });

    // single threshold: the threshold must lie above the switched load (1000 W)
    modal = await openModal(
      page,
      'Controller_Io_ChannelSingleThresholdComponent',
      'Io_ChannelSingleThresholdModalComponent',
    );
    // A locator looks its element up anew on each use, so this one serves for all the edits below.
    const threshold = modal.locator('ion-item.singlethreshold-threshold input');
    assert.equal(await threshold.inputValue(), '3000', 'selling to the grid shows the magnitude');
    // 500 W lies below the switched load of 1000 W, so applying must be refused.
    await threshold.fill('500');
    await modal.locator('ion-fab.singlethreshold-apply').waitFor();
    await app.scan('Io_ChannelSingleThresholdModalComponent');
    await modal.locator('ion-fab.singlethreshold-apply ion-fab-button').click();
    assert.equal(
      await toastText(page, /geschaltete Last/),
      'Der Schwellwert muss größer sein als die geschaltete Last',
    );
    // No frames were cleared since the test began, so the empty list covers both refusals, that of
    // the heat pump and this one.
    assert.deepEqual(sim.received('updateComponentConfig'), []);

    // a threshold above the load is written with the sign of selling to the grid
    await threshold.fill('2000');
    await modal.locator('ion-fab.singlethreshold-apply ion-fab-button').click();
    await sim.waitFor('updateComponentConfig', 10000);
    // Just the edited field is written. The user types 2000, the edge receives -2000, and the
    // field goes on showing 2000.
    assert.deepEqual(updates(sim), [
      { componentId: 'ctrlChannelSingleThreshold0', properties: [{ name: 'threshold', value: -2000 }] },
    ]);
    await toastText(page, /^Änderung übernommen/);
    assert.equal(await threshold.inputValue(), '2000');

    // buying from the grid instead: the threshold is written positive, with the load and the input
    sim.clearFrames();
    // Changing the input gives the threshold another sign although its field is not touched.
    await modal.locator('ion-item.singlethreshold-input ion-select').click();
    const choice = page.locator('ion-alert');
    await choice.locator('button.alert-radio-button', { hasText: 'Netzbezug' }).waitFor();
    await app.scan('the input choice');
    await choice.locator('button.alert-radio-button', { hasText: 'Netzbezug' }).click();
    // Tapping the radio button merely marks the choice; OK confirms it. The dialog must then be
    // detached before the apply button beneath it can be tapped.
    await choice.locator('button.alert-button', { hasText: 'OK' }).click();
    await choice.waitFor({ state: 'detached' });
    await modal.locator('ion-fab.singlethreshold-apply ion-fab-button').click();
    await sim.waitFor('updateComponentConfig', 10000);
    // The same magnitude of 2000 that went out as -2000 above is now positive. The load and the
    // threshold travel along unedited, and the comparison fixes the order of the three properties.
    assert.deepEqual(updates(sim), [
      {
        componentId: 'ctrlChannelSingleThreshold0',
        properties: [
          { name: 'switchedLoadPower', value: 1000 },
          { name: 'threshold', value: 2000 },
          { name: 'inputChannelAddress', value: '_sum/GridActivePower' },
        ],
      },
    ]);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the digital inputs of an edge from 2024.6.1 on come from the component manager', async () => {
  const app = await openLivePage('token-guest', { values: VALUES });
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Io_Api_DigitalInput', 'Io_Api_DigitalInputModal');
    const request = await sim.waitFor('getDigitalInputChannelsOfComponents', 10000);
    assert.equal(request.params.payload.params.componentId, '_componentManager');
    assert.deepEqual(request.params.payload.params.payload.params, { componentIds: ['io1', 'io2'] });
    // Index 7 is the eighth row, the last of two components with four inputs each, so the list is
    // complete once it appears.
    await modal.locator('ion-item.digitalinput-channel').nth(7).waitFor();
    assert.deepEqual(
      (await modal.locator('ion-label.digitalinput-alias').allTextContents()).map((t) => t.trim()),
      ['Eingänge Keller', 'Eingänge Garage'],
    );
    const icon = (address) => modal.locator(`ion-item[data-channel="${address}"] ion-icon`);
    // The rows are drawn before their values arrive, so the first icon is polled.
    await until(async () => (await icon('io1/DigitalInput1').getAttribute('name')) === 'radio-button-off', 'off icon');
    assert.equal(await icon('io1/DigitalInput2').getAttribute('name'), 'radio-button-on');
    assert.equal(await icon('io1/DigitalInput1').getAttribute('aria-label'), 'Aus');
    await app.scan('Io_Api_DigitalInputModal');
    // The method name alone would also match subscriptions for other channels, so the predicate
    // asks for the last input of the second component. The assertion after it shows that the same
    // subscription carries the first input of io1.
    const subscribed = await sim.waitFor(
      (msg) =>
        msg.params?.payload?.method === 'subscribeChannels' &&
        msg.params.payload.params.channels.includes('io2/DigitalInput4'),
      10000,
    );
    assert.ok(subscribed.params.payload.params.channels.includes('io1/DigitalInput1'));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an edge below 2024.6.1 lists the digital inputs of its configuration', async () => {
  // The page is not opened yet, so the simulator can be prepared before the app makes its first
  // request.
  const app = await startApp('backend', { open: false });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    sim.setValues('edge1', { 'io2/DigitalInput3': 0 });
    await app.open('device/edge1/live');
    // The token is pushed over the app's connection, so there has to be one before it is sent.
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-owner2');
    const modal = await openModal(page, 'Io_Api_DigitalInput', 'Io_Api_DigitalInputModal');
    await modal.locator('ion-item.digitalinput-channel').nth(7).waitFor();
    const channels = await modal
      .locator('ion-item.digitalinput-channel')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-channel')));
    assert.deepEqual(channels, [
      'io1/DigitalInput1',
      'io1/DigitalInput2',
      'io1/DigitalInput3',
      'io1/DigitalInput4',
      'io2/DigitalInput1',
      'io2/DigitalInput2',
      'io2/DigitalInput3',
      'io2/DigitalInput4',
    ]);
    // Read after the eight rows are drawn, when a request needed to build the list would already
    // have been recorded.
    assert.equal(sim.received('getDigitalInputChannelsOfComponents').length, 0);
    // Only this input was given a value by the test, so its icon is the one with a known state.
    await until(
      async () =>
        (await modal.locator('ion-item[data-channel="io2/DigitalInput3"] ion-icon').getAttribute('name')) ===
        'radio-button-off',
      'the value of the input',
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
