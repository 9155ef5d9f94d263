// The live system log: the newest 200 lines, the level filter, the search and the subscription.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE, openSettingsPage } from './support/settings-page.mjs';
import { holdsFor } from './support/until.mjs';

const LEVELS = ['INFO', 'WARN', 'DEBUG', 'ERROR'];

function logLine(sim, n, level = LEVELS[n % 4], message = `Zeile ${n}`) {
  const line = { time: '2024-03-01T10:15:30.123+01:00', level, source: 'io.kwendal.edge.test', message };
  sim.push({
    jsonrpc: '2.0',
    method: 'edgeRpc',
    params: { edgeId: LOCAL_EDGE, payload: { jsonrpc: '2.0', method: 'systemLog', params: { line } } },
  });
}

test('the log shows the newest 200 lines, filters by level and searches the messages', async () => {
  // no lines of the simulator's own: the test writes them
  const app = await openSettingsPage('systemlog', 'token-owner', { simOptions: { tickMs: 3_600_000 } });
  const { page, sim } = app;
  const lines = page.locator('[data-testid="system-log-line"]');
  const messages = () => page.locator('[data-testid="system-log-line"] .kn-log-message').allInnerTexts();
  try {
    const subscribe = await sim.waitFor('subscribeSystemLog', 20000);
    assert.deepEqual(subscribe.params.payload.params, { subscribe: true });
    await page.locator('[data-testid="system-log"]').waitFor();

    for (let n = 0; n < 250; n++) {
      logLine(
        sim,
        n,
        n === 248 ? 'ERROR' : undefined,
        n === 248 ? 'Modbus Timeout\nRetrying READ\nconnection lost' : undefined,
      );
    }
    await lines.filter({ hasText: 'Zeile 249' }).waitFor({ timeout: 10000 });
    assert.equal(await lines.count(), 200);
    const shown = await messages();
    assert.equal(shown[0], 'Zeile 249');
    assert.equal(shown[199], 'Zeile 50');
    assert.equal(shown[1], 'Modbus Timeout\nRetrying READ\nconnection lost');

    // warnings and errors only, also for lines that arrive afterwards
    await page.locator('[data-testid="system-log-levels"]').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-checkbox', { hasText: 'Warnung' }).click();
    await popover.locator('ion-checkbox', { hasText: 'Fehler' }).click();
    await page.keyboard.press('Escape');
    await popover.waitFor({ state: 'detached' });
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="system-log-line"]')].every((l) =>
        ['WARN', 'ERROR'].includes(l.getAttribute('data-level')),
      ),
    );
    logLine(sim, 250, 'INFO', 'neue Info');
    logLine(sim, 251, 'WARN', 'neue Warnung');
    await lines.first().filter({ hasText: 'neue Warnung' }).waitFor({ timeout: 10000 });
    const levels = await lines.evaluateAll((all) => all.map((l) => l.getAttribute('data-level')));
    assert.ok(
      levels.every((level) => level === 'WARN' || level === 'ERROR'),
      levels.join(),
    );
    assert.ok(!(await messages()).includes('neue Info'));

    // a search keeps the lines with a matching message line, shown alone
    await page.locator('[data-testid="system-log-search"] input').fill('read');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-log-line"]').length === 1);
    assert.deepEqual(await messages(), ['Retrying READ']);
    await page.locator('[data-testid="system-log-search"] input').fill('');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-log-line"]').length > 1);

    // automatic updating off: the edge is told, the lines stay
    await page.locator('[data-testid="system-log-subscribe"]').click();
    await sim.waitFor(
      (m) => m.params?.payload?.method === 'subscribeSystemLog' && m.params.payload.params.subscribe === false,
      10000,
    );
    assert.ok((await lines.count()) > 1);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a message is shown with its markup but nothing active', async () => {
  const app = await openSettingsPage('systemlog', 'token-owner', { simOptions: { tickMs: 3_600_000 } });
  const { page, sim } = app;
  // the made-up line: its image has no text alternative, and the browser reports the handler its
  // policy blocks while the markup is sanitised
  app.expectAccessibilityFindings(/^image-alt \(critical\)/);
  app.expectConsoleErrors(/^Executing inline event handler violates the following Content Security Policy/);
  try {
    await sim.waitFor('subscribeSystemLog', 20000);
    await page.evaluate(() => (window.__hacked = false));
    logLine(
      sim,
      0,
      'ERROR',
      '<b>fett</b><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>',
    );
    const message = page.locator('[data-testid="system-log-line"] .kn-log-message');
    await message.locator('b').waitFor({ timeout: 10000 });
    assert.equal(await message.locator('b').innerText(), 'fett');
    assert.equal(await message.locator('script').count(), 0);
    await holdsFor(
      async () => (await page.evaluate(() => window.__hacked)) === false,
      'no script of the line ran',
      300,
    );
  } finally {
    await app.close();
  }
});
