// The cloud build behind the simulator's portal: the login page, the session's token on every
// connection, a reconnect that logs in by itself, and the logout back to the portal.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

const SESSION_COOKIE = 'quorix_portal_session';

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
    assert.equal(
      await page.evaluate((name) => document.cookie.includes(name), SESSION_COOKIE),
      false,
      'the app cannot read it',
    );
    const login = await sim.waitFor((m) => m.method === 'authenticateWithToken' && m.params.token !== '');
    assert.match(login.params.token, /^sim-/, "the session's own token");

    await page.locator('[data-edge="edge0"]').click();
    await page.waitForURL(/#\/device\/edge0\/live$/);
    const channels = subscribed(
      await sim.waitFor((m) => subscribed(m)?.includes('_sum/ConsumptionActivePower'), 15000),
    );

    sim.clearFrames();
    sim.drop();
    const again = await sim.waitFor('authenticateWithToken', 10000);
    assert.equal(again.params.token, login.params.token, 'logged in again with the same token, by itself');
    await sim.waitFor((m) => m.method === 'subscribeEdges' && m.params.edges?.includes('edge0'), 10000);
    await sim.waitFor((m) => JSON.stringify(subscribed(m)) === JSON.stringify(channels), 10000);
    assert.match(page.url(), /#\/device\/edge0\/live$/, 'still on the live page');
    assert.equal(sim.received('authenticateWithPassword').length, 0);

    await page.evaluate(() => (location.hash = '#/user'));
    await page.locator('[data-testid="user-logout"]').click();
    await sim.waitFor('logout');
    await page.waitForURL(/\/portal\/login$/, { timeout: 10000 });
    await page.locator('#username').waitFor();
    assert.deepEqual(sim.state().portal.sessions, []);
    assert.equal((await app.context.cookies()).filter((c) => c.name === SESSION_COOKIE).length, 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
