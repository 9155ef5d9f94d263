/*
 * Checks the settings index and the profile page of an edge for different roles, on a local edge
 * and through the backend. Tables of roles drive the tests of the cards and of the general data;
 * the remaining tests follow one action each, such as renaming, exporting or assigning an
 * installer, from the click to the request and on to the toast or dialog. Toasts pile up in one
 * list per page, so a test that expects two waits for a length above 1 and reads index 1. The app
 * is closed in `finally` whether the assertions hold or not.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { readSheet } from 'read-excel-file/node';
import { openSettingsAs, recordToasts, sentParams, toasts } from './support/settings-page.mjs';
import { until } from './support/until.mjs';

/**
 * Returns the card names in document order, so the comparisons check the order of the cards as
 * well as their presence. A grid that isn't there gives an empty list, which is what the rows
 * without administrator cards expect.
 */
const cardsOf = (page, grid) =>
  page.locator(`[data-testid="${grid}"] [data-card]`).evaluateAll((els) => els.map((el) => el.dataset.card));

const OWNER = ['profile', 'systemlog', 'system', 'alerting', 'daza', 'dazaversion'];
const ADMIN_GRID = [
  'component.update',
  'component.install',
  'channels',
  'powerAssistant',
  'jsonrpctest',
  'systemexecute',
];

// Each row holds the kind of app, the user, the edge id, the cards of the main grid and those of
// the administrator grid. A local edge is addressed by the id `0`, a cloud edge by its name.
for (const [kind, user, edgeId, main, admin] of [
  ['backend', 'guest', 'edge1', ['profile'], []],
  ['edge', 'guest', '0', ['profile', 'quorixserver'], []],
  ['backend', 'owner', 'edge0', OWNER, []],
  ['edge', 'owner', '0', ['profile', 'systemlog', 'system', 'daza', 'dazaversion', 'quorixserver'], []],
  [
    'backend',
    'installer',
    'edge0',
    ['profile', 'systemlog', 'network', 'system', 'alerting', 'daza', 'dazaversion'],
    [],
  ],
  [
    'backend',
    'admin',
    'edge0',
    ['profile', 'systemlog', 'network', 'app', 'system', 'alerting', 'daza', 'dazaversion'],
    ADMIN_GRID,
  ],
]) {
  test(`the settings of ${kind === 'edge' ? 'a local edge' : 'a cloud edge'} offer ${user} ${main.length + admin.length} cards`, async () => {
    const app = await openSettingsAs(kind, user, `device/${edgeId}/settings`);
    try {
      // `evaluateAll` reads what is there at that moment and doesn't wait, so the page must have
      // drawn its cards first.
      await app.page.locator('[data-card="profile"]').waitFor();
      assert.deepEqual(await cardsOf(app.page, 'settings-cards'), main);
      assert.deepEqual(await cardsOf(app.page, 'settings-admin-cards'), admin);
      // The hint belongs to the administrator grid; for the other roles there is no such element
      // to read, and `innerText` would wait until it times out.
      if (admin.length > 0) {
        assert.match(
          await app.page.locator('[data-testid="settings-admin-cards"]').innerText(),
          /Nur für Administratoren sichtbar/,
        );
      }
      await app.page.locator('[data-card="profile"] ion-button').click();
      // The `$` keeps the pattern from matching a deeper address, such as the alias page below
      // `profile`.
      await app.page.waitForURL(new RegExp(`#/device/${edgeId}/settings/profile$`));
      await app.page.locator('[data-testid="profile-general"]').waitFor();
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

/** The general data lines of the profile by their key. */
const linesOf = (page) =>
  page.locator('[data-testid="profile-general"] [data-line]').evaluateAll((els) => els.map((el) => el.dataset.line));

// Each row names the data lines in their order and the buttons that must exist. On the cloud edge
// the owner gets the `installer` line and its button, while the installer gets neither; the local
// edge shows no `id` line and no button, even to an administrator.
for (const [kind, user, edgeId, lines, buttons] of [
  [
    'backend',
    'owner',
    'edge0',
    ['id', 'serial', 'comment', 'producttype', 'version', 'role', 'firstsetup', 'installer'],
    ['profile-rename', 'profile-installer'],
  ],
  [
    'backend',
    'installer',
    'edge0',
    ['id', 'serial', 'comment', 'producttype', 'version', 'role', 'firstsetup'],
    ['profile-rename'],
  ],
  ['edge', 'admin', '0', ['serial', 'comment', 'producttype', 'version', 'role', 'firstsetup'], []],
]) {
  test(`the general data of ${user} on ${kind === 'edge' ? 'a local edge' : 'a cloud edge'}`, async () => {
    const app = await openSettingsAs(kind, user, `device/${edgeId}/settings/profile`);
    try {
      await app.page.locator('[data-line="role"]').waitFor();
      assert.deepEqual(await linesOf(app.page), lines);
      for (const id of ['profile-rename', 'profile-installer']) {
        // Both buttons are counted for every row, so a button that appears for the wrong role
        // fails as surely as a missing one. `count` doesn't wait, which is why the role line is
        // awaited first.
        assert.equal(await app.page.locator(`[data-testid="${id}"]`).count(), buttons.includes(id) ? 1 : 0, id);
      }
      assert.match(await app.page.locator('[data-line="role"]').innerText(), new RegExp(user));
    } finally {
      await app.close();
    }
  });
}

test('no secret property value ever shows, and service components and bookkeeping keys stay out', async () => {
  const app = await openSettingsAs('edge', 'admin', 'device/0/settings/profile');
  try {
    const toggles = app.page.locator('[data-testid="profile-toggle"]');
    await toggles.first().waitFor();
    const count = await toggles.count();
    // Opens all components, since a value in a collapsed one might otherwise go unnoticed. The
    // locator is resolved again for each index, so this relies on the toggles staying in place and
    // in number after a click.
    for (let i = 0; i < count; i++) {
      await toggles.nth(i).click();
    }
    const core = app.page.locator('[data-component="dazaCore0"] [data-testid="profile-properties"]');
    // the edge never hands the inverter's password out; the backend's key shows masked
    assert.doesNotMatch(await core.innerText(), /userkey/);
    // The key's name must be visible and its value replaced by one or more bullets, so this also
    // proves that the property is listed at all.
    assert.match(await app.page.locator('[data-component="ctrlBackend0"]').innerText(), /apikey: •+/);
    // The visible text and the markup are searched together, because a value could sit in an
    // attribute or a hidden element without being readable on the page.
    const page = await app.page.evaluate(() => document.body.innerText + document.body.innerHTML);
    assert.doesNotMatch(page, /uk-7Q2m9fRt4x/);
    for (const id of ['_sum', '_meta', '_host', '_componentManager', '_appManager']) {
      assert.equal(await app.page.locator(`[data-component="${id}"]`).count(), 0, id);
    }
    const modbus = await app.page
      .locator('[data-component="ctrlApiModbusTcp0"] [data-testid="profile-properties"]')
      .innerText();
    // The port shows that the property list was really drawn; without it the check for absent keys
    // would also pass on an empty list.
    assert.match(modbus, /port: 502/);
    assert.doesNotMatch(modbus, /target|enabled|alias/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a renamed alias is written as {"name":"alias"} and shows in the profile; the component id as alias is refused', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile');
  try {
    await app.page.locator('[data-component="meter0"] [data-testid="profile-alias"]').click();
    await app.page.waitForURL(/#\/device\/edge0\/settings\/profile\/meter0$/);
    // Started on the alias page itself, after the navigation, so the list begins with the toast of
    // the refused alias.
    await recordToasts(app.page);
    const input = app.page.locator('[data-testid="alias-input"] input');
    await input.fill('meter0');
    await app.page.locator('[data-testid="alias-apply"]').click();
    await app.page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(app.page), [{ message: 'Eingabe ungültig', color: 'danger' }]);
    // The component's own id is refused in the page: the toast is there and no request has left.
    assert.deepEqual(sentParams(app.sim, 'updateComponentConfig'), []);

    await input.fill('Hausanschluss');
    await app.page.locator('[data-testid="alias-apply"]').click();
    await app.sim.waitFor('updateComponentConfig');
    // The full list is compared, so the refused attempt must not turn up here either, and the
    // write must carry the alias alone and no other property.
    assert.deepEqual(sentParams(app.sim, 'updateComponentConfig'), [
      { componentId: 'meter0', properties: [{ name: 'alias', value: 'Hausanschluss' }] },
    ]);
    await app.page.waitForFunction(() => window.__toasts.length > 1);
    assert.deepEqual((await toasts(app.page))[1], { message: 'Änderung übernommen', color: 'success' });

    await app.page.locator('[data-testid="header-back"]').click();
    await app.page.waitForURL(/#\/device\/edge0\/settings\/profile$/);
    // The new alias has to reach the profile without a reload, which is why the test goes back
    // through the header button instead of opening the address again.
    await app.page.locator('[data-component="meter0"] h3', { hasText: 'Hausanschluss' }).waitFor();
  } finally {
    await app.close();
  }
});

test('a guest may not rename: the edge refuses and the page says why', async () => {
  const app = await openSettingsAs('backend', 'guest', 'device/edge1/settings/profile/meter0');
  try {
    await app.page.locator('[data-testid="alias-input"] input').waitFor();
    await recordToasts(app.page);
    // The guest can reach the page and press reset; the refusal comes as the answer to the write,
    // not from a disabled button.
    await app.page.locator('[data-testid="alias-reset"]').click();
    await app.page.waitForFunction(() => window.__toasts.length > 0);
    const [toast] = await toasts(app.page);
    assert.equal(toast.color, 'danger');
    // The toast joins the translated sentence and the reason with a line break. The pattern has no
    // `$`, so the rest of the reason may vary.
    assert.match(toast.message, /^Änderung fehlgeschlagen\nAccess denied: the role "guest"/);
  } finally {
    await app.close();
  }
});

test('a rename the edge refuses inside its answer shows the failure with the reason, not a success', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile/meter0');
  try {
    const input = app.page.locator('[data-testid="alias-input"] input');
    await input.waitFor();
    await recordToasts(app.page);
    // The outer request succeeds and the error lies inside its answer, the case in which a page
    // could wrongly announce success. Scripted after the page has loaded and before the save.
    app.sim.script('updateComponentConfig', {
      innerError: { code: 1, message: 'Configuration is read-only' },
      times: 1,
    });
    await input.fill('Hausanschluss');
    await app.page.locator('[data-testid="alias-apply"]').click();
    await app.page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(app.page), [
      { message: 'Änderung fehlgeschlagen\nConfiguration is read-only', color: 'danger' },
    ]);
    // Looks at the simulated edge itself: the old alias is still stored, so the failure toast
    // tells the truth.
    assert.equal(app.sim.getEdge('edge0').configuration.getComponent('meter0').alias, 'Netzzähler');
  } finally {
    await app.close();
  }
});

test('the Modbus register table downloads as Modbus-TCP-<edge>.xlsx; a failure shows the reason', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile', { simOptions: {} });
  try {
    await app.page.locator('[data-component="ctrlApiModbusTcp0"] [data-testid="profile-toggle"]').click();
    // The wait for the download is set up before the click; a download that starts quickly could
    // otherwise be over before anyone listens.
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      app.page.locator('[data-testid="profile-modbus-protocol"]').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'Modbus-TCP-edge0.xlsx');
    // `path` resolves once the download is complete. The file is read before the app closes,
    // because the browser's downloads are deleted along with their context.
    const rows = await readSheet(await readFile(await download.path()));
    assert.deepEqual(rows[0].slice(0, 3), ['Address', 'Component', 'Channel']);
    // The component is expanded at this point, so a channel export button would be on the page if
    // the owner were given one.
    assert.equal(
      await app.page.locator('[data-testid="profile-channel-export"]').count(),
      0,
      'for administrators only',
    );

    await recordToasts(app.page);
    // Scripted after the first download, so the same button first succeeds and then fails.
    app.sim.script('getModbusProtocolExportXlsx', {
      error: { code: -32603, message: 'Modbus server stopped' },
      times: 1,
    });
    await app.page.locator('[data-testid="profile-modbus-protocol"]').click();
    await app.page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(app.page), [
      { message: 'Fehler beim Herunterladen des Modbus-Protokolls: Modbus server stopped', color: 'danger' },
    ]);
  } finally {
    await app.close();
  }
});

test('an administrator exports the channels of a component as ChannelExport-<edge>-<component>.xlsx', async () => {
  const app = await openSettingsAs('backend', 'admin', 'device/edge1/settings/profile');
  try {
    await app.page.locator('[data-component="ess0"] [data-testid="profile-toggle"]').click();
    // Both locators are bound to `ess0`, since other components have toggles too. As above, the
    // listener comes before the click.
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      app.page.locator('[data-component="ess0"] [data-testid="profile-channel-export"]').click(),
    ]);
    assert.equal(download.suggestedFilename(), 'ChannelExport-edge1-ess0.xlsx');
    const rows = await readSheet(await readFile(await download.path()));
    assert.ok(rows.some((row) => row[0] === 'Soc'));
    // Exactly one export may be requested, and for the component that was clicked.
    assert.deepEqual(sentParams(app.sim, 'channelExportXlsx'), [{ componentId: 'ess0' }]);
  } finally {
    await app.close();
  }
});

test('the installer dialog starts with the installer, reports a refused address and confirms a saved one', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile');
  try {
    await app.page.locator('[data-testid="profile-installer"]').click();
    const input = app.page.locator('[data-testid="installer-email"] input');
    await input.waitFor();
    // The field starts with a name, not a mail address, so saving it unchanged is the refused case
    // that the next steps rely on.
    assert.equal(await input.inputValue(), 'Solar Montage GmbH');
    await recordToasts(app.page);
    await app.page.locator('[data-testid="installer-save"]').click();
    await app.page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(app.page), [{ message: 'Fehler beim Speichern', color: 'danger' }]);
    // A refused save must leave the form in place and show no confirmation beside the error toast.
    assert.equal(await app.page.locator('[data-testid="installer-confirmation"]').count(), 0);

    await input.fill('montage@solar.example');
    await app.page.locator('[data-testid="installer-save"]').click();
    await app.page.locator('[data-testid="installer-confirmation"]').waitFor();
    await app.page.waitForFunction(() => window.__toasts.length > 1);
    assert.deepEqual((await toasts(app.page))[1], { message: 'Speichern erfolgreich', color: 'success' });
    // `at(-1)` takes the last request, because the refused save before it may have sent one of its
    // own.
    assert.deepEqual(sentParams(app.sim, 'addInstaller').at(-1), { email: 'montage@solar.example', edgeid: 'edge0' });
    // the confirmation is readable once nothing lies over it
    await until(async () => (await app.page.locator('ion-toast').count()) === 0, 'the toasts gone', 10000);
    await app.scan();
  } finally {
    await app.close();
  }
});

test('the edge-name dialog starts with the comment and sends an empty name to show the serial again', async () => {
  const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile');
  try {
    await app.page.locator('[data-testid="profile-rename"]').click();
    const input = app.page.locator('[data-testid="edge-name"] input');
    await input.waitFor();
    // The starting value shows that the field was filled before it is emptied; otherwise clearing
    // it would test nothing.
    assert.equal(await input.inputValue(), 'Berlin Einfamilienhaus 0');
    await input.fill('');
    await app.page.locator('[data-testid="edge-name-save"]').click();
    await app.page.locator('[data-testid="edge-name-confirmation"]').waitFor();
    // The empty string has to be sent as it is. A page that treated it as no change would send
    // nothing, and one that left the field out would fail the exact comparison.
    assert.deepEqual(sentParams(app.sim, 'changeEdgeName'), [{ userid: 'owner', edgeid: 'edge0', edgename: '' }]);
    await app.page.locator('[data-testid="dialog-close"]').click();
    // Closing must remove the dialog from the document, not merely hide it.
    await app.page.locator('changeedgename-modal').waitFor({ state: 'detached' });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
