// The cloud build behind the simulator's portal: the login page, the session's token on every
// connection, a reconnect that logs in by itself, and the logout back to the portal.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

const SESSION_COOKIE = 'quorix_portal_session';

/**
 * Gives the sorted channels of a subscription wrapped in an "edgeRpc" request, and null for other
 * messages, which callers pass over with "?.". The array is copied first, since sorting in place
 * would reorder the recorded message.
 */
const subscribed = (msg) =>
  msg.method === 'edgeRpc' && msg.params?.payload?.method === 'subscribeChannels'
    ? [...msg.params.payload.params.channels].sort()
    : null;

test('a new user logs in on the portal page, sees the fleet, is logged in again after a drop, and logs out to the portal', async () => {
  // as in "npm run start:backend": a browser without a session is sent to the portal's login
  const app = await startApp('backend', { open: false, simOptions: { portal: { greetAnonymous: true } } });
  const { page, sim } = app;
  try {
    await app.open();
    await page.waitForURL(/\/portal\/login$/, { timeout: 10000 });
    await page.locator('#username').fill('installer');
    await page.locator('#password').fill('installer');
    await page.locator('button[type="submit"]').click();

    await page.waitForURL(/#\/overview$/, { timeout: 10000 });
    await page.locator('[data-edge="edge7"]').waitFor();
    const cookie = (await app.context.cookies()).find((c) => c.name === SESSION_COOKIE);
    assert.ok(cookie?.httpOnly, 'an HttpOnly session cookie');
    assert.equal(cookie.sameSite, 'Lax');
    // An HttpOnly cookie is left out of document.cookie, so the app cannot take its token from
    // there; the next step checks that it logs in with one all the same.
    assert.equal(
      await page.evaluate((name) => document.cookie.includes(name), SESSION_COOKIE),
      false,
      'the app cannot read it',
    );
    const login = await sim.waitFor((m) => m.method === 'authenticateWithToken' && m.params.token !== '');
    assert.match(login.params.token, /^sim-/, "the session's own token");

    await page.locator('[data-edge="edge0"]').click();
    await page.waitForURL(/#\/device\/edge0\/live$/);
    // The live page subscribes in several steps; this channel shows that the table has got far
    // enough to be compared after the drop.
    await sim.waitFor((m) => subscribed(m)?.includes('_sum/ConsumptionActivePower'), 15000);
    // the table as it stands at the drop (the cards subscribe one after the other)
    const channels = subscribed(sim.received('subscribeChannels').at(-1));

    // Cleared before the drop, so that the waits below are met by messages of the new connection
    // and not by the first login or the earlier subscriptions.
    sim.clearFrames();
    sim.drop();
    const again = await sim.waitFor('authenticateWithToken', 10000);
    assert.equal(again.params.token, login.params.token, 'logged in again with the same token, by itself');
    await sim.waitFor((m) => m.method === 'subscribeEdges' && m.params.edges?.includes('edge0'), 10000);
    // The new table may hold more channels than the remembered one, but none may be missing.
    // Messages that are not channel subscriptions give undefined here and do not match.
    await sim.waitFor((m) => channels.every((channel) => subscribed(m)?.includes(channel)), 10000);
    assert.match(page.url(), /#\/device\/edge0\/live$/, 'still on the live page');
    assert.equal(sim.received('authenticateWithPassword').length, 0);

    // Changing the hash moves to the user page without reloading the document, so the logout
    // happens in the running app with its existing connection.
    await page.evaluate(() => (location.hash = '#/user'));
    await page.locator('[data-testid="user-logout"]').click();
    await sim.waitFor('logout');
    await page.waitForURL(/\/portal\/login$/, { timeout: 10000 });
    await page.locator('#username').waitFor();
    // The logout has to end the session on both sides: the simulator keeps no session, and the
    // browser no longer holds the cookie.
    assert.deepEqual(sim.state().portal.sessions, []);
    assert.equal((await app.context.cookies()).filter((c) => c.name === SESSION_COOKIE).length, 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** Every console message of the page from now on, as "type: text". */
function recordConsole(page) {
  // The listener catches nothing that was logged earlier, so this has to be called before the app
  // is opened.
  const messages = [];
  page.on('console', (msg) => messages.push(`${msg.type()}: ${msg.text()}`));
  return messages;
}

test('an anonymous start goes to the portal login without a token login: no failure toast, no warning, also in debug mode', async () => {
  const app = await startApp('backend', {
    open: false,
    simOptions: { portal: { greetAnonymous: true } },
    storage: { DEBUGMODE: 'true' },
  });
  const { page, sim } = app;
  try {
    const messages = recordConsole(page);
    const toasts = [];
    // The toasts are collected in the test process, because a list kept in the page would be lost
    // when the browser moves from the app to the portal. Both the function and the observer must
    // be in place before the app opens; the init script runs again in each new document.
    await page.exposeFunction('__toast', (text) => toasts.push(text));
    await page.addInitScript(() =>
      new MutationObserver(() =>
        document.querySelectorAll('ion-toast').forEach((toast) => window.__toast(toast.message)),
      ).observe(document, { childList: true, subtree: true }),
    );
    await app.open();
    await page.waitForURL(/\/portal\/login$/, { timeout: 10000 });
    await page.locator('#username').waitFor();
    // the app was in debug mode: it logged its traffic
    assert.ok(
      messages.some((m) => m.startsWith('info: Notification [wordpressToken]')),
      messages.join('\n'),
    );
    assert.equal(sim.received('authenticateWithToken').length, 0, 'no login with an empty token');
    // Playwright reports console.warn as type "warning", hence the prefix. A message containing
    // 1003 counts whatever its type, so an info line in the debug log is caught as well.
    assert.deepEqual(
      messages.filter((m) => /^(warning|error): /.test(m) || /1003/.test(m)),
      [],
      'no warning and no error on the way',
    );
    assert.deepEqual(toasts, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("the portal's page at the simulator's own address loads without a failed request, its icon too", async () => {
  // as in "npm run start:backend": the browser opens the portal on the simulator's port
  const app = await startApp('backend', { open: false });
  const { page, sim } = app;
  try {
    const failed = [];
    const icons = [];
    // Registered before the navigation, so that the first response is seen too. Redirects, with a
    // status below 400, do not count as failures.
    page.on('response', (response) => {
      if (response.status() >= 400) {
        failed.push(`${response.status()} ${response.url()}`);
      }
      if (/favicon/.test(response.url())) {
        icons.push(`${response.status()} ${response.headers()['content-type']}`);
      }
    });
    await page.goto(`http://127.0.0.1:${sim.port}/portal/login`);
    await page.locator('#username').waitFor();
    // The browser fetches the icon on its own schedule, possibly after the form is visible, so the
    // test waits for it before comparing. The exact list also means that it is fetched once.
    await until(() => icons.length > 0, 'the icon of the page');
    assert.deepEqual(icons, ['200 image/svg+xml']);
    assert.deepEqual(failed, []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
