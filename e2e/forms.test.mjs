// Forms a user can read, on a phone (also in the UI toolkit's iOS mode) and on a desktop: every
// label and description once, text fields in a visible box, required ones marked, refused ones
// saying why under the field, switches at the row's end; list properties and unknown field types
// of the edge's factories; and what of an edge-sent field description reaches the page.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE, toastText } from './support/live-page.mjs';
import { SCREENS, boxOf, seenTexts } from './support/seen.mjs';
import { openSettingsAs, recordToasts, sentParams, toasts } from './support/settings-page.mjs';
import { until } from './support/until.mjs';

/**
 * Stands both in the address of the install page and as the factory id in `factoryAnswer`, so a
 * scripted answer describes the very factory the page was opened for.
 */
const REST = 'Controller.Api.Rest.ReadWrite';

/**
 * Opens a settings page of the local edge as administrator on the given screen; `prepare(app)` runs
 * before the page opens (scripts of the simulator, routes, listeners).
 */
async function openLocal(path, { width = 1366, height = 900, userAgent } = {}, prepare = async () => {}) {
  // `open: false` holds the page back, so the steps up to `app.open` are done before the app
  // loads. The cookie is there from the start too, so no test has to go through the login form.
  const app = await startApp('edge', { open: false, userAgent, cookies: [{ name: 'token', value: 'token-admin' }] });
  app.sim.freeze(true);
  // Awaited before `app.open`: a listener or a scripted answer set up later could miss what the
  // page logs or asks for while it loads.
  await prepare(app);
  await app.page.setViewportSize({ width, height });
  // `path` goes into the address as it stands, so a caller that needs a query writes it already
  // encoded, as in `?name=Dynamischer%20Stromtarif`.
  await app.open(`device/${EDGE}/settings/${path}`);
  return app;
}

/** The console warnings of the page, as they come. */
function recordWarnings(page) {
  // The array is handed out empty and filled by the listener afterwards. A caller keeps the
  // reference and reads it at the end of the test, and has to call this before the page opens to
  // get the warnings of the loading too.
  const warnings = [];
  page.on('console', (message) => message.type() === 'warning' && warnings.push(message.text()));
  return warnings;
}

/** A factory's properties as "getPropertiesOfFactory" answers them. */
const factoryAnswer = (properties) => ({
  result: {
    factory: { id: REST, name: 'REST-JSON/Api Read-Write', description: 'Reads and writes channels', natureIds: [] },
    properties: properties.map(([id, name, schema, defaultValue = null]) => ({
      id,
      name,
      description: name,
      isRequired: false,
      defaultValue,
      schema,
    })),
  },
});

/** An address of a third party that no screen may make the browser call. */
const TRACKER = 'https://tracker.invalid';

/** Attributes that a field description from the edge puts on its input, but that could run or load something. */
const HOSTILE_ATTRIBUTES = {
  onmouseover: "window.pwned = 'mouseover'",
  onfocus: "window.pwned = 'focus'",
  style: `background-image: url(${TRACKER}/style.png)`,
  formaction: `${TRACKER}/form`,
  srcdoc: '<script>window.pwned = "srcdoc"</script>',
  src: `${TRACKER}/src.png`,
};

/** In the page: every attribute of the element and of everything inside it, shadow trees included. */
function attributesWithin(root) {
  // Playwright sends this function's source to the page, so it may use nothing from the module
  // around it, such as `HOSTILE_ATTRIBUTES`. The comparison with those names is therefore left to
  // the caller.
  const found = [];
  // `querySelectorAll` sees the toolkit's own nodes too, which its elements hide from `children`
  const visit = (scope) => {
    // An element is listed together with its descendants. A shadow root has no `attributes` of its
    // own, so for it the first part is empty and its content alone is visited.
    for (const element of [...(scope.attributes ? [scope] : []), ...scope.querySelectorAll('*')]) {
      // Copied into plain objects, because the result has to travel from the page to the test and
      // attribute nodes cannot.
      found.push(...[...element.attributes].map((a) => ({ name: a.name, value: a.value })));
      // `querySelectorAll` stops at a shadow boundary, so each open shadow tree needs a visit of
      // its own. Without it an attribute passed on to an input inside such a tree would go
      // unnoticed.
      if (element.shadowRoot) {
        visit(element.shadowRoot);
      }
    }
  };
  visit(root);
  return found;
}

/** Checks that the field carries none of the hostile attributes, keeps the safe ones and runs nothing. */
async function assertOnlySafeAttributes(page, field, kept) {
  // the toolkit draws the inner input a moment after its element
  await field.locator('input, textarea').first().waitFor();
  const attributes = await field.evaluate(attributesWithin);
  const names = attributes.map((a) => a.name);
  // The names are looked for in the whole field, not just on its input. An inline `style` or a
  // `src` on any element within it would fail here too, wherever it came from.
  for (const name of Object.keys(HOSTILE_ATTRIBUTES)) {
    assert.ok(!names.includes(name), `no "${name}" on the page`);
  }
  // Looks at the values whatever the attribute is called, so the address is also found when it has
  // been moved to an attribute of another name.
  assert.ok(!attributes.some((a) => a.value.includes(TRACKER)), 'no third-party address on the page');
  // Attribute values in the page are strings, hence `String(value)`: a `maxlength` given as 5 is
  // compared as '5'. It is enough that one element within the field carries the pair.
  for (const [name, value] of Object.entries(kept)) {
    assert.ok(
      attributes.some((a) => a.name === name && a.value === String(value)),
      `"${name}" is kept`,
    );
  }
  // Hovering and focusing would set off the `onmouseover` and `onfocus` scripts if they had become
  // handlers. Each of them sets `window.pwned`, so the check after these two steps expects it to
  // be still undefined.
  await field.locator('input, textarea').first().hover();
  await field.locator('input, textarea').first().focus();
  assert.equal(await page.evaluate(() => window.pwned), undefined);
}

/** The labelled item of a form field, by the text its label begins with. */
const formField = (scope, label) =>
  scope
    .locator('formly-wrapper-form-field')
    .filter({ has: scope.page().locator(':scope > ion-item > .kn-field-row > ion-label', { hasText: label }) });

/** How often the text appears among the texts the user sees in the element. */
async function timesSeen(locator, text) {
  const texts = await locator.evaluate(seenTexts);
  // Splitting at the text gives one part more than there are occurrences: 'Port Port' falls into
  // three parts and counts 2, a text without 'Port' stays one part and counts 0. Occurrences
  // inside longer texts count as well, so a description that repeats the label raises the sum.
  return texts.reduce((n, seen) => n + seen.text.split(text).length - 1, 0);
}

/** The box of a text field's outline and its border, measured in the page. */
function outlineOf(input) {
  // The outline is read from the toolkit's wrapper inside the element where there is one,
  // otherwise from the element itself.
  const box = input.querySelector('.native-wrapper') ?? input;
  // The computed style gives widths in pixels, so '1px' becomes 1, and colours in resolved form,
  // which lets a caller compare them with another computed colour. The top border stands for all
  // four sides.
  const style = getComputedStyle(box);
  const r = box.getBoundingClientRect();
  return {
    right: r.right,
    width: parseFloat(style.borderTopWidth),
    style: style.borderTopStyle,
    color: style.borderTopColor,
  };
}

for (const screen of SCREENS) {
  test(`on ${screen.name} a component form shows every label once, text fields in a box and switches at the row's end`, async () => {
    // The screen is passed as the options, so its own size takes the place of the desktop default.
    const app = await openLocal(`component.install/${REST}`, screen);
    const { page } = app;
    try {
      const card = page.locator('[data-testid="component-install"]');
      await card.waitFor({ timeout: 20000 });
      // the simulator describes most properties with their name once more as description
      for (const label of ['Component-ID', 'Alias', 'Is enabled?', 'Port', 'Timeout [s]', 'Debug mode', 'API key']) {
        // A label drawn a second time as its own description would give 2 here, a missing one 0.
        assert.equal(await timesSeen(formField(card, label), label), 1, `"${label}" once`);
      }
      // This field is the one checked for a description that differs from its label and for the
      // mark of a required field.
      const key = formField(card, 'API key');
      const keyTexts = await key.evaluate(seenTexts);
      const label = keyTexts.find((t) => t.text === 'API key');
      const description = keyTexts.find((t) => t.text === 'Key that callers send with every request');
      // The tolerance of one pixel, here and in the next check, allows for edges that fall on
      // fractions of a pixel.
      assert.ok(description && description.top >= label.bottom - 1, 'the description stands below the label');
      // The asterisk has to start to the right of the label and above its lower edge, so one that
      // has wrapped to the line below does not count.
      assert.ok(
        keyTexts.some((t) => t.text === '*' && t.left >= label.right - 1 && t.top < label.bottom),
        'marked',
      );

      for (const name of ['Component-ID', 'Alias', 'API key']) {
        const outline = await formField(card, name).locator('ion-input').evaluate(outlineOf);
        assert.ok(outline.width >= 1 && outline.style === 'solid', `"${name}" has a visible box`);
        // A border can be solid and a pixel wide and still be invisible; this rules out the fully
        // transparent colour.
        assert.notEqual(outline.color, 'rgba(0, 0, 0, 0)', `"${name}" has a visible box`);
      }
      // The right edge of one text box is the line that the switch and the checkbox are measured
      // against.
      const boxEnd = (await formField(card, 'Component-ID').locator('ion-input').evaluate(outlineOf)).right;
      for (const [name, control] of [
        ['Is enabled?', 'ion-toggle'],
        ['Debug mode', 'ion-checkbox'],
      ]) {
        const row = formField(card, name);
        const drawn = await boxOf(row.locator(control));
        const labelBox = await boxOf(row.locator('ion-label').first());
        assert.ok(Math.abs(drawn.right - boxEnd) <= 2, `${control} of "${name}" ends where the text boxes end`);
        // The comparison with the text boxes would also hold if everything ran to the screen's
        // edge together. This one is absolute: on a screen 390 pixels wide the control must end at
        // 378 or before.
        assert.ok(drawn.right <= screen.width - 12, `${control} of "${name}" keeps the page's padding`);
        // Compares the vertical centres, as control and label differ in height: a label from 100
        // to 120 has its centre at 110, so the control's must lie between 98 and 122, both
        // excluded.
        const middle = (b) => (b.top + b.bottom) / 2;
        assert.ok(Math.abs(middle(drawn) - middle(labelBox)) < 12, `${control} of "${name}" stands beside its label`);
      }
    } finally {
      await app.close();
    }
  });
}

test("an app's form from the edge shows each label once, also for a select, a text area and a switch", async () => {
  const app = await openLocal('app/install/App.TimeOfUseTariff.Dynamic?name=Dynamischer%20Stromtarif');
  const { page } = app;
  try {
    const form = page.locator('formly-form');
    // `timesSeen` reads the texts once and does not try again, so the form has to be drawn before
    // the counting starts.
    await formField(form, 'Notiz').waitFor({ timeout: 20000 });
    for (const [width, height] of [
      [390, 844],
      [1366, 900],
    ]) {
      // The open page is resized instead of loaded anew, so the form also has to adapt to a
      // changed width.
      await page.setViewportSize({ width, height });
      for (const label of ['Anbieter', 'Zugangsschlüssel', 'Benachrichtigungen', 'Sofort aktivieren', 'Notiz']) {
        assert.equal(await timesSeen(formField(form, label), label), 1, `"${label}" once at ${width} px`);
      }
      const toggle = await boxOf(formField(form, 'Benachrichtigungen').locator('ion-toggle'));
      // The limit moves with the width: 378 at 390 pixels, 1354 at 1366.
      assert.ok(toggle.right <= width - 12, `the switch keeps the page's padding at ${width} px`);
      const note = await formField(form, 'Notiz').locator('ion-textarea').evaluate(outlineOf);
      assert.ok(note.width >= 1 && note.style === 'solid', `the text area has a visible box at ${width} px`);
    }
  } finally {
    await app.close();
  }
});

test('a refused new component says under each empty required field why, and sends nothing', async () => {
  const app = await openLocal(`component.install/${REST}`, { width: 390, height: 844 });
  const { page, sim } = app;
  try {
    const card = page.locator('[data-testid="component-install"]');
    await card.waitFor({ timeout: 20000 });
    const key = formField(card, 'API key');
    // Read before the press, so that the message found afterwards is known to come from the
    // refused attempt and not from an empty field as such.
    assert.equal(await key.locator('.kn-field-error').count(), 0, 'no message before the user sends');
    await page.locator('[data-testid="component-create"]').click();
    assert.equal(await toastText(page, /mandatory/), 'Please fill mandatory fields!');
    const message = key.locator('.kn-field-error');
    await message.waitFor();
    assert.equal((await message.innerText()).trim(), 'Bitte geben Sie einen Wert ein.');
    assert.ok((await boxOf(message)).top >= (await boxOf(key.locator('ion-input'))).bottom - 1, 'under the field');
    const outline = await key.locator('ion-input').evaluate(outlineOf);
    // Reading the custom property directly would give its text as written in the style sheet. A
    // short-lived element that uses it yields the resolved colour, in the same notation as
    // `outlineOf` returns. It must be in the document for its style to be computed, and is removed
    // again before the answer.
    const danger = await page.evaluate(() => {
      const probe = document.body.appendChild(document.createElement('span'));
      probe.style.color = 'var(--ion-color-danger)';
      const colour = getComputedStyle(probe).color;
      probe.remove();
      return colour;
    });
    assert.equal(outline.color, danger, 'the box in the danger colour');
    // the fields with a value say nothing
    assert.equal(await card.locator('.kn-field-error').count(), 1);
    // Checked last, once the toast and the message have shown that the press was handled; before
    // that an empty list would prove nothing.
    assert.equal(sim.received('createComponentConfig').length, 0);
  } finally {
    await app.close();
  }
});

test('a refused interface says why under each refused field, also one the user has not left yet', async () => {
  const app = await openSettingsAs('backend', 'installer', 'device/edge0/settings/network');
  const { page, sim } = app;
  try {
    const lan = page.locator('[data-interface="eth0"]');
    await lan.waitFor({ timeout: 20000 });
    // Set up before the press, since the wait below reads the toasts from `window.__toasts`.
    await recordToasts(page);
    await lan.locator('[data-testid="network-advanced"]').click();
    // Two kinds of refusal: this field is emptied, while the next gets an address without the
    // prefix length that its message asks for. Filling the second field leaves the focus in it, so
    // its message has to come from the press and not from leaving the field.
    await lan.locator('input[aria-label="IP-Adresse"]').fill('');
    await lan.locator('input[aria-label="Weitere IP-Adressen"]').fill('10.4.1.6');
    // pressed as a person does: the page draws what the press changes before the button is let go,
    // so a message that appeared above the button would move it away from under the pointer
    await lan.locator('[data-testid="network-submit"]').scrollIntoViewIfNeeded();
    // Measured after the scrolling, because the mouse is moved by coordinates of the visible area
    // and, unlike a locator's click, does not scroll to its target.
    const submit = await boxOf(lan.locator('[data-testid="network-submit"]'));
    await page.mouse.move((submit.left + submit.right) / 2, (submit.top + submit.bottom) / 2);
    await page.mouse.down();
    // The first callback runs before its frame is painted, the second one in the frame after that.
    // When the promise resolves, what the press changed has therefore been drawn.
    await page.evaluate(() => new Promise((drawn) => requestAnimationFrame(() => requestAnimationFrame(drawn))));
    // Let go without another move or measurement: if the button had shifted in the meantime, the
    // release would miss it and no toast would follow.
    await page.mouse.up();
    await page.waitForFunction(() => window.__toasts.length > 0);
    // The whole list is compared, so two refused fields must lead to one toast between them, not
    // one each.
    assert.deepEqual(await toasts(page), [
      { message: 'Bitte füllen Sie alle Pflichtfelder korrekt aus.', color: 'danger' },
    ]);
    for (const [input, message] of [
      ['IP-Adresse', 'Bitte geben Sie einen Wert ein.'],
      ['Weitere IP-Adressen', 'Bitte geben Sie gültige Adressen in der Form 192.168.0.50/24 an.'],
    ]) {
      // Found through the input's `aria-label`, not through the visible label as `formField` does.
      const field = lan
        .locator('formly-wrapper-form-field')
        .filter({ has: page.locator(`input[aria-label="${input}"]`) });
      const error = field.locator('.kn-field-error');
      await error.waitFor();
      assert.equal((await error.innerText()).trim(), message);
      assert.ok((await boxOf(error)).top >= (await boxOf(field.locator('ion-input'))).bottom - 1, `under "${input}"`);
    }
    assert.deepEqual(sentParams(sim, 'setNetworkConfig'), []);
  } finally {
    await app.close();
  }
});

test('a component with a list property shows its list and writes what the user adds; a refused write says why', async () => {
  let warnings = [];
  const app = await openLocal('component.update/ctrlApiModbusTcp0', {}, async ({ page }) => {
    // The array exists as soon as there is a page, which is inside `prepare`; hence the outer
    // `let` that is filled from here.
    warnings = recordWarnings(page);
  });
  const { page, sim } = app;
  try {
    const card = page.locator('[data-testid="component-update"]');
    await card.waitFor({ timeout: 20000 });
    const list = card.locator('formly-repeat-section');
    assert.equal(await timesSeen(list, 'Component-IDs'), 1);
    const elements = list.locator('ion-item.element input');
    // `evaluateAll` takes the inputs that are there at that moment and does not wait, so the count
    // is polled first.
    await until(async () => (await elements.count()) === 2, 'the two entries of the list', 8000);
    assert.deepEqual(await elements.evaluateAll((inputs) => inputs.map((i) => i.value)), ['_sum', 'ess0']);

    // The button of the last entry is pressed, and the new entry is expected at the end, at index
    // 2.
    await list.locator('ion-item.element .add').last().click();
    await until(async () => (await elements.count()) === 3, 'a third entry', 8000);
    await elements.nth(2).fill('meter0');
    sim.clearFrames();
    await page.locator('[data-testid="component-save"]').click();
    const updated = await sim.waitFor('updateComponentConfig', 10000);
    // Just the changed property is written, but with its complete list: the two entries that were
    // there and the new one, in the order shown.
    assert.deepEqual(updated.params.payload.params, {
      componentId: 'ctrlApiModbusTcp0',
      properties: [{ name: 'component.ids', value: ['_sum', 'ess0', 'meter0'] }],
    });
    assert.equal(await toastText(page, /^Successfully updated/), 'Successfully updated ctrlApiModbusTcp0.');

    // Scripted after the first save has been confirmed, so that save got the simulator's ordinary
    // answer and this refusal meets the second one.
    sim.script('updateComponentConfig', {
      error: { code: -32602, message: 'Component [meter9] is unknown' },
      times: 1,
    });
    await elements.nth(2).fill('meter9');
    await page.locator('[data-testid="component-save"]').click();
    assert.equal(
      await toastText(page, /^Error updating/),
      'Error updating ctrlApiModbusTcp0: Component [meter9] is unknown',
    );
    // A refused write must not reset the form, or the user would have to type the entry again.
    assert.equal(await elements.nth(2).inputValue(), 'meter9', 'the entry stays as typed');
    // Read at the end, so that it covers the loading of the form, the added entry and both saves.
    // The list property must be drawn by a type the form knows, not by the text input that
    // replaces unknown ones.
    assert.deepEqual(
      warnings.filter((w) => /field type/.test(w)),
      [],
    );
  } finally {
    await app.close();
  }
});

test('a property of a field type the form does not know is shown as a text input, with a warning', async () => {
  let warnings = [];
  const app = await openLocal(`component.install/${REST}`, {}, async ({ page, sim }) => {
    warnings = recordWarnings(page);
    // Each row gives id, name, schema and default value. The unknown type stands between two known
    // ones, so a form that gave up at it would lose the port as well.
    sim.script(
      'getPropertiesOfFactory',
      factoryAnswer([
        ['id', 'Component-ID', { type: 'input' }, 'ctrlApiRest0'],
        ['allowed.ips', 'Allowed callers', { type: 'ip-list' }, '10.0.0.1'],
        ['port', 'Port', { type: 'integer' }, 8084],
      ]),
    );
  });
  const { page, sim } = app;
  try {
    const card = page.locator('[data-testid="component-install"]');
    await card.waitFor({ timeout: 20000 });
    const callers = formField(card, 'Allowed callers');
    assert.equal(await timesSeen(callers, 'Allowed callers'), 1);
    assert.equal(await callers.locator('input').inputValue(), '10.0.0.1');
    // An input's value is text, hence '8084' here, while the request below has to carry the number
    // 8084.
    assert.equal(await formField(card, 'Port').locator('input').inputValue(), '8084', 'the fields after it stay');
    assert.ok(
      warnings.some((w) => w.includes('"ip-list"')),
      `a warning names the type: ${warnings}`,
    );
    // Typing and sending shows that the replacement input is tied to the property and does not
    // merely display its default.
    await callers.locator('input').fill('10.0.0.2');
    await page.locator('[data-testid="component-create"]').click();
    const created = await sim.waitFor('createComponentConfig', 10000);
    assert.deepEqual(created.params.payload.params.properties, [
      { name: 'id', value: 'ctrlApiRest0' },
      { name: 'allowed.ips', value: '10.0.0.2' },
      { name: 'port', value: 8084 },
    ]);
  } finally {
    await app.close();
  }
});

test("a factory's property reaches the page only with the attributes that cannot run or load anything", async () => {
  const requested = [];
  const app = await openLocal(`component.install/${REST}`, {}, async ({ page, sim }) => {
    // The listener is in place before the page opens and notes each request to the address when it
    // is issued, whether or not an answer ever comes.
    page.on('request', (request) => request.url().startsWith(TRACKER) && requested.push(request.url()));
    // The attributes come in by two ways, `templateOptions` for the port and `props` for the host,
    // and on two kinds of field. Harmless ones are mixed in, so dropping all attributes would not
    // pass either.
    sim.script(
      'getPropertiesOfFactory',
      factoryAnswer([
        ['id', 'Component-ID', { type: 'input' }, 'ctrlApiRest0'],
        [
          'port',
          'Port',
          {
            type: 'input',
            templateOptions: { attributes: { ...HOSTILE_ATTRIBUTES, maxlength: 5, autocomplete: 'off' } },
          },
          8084,
        ],
        [
          'host',
          'Host',
          { type: 'textarea', props: { attributes: { ...HOSTILE_ATTRIBUTES, 'aria-describedby': 'x' } } },
        ],
      ]),
    );
  });
  const { page } = app;
  try {
    const card = page.locator('[data-testid="component-install"]');
    await card.waitFor({ timeout: 20000 });
    await assertOnlySafeAttributes(page, formField(card, 'Port'), { maxlength: 5, autocomplete: 'off' });
    await assertOnlySafeAttributes(page, formField(card, 'Host'), { 'aria-describedby': 'x' });
    // Comes after both fields were hovered and focused, so requests set off by that would be in
    // the list too.
    assert.deepEqual(requested, []);
  } finally {
    await app.close();
  }
});

test("an app assistant's fields reach the page only with the attributes that cannot run or load anything", async () => {
  const requested = [];
  const app = await openLocal(
    'app/install/App.TimeOfUseTariff.Dynamic?name=Dynamischer%20Stromtarif',
    {},
    async ({ page, sim }) => {
      page.on('request', (request) => request.url().startsWith(TRACKER) && requested.push(request.url()));
      // One field stands at the top level and the other inside a `fieldGroup`, so attributes have
      // to be sorted out in nested groups as well. As with the factory's properties, both
      // `templateOptions` and `props` are used.
      sim.script('getAppAssistant', {
        result: {
          name: 'Dynamischer Stromtarif',
          alias: 'Tarif',
          fields: [
            {
              key: 'TOKEN',
              type: 'input',
              templateOptions: { label: 'Zugang', attributes: { ...HOSTILE_ATTRIBUTES, autocomplete: 'off' } },
            },
            {
              key: 'LIMITS',
              fieldGroup: [
                {
                  key: 'NOTE',
                  type: 'textarea',
                  props: { label: 'Notiz', attributes: { ...HOSTILE_ATTRIBUTES, spellcheck: 'false' } },
                },
              ],
            },
          ],
        },
      });
    },
  );
  const { page } = app;
  try {
    const form = page.locator('formly-form');
    // Waits for the nested field, so the group has been drawn before either field is examined.
    await formField(form, 'Notiz').waitFor({ timeout: 20000 });
    await assertOnlySafeAttributes(page, formField(form, 'Zugang'), { autocomplete: 'off' });
    await assertOnlySafeAttributes(page, formField(form, 'Notiz'), { spellcheck: 'false' });
    assert.deepEqual(requested, []);
  } finally {
    await app.close();
  }
});

/** A picture of one pixel, as the app centre's picture host serves it in this test. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

test("an app's picture comes from the app centre's picture host, while a picture in an edge's message calls no one", async () => {
  const asked = [];
  const app = await openLocal('app', {}, async ({ page, context, sim }) => {
    // what reaches the network: a request the page's content policy refuses never does
    await context.route(`${TRACKER}/**`, (route) => {
      asked.push(route.request().url());
      return route.fulfill({ contentType: 'image/png', body: PIXEL });
    });
    // The catalogue's host is answered locally too, with an image that can be decoded; the wait
    // for the picture below depends on that.
    await context.route('https://apps.quorix.energy/**', (route) =>
      route.fulfill({ contentType: 'image/png', body: PIXEL }),
    );
    // An init script runs before the page's own scripts, so the listener is there for the first
    // violation. The entries are plain objects because the test fetches them from the page later.
    await page.addInitScript(() => {
      window.__blocked = [];
      document.addEventListener('securitypolicyviolation', (event) =>
        window.__blocked.push({ uri: event.blockedURI, directive: event.effectiveDirective }),
      );
    });
    // The message of an incompatible app carries the picture as markup, with the third party's
    // address as its source.
    sim.script('getApps', {
      result: {
        apps: [
          {
            appId: 'App.Heat.HeatPump',
            name: 'Wärmepumpe SG-Ready',
            categorys: [{ name: 'HEAT', readableName: 'Wärme' }],
            cardinality: 'SINGLE',
            status: {
              name: 'INCOMPATIBLE',
              errorCompatibleMessages: [`Bitte zuerst aktualisieren<img src="${TRACKER}/pixel.png" alt="">`],
              errorInstallableMessages: [],
            },
            instanceIds: [],
          },
        ],
      },
    });
  });
  const { page } = app;
  // the page's content policy says so on the console when it refuses the picture
  app.expectConsoleErrors(
    /^Loading the image 'https:\/\/tracker\.invalid\/pixel\.png' violates the following Content Security Policy/,
  );
  try {
    const card = page.locator('ion-card.kn-app-card[data-app="App.Heat.HeatPump"]');
    const picture = card.locator('kn-app-picture img');
    // `complete` is true for a picture that failed to load as well, so the width is checked too:
    // it is 0 after a failure and 1 for `PIXEL`. A failed look at the element counts as not yet
    // loaded.
    await until(
      () => picture.evaluate((img) => img.complete && img.naturalWidth > 0).catch(() => false),
      "the catalogue's picture",
      15000,
    );
    assert.equal(await picture.getAttribute('src'), 'https://apps.quorix.energy/de/App.Heat.HeatPump.png');
    await card.locator('ion-accordion ion-item[slot="header"]').click();
    await card.locator('.kn-app-reason').waitFor({ state: 'visible' });
    // `find` gives undefined until the violation has been recorded, which keeps the polling going;
    // then the entry itself is returned for the check of its directive.
    const blocked = await until(
      () => page.evaluate(() => window.__blocked.find((b) => b.uri.startsWith('https://tracker.invalid'))),
      "the content policy's refusal",
      10000,
    );
    assert.equal(blocked.directive, 'img-src');
    // Meaningful because the violation was seen first: the page did try to load the picture, and
    // the empty list shows that the attempt ended at the policy.
    assert.deepEqual(asked, []);
  } finally {
    await app.close();
  }
});

test('text fields outside the forms stand in visible boxes too, the inverter password marked as required', async () => {
  const app = await openLocal('daza', { width: 390, height: 844 });
  const { page } = app;
  try {
    const password = page.locator('[data-testid="daza-password-field"]');
    await password.locator('input').waitFor({ timeout: 20000 });
    const outline = await password.evaluate(outlineOf);
    assert.ok(outline.width >= 1 && outline.style === 'solid', 'the password has a visible box');
    const texts = await password.evaluate(seenTexts);
    // The complete list is compared, so a label drawn twice or any further text in the field
    // fails, as does a missing asterisk.
    assert.deepEqual(
      texts.map((t) => t.text),
      ['Geben Sie das neue Passwort ein', '*'],
    );
    // Changing the hash moves the running app to another page without loading it again. The
    // address is passed as an argument, because the function runs in the page and cannot see
    // `EDGE`.
    await page.evaluate((hash) => (location.hash = hash), `#/device/${EDGE}/settings/quorixserver`);
    const serial = page.locator('[data-testid="quorix-serial"]');
    await serial.locator('input').waitFor({ timeout: 10000 });
    const box = await serial.evaluate(outlineOf);
    assert.ok(box.width >= 1 && box.style === 'solid', 'the serial has a visible box');
    for (const [path, selector] of [
      ['settings/profile/meter0', '[data-testid="alias-input"]'],
      ['settings/systemexecute', 'ion-card ion-input'],
    ]) {
      await page.evaluate((hash) => (location.hash = hash), `#/device/${EDGE}/${path}`);
      const input = page.locator(selector).first();
      // The inner input is awaited before measuring, since the toolkit draws it later than the
      // element around it.
      await input.locator('input').waitFor({ timeout: 10000 });
      const outline = await input.evaluate(outlineOf);
      assert.ok(outline.width >= 1 && outline.style === 'solid', `the text field on ${path} has a visible box`);
    }
  } finally {
    await app.close();
  }
});
