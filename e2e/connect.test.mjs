import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

for (const kind of ['edge', 'backend']) {
  test(`the ${kind} build loads under its CSP and connects to the simulator`, async () => {
    const app = await startApp(kind);
    try {
      await app.page.waitForSelector('ion-app', { state: 'attached' });
      const deadline = Date.now() + 5000;
      while (app.sim.connections() === 0 && Date.now() < deadline) {
        await new Promise((ok) => setTimeout(ok, 50));
      }
      assert.equal(app.sim.connections(), 1, 'the simulator sees one connection');
      const csp = await app.page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
      assert.match(csp, /script-src 'self'(;|$)/);
      assert.doesNotMatch(csp, /unsafe-eval/);
      await app.page.waitForTimeout(300);
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
