// The portal-server page of the local build, which a first start leads to, and the two inverter
// settings pages: each writes its component configuration to the edge.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { toastText } from './support/live-page.mjs';
import { LOCAL_EDGE as EDGE, openSettingsPage } from './support/settings-page.mjs';
import { until } from './support/until.mjs';

/**
 * Both patterns are anchored at the end, so a deeper route or one with a query does not pass for
 * the page itself.
 */
const PORTAL_PAGE = /#\/device\/0\/settings\/quorixserver$/;
const LIVE = /#\/device\/0\/live$/;

/**
 * Reduces each recorded write to a pair of component and properties, in the order of sending. The
 * record runs from the start of the test, so comparing the whole list also reveals a write that
 * should not have happened.
 */
const writesOf = (sim) =>
  sim
    .received('updateComponentConfig')
    .map((m) => m.params.payload.params)
    .map(({ componentId, properties }) => [componentId, properties]);

// "init" and the "jisd" of the simulator's first start both mean that no key is set.
for (const [name, simOptions, key] of [
  ['on the first start', { firstStart: true }, 'jisd'],
  ['with the key "init"', {}, 'init'],
]) {
  test(`an unlinked edge ${name} leads to the portal page, which saves the serial to both backend controllers`, () =>
    savesTheSerial(simOptions, key));
}

/**
 * Runs one unlinked start from end to end: the configuration is prepared while the app is still
 * closed, the live page leads to the portal page, the serial is saved, and a changed state then
 * opens the way back. The key is the placeholder that both controllers hold at the start.
 */
async function savesTheSerial(simOptions, key) {
  const app = await startApp('edge', { open: false, simOptions, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    for (const id of ['ctrlBackend0', 'ctrlBackend1']) {
      const properties = sim.getEdge(EDGE).configuration.getComponent(id).properties;
      // A first start must bring the placeholder by itself, so it is only checked. In the other
      // case it is written straight into the simulator's configuration object, which has to happen
      // before the app opens and reads it.
      if (simOptions.firstStart) {
        assert.equal(properties.apikey, key, 'the key of a first start');
      } else {
        properties.apikey = key;
      }
    }
    // This state makes the status line below report a missing connection; setting it to 0 later in
    // the test turns the message round.
    sim.setValues(EDGE, { 'ctrlBackend0/State': 2 });
    await app.open(`device/${EDGE}/live`);
    // The test opened the live page, so arriving here proves that the app redirected by itself.
    await page.waitForURL(PORTAL_PAGE, { timeout: 20000 });

    const status = page.locator('[data-testid="quorix-status"]');
    await status.waitFor({ timeout: 10000 });
    assert.equal(
      (await status.innerText()).trim(),
      'Keine Verbindung zum QUORIX Server! Bitte überprüfen Sie die eingegeben Seriennummer.',
    );
    assert.match(await page.locator('[data-testid="quorix-server"]').innerText(), /QUORIX Server Einstellungen/);
    const field = page.locator('[data-testid="quorix-serial"] input');
    // The placeholder key must not appear as if it were a serial number; the field starts empty
    // instead.
    assert.equal(await field.inputValue(), '');
    // While the edge is unlinked there is no way back. The button is expected once the state has
    // changed, further down.
    assert.equal(await page.locator('[data-testid="quorix-back"]').count(), 0);
    await app.scan('the portal-server page on a first start');
    // The channel request is nested in the payload of an outer one. The list may hold other
    // channels too, so it is searched for this one and not compared as a whole.
    await sim.waitFor(
      (m) =>
        m.params?.payload?.method === 'subscribeChannels' &&
        m.params.payload.params.channels.includes('ctrlBackend0/UnableToSend'),
      10000,
    );

    await field.fill('QX100000');
    await page.locator('[data-testid="quorix-save"]').click();
    // The two writes leave separately, so the count is awaited first; the comparison then also
    // fixes their order, ctrlBackend0 before ctrlBackend1.
    await until(() => writesOf(sim).length === 2, 'both writes');
    assert.deepEqual(writesOf(sim), [
      ['ctrlBackend0', [{ name: 'apikey', value: 'QX100000' }]],
      ['ctrlBackend1', [{ name: 'apikey', value: 'QX100000' }]],
    ]);
    assert.equal(await toastText(page, /^Aktualisierung/), 'Aktualisierung erfolgreich!');
    assert.equal(
      await page.evaluate(
        () => [...document.querySelectorAll('ion-toast')].filter((t) => /Aktualisierung/.test(t.message)).length,
      ),
      2,
      'one toast per controller',
    );

    // the edge reports the connection; the way back leads to the live page, which stays
    sim.setValues(EDGE, { 'ctrlBackend0/State': 0 });
    await status.filter({ hasText: 'Verbindung zum QUORIX Server hergestellt.' }).waitFor({ timeout: 10000 });
    await page.locator('[data-testid="quorix-back"]').click();
    await page.waitForURL(LIVE, { timeout: 10000 });
    // The address is checked a second time after the live page has drawn its storage part. A
    // redirect back to the portal page, as at the start of the test, would show by then.
    await page.locator('storage').waitFor({ timeout: 10000 });
    assert.match(page.url(), LIVE);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
}

test('a linked edge shows the serial number of its key, without the MAC address, and the way back', async () => {
  // The key is replaced before the page opens, so the app reads it with its first configuration.
  // It consists of the serial, the letters MAC and the address; the field may show just the part
  // before MAC, "QX100000".
  const app = await openSettingsPage('quorixserver', 'token-guest', {
    beforeOpen: ({ sim }) => {
      sim.getEdge(EDGE).configuration.getComponent('ctrlBackend0').properties.apikey = 'QX100000MAC00:1a:2b:3c:4d:5e';
    },
  });
  const { page } = app;
  try {
    const field = page.locator('[data-testid="quorix-serial"] input');
    // The input can exist before the configuration has filled it, so its value is polled.
    await until(async () => (await field.inputValue()) === 'QX100000', 'the serial in the field');
    await page.locator('[data-testid="quorix-back"]').waitFor({ timeout: 10000 });
    // the edge reports State 0 and nothing unsent
    await page
      .locator('[data-testid="quorix-status"]', { hasText: 'Verbindung zum QUORIX Server hergestellt.' })
      .waitFor({ timeout: 10000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// A required field sent empty (or blank) is marked, says why under it, and writes nothing; the value
// typed next is the only write that leaves.
for (const { name, path, fieldId, saveId, message, before, tries, typed, writes } of [
  {
    name: 'an empty or blank serial is refused in the form, with the field marked, and unlinks nothing',
    path: 'quorixserver',
    fieldId: 'quorix-serial',
    saveId: 'quorix-save',
    message: 'Bitte geben Sie die Seriennummer ein. Ohne sie ist der QUORIX nicht mehr mit dem Portal verbunden.',
    before: 'QX100000',
    tries: [
      ['emptied', '', 'button'],
      ['blanks only', '   ', 'Enter'],
    ],
    typed: 'QX100001',
    writes: [
      ['ctrlBackend0', [{ name: 'apikey', value: 'QX100001' }]],
      ['ctrlBackend1', [{ name: 'apikey', value: 'QX100001' }]],
    ],
  },
  {
    name: 'an empty inverter password says why under the field, and writes nothing',
    path: 'daza',
    fieldId: 'daza-password-field',
    saveId: 'daza-password-save',
    message: 'Bitte geben Sie einen Wert ein.',
    before: '',
    tries: [
      ['empty', '', 'button'],
      ['empty', '', 'Enter'],
    ],
    typed: 'n3w-Inverter-Pa55',
    writes: [['dazaCore0', [{ name: 'userkey', value: 'n3w-Inverter-Pa55' }]]],
  },
]) {
  test(name, async () => {
    const app = await openSettingsPage(path, 'token-owner');
    const { page, sim } = app;
    try {
      // The test id belongs to the outer field component, which carries the class that marks it.
      // The native input inside it carries the value, "required" and "aria-invalid", so the two
      // are addressed separately.
      const field = page.locator(`[data-testid="${fieldId}"]`);
      const input = field.locator('input');
      const error = page.getByText(message, { exact: true });
      await input.waitFor({ timeout: 20000 });
      // The serial page fills its field from the configuration. Typing before that value is there
      // could be undone when it arrives. The password page expects an empty field from the start.
      await until(async () => (await input.inputValue()) === before, 'the field as the page starts');
      assert.equal(await input.evaluate((el) => el.required), true, 'the field says it is required');
      assert.equal(await error.isVisible(), false, 'no message before the user sends the field empty');
      // Each try gives a label for the messages, the text to enter and the way to send it. Both
      // ways are needed: Enter in the input and a click on the button must meet the same check.
      for (const [what, text, how] of tries) {
        await input.fill(text);
        if (how === 'Enter') {
          await input.press('Enter');
        } else {
          await page.locator(`[data-testid="${saveId}"]`).click();
        }
        await error.waitFor({ timeout: 5000 });
        assert.match(await field.getAttribute('class'), /\bion-invalid\b/, `${what} by ${how}: the field is marked`);
        assert.equal(
          await input.getAttribute('aria-invalid'),
          'true',
          `${what} by ${how}: the field says it is invalid`,
        );
        const box = await error.boundingBox();
        const fieldBox = await input.boundingBox();
        // A missing box is null and fails here as well. One pixel of overlap is allowed: for a
        // field at 100 with a height of 40, the message may start at 139 or lower.
        assert.ok(
          box && fieldBox && box.y >= fieldBox.y + fieldBox.height - 1,
          `${what} by ${how}: the message stands below the field`,
        );
        await app.scan(`the ${path} page with the field ${what}, sent by ${how}`);
      }
      // a value again: the field is no longer marked and only this save reaches the edge
      await input.fill(typed);
      // The message has to go while typing, before anything is saved.
      await until(async () => !(await error.isVisible()), 'the message goes');
      await page.locator(`[data-testid="${saveId}"]`).click();
      await until(() => writesOf(sim).length === writes.length, 'the writes');
      // The list covers the refused tries too: had one of them written something, it would stand
      // here as an extra entry. The serial gives two writes, the password one.
      assert.deepEqual(writesOf(sim), writes);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('the inverter password is written and never shown; the COM version switch starts from the configuration', async () => {
  const app = await openSettingsPage('daza', 'token-owner');
  const { page, sim } = app;
  try {
    const password = page.locator('[data-testid="daza-password-field"] input');
    await password.waitFor({ timeout: 20000 });
    assert.equal(await password.getAttribute('type'), 'password');
    assert.equal(await password.inputValue(), '');
    // The page's HTML holds attributes and texts but not what an input currently contains, so this
    // check complements the one on the input's value above.
    assert.doesNotMatch(await page.content(), /uk-7Q2m9fRt4x/, 'the stored password is never shown');
    // A save with the field still empty comes first. It must send nothing, since the comparison
    // below expects a single write, the one with the typed password.
    await page.locator('[data-testid="daza-password-save"]').click();
    await password.fill('n3w-Inverter-Pa55');
    await password.press('Enter');
    await until(() => writesOf(sim).length === 1, 'the write');
    assert.deepEqual(writesOf(sim), [['dazaCore0', [{ name: 'userkey', value: 'n3w-Inverter-Pa55' }]]]);
    assert.equal(await toastText(page, /^Aktualisierung/), 'Aktualisierung erfolgreich!');

    await app.scan('the password page');
    // Changing the hash keeps the document and its connection, so the record of writes goes on:
    // the next write is the second, at index 1.
    await page.evaluate(() => (location.hash = '#/device/0/settings/dazaversion'));
    const toggle = page.locator('[data-testid="daza-version-toggle"]');
    await toggle.waitFor({ timeout: 10000 });
    await app.scan('the COM version page');
    assert.equal(await toggle.getAttribute('aria-checked'), 'false');
    // Switching alone is not expected to write; the change leaves with the save. The comparison
    // below also shows that it carries just this one property and does not send the password
    // again.
    await toggle.click();
    await page.locator('[data-testid="daza-version-save"]').click();
    await until(() => writesOf(sim).length === 2, 'the second write');
    assert.deepEqual(writesOf(sim)[1], ['dazaCore0', [{ name: 'oldComVersion', value: true }]]);
    // Looks at the simulator's stored configuration, which shows that the write was applied and
    // not merely received.
    assert.equal(sim.getEdge(EDGE).configuration.getComponent('dazaCore0').properties.oldComVersion, true);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
