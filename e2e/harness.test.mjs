// The checks every browser test is held to, each shown failing on a screen made to break it.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

/** Adds markup to the login page, as a screen of the app would draw it. */
const draw = (html) => (page) =>
  page.evaluate(
    (markup) => document.querySelector('login ion-card-content')?.insertAdjacentHTML('afterbegin', markup),
    html,
  );

for (const [what, provoke, expected] of [
  [
    'an uncaught error',
    (page) =>
      page.evaluate(() =>
        setTimeout(() => {
          throw new Error('boom');
        }),
      ),
    // the app's error handler logs what it catches; what escapes it is a page error
    /^(uncaught page error|console error the test did not expect): Error: boom/,
  ],
  [
    'a console error the test did not declare',
    (page) => page.evaluate(() => console.error('the edge said no')),
    /^console error the test did not expect: the edge said no$/,
  ],
  [
    'an icon-only button without a name',
    draw('<ion-button><ion-icon slot="icon-only" name="refresh-outline" aria-hidden="true"></ion-icon></ion-button>'),
    /accessibility: button-name \(critical\)/,
  ],
  [
    'an icon that is not registered',
    draw('<ion-icon name="no-such-icon" aria-hidden="true"></ion-icon>'),
    /icon "no-such-icon" is not registered/,
  ],
  [
    'text below the contrast minimum in the dark scheme only',
    draw(
      '<style>.dim { color: #000000; background: #ffffff; }' +
        ' @media (prefers-color-scheme: dark) { .dim { color: #444444; background: #222222; } }</style>' +
        '<p class="dim">dim at night</p>',
    ),
    /accessibility: \[dark scheme\] color-contrast \(serious\)/,
  ],
  [
    'text below the contrast minimum',
    draw('<p style="color: #c8c8c8; background: #ffffff">faint</p>'),
    /accessibility: color-contrast \(serious\)/,
  ],
]) {
  test(`a screen with ${what} fails the checks`, async () => {
    const app = await startApp('edge');
    await app.page.locator('[data-testid="login-form-local"]').waitFor();
    await provoke(app.page);
    // once the harness sees the problem: an error has come, or the screen's checks find it
    await until(
      async () =>
        app.consoleErrors.length > 0 ||
        (await app.scan().then(
          () => false,
          () => true,
        )),
      'the provoked problem',
    );
    const problems = await app.close({ inspect: true });
    assert.ok(
      problems.some((line) => expected.test(line.replace(/^on [^:]*: /, ''))),
      `expected ${expected} among:\n  ${problems.join('\n  ')}`,
    );
  });
}

test('a console error the test declares passes, and the login page passes the checks', async () => {
  const app = await startApp('edge', { expectConsoleErrors: [/^the edge said no$/] });
  await app.page.locator('[data-testid="login-form-local"]').waitFor();
  await app.page.evaluate(() => console.error('the edge said no'));
  assert.deepEqual(await app.close({ inspect: true }), []);
});
