// A form field's marks ("aria-invalid", the toolkit's red box) and its message follow the field's
// state as the user changes it, or as the app does (a value that arrives from the edge), on each
// kind of form: a page's own form, a component form from the edge's description, the login and
// the profile's dialogs. The pages run with late zero-delay timers (support/late-timers.mjs): the
// browser draws a frame before the app's next timer every time, which a loaded machine does often.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { lateTimers } from './support/late-timers.mjs';
import { LOCAL_EDGE as EDGE, openSettingsAs, openSettingsPage } from './support/settings-page.mjs';
import { until } from './support/until.mjs';

/** Resolves after the page has drawn two more frames. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));

/**
 * What the user sees of a field (the toolkit's element): whether it is marked as refused (its
 * input says so to a screen reader and the toolkit draws it red) and whether its message shows.
 */
async function seen(field, message) {
  const classes = (await field.getAttribute('class')) ?? '';
  return {
    ariaInvalid: (await field.locator('input').getAttribute('aria-invalid')) === 'true',
    marked: /\bion-invalid\b/.test(classes) && /\bion-touched\b/.test(classes),
    message: message ? await message.isVisible() : false,
  };
}

/** Waits until the field shows `expected`, and checks that it still does two frames later. */
async function expectSeen(page, field, message, expected, what) {
  const state = () => seen(field, message);
  await until(async () => JSON.stringify(await state()) === JSON.stringify(expected), what, 5000);
  await twoFrames(page);
  assert.deepEqual(await state(), expected, `${what}, and it stays so`);
}

const REFUSED = (message) => ({ ariaInvalid: true, marked: true, message: Boolean(message) });
const ACCEPTED = { ariaInvalid: false, marked: false, message: false };

/** An input left empty by the user: emptied, then left. */
async function emptyAndLeave(input) {
  await input.fill('');
  await input.blur();
}

/** The labelled item of the API key on the form of a new REST component. */
const apiKeyField = (page) =>
  page
    .locator('formly-wrapper-form-field')
    .filter({ has: page.locator(':scope > ion-item > .kn-field-row > ion-label', { hasText: 'API key' }) });

const FORMS = [
  {
    name: 'the portal page, saved with an empty serial',
    open: () =>
      openSettingsPage('quorixserver', 'token-owner', {
        beforeOpen: ({ context }) => context.addInitScript(lateTimers),
      }),
    field: (page) => page.locator('[data-testid="quorix-serial"]'),
    message: (page) => page.getByText('Bitte geben Sie die Seriennummer ein.', { exact: false }),
    ready: async (input) => until(async () => (await input.inputValue()) === 'QX100000', 'the serial in the field'),
    refuse: async (page, input) => {
      await input.fill('');
      await page.locator('[data-testid="quorix-save"]').click();
    },
    typed: 'QX100001',
  },
  {
    name: 'the inverter password, sent empty',
    open: () =>
      openSettingsPage('daza', 'token-owner', {
        beforeOpen: ({ context }) => context.addInitScript(lateTimers),
      }),
    field: (page) => page.locator('[data-testid="daza-password-field"]'),
    message: (page) => page.getByText('Bitte geben Sie einen Wert ein.', { exact: false }),
    ready: (input) => input.waitFor(),
    refuse: (page) => page.locator('[data-testid="daza-password-save"]').click(),
    typed: 'n3w-Inverter-Pa55',
  },
  {
    name: 'a new component, created without its required API key',
    open: () =>
      openSettingsAs('edge', 'admin', `device/${EDGE}/settings/component.install/Controller.Api.Rest.ReadWrite`, {
        initScripts: [lateTimers],
      }),
    field: (page) => apiKeyField(page).locator('ion-input'),
    message: (page) => apiKeyField(page).locator('.kn-field-error'),
    ready: (input) => input.waitFor({ timeout: 20000 }),
    refuse: (page) => page.locator('[data-testid="component-create"]').click(),
    typed: 'a-key',
  },
  {
    name: 'the login, its user name emptied',
    open: () => startApp('app', { initScripts: [lateTimers] }),
    field: (page) => page.locator('[data-testid="login-username"]'),
    ready: (input) => input.waitFor({ timeout: 20000 }),
    refuse: (page, input) => emptyAndLeave(input),
    typed: 'owner2',
  },
  {
    name: "the edge's name, emptied in its dialog",
    open: async () => {
      const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile', {
        initScripts: [lateTimers],
      });
      await app.page.locator('[data-testid="profile-rename"]').click();
      return app;
    },
    field: (page) => page.locator('[data-testid="edge-name"]'),
    ready: (input) => until(async () => (await input.inputValue()) === 'Berlin Einfamilienhaus 0', 'the name'),
    refuse: (page, input) => emptyAndLeave(input),
    typed: 'Berlin',
  },
  {
    name: "the installer's address, emptied in its dialog",
    open: async () => {
      const app = await openSettingsAs('backend', 'owner', 'device/edge0/settings/profile', {
        initScripts: [lateTimers],
      });
      await app.page.locator('[data-testid="profile-installer"]').click();
      return app;
    },
    field: (page) => page.locator('[data-testid="installer-email"]'),
    ready: (input) => until(async () => (await input.inputValue()) === 'Solar Montage GmbH', 'the installer'),
    refuse: (page, input) => emptyAndLeave(input),
    typed: 'montage@solar.example',
  },
];

for (const form of FORMS) {
  test(`${form.name}: the field is marked at once and loses its mark as soon as it is filled in`, async () => {
    const app = await form.open();
    const { page } = app;
    try {
      const field = form.field(page);
      const message = form.message?.(page) ?? null;
      const input = field.locator('input');
      await form.ready(input);
      await expectSeen(page, field, message, ACCEPTED, 'nothing is marked before the user acts');
      await form.refuse(page, input);
      await expectSeen(page, field, message, REFUSED(message), 'the refused field is marked');
      await input.fill(form.typed);
      await expectSeen(page, field, message, ACCEPTED, 'the filled-in field is no longer marked');
      await emptyAndLeave(input);
      await expectSeen(page, field, message, REFUSED(message), 'emptied again, it is marked again');
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('a serial left empty and then filled in by the configuration that arrives late loses its mark and message', async () => {
  const app = await openSettingsPage('quorixserver', 'token-owner', {
    beforeOpen: async ({ context, sim }) => {
      await context.addInitScript(lateTimers);
      sim.script('getEdgeConfig', { noAnswer: true });
    },
  });
  const { page, sim } = app;
  try {
    const field = page.locator('[data-testid="quorix-serial"]');
    const input = field.locator('input');
    const message = page.getByText('Bitte geben Sie die Seriennummer ein.', { exact: false });
    await sim.waitFor((m) => m.params?.payload?.method === 'getEdgeConfig', 10000);
    // the user enters the empty field and leaves it before the edge has answered
    await input.focus();
    await input.blur();
    await expectSeen(page, field, message, REFUSED(message), 'the empty field is marked');

    sim.unscript('getEdgeConfig');
    sim.pushEdgeConfig(EDGE);
    await until(async () => (await input.inputValue()) === 'QX100000', 'the serial of the configuration');
    await expectSeen(page, field, message, ACCEPTED, 'the serial from the edge is not marked');
  } finally {
    await app.close();
  }
});
