/*
 * Starts the app once for each build kind and checks that it renders, opens a single connection to
 * the simulator, carries the expected script policy and stays free of console errors.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { holdsFor, until } from './support/until.mjs';

for (const kind of ['edge', 'backend']) {
  test(`the ${kind} build loads under its CSP and connects to the simulator`, async () => {
    const app = await startApp(kind);
    try {
      await app.page.waitForSelector('ion-app', { state: 'attached' });
      await until(() => app.sim.connections() > 0, 'the app connects');
      assert.equal(app.sim.connections(), 1, 'the simulator sees one connection');
      const csp = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      // The directive has to end right after 'self', so a further script source fails the match.
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.doesNotMatch(csp, /unsafe-eval/);
      await holdsFor(() => app.consoleErrors.length === 0, 'no console errors', 300);
    } finally {
      await app.close();
    }
  });
}
