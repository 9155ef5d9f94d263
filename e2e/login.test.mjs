import { test } from 'node:test';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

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
    await (await passwordInput(app.page)).fill('  owner  ');
    await app.page.locator('[data-testid="login-submit"]').click();
    const login = await app.sim.waitFor('authenticateWithPassword');
    assert.deepEqual(login.params, { password: 'owner' });
    // a local edge has one edge: the edge list forwards to its live page
    await app.page.waitForURL(/#\/device\/edge0\/live$/, { timeout: 10000 });
  } finally {
    await app.close();
  }
});

test('error 1001 on a login shows "Login.authenticationFailed", deletes the cookie and waits for credentials again', async () => {
  const app = await startApp('edge');
  try {
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    // a cookie that appears while the form is shown is removed by the failed login
    await app.context.addCookies([{ name: 'token', value: 'stale', url: app.baseUrl }]);
    await (await passwordInput(app.page)).fill('wrong');
    await app.page.locator('[data-testid="login-submit"]').click();
    await app.sim.waitFor((m) => m.method === 'authenticateWithPassword' && m.params.password === 'wrong');
    const toast = app.page.locator('ion-toast');
    await toast.first().waitFor({ state: 'attached' });
    assert.match(await toast.first().evaluate((el) => el.message), /^Anmeldung fehlgeschlagen$/);
    await waitUntil(async () => (await app.context.cookies()).every((c) => c.name !== 'token'), 'the cookie is deleted');
    await app.page.waitForSelector('[data-testid="login-form-local"]');
    await waitUntil(async () => !(await app.page.locator('[data-testid="login-submit"]').isDisabled()), 'the form is enabled again');
    assert.equal(app.sim.received('authenticateWithPassword').length, 1);
  } finally {
    await app.close();
  }
});

async function waitUntil(check, what, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) {
      throw new Error('timed out waiting: ' + what);
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
