// The app centre of the simulator's local edge "0": its three lists, installing an app from its
// assistant, changing and deleting instances, and what the pages make of hostile content from the
// edge (expressions, markup, pictures and information pages).
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { toastText } from './support/live-page.mjs';
import { LOCAL_EDGE as EDGE, openSettingsPage } from './support/settings-page.mjs';

/**
 * The closing "$" makes this match only when the address ends at the list. The pages below it,
 * such as "settings/app/single/…" or "settings/app/install/…", do not match, so waiting for this
 * address really waits until the app's page has been left.
 */
const LIST_URL = new RegExp(`#/device/${EDGE}/settings/app$`);

/** The request inside "componentJsonApi" of an app frame, or null. */
const appManagerRequest = (msg) => {
  // Requests are nested twice: the frame's payload is the edge's request, and if that is a
  // "componentJsonApi" call, its own payload is the request to the component. The optional steps
  // let a frame without params or payload fall through to null, so this can be applied to frames
  // of other kinds as well.
  const inner = msg.params?.payload;
  return inner?.method === 'componentJsonApi' && inner.params.componentId === '_appManager'
    ? inner.params.payload
    : null;
};
/**
 * Takes the method first and gives back a predicate for one frame, the form that sim.waitFor and
 * filter need. For a frame that is no app manager request the helper above gives null, the method
 * is then undefined and the answer is false.
 */
const isAppManager = (method) => (msg) => appManagerRequest(msg)?.method === method;
/**
 * The second filter keeps a request of the same method name out of the count if it was sent to
 * another component than "_appManager".
 */
const received = (sim, method) => sim.received(method).filter(isAppManager(method));

/** The drawn lists: heading → "category: app ids" per group. */
async function lists(page) {
  // The callback runs in the browser, so it can use nothing from this module and must return plain
  // data. Keys keep the order of the sections in the document, which lets a test compare the order
  // of the headings too. An app that stands in two categories appears in two of the strings.
  return page
    .locator('section.kn-app-list')
    .evaluateAll((sections) =>
      Object.fromEntries(
        sections.map((section) => [
          section.querySelector('h2').textContent.trim(),
          [...section.querySelectorAll('ion-row.kn-app-category')].map(
            (row) =>
              row.dataset.category +
              ': ' +
              [...row.querySelectorAll('ion-card.kn-app-card')].map((card) => card.dataset.app).join(' '),
          ),
        ]),
      ),
    );
}

/**
 * The list has to be named because one app can stand in two of them, as the wallbox does under
 * installed and available. The result may still hold several cards, one per category of the app,
 * so a caller that clicks or waits takes the first where that can happen.
 */
const appCard = (page, appId, list = 'Edge.Config.App.available') =>
  page.locator(`section.kn-app-list[data-list="${list}"] ion-card.kn-app-card[data-app="${appId}"]`);

/** The input of the assistant's field whose label begins with this text. */
const field = (page, label, scope = page) =>
  scope
    .locator('formly-wrapper-form-field > ion-item')
    .filter({ has: page.locator(':scope > .kn-field-row > ion-label', { hasText: new RegExp(`^\\s*${label}`) }) })
    .locator('input, textarea');

/**
 * Returns once a first card is visible, so tests can read the lists without waiting again. The
 * hook runs before the page loads, the moment for scripting answers or routes that the first load
 * must already meet. The caller has to close what it gets back.
 */
async function openList(token, beforeOpen) {
  const app = await openSettingsPage('app', token, { beforeOpen });
  await app.page.locator('ion-card.kn-app-card').first().waitFor({ timeout: 20000 });
  return app;
}

// Each row gives a login token and the headings that its role must see, in order. The
// administrator's row has a third list, and the test body uses the number of headings to tell the
// two roles apart.
for (const [token, headings] of [
  ['token-owner', ['Installiert', 'Verfügbar']],
  ['token-admin', ['Installiert', 'Verfügbar', 'Inkompatibel']],
]) {
  // Cutting six characters removes "token-", so the two tests are named after "owner" and "admin".
  test(`the app list shows ${token.slice(6)} the lists of the role, by category`, async () => {
    const app = await openList(token);
    const { page, sim } = app;
    try {
      const asked = await sim.waitFor(isAppManager('getApps'), 10000);
      assert.deepEqual(appManagerRequest(asked).params, {});
      const shown = await lists(page);
      // Compares the whole array, so the order counts, and for the owner it also proves that the
      // list of incompatible apps is missing rather than merely empty.
      assert.deepEqual(Object.keys(shown), headings);
      assert.deepEqual(shown['Installiert'], [
        'EVCS: App.Evcs.WallboxPro',
        'HEAT: App.Heat.HeatPump',
        'METER: App.Meter.Legacy',
      ]);
      // several wallboxes may be installed: it is available too; the tariff stands in both its categories
      assert.deepEqual(shown['Verfügbar'], [
        'EVCS: App.Evcs.WallboxPro',
        'TIME_OF_USE_TARIFF: App.TimeOfUseTariff.Dynamic',
        'API: App.TimeOfUseTariff.Dynamic App.Api.ModbusTcp.ReadWrite',
        'TEST: App.Test.Probe App.Test.Broken',
      ]);
      // Three headings mean the administrator. For the owner there is no such key, and the
      // comparison of the headings has already covered that.
      if (headings.length === 3) {
        assert.deepEqual(shown['Inkompatibel'], ['PEAK_SHAVING: App.PeakShaving.Symmetric']);
      }
      // Searches the whole page and not one list, so the app may not turn up under another heading
      // either. A count does not wait, which is fine here because the lists have already been read
      // as drawn.
      assert.equal(await page.locator('[data-app="App.Hidden.WithoutCategory"]').count(), 0);

      // the edge offers a newer system: the card leads to the system page
      const update = page.locator('[data-testid="app-update-available"] a');
      // The update state comes with a request of its own, so this card may appear later than the
      // app cards and needs its own wait.
      await update.waitFor({ timeout: 10000 });
      assert.equal(await update.getAttribute('href'), `#/device/${EDGE}/settings/system`);

      // an app that cannot be installed is dimmed and tells why, without its script
      const modbus = appCard(page, 'App.Api.ModbusTcp.ReadWrite');
      // A computed style is read as text, hence the string "0.2" and not a number.
      assert.equal(await modbus.locator('kn-app-picture').evaluate((e) => getComputedStyle(e).opacity), '0.2');
      // The reason sits in a closed accordion. It has to be opened first, since innerText gives
      // the text as rendered and the wait below asks for a visible element.
      await modbus.locator('ion-accordion ion-item[slot="header"]').click();
      const reason = modbus.locator('.kn-app-reason');
      await reason.waitFor({ state: 'visible' });
      assert.match(await reason.innerText(), /Nur eine Schreib-Schnittstelle gleichzeitig\. Bestehende/);
      // The bold part must exist as an element of its own: the markup is rendered, not shown as
      // literal tags. Together with the next check this shows that formatting is kept while the
      // script element is dropped.
      assert.equal(await reason.locator('b').innerText(), 'Schreib');
      assert.equal(await reason.locator('script').count(), 0);
      assert.equal(await page.evaluate(() => window.pwned), undefined);
      await app.scan();
    } finally {
      await app.close();
    }
  });
}

test('an app opened from the list brings its record along, and going back shows the list without asking again', async () => {
  const app = await openList('token-owner');
  const { page, sim } = app;
  try {
    // The installed list is named explicitly, because the default of the helper is the list of
    // available apps.
    await appCard(page, 'App.Heat.HeatPump', 'Edge.Config.App.installed').locator('ion-item').click();
    // The app's name travels in the query, percent-encoded as UTF-8: "ä" becomes %C3%A4 and the
    // blank %20. The app id stays readable in the path.
    await page.waitForURL(/settings\/app\/single\/App\.Heat\.HeatPump\?name=W%C3%A4rmepumpe%20SG-Ready$/);
    await page.locator('[data-testid="app-single"]').waitFor({ timeout: 10000 });
    // Waiting for the descriptor first gives the next check its meaning: the page has started
    // asking the edge by then, so a count of zero for "getApp" is not just a page that has not
    // begun yet.
    await sim.waitFor(isAppManager('getAppDescriptor'), 10000);
    assert.equal(received(sim, 'getApp').length, 0);
    // one instance at most, and it is installed
    assert.equal(await page.locator('[data-testid="app-create"]').getAttribute('aria-disabled'), 'true');
    // Compared with "not true" because an enabled button may carry "false" or lack the attribute
    // altogether, in which case null is read.
    assert.notEqual(await page.locator('[data-testid="app-modify"]').getAttribute('aria-disabled'), 'true');

    await page.locator('[data-testid="header-back"]').click();
    await page.waitForURL(LIST_URL);
    await page.locator('ion-card.kn-app-card').first().waitFor();
    // Counted only after the cards are drawn again. The one request is that of the first opening,
    // so the return did not send a second.
    assert.equal(received(sim, 'getApps').length, 1);
  } finally {
    await app.close();
  }
});

test('installing an app sends its form with the alias split off, shows the warnings and loads the list again', async () => {
  const app = await openList('token-owner');
  const { page, sim } = app;
  try {
    // The tariff has a card in each of its two categories, and a click on a locator with two
    // matches would throw, hence the first one.
    await appCard(page, 'App.TimeOfUseTariff.Dynamic').first().locator('ion-item').click();
    await page.locator('[data-testid="app-create"]').click();
    await page.waitForURL(/settings\/app\/install\/App\.TimeOfUseTariff\.Dynamic\?name=Dynamischer%20Stromtarif$/);
    const form = page.locator('[data-testid="app-install"]');
    await form.waitFor({ timeout: 10000 });
    assert.match(await form.locator('ion-card-title').innerText(), /Dynamischer Stromtarif/);

    // the assistant has no alias field: one comes first with the alias the edge proposes
    assert.equal(await field(page, 'Alias').inputValue(), 'Dynamischer Tarif');
    // Replaces the proposed alias, so the request below can show that the user's text is sent and
    // not the proposal.
    await field(page, 'Alias').fill('Börsentarif');
    await field(page, 'Zugangsschlüssel').fill('secret-token');
    await field(page, 'Maximale Netzladeleistung').fill('4000');
    await field(page, 'Notiz').fill('ab Mai');

    // Drops the frames recorded so far. The list has already asked for "getApps" once, and without
    // this the wait for the second load further down could be met by that old request.
    sim.clearFrames();
    await page.locator('[data-testid="app-install-submit"]').click();
    const install = await sim.waitFor(isAppManager('addAppInstance'), 10000);
    // The alias stands beside the properties and not among them. Typed text is converted by the
    // kind of field: "4000" arrives as the number 4000, while the note stays a string. Fields that
    // the test did not touch are sent too, including false and the empty list, and an extra or
    // missing property would fail the comparison.
    assert.deepEqual(appManagerRequest(install).params, {
      appId: 'App.TimeOfUseTariff.Dynamic',
      alias: 'Börsentarif',
      properties: {
        PROVIDER: 'EXCHANGE',
        ACCESS_TOKEN: 'secret-token',
        MAX_GRID_CHARGE: 4000,
        MODE: 'AUTOMATIC',
        NOTIFY: true,
        ACTIVE: false,
        NOTE: 'ab Mai',
        PRICE_LIMITS: [],
        PRIORITY: ['ESS', 'EVCS'],
        CHEAP_HOURS: 'NIGHT',
      },
    });
    // Both warnings come in a single toast, joined by a semicolon without a blank.
    assert.equal(
      await toastText(page, /^Der Tarif/),
      'Der Tarif gilt ab dem nächsten Tag;Ohne Speicher wird nur der Verbrauch verschoben',
    );

    // back on the list, loaded again: the tariff is installed now
    await page.waitForURL(LIST_URL);
    // Since the frames were cleared before sending, this request can only come from the list being
    // loaded again after the install.
    await sim.waitFor(isAppManager('getApps'), 10000);
    await appCard(page, 'App.TimeOfUseTariff.Dynamic', 'Edge.Config.App.installed').first().waitFor({ timeout: 10000 });
    // Unlike the wallbox, which is listed as installed and available at once, the tariff leaves
    // the available list. The wait above for its installed card makes sure that the new lists are
    // drawn before this count.
    assert.equal(await appCard(page, 'App.TimeOfUseTariff.Dynamic').count(), 0);
  } finally {
    await app.close();
  }
});

test('a refused install keeps the form as filled in and ready to send again', async () => {
  // Opens the form directly by its address, without passing through the list. The scripted refusal
  // applies one time, so the second attempt gets the simulator's regular answer.
  const app = await openSettingsPage('app/install/App.Test.Probe?name=Sicherheitspr%C3%BCfung', 'token-owner', {
    beforeOpen: ({ sim }) =>
      sim.script('addAppInstance', { error: { code: 2001, message: 'Access denied: not today' }, times: 1 }),
  });
  const { page, sim } = app;
  // Announced before the form is sent, because the refusal reaches the browser's console with
  // exactly this text as well as the toast.
  app.expectConsoleErrors(/^Access denied: not today$/);
  try {
    await page.locator('[data-testid="app-install"]').waitFor({ timeout: 20000 });
    await field(page, 'Alias').fill('Erste Prüfung');
    await page.locator('[data-testid="app-install-submit"]').click();
    // The toast puts a fixed German beginning before the edge's own message, which is passed on
    // word for word.
    assert.equal(
      await toastText(page, /^Fehler beim Installieren/),
      'Fehler beim Installieren der App: Access denied: not today',
    );
    // A successful install leads back to the list, so staying at this address is part of keeping
    // the form. The next check covers the text in the field.
    assert.match(page.url(), /settings\/app\/install\/App\.Test\.Probe/);
    assert.equal(await field(page, 'Alias').inputValue(), 'Erste Prüfung');
    const submit = page.locator('[data-testid="app-install-submit"]');
    // The overlay of the spinner lies over the form while a request runs, so the second click has
    // to wait until it is gone.
    await page.waitForFunction(
      () => !document.querySelector('[data-testid="app-install"] kn-spinner .kn-spinner-overlay'),
    );
    // the button is enabled again once the page has drawn the ended request, shortly after the spinner goes
    await page.waitForFunction(
      () => document.querySelector('[data-testid="app-install-submit"]')?.getAttribute('aria-disabled') !== 'true',
      undefined,
      { timeout: 5000 },
    );
    await submit.click();
    // The refused request is still among the recorded frames, since nothing was cleared in
    // between. The condition therefore also asks for two such requests; the method alone would
    // already be met by the first.
    await sim.waitFor(
      (msg) => isAppManager('addAppInstance')(msg) && received(sim, 'addAppInstance').length === 2,
      10000,
    );
    await page.waitForURL(LIST_URL);
  } finally {
    await app.close();
  }
});

test('an assistant whose expressions reach for constructors and the page globals draws its form and runs nothing', async () => {
  // The init script is registered before the page opens and runs ahead of the page's own scripts,
  // so a violation during the very first load is recorded too.
  const app = await openSettingsPage('app/install/App.Test.Probe?name=Sicherheitspr%C3%BCfung', 'token-owner', {
    beforeOpen: ({ context }) =>
      context.addInitScript(() => {
        window.__violations = [];
        // Under a content policy that forbids building code from strings, even a blocked attempt
        // fires this event. Keeping the directives lets the test notice attempts that had no
        // visible effect.
        document.addEventListener('securitypolicyviolation', (e) => window.__violations.push(e.violatedDirective));
      }),
  });
  const { page, sim } = app;
  try {
    const form = page.locator('[data-testid="app-install"]');
    await form.waitFor({ timeout: 20000 });
    const probe = field(page, 'Prüfwert');
    assert.equal(await probe.inputValue(), 'ok');
    // the placeholder's expression found nothing to reach and gave its fallback
    assert.equal(await probe.getAttribute('placeholder'), 'leer');
    // The expressions must not leave the field locked either, and the steps below need to type
    // into it.
    assert.equal(await probe.isEditable(), true);

    // the edge's text with its markup, without the script and the script address
    const text = form.locator('formly-static-text ion-label .kn-static-text');
    // The blanks between the two parts may be a line break or spaces, depending on how the markup
    // is laid out, so the pattern accepts both.
    assert.match(await text.innerText(), /Hinweis: fett\s+kein Link/);
    assert.equal(await text.locator('script').count(), 0);
    // If the link has no address left, null is read. The fallback turns it into a string, since
    // doesNotMatch fails on anything else.
    assert.doesNotMatch((await text.locator('a').getAttribute('href')) ?? '', /^javascript:/);

    // the option titles: an expression that reaches for a function gives the fallback
    assert.match(await form.locator('formly-option-group-picker').innerText(), /Erste\s+Zweite/);

    // the validator still works on the value
    await probe.fill('böse');
    // Leaving the field comes before the wait for the message, as a user would do after typing.
    await probe.blur();
    await form.locator('formly-validation-message', { hasText: 'Nicht böse' }).waitFor({ timeout: 5000 });
    // A valid value replaces the rejected one before the form is sent.
    await probe.fill('gut');
    await page.locator('[data-testid="app-install-submit"]').click();
    const install = await sim.waitFor(isAppManager('addAppInstance'), 10000);
    // Checks the properties alone, exactly: the three fields of the form, with the order as a list
    // holding the number 1, and nothing added by an expression.
    assert.deepEqual(appManagerRequest(install).params.properties, { PROBE: 'gut', CHOICE: 'A', ORDER: [1] });

    // Read at the very end, after the form was drawn, validated and sent, so it covers expressions
    // evaluated in any of these phases. The list of violations is read at the same point for the
    // same reason.
    assert.equal(await page.evaluate(() => window.pwned), undefined);
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
  } finally {
    await app.close();
  }
});

test('an assistant whose expression does not parse shows no form and says so', async () => {
  const app = await openSettingsPage('app/install/App.Test.Broken?name=Fehlerhafte%20App', 'token-owner');
  const { page } = app;
  app.expectConsoleErrors(/expression/i);
  try {
    const message = await toastText(page, /^Error while receiving App Assistant/);
    // The app id stands in brackets, and the final "\S" asks for a reason after the colon: a
    // message that ends there would fail.
    assert.match(message, /^Error while receiving App Assistant for \[App\.Test\.Broken\]: \S/);
    // While the spinner shows, a missing form could simply mean that loading goes on. Only after
    // it has gone does the count of zero prove that no form is drawn.
    await page.waitForFunction(() => !document.querySelector('kn-spinner .kn-spinner-overlay'));
    assert.equal(await page.locator('[data-testid="app-install"]').count(), 0);
    assert.equal(await page.evaluate(() => window.pwned), undefined);
  } finally {
    await app.close();
  }
});

test('an instance is updated with what the user changed and shows what the edge kept; deleting one returns to the list', async () => {
  const app = await openList('token-owner');
  const { page, sim } = app;
  try {
    await appCard(page, 'App.Evcs.WallboxPro', 'Edge.Config.App.installed').locator('ion-item').click();
    await page.locator('[data-testid="app-modify"]').click();
    await page.waitForURL(/settings\/app\/update\/App\.Evcs\.WallboxPro\?name=Wallbox%20Pro$/);
    // A locator is looked up anew at each use, so this one still works at the end of the test,
    // after the page has been left and opened again.
    const garage = page.locator('ion-card.kn-app-instance[data-instance="wallbox-garage"]');
    const carport = page.locator('ion-card.kn-app-instance[data-instance="wallbox-carport"]');
    await garage.waitFor({ timeout: 10000 });
    // the assistant is asked for after the instances
    const methods = sim.received('componentJsonApi').map((m) => appManagerRequest(m)?.method);
    // Looks at the last two requests only, in order. The earlier ones belong to the list and the
    // app's page and do not matter here.
    assert.deepEqual(methods.slice(-2), ['getAppInstances', 'getAppAssistant']);
    // Both instances show a form with the same labels, so the search is limited to one card.
    assert.equal(await field(page, 'Name der Wallbox', carport).inputValue(), 'Wallbox Carport');

    const updateButton = garage.locator('.kn-app-instance-update');
    // Nothing has been changed yet, so there is nothing to send. The two edits below are what
    // enables the button.
    assert.equal(await updateButton.getAttribute('aria-disabled'), 'true');
    await field(page, 'Name der Wallbox', garage).fill('  Wallbox Nord ');
    await field(page, 'Maximaler Ladestrom', garage).fill('20');
    await updateButton.click();
    const update = await sim.waitFor(isAppManager('updateAppInstance'), 10000);
    // The request holds the full set of properties and not just the edited one: only MAX_CURRENT
    // differs, sent as the number 20. The alias goes out with the blanks as typed; it is the edge
    // that removes them, which the form shows afterwards.
    assert.deepEqual(appManagerRequest(update).params, {
      instanceId: 'wallbox-garage',
      alias: '  Wallbox Nord ',
      properties: {
        IP: '192.168.1.21',
        NETMASK: '255.255.255.0',
        SERIAL: '4711',
        PHASES: 3,
        MAX_CURRENT: 20,
        ACCEPT_TERMS: true,
      },
    });
    assert.equal(await toastText(page, /^App erfolgreich aktualisiert$/), 'App erfolgreich aktualisiert');
    // the edge keeps the alias without blanks: the form shows it, unchanged
    await page.waitForFunction(
      () =>
        document.querySelector('[data-instance="wallbox-garage"] formly-wrapper-form-field input')?.value ===
        'Wallbox Nord',
    );
    // The state that the edge returned has become the new basis for comparison, so the form counts
    // as unchanged again.
    assert.equal(await updateButton.getAttribute('aria-disabled'), 'true');
    // the other instance is untouched
    assert.equal(await field(page, 'Name der Wallbox', carport).inputValue(), 'Wallbox Carport');

    // Forgets the "getApps" of the first opening, so that the wait for it after the deletion needs
    // a new request.
    sim.clearFrames();
    await carport.locator('.kn-app-instance-delete').click();
    const removal = await sim.waitFor(isAppManager('deleteAppInstance'), 10000);
    // The instance id alone names what to delete; the app id is not sent.
    assert.deepEqual(appManagerRequest(removal).params, { instanceId: 'wallbox-carport' });
    await page.waitForURL(LIST_URL);
    await sim.waitFor(isAppManager('getApps'), 10000);

    // The app is still in the installed list because the garage instance remains.
    await appCard(page, 'App.Evcs.WallboxPro', 'Edge.Config.App.installed').locator('ion-item').click();
    await page.locator('[data-testid="app-modify"]').click();
    await garage.waitFor({ timeout: 10000 });
    assert.equal(await page.locator('ion-card.kn-app-instance').count(), 1);
    // The page was built anew from the edge's answer, so this shows that the alias was stored
    // there and not merely kept in the earlier form.
    assert.equal(await field(page, 'Name der Wallbox', garage).inputValue(), 'Wallbox Nord');
  } finally {
    await app.close();
  }
});

test('an instance edited partly in a dialog shows the chosen options by their titles, evaluated on its values', async () => {
  const app = await openSettingsPage('app/update/App.Heat.HeatPump?name=W%C3%A4rmepumpe%20SG-Ready', 'token-owner');
  const { page } = app;
  try {
    const card = page.locator('ion-card.kn-app-instance[data-instance="heat-pump"]');
    await card.waitFor({ timeout: 20000 });
    assert.equal(await field(page, 'Alias', card).inputValue(), 'Wärmepumpe Keller');
    // one title is an expression over the instance's threshold
    const shown = card.locator('formly-wrapper-safe-input .value');
    // The chosen options are shown by title and joined with a comma. The second title takes its
    // number from the instance's values, here 2500.
    assert.equal((await shown.innerText()).trim(), 'Normalbetrieb, Einschaltbefehl ab 2500 W');
    assert.equal(
      (await card.locator('formly-wrapper-select-extended ion-text').first().innerText()).trim(),
      'io0/Relay1,io0/Relay2',
    );
  } finally {
    await app.close();
  }
});

test('markup with handlers, pictures and information pages from the edge are shown only in their safe forms', async () => {
  // Both arrays are filled by the route handlers while the page runs and are checked further down:
  // one holds the addresses of requested pictures, the other the referrer of each request for the
  // information page.
  const framed = [];
  const pictures = [];
  // The routes and the scripted list must be in place before the page opens, since the first load
  // already asks for the apps and their pictures.
  const app = await openList('token-admin', async ({ sim, context }) => {
    // the build's catalogue has no picture of it either
    await context.route('https://apps.quorix.energy/**', (route) => {
      pictures.push(route.request().url());
      return route.fulfill({ status: 404, body: '' });
    });
    // the edge's information page: it may run, but it cannot reach the app
    await context.route('https://docs.quorix.energy/**', (route) => {
      // A missing header is recorded as null, so the array has one entry per request and the last
      // check can tell "asked without referrer" from "not asked".
      framed.push(route.request().headers()['referer'] ?? null);
      // The script in this page tries to write into the page around it. If that throws, it sets
      // its own title to "kept out", which the test waits for as proof that the attempt was made
      // and failed.
      return route.fulfill({
        contentType: 'text/html',
        body:
          '<!doctype html><title>info</title><p>App-Info</p><script>' +
          'try { parent.document.body.dataset.reached = "yes"; } catch (e) { document.title = "kept out"; }' +
          '</script>',
      });
    });
    // This answer stays in force until it is withdrawn below. Each piece of content would write
    // another word into window.pwned ("picture", "img" or "span"), so a failing check tells which
    // one ran. With no instances and a compatible status the app stands in the list of available
    // ones.
    sim.script('getApps', {
      result: {
        apps: [
          {
            appId: 'App.Heat.HeatPump',
            name: 'Wärmepumpe SG-Ready',
            image: 'javascript:window.pwned = "picture"',
            categorys: [{ name: 'HEAT', readableName: 'Wärme' }],
            cardinality: 'SINGLE',
            status: {
              name: 'COMPATIBLE',
              errorCompatibleMessages: [
                '<img src="data:," onerror="window.pwned = \'img\'">Bitte <b>zuerst</b> aktualisieren',
              ],
              errorInstallableMessages: ['<span onmouseover="window.pwned = \'span\'">Danach erneut versuchen</span>'],
            },
            instanceIds: [],
          },
        ],
      },
    });
  });
  const { page } = app;
  // the page's content policy reports the handlers it blocks while the sanitiser reads the markup
  app.expectConsoleErrors(
    /Executing inline event handler violates the following Content Security Policy/,
    /^Failed to load resource: the server responded with a status of 404/,
  );
  try {
    const card = appCard(page, 'App.Heat.HeatPump');
    // the script address is no picture, the catalogue has none: the name stands in their place
    await card.locator('kn-app-picture h3').waitFor({ timeout: 10000 });
    // Exactly one picture was requested, from the catalogue under the language and the app id. The
    // script address from the edge caused no request.
    assert.deepEqual(pictures, ['https://apps.quorix.energy/de/App.Heat.HeatPump.png']);
    assert.equal(await card.locator('kn-app-picture img').count(), 0);
    assert.equal(await card.locator('kn-app-picture h3').innerText(), 'Wärmepumpe SG-Ready');
    await card.locator('ion-accordion ion-item[slot="header"]').click();
    const reasons = card.locator('.kn-app-reason');
    await reasons.first().waitFor({ state: 'visible' });
    // The reason for incompatibility comes before the one about installing. The image leaves no
    // text behind, while the bold word stays in its sentence.
    assert.deepEqual(await reasons.allInnerTexts(), ['Bitte zuerst aktualisieren', 'Danach erneut versuchen']);
    // Gathers the attribute names of all elements inside the reasons, which finds a handler even
    // if nothing has triggered it.
    const attributes = await reasons.evaluateAll((nodes) =>
      nodes.flatMap((n) => [...n.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((a) => a.name))),
    );
    assert.ok(!attributes.some((name) => name.startsWith('on')), `no handler is kept: ${attributes}`);
    // Moving the pointer there fires the mouse event that the second message listens for, so a
    // handler left in place would run now. The image of the first message needs no such help, as
    // its error would come with loading.
    await reasons.nth(1).hover();
    assert.equal(await page.evaluate(() => window.pwned), undefined);

    // From here on the simulator's own list answers again, before the app's page is opened.
    app.sim.unscript('getApps');
    // The header of the accordion is an item inside the card as well, so the first one, which
    // opens the app, is picked.
    await card.locator('ion-item').first().click();
    const frame = page.locator('iframe[name="appInfo"]');
    await frame.waitFor({ timeout: 10000 });
    assert.equal(await frame.getAttribute('src'), 'https://docs.quorix.energy/de/apps/heat-pump.html');
    assert.equal(await frame.getAttribute('referrerpolicy'), 'no-referrer');
    // Compares whole words of the attribute. Without this one the browser gives the framed page an
    // origin of its own, which is why its access to the surrounding page throws.
    assert.ok(!(await frame.getAttribute('sandbox')).split(' ').includes('allow-same-origin'));
    await page.frameLocator('iframe[name="appInfo"]').locator('p').waitFor({ timeout: 10000 });
    // the page ran in a frame of its own origin: it could not reach the app, nor the app it
    await page.frame({ name: 'appInfo' }).waitForFunction(() => document.title === 'kept out', null, { timeout: 5000 });
    // The browser gives null here for a frame of another origin. This is the opposite direction to
    // the attempt made by the framed page.
    assert.equal(await page.evaluate(() => document.querySelector('iframe[name="appInfo"]').contentDocument), null);
    assert.equal(await page.evaluate(() => document.body.dataset.reached), undefined);
    // The length has to be checked too, because "every" is true for an empty array and would pass
    // if the page had not been requested at all.
    assert.ok(framed.length > 0 && framed.every((referer) => referer === null), 'asked without referrer');
  } finally {
    await app.close();
  }
});
