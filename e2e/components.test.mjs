// Installing, changing and deleting components from the factories of the simulated edges: the local
// edge "0" (2024.6.1, reduced configuration) and the cloud's "edge1" (2023.2.5, full configuration).
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, toastText } from './support/live-page.mjs';
import { until } from './support/until.mjs';

const METER = 'Simulator.ProductionMeter.Acting';

/**
 * Needs a message with params. One without a payload gives undefined, which componentRequest turns
 * into null, so it can serve as a predicate over other frames too.
 */
const inner = (msg) => msg.params.payload;
/** The request inside "componentJsonApi", or null. */
const componentRequest = (msg) => (inner(msg)?.method === 'componentJsonApi' ? inner(msg).params.payload : null);

/** Opens a settings page of the local edge as administrator. */
async function openLocal(path, prepare = () => {}) {
  // Starts without opening a page, so that the simulator can still be changed before the app asks
  // it for anything.
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-admin' }] });
  // Has to run before app.open: components added here are then already in the configuration when
  // the page loads.
  prepare(app.sim);
  await app.page.setViewportSize({ width: 1100, height: 900 });
  await app.open(`device/${EDGE}/settings/${path}`);
  return app;
}

/** The input of the form field whose label begins with this text. */
const field = (page, label) =>
  page
    .locator('formly-wrapper-form-field > ion-item')
    .filter({ has: page.locator(':scope > .kn-field-row > ion-label', { hasText: new RegExp(`^\\s*${label}`) }) })
    .locator('input, textarea');

test('installing a component from the factory list sends the factory and every value under its own property id', async () => {
  const app = await openLocal('component.install');
  const { page, sim } = app;
  try {
    // The request sits in two envelopes, the outer payload and "componentJsonApi" inside it, so
    // the predicate unwraps both before it compares the method.
    const request = await sim.waitFor((msg) => componentRequest(msg)?.method === 'getAllComponentFactories', 10000);
    assert.deepEqual(componentRequest(request).params, {});
    assert.equal(inner(request).params.componentId, '_componentManager');

    // more than ten factories: the categories stay closed until one is clicked or the search narrows them
    await page.locator('ion-item.kn-category[data-category="Simulatoren"]').waitFor({ timeout: 20000 });
    // count() does not wait, so zero means something only because a category has been seen first.
    // On a page still loading it would be zero as well.
    assert.equal(await page.locator('ion-item.kn-factory').count(), 0);
    await page.locator('ion-item.kn-category[data-category="Zähler"]').click();
    await page.locator(`ion-item.kn-factory[data-factory="Meter.Generic.Modbus"]`).waitFor();
    await page.locator('ion-item.kn-category[data-category="Zähler"]').click();

    // The title "Simulierter Erzeugungszähler" holds only the second word. The first is found in
    // the factory id and in the category name, and both are typed in lower case here.
    await page.locator('ion-searchbar input').fill('simulator erzeugung');
    await page.locator(`ion-item.kn-factory[data-factory="${METER}"]`).click();
    // The dots of the factory id are escaped to match literally, and the closing $ demands that
    // the address ends with the id.
    await page.waitForURL(new RegExp(`component\\.install/${METER.replace(/\./g, '\\.')}$`));

    const properties = await sim.waitFor((msg) => componentRequest(msg)?.method === 'getPropertiesOfFactory', 10000);
    assert.deepEqual(componentRequest(properties).params, { factoryId: METER });
    const card = page.locator('[data-testid="component-install"]');
    await card.waitFor({ timeout: 10000 });
    assert.match(await card.locator('ion-card-title').textContent(), /Simulierter Erzeugungszähler/);
    // meter0 to meter2 exist: the next free id is proposed
    assert.equal(await field(page, 'Component-ID').inputValue(), 'meter3');
    await field(page, 'Alias').fill('Dach Süd');
    await field(page, 'Datasource-ID').fill('datasource7');
    // This choice is what arrives as CONSUMPTION_METERED in the request below.
    await page.locator('formly-kn-radio ion-radio', { hasText: 'Metered consumption' }).click();

    // Forgets the frames so far, so that the wait below can only be met by a request sent after
    // this click.
    sim.clearFrames();
    await page.locator('[data-testid="component-create"]').click();
    const created = await sim.waitFor('createComponentConfig', 10000);
    // The comparison is strict in order, names and value types. Untouched defaults such as enabled
    // and max_active_power are expected too, and 10000 has to be a number, not text. Ids with a
    // dot, like datasource.id, must come through unchanged.
    assert.deepEqual(inner(created).params, {
      factoryPid: METER,
      properties: [
        { name: 'id', value: 'meter3' },
        { name: 'alias', value: 'Dach Süd' },
        { name: 'enabled', value: true },
        { name: 'datasource.id', value: 'datasource7' },
        { name: 'max_active_power', value: 10000 },
        { name: 'meter.phase.rotation', value: 'L1_L2_L3' },
        { name: 'type', value: 'CONSUMPTION_METERED' },
      ],
    });
    assert.equal(await toastText(page, /^Successfully created/), `Successfully created in instance of ${METER}.`);
    // The toast only shows what the app believes, so the simulator's own configuration is polled
    // for the new component as well.
    await until(() => sim.getEdge(EDGE).configuration.getComponent('meter3'), 'the component on the edge', 8000);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    // In finally, so that a failed assertion closes the app too.
    await app.close();
  }
});

test('a form without its required values is refused before anything is sent', async () => {
  // The address names the factory, so the form opens without a pass through the list.
  const app = await openLocal('component.install/Controller.Api.Rest.ReadWrite');
  const { page, sim } = app;
  try {
    await page.locator('[data-testid="component-install"]').waitFor({ timeout: 20000 });
    // the API key has no default, so it is required
    assert.equal(await field(page, 'API key').getAttribute('type'), 'password');
    // Nothing has been filled in, so the API key is still empty at this click.
    await page.locator('[data-testid="component-create"]').click();
    assert.equal(await toastText(page, /mandatory/), 'Please fill mandatory fields!');
    // Checked after the toast, which shows that the click has been handled. Checked earlier, the
    // count would be zero even if a request were about to go out.
    assert.equal(sim.received('createComponentConfig').length, 0);
  } finally {
    await app.close();
  }
});

test('changing and deleting a component send only what changed, under the original property ids', async () => {
  const app = await openLocal('component.update');
  const { page, sim } = app;
  try {
    await page.locator('ion-item.kn-component[data-component="meter0"]').waitFor({ timeout: 20000 });
    // The factory id of meter0 spells this word GridMeter, while the search text is all capitals.
    await page.locator('ion-searchbar input').fill('GRIDMETER');
    // Polls because the list narrows some time after the typing; a single count could still see
    // the full list.
    await until(async () => (await page.locator('ion-item.kn-component').count()) === 1, 'one hit', 8000);
    await page.locator('ion-item.kn-component[data-component="meter0"]').click();
    await page.waitForURL(/component\.update\/meter0$/);

    const asked = await sim.waitFor((msg) => componentRequest(msg)?.method === 'getPropertiesOfFactory', 10000);
    // The form is described by the component's factory, so the request carries the factory id and
    // not meter0.
    assert.deepEqual(componentRequest(asked).params, { factoryId: 'Daza.StellarHybrid10.GridMeter' });
    const card = page.locator('[data-testid="component-update"]');
    await card.waitFor({ timeout: 10000 });
    const save = page.locator('[data-testid="component-save"]');
    assert.equal(await save.evaluate((b) => b.disabled), true, 'nothing changed yet');
    assert.equal(await field(page, 'Component-ID').count(), 0, 'the id is not shown');
    assert.equal(await field(page, 'Modbus-ID').inputValue(), 'modbus0');

    await field(page, 'Modbus-ID').fill('modbus1');
    // The button follows the form with a delay, so the click waits until the change from modbus0
    // to modbus1 has enabled it.
    await until(async () => !(await save.evaluate((b) => b.disabled)), 'the update button', 8000);
    sim.clearFrames();
    await save.click();
    const updated = await sim.waitFor('updateComponentConfig', 10000);
    // One field was edited, so one entry is expected: the other properties stay out, unlike in an
    // installation, which sends them all.
    assert.deepEqual(inner(updated).params, {
      componentId: 'meter0',
      properties: [{ name: 'modbus.id', value: 'modbus1' }],
    });
    assert.equal(await toastText(page, /^Successfully updated/), 'Successfully updated meter0.');
    // Once written, modbus1 counts as the unchanged state, so the form has nothing left to save.
    await until(async () => await save.evaluate((b) => b.disabled), 'the update button to be disabled again', 8000);

    sim.clearFrames();
    await page.locator('[data-testid="component-delete"]').click();
    const deleted = await sim.waitFor('deleteComponentConfig', 10000);
    assert.deepEqual(inner(deleted).params, { componentId: 'meter0' });
    assert.equal(await toastText(page, /^Successfully deleted/), 'Successfully deleted meter0.');
    // the form stays with the deleted component's values
    assert.equal(await field(page, 'Modbus-ID').inputValue(), 'modbus1');
    // Read once without polling, since the success toast has already been seen by now.
    assert.equal(sim.getEdge(EDGE).configuration.getComponent('meter0'), undefined);
  } finally {
    await app.close();
  }
});

test('the edit form shows a list of objects as its JSON text and a secret as an empty password field', async () => {
  // Both components go in before the page opens. The second is reached later by a change of the
  // hash alone, with no reload in between.
  const app = await openLocal('component.update/ctrlDebugDetailedLog0', (sim) => {
    const configuration = sim.getEdge(EDGE).configuration;
    configuration.addComponent({
      id: 'ctrlDebugDetailedLog0',
      alias: 'Protokoll',
      factoryId: 'Controller.Debug.DetailedLog',
      properties: {
        enabled: true,
        'component.ids': ['meter0'],
        additionalChannels: [{ componentId: 'meter0', channelId: 'ActivePower' }],
        log_interval: 10,
      },
    });
    configuration.addComponent({
      id: 'ctrlApiRest0',
      alias: 'REST',
      factoryId: 'Controller.Api.Rest.ReadWrite',
      properties: { enabled: true, port: 8084, apikey: 'geheim-123' },
    });
  });
  const { page, sim } = app;
  try {
    await page.locator('[data-testid="component-update"]').waitFor({ timeout: 20000 });
    const list = field(page, 'Additional channels');
    // The text is compact JSON without spaces, its keys in the order in which the configuration
    // holds them.
    assert.equal(await list.inputValue(), '[{"componentId":"meter0","channelId":"ActivePower"}]');
    await list.fill('[{"componentId":"meter1","channelId":"ActivePower"}]');
    sim.clearFrames();
    await page.locator('[data-testid="component-save"]').click();
    const updated = await sim.waitFor('updateComponentConfig', 10000);
    // The value goes out as the JSON text itself, a string and not a parsed array.
    assert.deepEqual(inner(updated).params.properties, [
      { name: 'additionalChannels', value: '[{"componentId":"meter1","channelId":"ActivePower"}]' },
    ]);

    // Changing the hash navigates inside the running app, so the form has to switch from one
    // component to the other without a fresh start.
    await page.evaluate(() => (location.hash = '#/device/0/settings/component.update/ctrlApiRest0'));
    const key = field(page, 'API key');
    await key.waitFor({ timeout: 10000 });
    assert.equal(await key.getAttribute('type'), 'password');
    assert.equal(await key.inputValue(), '');
    // content() gives the page's markup, which does not include what an input currently holds; the
    // check of inputValue above covers that.
    assert.ok(!(await page.content()).includes('geheim-123'), 'the secret is nowhere on the page');
    await field(page, 'Port').fill('8090');
    sim.clearFrames();
    await page.locator('[data-testid="component-save"]').click();
    const port = await sim.waitFor('updateComponentConfig', 10000);
    assert.deepEqual(
      inner(port).params.properties.map((p) => p.name),
      ['port'],
      'an untouched secret is not sent',
    );
  } finally {
    await app.close();
  }
});

test('an older edge takes factories and properties from its configuration', async () => {
  const app = await startApp('backend', { open: false });
  const { page, sim } = app;
  try {
    await app.open('device/edge1/settings/component.install');
    // The token is pushed by the simulator over the socket, so a connection has to exist first.
    await until(() => sim.connections() > 0, 'the app connects', 8000);
    sim.sendWordpressToken('token-admin');
    await page.locator('ion-item.kn-category[data-category="Simulatoren"]').waitFor({ timeout: 20000 });
    await page.locator('ion-searchbar input').fill('detailed');
    await page.locator('ion-item.kn-factory[data-factory="Controller.Debug.DetailedLog"]').click();
    await page.locator('[data-testid="component-install"]').waitFor({ timeout: 10000 });
    assert.equal(await field(page, 'Component-ID').inputValue(), 'ctrlDebugDetailedLog0');

    await page.evaluate(() => (location.hash = '#/device/edge1/settings/component.update/meter0'));
    await page.locator('[data-testid="component-update"]').waitFor({ timeout: 10000 });
    // field matches the beginning of a label, so this text and "Modbus-ID" pick different inputs.
    await field(page, 'Modbus Unit-ID').fill('7');
    // the enter key in a field writes the changes as the update button does
    await field(page, 'Modbus Unit-ID').press('Enter');
    const updated = await sim.waitFor('updateComponentConfig', 10000);
    assert.equal(inner(updated).params.componentId, 'meter0');
    assert.deepEqual(
      inner(updated).params.properties.map((p) => p.name),
      ['modbusUnitId'],
    );
    // The frames are never cleared in this test, so both counts cover the installation page as
    // well as the update page.
    assert.equal(sim.received('getAllComponentFactories').length, 0);
    assert.equal(sim.received('getPropertiesOfFactory').length, 0);
  } finally {
    await app.close();
  }
});
