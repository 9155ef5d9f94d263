// The live system log: the newest 200 lines, the level filter, the search and the subscription.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE, openSettingsPage } from './support/settings-page.mjs';
import { holdsFor, until } from './support/until.mjs';

const LEVELS = ['INFO', 'WARN', 'DEBUG', 'ERROR'];

/**
 * Pushes one log line the way the edge does, as a systemLog message inside the edge envelope and
 * without an id, since no reply is expected. Passing undefined for level or message selects the
 * default, which lets the caller override a single line of a loop.
 */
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
    // Lines are pushed only after the app has subscribed, so none is sent before it listens.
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
    // The last line pushed is awaited, after which the count and the order can be read at once.
    await lines.filter({ hasText: 'Zeile 249' }).waitFor({ timeout: 10000 });
    assert.equal(await lines.count(), 200);
    const shown = await messages();
    assert.equal(shown[0], 'Zeile 249');
    // The newest stands first, so index 199 holds 249 - 199 = 50, the oldest line kept.
    assert.equal(shown[199], 'Zeile 50');
    assert.equal(shown[1], 'Modbus Timeout\nRetrying READ\nconnection lost');

    // warnings and errors only, also for lines that arrive afterwards
    await page.locator('[data-testid="system-log-levels"]').click();
    const popover = page.locator('ion-popover');
    await popover.locator('ion-checkbox', { hasText: 'Warnung' }).click();
    await popover.locator('ion-checkbox', { hasText: 'Fehler' }).click();
    await page.keyboard.press('Escape');
    // The search field and the toggle are used next, so the popover must no longer cover the page.
    await popover.waitFor({ state: 'detached' });
    // The filter applies to lines already shown, and the page is polled until they have been
    // redrawn.
    await page.waitForFunction(() =>
      [...document.querySelectorAll('[data-testid="system-log-line"]')].every((l) =>
        ['WARN', 'ERROR'].includes(l.getAttribute('data-level')),
      ),
    );
    // The order of these two matters. The info line is sent first, so once the warning after it is
    // visible, the absence of the info line means it was filtered and not merely late.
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
    // Emptied so that the last step starts with more than one line in the list.
    await page.locator('[data-testid="system-log-search"] input').fill('');
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="system-log-line"]').length > 1);

    // automatic updating off: the edge is told, the lines stay
    await page.locator('[data-testid="system-log-subscribe"]').click();
    // The method name alone would be met by the first subscription, so the predicate also asks for
    // the false that ends it.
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
    // Set to false beforehand, so that the later comparison tells an untouched flag from one that
    // a script has changed.
    await page.evaluate(() => (window.__hacked = false));
    // Three kinds of markup in one message: a plain tag that must survive, an image whose handler
    // would run when loading fails, and a script element.
    logLine(
      sim,
      0,
      'ERROR',
      '<b>fett</b><img src="x" onerror="window.__hacked = true"><script>window.__hacked = true</script>',
    );
    const message = page.locator('[data-testid="system-log-line"] .kn-log-message');
    // Finding a real bold element shows that the markup is rendered and not printed as text.
    await message.locator('b').waitFor({ timeout: 10000 });
    assert.equal(await message.locator('b').innerText(), 'fett');
    assert.equal(await message.locator('script').count(), 0);
    // An image's error handler would run some time after the line is drawn, so the flag is watched
    // and not read once.
    await holdsFor(
      async () => (await page.evaluate(() => window.__hacked)) === false,
      'no script of the line ran',
      300,
    );
  } finally {
    await app.close();
  }
});

test('after a dropped connection the log goes on: the app follows it again by itself, once', async () => {
  const app = await openSettingsPage('systemlog', 'token-owner', { simOptions: { tickMs: 3_600_000 } });
  const { page, sim } = app;
  // the dropped socket is reported by the browser
  app.expectConsoleErrors(/WebSocket|ERR_CONNECTION|1006/);
  // the connections on which the app asked to follow the log, once per request
  const follows = () =>
    sim
      .frames()
      .filter((f) => f.dir === 'in' && f.msg?.params?.payload?.method === 'subscribeSystemLog')
      .filter((f) => f.msg.params.payload.params.subscribe === true)
      .map((f) => f.connection);
  try {
    await sim.waitFor('subscribeSystemLog', 20000);
    // A line from before the interruption shows that the first subscription works, so a later
    // failure can be put down to the reconnect.
    logLine(sim, 0, 'INFO', 'vor der Unterbrechung');
    await page.locator('[data-testid="system-log-line"]', { hasText: 'vor der Unterbrechung' }).waitFor();
    const [first] = follows();

    sim.drop();
    // Waits for a request to follow the log on a connection other than the first. The next line is
    // pushed after that, because the simulator must have a subscriber on the new connection.
    const again = await until(
      () => follows().find((connection) => connection !== first),
      'the log followed again on the new connection after the login',
      15000,
    );
    logLine(sim, 1, 'WARN', 'nach der Unterbrechung');
    await page.locator('[data-testid="system-log-line"]', { hasText: 'nach der Unterbrechung' }).waitFor();
    assert.equal(await page.locator('[data-testid="system-log-subscribe"]').getAttribute('aria-checked'), 'true');
    // also when the page asked before the login's follows were restored
    assert.deepEqual(follows(), [first, again], 'followed once per login');
  } finally {
    await app.close();
  }
});

test('a message of 20,000 lines draws its first 50 and the rest on demand; 100 of them stay light', async () => {
  const app = await openSettingsPage('systemlog', 'token-owner', { simOptions: { tickMs: 3_600_000 } });
  const { page, sim } = app;
  await page.setViewportSize({ width: 1366, height: 900 });
  const long = (n) => Array.from({ length: 20_000 }, (_, i) => `Meldung ${n} Zeile ${i}`).join('\n');
  const lines = page.locator('[data-testid="system-log-line"]');
  try {
    await sim.waitFor('subscribeSystemLog', 20000);
    // 100 messages of 20,000 lines each stay below the limit of 200, so none of them may be
    // dropped.
    for (let n = 0; n < 100; n++) {
      logLine(sim, n, 'DEBUG', long(n));
    }
    await lines.first().filter({ hasText: 'Meldung 99 Zeile 0' }).waitFor({ timeout: 20000 });
    await until(async () => (await lines.count()) === 100, 'all 100 messages', 20000);
    // each message draws at most 50 lines: a few thousand line breaks, not two million
    assert.equal(await page.locator('[data-testid="system-log-lines"] br').count(), 100 * 49);
    const first = lines.first();
    // Numbering starts at 0, so the fiftieth line is 49. The anchor at the end makes sure that
    // nothing follows the ellipsis.
    assert.match(await first.locator('.kn-log-message').innerText(), /Meldung 99 Zeile 49…$/);

    // the page answers: the whole message on demand, and back
    await first.locator('[data-testid="system-log-whole"]').click();
    await first.locator('.kn-log-message', { hasText: 'Meldung 99 Zeile 19999' }).waitFor({ timeout: 20000 });
    assert.equal(await first.locator('.kn-log-message br').count(), 19_999);
    // The same button shortens the message again, and the 49 breaks prove it.
    await first.locator('[data-testid="system-log-whole"]').click();
    await until(async () => (await first.locator('.kn-log-message br').count()) === 49, 'the message shortened again');

    // nothing was dropped: a search finds a line beyond the drawn part
    await page.locator('[data-testid="system-log-search"] input').fill('Meldung 7 Zeile 19998');
    await until(async () => (await lines.count()) === 1, 'one hit');
    assert.equal(await lines.first().locator('.kn-log-message').innerText(), 'Meldung 7 Zeile 19998');
  } finally {
    await app.close();
  }
});

// The widths are also used for the row limit at the end, where anything above 1000 counts as a
// desktop.
for (const [name, width] of [
  ['a desktop', 1366],
  ['a phone', 390],
]) {
  test(`on ${name} a message takes the card's width and wraps at its edge`, async () => {
    const app = await openSettingsPage('systemlog', 'token-owner', { simOptions: { tickMs: 3_600_000 } });
    const { page, sim } = app;
    await page.setViewportSize({ width, height: 900 });
    try {
      await sim.waitFor('subscribeSystemLog', 20000);
      // Spaces between the words give the browser places to wrap, and the text is long enough to
      // need more than one row at either width.
      const words = Array.from({ length: 120 }, (_, i) => `Wort${i}`).join(' ');
      logLine(sim, 0, 'INFO', `${words}\nzweite Zeile`);
      const message = page.locator('[data-testid="system-log-line"] .kn-log-message').first();
      await message.waitFor({ timeout: 10000 });
      const box = await page.locator('[data-testid="system-log-lines"]').boundingBox();
      const shown = await message.boundingBox();
      // Measured in a single call, so the four numbers belong to the same layout.
      const { scrollWidth, clientWidth, lineHeight, height } = await message.evaluate((el) => ({
        scrollWidth: el.scrollWidth,
        clientWidth: el.clientWidth,
        lineHeight: parseFloat(getComputedStyle(el).lineHeight),
        height: el.getBoundingClientRect().height,
      }));
      assert.ok(shown.width >= box.width - 2, `the message is ${shown.width} px of ${box.width} px wide`);
      // Content wider than its element makes scrollWidth larger than clientWidth. Both are rounded
      // to whole pixels, hence the tolerance of 1.
      assert.ok(scrollWidth <= clientWidth + 1, `no sideways overflow (${scrollWidth} > ${clientWidth})`);
      // 120 words wrap into a few lines of the card's width, not into dozens of narrow ones
      const rows = Math.round(height / lineHeight);
      // The second line of the message takes a row of its own, so three rows mean that the words
      // themselves wrapped at least once.
      assert.ok(rows >= 3, `${rows} rows`);
      // The upper limit catches a message squeezed into a narrow column, which would pass the
      // overflow check but need far more rows.
      assert.ok(rows <= (width > 1000 ? 8 : 40), `${rows} rows`);
    } finally {
      await app.close();
    }
  });
}
