/*
 * Drives the network settings page of a simulated edge in a browser and compares what the user
 * sees with what the page sends. Each test opens a fresh app through `openNetwork`, acts on the
 * form of `eth0`, and then reads two records: the parameters of `setNetworkConfig` held by the
 * simulator and the toasts held in `window.__toasts`. The app is closed in `finally`, so a failed
 * assertion doesn't leave it open for the next test.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { openSettingsAs, recordToasts, sentParams, toasts } from './support/settings-page.mjs';

const card = (page, name) => page.locator(`[data-interface="${name}"]`);
/** The input of a field of the interface's form, found by its label. */
const input = (page, name, label) => card(page, name).locator(`input[aria-label="${label}"]`);

/**
 * Waits for the `eth0` card before it returns, because the tests use the form at once. The toast
 * recorder is started here, ahead of any action, so the first toast a test causes is in the list.
 */
async function openNetwork(user = 'installer') {
  const app = await openSettingsAs('backend', user, 'device/edge0/settings/network');
  await card(app.page, 'eth0').waitFor();
  await recordToasts(app.page);
  return app;
}

test('an installer sees the LAN alone, an administrator every interface', async () => {
  for (const [user, titles] of [
    ['installer', ['LAN']],
    ['admin', ['LAN', 'eth1 (INTERNAL)']],
  ]) {
    const app = await openNetwork(user);
    try {
      const shown = await app.page.locator('[data-interface] ion-card-title').allInnerTexts();
      assert.deepEqual(
        shown.map((t) => t.trim()),
        titles,
        user,
      );
      // One request has to serve the whole page, however many interface cards the user sees.
      assert.equal(sentParams(app.sim, 'getNetworkConfig').length, 1);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  }
});

test('the form shows the static and the further addresses; submitting sends the further ones first and the static one last', async () => {
  const app = await openNetwork();
  try {
    const { page } = app;
    assert.equal(await input(page, 'eth0', 'IP-Adresse').inputValue(), '192.168.0.50');
    assert.equal(await input(page, 'eth0', 'Subnetzmaske').inputValue(), '255.255.255.0');
    const submit = card(page, 'eth0').locator('[data-testid="network-submit"]');
    // Reads the property of the element afresh on each call, so the same helper can check the
    // state before and after a change.
    const disabled = () => submit.evaluate((el) => el.disabled);
    assert.equal(await disabled(), true, 'nothing changed yet');

    await card(page, 'eth0').locator('[data-testid="network-advanced"]').click();
    assert.equal(await input(page, 'eth0', 'Weitere IP-Adressen').inputValue(), '10.4.1.6/23');
    assert.equal(await input(page, 'eth0', 'Metric').inputValue(), '512');
    assert.equal(await disabled(), true, 'the advanced view alone changes nothing');

    await input(page, 'eth0', 'IP-Adresse').fill('192.168.0.60');
    await submit.click();
    await app.sim.waitFor('setNetworkConfig');
    const [params] = sentParams(app.sim, 'setNetworkConfig');
    assert.deepEqual(Object.keys(params.interfaces), ['eth0']);
    const lan = params.interfaces.eth0;
    // The form takes a prefix length and the request carries a mask: `/23` is 16 bits for 255.255
    // plus 7 bits in the third octet, which gives 255.255.254.0. The order matters to this
    // comparison, with the `static` entry last.
    assert.deepEqual(lan.addresses, [
      { label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' },
      { label: 'static', address: '192.168.0.60', subnetmask: '255.255.255.0' },
    ]);
    assert.equal(lan.dhcp, false);
    assert.equal(lan.metric, 512);
    await page.waitForFunction(() => window.__toasts.length > 0);
    assert.deepEqual(await toasts(page), [
      { message: 'Netzwerkkonfiguration erfolgreich aktualisiert [eth0].', color: 'success' },
    ]);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('with DHCP on, the static address, gateway and DNS server are sent empty', async () => {
  const app = await openNetwork();
  try {
    await card(app.page, 'eth0').locator('ion-checkbox', { hasText: 'DHCP' }).click();
    // hidden with DHCP
    await input(app.page, 'eth0', 'IP-Adresse').waitFor({ state: 'detached' });
    // No address was typed, so the DHCP switch alone must be enough to make the form submittable.
    await card(app.page, 'eth0').locator('[data-testid="network-submit"]').click();
    await app.sim.waitFor('setNetworkConfig');
    const lan = sentParams(app.sim, 'setNetworkConfig')[0].interfaces.eth0;
    assert.equal(lan.dhcp, true);
    assert.deepEqual([lan.gateway, lan.dns, lan.ip, lan.subnetmask], [null, null, null, null]);
    // DHCP drops the entry labelled `static` but must keep the further address, or switching it on
    // would lose 10.4.1.6.
    assert.deepEqual(lan.addresses, [{ label: '', address: '10.4.1.6', subnetmask: '255.255.254.0' }]);
  } finally {
    await app.close();
  }
});

// Each row gives the title, the change to the form, the message expected in the card and the toast
// expected on submitting. A `null` message means the test looks for no text in the card and checks
// the toast alone.
for (const [what, change, message, toast] of [
  [
    'a subnet mask with trailing text',
    async (page) => {
      await input(page, 'eth0', 'Subnetzmaske').fill('255.255.255.0xyz');
      await input(page, 'eth0', 'Subnetzmaske').blur();
    },
    '"255.255.255.0xyz" is not a valid Subnetmask',
    'Bitte füllen Sie alle Pflichtfelder korrekt aus.',
  ],
  [
    'a negative metric',
    async (page) => {
      await card(page, 'eth0').locator('[data-testid="network-advanced"]').click();
      await input(page, 'eth0', 'Metric').fill('-1');
      await input(page, 'eth0', 'Metric').blur();
    },
    'Die Metrik muss eine ganze Zahl ab 0 sein.',
    'Bitte füllen Sie alle Pflichtfelder korrekt aus.',
  ],
  [
    'a further address without prefix length',
    async (page) => {
      await card(page, 'eth0').locator('[data-testid="network-advanced"]').click();
      await input(page, 'eth0', 'Weitere IP-Adressen').fill('10.4.1.6');
    },
    null,
    'Bitte geben Sie gültige Adressen in der Form 192.168.0.50/24 an.',
  ],
]) {
  test(`${what} is refused before anything is sent`, async () => {
    const app = await openNetwork();
    try {
      await change(app.page);
      if (message) {
        await card(app.page, 'eth0').getByText(message).waitFor();
      }
      await card(app.page, 'eth0').locator('[data-testid="network-submit"]').click();
      await app.page.waitForFunction(() => window.__toasts.length > 0);
      assert.deepEqual(await toasts(app.page), [{ message: toast, color: 'danger' }]);
      // Checked after the toast has appeared, when the page has already decided about the submit;
      // an earlier look at the empty list would prove nothing.
      assert.deepEqual(sentParams(app.sim, 'setNetworkConfig'), []);
    } finally {
      await app.close();
    }
  });
}

// The second value becomes the key of the simulator's script. With `error` the request itself
// fails; with `innerError` the refusal sits inside an answer, so a page that looks at the outer
// result alone would report success.
for (const [how, behaviour] of [
  ['as the error of its request', 'error'],
  ['inside the answer of its request', 'innerError'],
]) {
  test(`a write the host refuses ${how} names the interface and the reason`, async () => {
    const app = await openNetwork();
    try {
      // Scripted before the submit, so the refusal is in place when the write arrives.
      app.sim.script('setNetworkConfig', { [behaviour]: { code: -32603, message: 'Host busy' }, times: 1 });
      await input(app.page, 'eth0', 'Gateway').fill('192.168.0.254');
      await card(app.page, 'eth0').locator('[data-testid="network-submit"]').click();
      await app.page.waitForFunction(() => window.__toasts.length > 0);
      // The reason follows the translated sentence directly, with no space after `[eth0].`, and
      // the comparison is exact.
      assert.deepEqual(await toasts(app.page), [
        { message: 'Fehler beim Aktualisieren der Netzwerkkonfiguration [eth0].Host busy', color: 'danger' },
      ]);
      assert.equal(await input(app.page, 'eth0', 'Gateway').inputValue(), '192.168.0.254', 'the form keeps its values');
    } finally {
      await app.close();
    }
  });
}
