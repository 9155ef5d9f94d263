// The inverter information cards and the inverter service modal: the DAZA stellar hybrid 10
// system of the simulator's storage sites (its storage "ess0" and PV meter "meter1") and the
// Solinteg inverters of the cloud's "edge10".
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { openLivePage, subscribed, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';

/**
 * Turns each table row into one comparable line: runs of tabs, breaks and spaces between the cells
 * become one space, and empty rows are dropped. A label whose value cell is empty stays as the
 * bare label, such as "Errors:".
 */
const rowsOf = async (locator) =>
  (await locator.locator('tr').allInnerTexts()).map((row) => row.replace(/\s+/g, ' ').trim()).filter(Boolean);

test('the local edge (2024.6.1) shows its storage and PV meter with versions, box mode, status and errors', async () => {
  // The limit is set to 0 to tell a real zero from a missing value: the storage must show "0 %",
  // while the PV meter, which reports none, shows "-".
  const app = await openLivePage('token-owner', { values: { 'ess0/EpLimit': 0 } });
  const { page, sim } = app;
  try {
    const card = page.locator('dazaerror');
    // The version rows and the error rows are awaited separately, since the whole table is
    // compared in one go below and both have to be filled by then.
    await card.locator('td', { hasText: 'Controller Version:' }).first().waitFor({ timeout: 20000 });
    await page.locator('dazaerror .kn-info-error').first().waitFor({ timeout: 10000 });
    assert.match(await card.innerText(), /VORANDEL \/ Stellar Hybrid Infos/);
    assert.deepEqual(await rowsOf(card), [
      'Speicher',
      'Com Version: V8.12',
      'Controller Version: V3.40',
      'MOLDAR / tarn-gate Version: V1.07',
      'MOLDAR / tarn-gate Mode: Internal Sensors',
      'Status: Grid',
      'Energy Provider Limit: 0 %',
      'Storage Capacity: 10000 Wh',
      'Battery Type: LFP 51.2 V',
      'Cycles: 213',
      'PV-Dach',
      'Com Version: V8.12',
      'Controller Version: V3.40',
      'MOLDAR / tarn-gate Version: V1.07',
      'MOLDAR / tarn-gate Mode:',
      'Status: Grid',
      'Energy Provider Limit: -',
      'String 2 overcurrent',
      'Isolation warning',
    ]);
    // the edge is older than 2024.7.6: no serial number and MAC address
    assert.doesNotMatch(await card.innerText(), /Serial:|MAC:/);
    // an owner's live page has no Solinteg inverter and no administrators' card
    assert.equal(await page.locator('solinteg kn-flat-widget').count(), 0);
    assert.equal(await page.locator('dazaadmin').count(), 0);

    // `subscribed` gives the channel list of a subscription and nothing usable for other frames,
    // hence the optional chaining. The list found here is then used for the PV meter's channels
    // too, so both components have to be in one subscription.
    const channels = subscribed(await sim.waitFor((m) => subscribed(m)?.includes('ess0/LmuData'), 10000));
    assert.ok(channels.includes('meter1/ErrorList'));
    assert.ok(!channels.includes('meter1/LmuData'), 'a PV meter has no battery data');

    // leaving the live page releases the cards' channels
    await page.evaluate(() => (location.hash = '#/user'));
    // Changing the hash leaves the page without reloading the app, so the release shows up as a
    // new subscription lacking these channels. The null check comes first because frames of other
    // kinds have no list to search.
    const left = await sim.waitFor((m) => subscribed(m) !== null && !subscribed(m).includes('ess0/ErrorList'), 10000);
    assert.ok(!subscribed(left).includes('meter1/ErrorList'));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a recent cloud edge adds serial and MAC; its Solinteg card lists the disabled inverter too', async () => {
  const app = await startApp('backend', { open: false });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    await app.open('device/edge10/live');
    await until(() => sim.connections() > 0, 'the app connects');
    // The token travels over the connection, so it must wait until there is one. With an
    // administrator's token the administrators' card appears too, which the order check at the end
    // needs.
    sim.sendWordpressToken('token-admin');

    const solinteg = page.locator('solinteg');
    await solinteg.locator('.kn-info-error').first().waitFor({ timeout: 20000 });
    assert.match(await solinteg.innerText(), /Solinteg Info/);
    // The second inverter is the disabled one: its name and labels are listed, but without values
    // or errors. The rows must match exactly, so a change of a label or of the order shows up
    // here.
    assert.deepEqual(await rowsOf(solinteg), [
      'Solinteg Hybrid 10K',
      'Serial: SOL10K-77821',
      'Firmware Version: V2.3.1',
      'Status: 2',
      'Errors:',
      'Grid frequency high',
      'Fan warning',
      'Solinteg Hybrid 8K',
      'Serial:',
      'Firmware Version:',
      'Status:',
      'Errors:',
    ]);

    const inverter = page.locator('dazaerror');
    await inverter.locator('td', { hasText: 'DSH10-2301-0042' }).waitFor({ timeout: 10000 });
    const rows = await rowsOf(inverter);
    // Only the head of the table is compared, as serial and MAC are what this edge adds directly
    // below the component's name.
    assert.deepEqual(rows.slice(0, 3), ['Speicher', 'Serial: DSH10-2301-0042', 'MAC: 00:1A:2B:3C:4D:5E']);
    assert.ok(rows.includes('Serial: DSH10-2301-0043'), 'the PV meter has its own serial');
    // the cards stand in the order of their widget classes, the administrators' card last
    const order = await page.evaluate(() =>
      [...document.querySelectorAll('.live-cards kn-card-outlet > *')].map((e) => e.tagName.toLowerCase()),
    );
    assert.equal(order.at(-1), 'dazaadmin');
    // indexOf gives -1 for a missing card. A missing first card would pass the comparison alone,
    // so it is tested against 0; a missing second one fails by itself, because no index is below
    // -1.
    const [daza, solintegCard] = [order.indexOf('dazaerror'), order.indexOf('solinteg')];
    assert.ok(daza >= 0 && daza < solintegCard, `the inverter cards in widget order: ${order.join(', ')}`);
  } finally {
    await app.close();
  }
});

test('an installer switches the inverter off, sets the box mode and overrides from the service modal', async () => {
  const app = await openLivePage('token-installer');
  const { page, sim } = app;
  try {
    await page.locator('dazaerror kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('dazaerror-modal');
    const storage = modal.locator('[data-component="ess0"]');
    // The modal's controls are looked up within the storage's section, because the PV meter may
    // have channels of the same name.
    await storage.locator('[data-channel="PowerOn"] ion-toggle').waitFor({ timeout: 10000 });
    assert.match(await modal.innerText(), /Error Log \/ LMU \/ Settings/);
    assert.match(await storage.innerText(), /2024-05-01 10:12 E 12: Grid overvoltage/);
    assert.match(await storage.innerText(), /Serial: LMU-2301-0001/);
    assert.doesNotMatch(await storage.innerText(), /Energy Content|Error Record/, 'for administrators only');
    // The switch has to start as on, since the click below is expected to write false.
    assert.equal(await storage.locator('[data-channel="PowerOn"] ion-toggle').getAttribute('aria-checked'), 'true');
    await app.scan('the service modal of an installer');

    await storage.locator('[data-channel="PowerOn"] ion-toggle').click();
    const write = await sim.waitFor((m) => m.params?.payload?.method === 'setChannelValue', 10000);
    assert.deepEqual(write.params.payload.params, { componentId: 'ess0', channelId: 'PowerOn', value: false });
    // The pattern picks the toast to wait for, and the comparison then checks its full text,
    // including the component, the channel and the value written.
    assert.equal(await toastText(page, /^Successfully set/), 'Successfully set ess0/PowerOn to [false]');
    // the inverter reports the written value from then on
    await until(
      async () =>
        (await storage.locator('[data-channel="PowerOn"] ion-toggle').getAttribute('aria-checked')) === 'false',
      'the switch follows the reported value',
    );

    await storage.locator('ion-select').click();
    // Ionic shows the choice of a select in an alert outside the modal, so it is searched for on
    // the page and not within the storage section.
    const choice = page.locator('ion-alert');
    await choice.locator('button', { hasText: 'External' }).waitFor();
    await app.scan('the box mode choice');
    await choice.locator('button', { hasText: 'External' }).click();
    await choice.locator('button', { hasText: 'OK' }).click();
    // The earlier write of PowerOn is still among the recorded frames, so matching on the method
    // alone would find that one. The channel has to be part of the condition, and the same holds
    // for the override below.
    const mode = await sim.waitFor(
      (m) => m.params?.payload?.method === 'setChannelValue' && m.params.payload.params.channelId === 'MoldarMode',
      10000,
    );
    // The label "External" is sent as the number 2; the text "2" would fail this comparison.
    assert.strictEqual(mode.params.payload.params.value, 2);

    await storage.locator('.kn-service-override').click();
    const override = await sim.waitFor(
      (m) => m.params?.payload?.method === 'setChannelValue' && m.params.payload.params.channelId === 'Override',
      10000,
    );
    assert.strictEqual(override.params.payload.params.value, true);
    assert.equal(await toastText(page, /^Override/), 'Override Inverter Settings with Quorix Settings');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an owner sees the error log in the service modal, but no switch', async () => {
  const app = await openLivePage('token-owner');
  const { page, sim } = app;
  try {
    await page.locator('dazaerror kn-flat-widget').click({ timeout: 20000 });
    const modal = page.locator('dazaerror-modal');
    // Waits for one known log row, so that the exact list and the counts after it are taken from a
    // filled modal.
    await modal.locator('tr', { hasText: 'E 7: Fan blocked' }).waitFor({ timeout: 10000 });
    assert.deepEqual(await rowsOf(modal), [
      'Speicher',
      '2024-05-01 10:12 E 12: Grid overvoltage',
      '2024-04-28 07:03 E 7: Fan blocked',
      'PV-Dach',
      '2024-03-11 09:40 E 31: String 2 overcurrent',
    ]);
    assert.equal(await modal.locator('ion-toggle, ion-select').count(), 0);
    // Opening the modal must not write anything by itself.
    assert.equal(sim.received('setChannelValue').length, 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
