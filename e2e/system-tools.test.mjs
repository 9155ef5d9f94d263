// The administrators' tools of an edge: system commands, power assistant, JSON-RPC test page.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE, openSettingsPage } from './support/settings-page.mjs';

/** The innermost params of an "executeSystemCommand" frame. */
const commandParams = (msg) => msg.params.payload.params.payload.params;

test('the command page sends "executeSystemCommand" with the form values and shows standard output and error', async () => {
  const app = await openSettingsPage('systemexecute', 'token-admin');
  const { page, sim } = app;
  try {
    // Choosing the radio button is what puts a command into the text area. This first action gets
    // 20 s because it also has to wait until the page is rendered.
    await page.locator('ion-radio', { hasText: 'Display Java Version' }).click({ timeout: 20000 });
    const command = page.locator('[data-testid="system-execute-command"] textarea');
    // A text area's content is a property and not text in the page, so the value is polled inside
    // the browser until the choice has reached the field.
    await page.waitForFunction(
      () => document.querySelector('[data-testid="system-execute-command"] textarea')?.value === 'java -version',
    );
    await page.locator('[data-testid="system-execute-password"] input').fill('geheim');
    // The field is filled with the text '9', while the frame checked below must carry the number
    // 9.
    await page.locator('[data-testid="system-execute-timeout"] input').fill('9');
    await page.locator('[data-testid="system-execute-send"]').click();

    const sent = await sim.waitFor('executeSystemCommand', 10000);
    // The command travels inside two envelopes, which commandParams peels off. The comparison is
    // strict, so an additional field or a timeout sent as a string fails here.
    assert.deepEqual(commandParams(sent), {
      username: 'root',
      password: 'geheim',
      timeoutSeconds: 9,
      runInBackground: false,
      command: 'java -version',
    });
    const stderr = page.locator('[data-testid="system-execute-stderr"] div');
    await stderr.first().waitFor({ timeout: 10000 });
    // allInnerTexts reads whatever is there without waiting, which is why the first line is
    // awaited before. Each output line has its own div, and their order counts.
    assert.deepEqual(await stderr.allInnerTexts(), [
      'openjdk version "21.0.5" 2024-10-15',
      'OpenJDK Runtime Environment (build 21.0.5+11-Debian-1deb12u1)',
      'OpenJDK 64-Bit Server VM (build 21.0.5+11-Debian-1deb12u1, mixed mode, sharing)',
    ]);
    assert.equal(await page.locator('[data-testid="system-execute-stdout"] div').count(), 1, 'one empty output line');

    // the ping follows the address while it is typed, and only a whole dotted quad gives a command
    await page.locator('ion-radio', { hasText: 'Ping device in network' }).click();
    const ip = page.getByRole('textbox', { name: 'IP-Address' });
    await ip.fill('192.168.0');
    // Three of four parts are no full address, so '192.168.0' must also have cleared the earlier
    // 'java -version' instead of leaving it ready to send.
    assert.equal(await command.inputValue(), '');
    await ip.fill('192.168.0.7');
    await page.waitForFunction(
      () => document.querySelector('[data-testid="system-execute-command"] textarea')?.value === 'ping -c4 192.168.0.7',
    );
    await page.locator('[data-testid="system-execute-send"]').click();
    // The ping's output has to be on the page before the next check: count() does not wait, and
    // the three error lines of the Java run must be gone by then.
    await page
      .locator('[data-testid="system-execute-stdout"] div', { hasText: 'PING 192.168.0.7' })
      .waitFor({ timeout: 10000 });
    assert.equal(await page.locator('[data-testid="system-execute-stderr"]').count(), 0);

    const logs = page.locator('[data-testid="system-execute-log"]');
    assert.equal(await logs.count(), 2);
    // The log lists the newest command first, so the ping stands at index 0 and the Java call at
    // index 1.
    assert.match(await logs.nth(0).innerText(), /ping -c4 192\.168\.0\.7/);
    assert.match(await logs.nth(1).innerText(), /java -version/);
    // innerText leaves out the values of input fields, so the check covers what the page renders,
    // such as the log entries, and not the password field itself.
    assert.ok(!(await page.locator('systemexecute').innerText()).includes('geheim'), 'the password is shown nowhere');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the power assistant shows each storage system with its controllers in scheduler order, negative values signed', async () => {
  const app = await openSettingsPage('powerAssistant', 'token-admin', {
    // The values are set before the page opens, so that its first readings are already the ones
    // checked below.
    beforeOpen: async ({ sim }) =>
      sim.setValues(LOCAL_EDGE, { 'ess0/AllowedChargePower': -5000, 'ess0/ActivePower': 1234.6 }),
  });
  const { page } = app;
  try {
    const entry = page.locator('[data-testid="power-assistant-entry"]');
    await entry.first().waitFor({ timeout: 20000 });
    assert.equal(await entry.count(), 1);
    const blocks = await entry.locator('[data-testid="power-assistant-block"]').allInnerTexts();
    // The title and the component id may be rendered on separate lines. Collapsing the whitespace
    // makes the comparison independent of the layout, while the order of the blocks still counts.
    assert.deepEqual(
      blocks.map((text) => text.replace(/\s+/g, ' ').trim()),
      ['Speicher ess0', 'Notstromreserve ctrlEmergencyCapacityReserve0', 'Eigenverbrauchsoptimierung ctrlBalancing0'],
    );
    const line = (title) => entry.locator('kn-flat-widget-line', { hasText: title });
    // The value reaches the widget some time after the line is drawn, so the test waits for the
    // text itself. -5000 keeps its sign and gets the German thousands dot: '-5.000 W'.
    await line('Allowed Charge Power').filter({ hasText: '-5.000 W' }).waitFor({ timeout: 10000 });
    // 1234.6 is rounded to whole watts, 1235, and shown as '1.235 W'. The dot is escaped because
    // it separates thousands here.
    assert.match(await line('Result: Actual Active Power').innerText(), /1\.235 W/);
    const ignored = await page.locator('[data-testid="power-assistant-ignored"] kn-flat-widget-line').allInnerTexts();
    assert.deepEqual(
      ignored.map((text) => text.replace(/\s+/g, ' ').trim()),
      ['Batterieerweiterung ctrlPrepareBatteryExtension0', 'Debug-Log ctrlDebugLog0'],
    );
  } finally {
    await app.close();
  }
});

test('a route of the JSON-RPC test page runs, straight over the socket of the local edge, and shows its answer', async () => {
  const app = await openSettingsPage('jsonrpctest', 'token-admin');
  const { page, sim } = app;
  try {
    const entry = page.locator('[data-testid="jsonrpc-endpoint"][data-method="getSystemUpdateState"]');
    await entry.locator('summary').click({ timeout: 20000 });
    assert.match(
      await entry.locator('summary').innerText(),
      /authenticatedRpc ➔ componentJsonApi ➔ getSystemUpdateState/,
    );
    assert.match(await entry.locator('[data-testid="jsonrpc-response-schema"]').innerText(), /"available": \{/);
    await entry.locator('[data-testid="jsonrpc-try"]').click();
    await entry.locator('[data-testid="jsonrpc-run"]').click();

    // Three methods are nested in the one frame: authenticatedRpc carries componentJsonApi,
    // addressed to the component '_host', and that carries getSystemUpdateState.
    const sent = await sim.waitFor('authenticatedRpc', 10000);
    assert.equal(sent.params.payload.method, 'componentJsonApi');
    assert.deepEqual(sent.params.payload.params.componentId, '_host');
    assert.equal(sent.params.payload.params.payload.method, 'getSystemUpdateState');
    const response = entry.locator('[data-testid="jsonrpc-response"]');
    await response.waitFor({ timeout: 10000 });
    // The answer has to be shown as parseable JSON. It still has its envelope, so the state lies
    // under result.payload.result.
    const answer = JSON.parse(await response.innerText());
    assert.deepEqual(answer.result.payload.result, {
      available: { currentVersion: '2024.6.1', latestVersion: '2024.7.0' },
    });

    // a text that is no JSON is not sent and leaves the page ready for the next try
    await entry.locator('[data-testid="jsonrpc-request-text"] textarea').fill('{ not json');
    await entry.locator('[data-testid="jsonrpc-run"]').click();
    // The same element still shows the answer of the first run, so waiting for it to be visible
    // would succeed at once. The filter waits for the new text.
    await response.filter({ hasText: 'Not sent' }).waitFor({ timeout: 10000 });
    // The attribute must be absent, which means the run button was not left disabled after the
    // failed attempt.
    assert.equal(await entry.locator('[data-testid="jsonrpc-run"]').getAttribute('aria-disabled'), null);
    // The one frame is that of the first run, so the invalid text never reached the simulator.
    assert.equal(sim.received('authenticatedRpc').length, 1);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
