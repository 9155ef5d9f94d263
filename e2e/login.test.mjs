/*
 * Plays the ways into the app against the simulator: the local edge's password form, the automatic
 * login after a dropped connection, the demo address and the form with a user name. A test fills
 * in the form in the browser, reads from the simulator which request arrived, and then checks
 * where the page ends up. Where something must be in place before the first page load, such as a
 * console listener or delayed scripts, the app is started with `open: false` and opened later.
 * Every test starts its own app and closes it in `finally`, so no login carries over to the next
 * one.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

/**
 * The test id sits on the wrapping element, so the inner input is what gets filled and read. The
 * function is async, hence callers await it before they can use the locator.
 */
async function passwordInput(page) {
  return page.locator('[data-testid="login-password"] input');
}

test('a local-edge build without a token shows the password form, pre-filled with the guest password', async () => {
  const app = await startApp('edge');
  try {
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    assert.equal(await app.page.locator('[data-testid="login-username"]').count(), 0, 'no user name field');
    assert.equal(await (await passwordInput(app.page)).inputValue(), 'user');
  } finally {
    await app.close();
  }
});

test('submitting "  owner  " sends the trimmed password without a user name and opens the edge', async () => {
  const app = await startApp('edge');
  try {
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    // `fill` replaces the pre-filled guest password, so the field holds exactly this text with its
    // spaces, and the trimming is left to the page.
    await (await passwordInput(app.page)).fill('  owner  ');
    await app.page.locator('[data-testid="login-submit"]').click();
    const login = await app.sim.waitFor('authenticateWithPassword');
    // The strict comparison also fails if a user name is sent along, even an empty one.
    assert.deepEqual(login.params, { password: 'owner' });
    // a local edge has one edge: the edge list forwards to its live page
    await app.page.waitForURL(/#\/device\/0\/live$/, { timeout: 10000 });
  } finally {
    await app.close();
  }
});

/** Records every address the page shows, so that a test sees also a login page that came and went. */
function recordAddresses() {
  // Starts with the current address, so a page that never moves leaves exactly one entry. The list
  // lives on `window` and would be gone after a reload, so reading it later also shows that the
  // page was not loaded again.
  window.__addresses = [location.hash];
  addEventListener('hashchange', () => window.__addresses.push(location.hash));
}

/** Logs in on the local edge's password form. */
async function logInLocal(page, password) {
  await page.waitForSelector('[data-testid="login-form-local"]');
  await (await passwordInput(page)).fill(password);
  await page.locator('[data-testid="login-submit"]').click();
}

test('after a password login a dropped connection logs in again by itself: the page and what was typed stay; a reload asks again', async () => {
  // Not opened yet, so that the expected console errors are registered before the page can report
  // any.
  const app = await startApp('edge', { open: false });
  const { page, sim } = app;
  // the dropped socket is reported by the browser
  app.expectConsoleErrors(/WebSocket|ERR_CONNECTION|1006/);
  try {
    await app.open();
    await logInLocal(page, 'owner');
    await page.waitForURL(/#\/device\/0\/live$/, { timeout: 10000 });
    // Changing only the hash lets the running app move on without a reload, which would lose a
    // login kept in memory.
    await page.evaluate(() => (location.hash = '#/device/0/settings/profile/meter0'));
    const alias = page.locator('[data-testid="alias-input"] input');
    await alias.waitFor({ timeout: 10000 });
    // Typed but never saved: this text exists only in the open form, so it would be lost if the
    // page were built anew after the drop.
    await alias.fill('Hausanschluss Nord');
    await page.evaluate(recordAddresses);

    sim.drop();
    const relogin = await sim.waitFor('authenticateWithToken', 10000);
    // Takes the first answer with a token, which is the one to the password login. The recorded
    // frames must not be cleared before this point.
    const issued = sim.frames().find((f) => f.dir === 'out' && f.msg?.result?.token)?.msg.result.token;
    assert.ok(issued, 'the edge issued a token at the password login');
    assert.deepEqual(relogin.params, { token: issued });
    await sim.waitFor('subscribeEdges', 10000);
    assert.equal(await alias.inputValue(), 'Hausanschluss Nord');
    // A single entry means that no other address, such as the login page, showed up even briefly.
    assert.deepEqual(await page.evaluate(() => window.__addresses), ['#/device/0/settings/profile/meter0']);
    assert.equal(await page.locator('[data-testid="login-form-local"]').count(), 0);

    // kept in memory only: nothing in cookies or storage, and a reload asks for the password
    const stored = await page.evaluate(
      () => JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage }),
    );
    // Searching the dumped text of both storages finds the token under any key and inside a longer
    // value.
    assert.ok(!stored.includes(issued), 'no token in storage');
    assert.deepEqual(
      (await app.context.cookies()).filter((c) => c.value.includes(issued)),
      [],
      'no token in a cookie',
    );
    // The login by token after the drop is among the frames and would otherwise be counted below.
    sim.clearFrames();
    await page.reload();
    await page.waitForSelector('[data-testid="login-form-local"]', { timeout: 10000 });
    assert.equal(sim.received('authenticateWithToken').length, 0);
  } finally {
    await app.close();
  }
});

// `warning` is null where the deep link is allowed; it selects both the test's title and the extra
// check of the console.
for (const [what, password, path, lands, warning] of [
  [
    "a guest's deep link to a page his role may not open",
    'user',
    'device/0/settings/network',
    /#\/device\/0\/live$/,
    'Routing Failed. Reason: User not allowed to access [component:network]',
  ],
  ['a deep link to a page that loads with its route', 'owner', 'device/0/history', /#\/device\/0\/history$/, null],
]) {
  test(`${what} leads ${warning ? "to the live page with the guard's warning" : 'to that page'} after the login`, async () => {
    // The console listener has to be attached before the page loads, or an early warning would be
    // missed.
    const app = await startApp('edge', { open: false });
    const { page } = app;
    const warnings = [];
    page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()));
    try {
      await app.open(path);
      await logInLocal(page, password);
      await page.waitForURL(lands, { timeout: 15000 });
      if (warning) {
        await page.locator('live ion-content').waitFor();
        // The page writes other warnings as well, so the expected one only has to be among them;
        // the full list appears on failure.
        assert.ok(warnings.includes(warning), warnings.join(' | '));
      }
      assert.equal(await page.locator('[data-testid="login-form-local"]').count(), 0);
    } finally {
      await app.close();
    }
  });
}

test('error 1001 on a login shows "Login.authenticationFailed", deletes the cookie and waits for credentials again', async () => {
  const app = await startApp('edge');
  try {
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    // a cookie that appears while the form is shown is removed by the failed login
    await app.context.addCookies([{ name: 'token', value: 'stale', url: app.baseUrl }]);
    await (await passwordInput(app.page)).fill('wrong');
    await app.page.locator('[data-testid="login-submit"]').click();
    // Matches the password too, so the request is certainly the one with the refused credentials.
    await app.sim.waitFor((m) => m.method === 'authenticateWithPassword' && m.params.password === 'wrong');
    const toast = app.page.locator('ion-toast');
    // Being in the document is enough here, because the text is read from the element's `message`
    // property and not from the screen.
    await toast.first().waitFor({ state: 'attached' });
    assert.match(await toast.first().evaluate((el) => el.message), /^Anmeldung fehlgeschlagen$/);
    // The cookie disappears some time after the refusal, so it is polled rather than read once.
    await until(async () => (await app.context.cookies()).every((c) => c.name !== 'token'), 'the cookie is deleted');
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    await until(
      async () => !(await app.page.locator('[data-testid="login-submit"]').isDisabled()),
      'the form is enabled again',
    );
    // Counted after the form is usable again, which shows that the refused login was not repeated
    // by itself.
    assert.equal(app.sim.received('authenticateWithPassword').length, 1);
  } finally {
    await app.close();
  }
});

/**
 * Holds back every script the page loads on demand (everything its index page does not name) by
 * `ms`, so the connection is open before the page that a route loads has arrived.
 */
async function slowPageCode(app, ms) {
  const index = await (await fetch(app.baseUrl)).text();
  // The index page names its scripts without a leading slash, so "main.js" there is compared with
  // the requested path "/main.js" minus its first character.
  const atStart = new Set([...index.matchAll(/(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]));
  await app.context.route(
    (url) => url.pathname.endsWith('.js') && !atStart.has(url.pathname.slice(1)),
    async (route) => {
      // Each matching request waits on its own timer, so scripts requested together also arrive
      // together, about `ms` later.
      await new Promise((ok) => setTimeout(ok, ms));
      await route.continue();
    },
  );
}

for (const [when, delayMs] of [
  ['', 0],
  [', also when the page code arrives after the connection is open', 1500],
]) {
  test(`"demo" with lang=en logs in with the demo account, stores "DEMO_LANGUAGE" and opens the first edge${when}`, async () => {
    const app = await startApp('app', { path: 'demo?lang=en', open: false });
    try {
      if (delayMs) {
        // The routes have to be in place before `app.open()`, since scripts already loaded can no
        // longer be delayed.
        await slowPageCode(app, delayMs);
      }
      await app.open();
      const login = await app.sim.waitFor('authenticateWithPassword', 8000 + delayMs);
      assert.deepEqual(login.params, { password: 'demo', username: 'demo' });
      const edges = await app.sim.waitFor('getEdges');
      assert.deepEqual(edges.params, { page: 0 });
      // Leaves room for two delayed loads, one after the other: with 1500 ms the limit is 8000 +
      // 3000 = 11000 ms.
      await app.page.waitForURL(/#\/device\/edge2\/live$/, { timeout: 8000 + 2 * delayMs });
      assert.equal(await app.page.evaluate(() => localStorage.getItem('DEMO_LANGUAGE')), 'en');
      assert.equal(await app.page.evaluate(() => localStorage.getItem('LANGUAGE')), 'en');
      // the login page removes the demo language again
      await app.page.evaluate(() => (location.hash = '#/login'));
      // The login page's code may itself be held back, so the removal is polled, with the delay
      // added to the limit.
      await until(
        async () => (await app.page.evaluate(() => localStorage.getItem('DEMO_LANGUAGE'))) === null,
        'DEMO_LANGUAGE removed',
        5000 + delayMs,
      );
    } finally {
      await app.close();
    }
  });
}

test('the cloud and app login forms send user name and password, trimmed', async () => {
  const app = await startApp('app');
  try {
    await app.page.waitForSelector('[data-testid="login-form-user"]');
    assert.equal(
      await app.page.locator('[data-testid="login-links"]').count(),
      1,
      'the app build offers the portal links',
    );
    await app.page.locator('[data-testid="login-username"] input').fill(' owner2 ');
    await app.page.locator('[data-testid="login-password"] input').fill('owner2 ');
    // Submits with the Enter key instead of the button, which the count at the end relies on.
    await app.page.locator('[data-testid="login-password"] input').press('Enter');
    const login = await app.sim.waitFor('authenticateWithPassword');
    assert.deepEqual(login.params, { password: 'owner2', username: 'owner2' });
    await app.page.waitForURL(/#\/overview$/, { timeout: 8000 });
    // Counted only after the overview is reached, so that a second request sent along with the
    // first would be seen.
    assert.equal(app.sim.received('authenticateWithPassword').length, 1, 'Enter submits once');
  } finally {
    await app.close();
  }
});
