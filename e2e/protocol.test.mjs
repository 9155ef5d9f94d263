// The connection against the simulator: token login, failed login, reconnect and clean close.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { holdsFor, until } from './support/until.mjs';

/** Frames the app sent on one connection, in order. */
function sentOn(sim, connection) {
  // Frames without a parsed message are left out, so callers can read f.msg freely. The time stays
  // with each message because the reconnect test measures its delay with it.
  return sim
    .frames()
    .filter((f) => f.dir === 'in' && f.connection === connection && f.msg)
    .map((f) => ({ t: f.t, msg: f.msg }));
}

/**
 * Requests to an edge travel inside an "edgeRpc" envelope, so its inner method counts: an envelope
 * around "subscribeChannels" gives "subscribeChannels", while "authenticateWithToken" gives
 * itself. An envelope without a payload gives undefined instead of throwing.
 */
const methodOf = (msg) => (msg.method === 'edgeRpc' ? msg.params?.payload?.method : msg.method);

test('a cookie "token" logs in by "authenticateWithToken" without a password', async () => {
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }] });
  try {
    const login = await app.sim.waitFor('authenticateWithToken');
    assert.deepEqual(login.params, { token: 'token-owner' });
    assert.equal(app.sim.received('authenticateWithPassword').length, 0);
    // once online, the app asks for its data (the login answer was a success)
    await app.sim.waitFor((msg) => msg.method !== 'authenticateWithToken');
    await until(async () => !(await app.page.evaluate(() => location.hash)).startsWith('#/login'), 'no login page');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('error 1001 deletes the cookie, shows the failure and waits for credentials', async () => {
  // The page stays closed at first because the refusal must be scripted before the app sends its
  // login.
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'expired' }], open: false });
  try {
    app.sim.script('authenticateWithToken', { error: { code: 1001, message: 'Authentication failed' }, times: 1 });
    await app.open();
    await app.sim.waitFor('authenticateWithToken');
    await until(async () => !(await app.context.cookies()).some((c) => c.name === 'token'), 'cookie deleted');
    await until(async () => (await app.page.evaluate(() => location.hash)).startsWith('#/login'), 'login page');
    // With no toast on the page the joined text is empty and therefore falsy, so the polling goes
    // on until a toast carries a message.
    const toast = await until(
      () => app.page.evaluate(() => [...document.querySelectorAll('ion-toast')].map((t) => t.message).join('|')),
      'toast',
    );
    assert.match(toast, /Anmeldung fehlgeschlagen/);
    // nothing but the one login was sent: the app waits for the user
    await holdsFor(() => app.sim.received().length === 1, 'the app sends nothing after the refused login', 600);
    // The full list is compared, not just its length, so the single request must be the refused
    // login and not some other call.
    assert.deepEqual(app.sim.received().map(methodOf), ['authenticateWithToken']);
  } finally {
    await app.close();
  }
});

test('a dropped connection reconnects about 1,000 ms later, logs in again and subscribes again', async () => {
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }] });
  try {
    const first = await app.sim.waitFor('authenticateWithToken');
    // The request id links the login to its frame, and the frame tells which connection carried
    // it. Everything sent later is sorted into before and after the drop by that connection.
    const firstConnection = app.sim.frames().find((f) => f.dir === 'in' && f.msg?.id === first.id).connection;
    // the edge build opens its one edge by itself: wait until it is subscribed
    await until(
      () => sentOn(app.sim, firstConnection).some((f) => methodOf(f.msg) === 'subscribeChannels'),
      'subscribeChannels',
    );
    // The app may subscribe more than once while the page builds up; the last request is taken as
    // the state that has to come back after the reconnect.
    const subscribedBefore = sentOn(app.sim, firstConnection)
      .filter((f) => methodOf(f.msg) === 'subscribeChannels')
      .pop().msg.params.payload.params.channels;

    const droppedAt = Date.now();
    app.sim.drop();
    // The first login is still among the recorded frames, so a login counts only if it came over
    // another connection.
    const secondLogin = await until(
      () =>
        app.sim
          .frames()
          .find((f) => f.dir === 'in' && f.connection !== firstConnection && f.msg?.method === 'authenticateWithToken'),
      'second login',
    );
    const delay = secondLogin.t - droppedAt;
    // The lower bound shows that the app pauses before it connects again, the upper one leaves
    // room for the connection and the login itself. A login 1,200 ms after the drop passes, one
    // after 300 ms fails.
    assert.ok(delay >= 900 && delay < 2500, `reconnected after ${delay} ms`);
    assert.deepEqual(secondLogin.msg.params, { token: 'token-owner' });

    const again = await until(
      () => sentOn(app.sim, secondLogin.connection).find((f) => methodOf(f.msg) === 'subscribeChannels'),
      'subscriptions sent again',
    );
    // The channels may be spread over several requests in another grouping than before, so each
    // one is looked for in every subscription of the new connection.
    for (const channel of subscribedBefore) {
      assert.ok(
        sentOn(app.sim, secondLogin.connection).some(
          (f) => methodOf(f.msg) === 'subscribeChannels' && f.msg.params.payload.params.channels.includes(channel),
        ),
        `channel ${channel} subscribed again`,
      );
    }
    assert.ok(again);
    assert.ok(
      sentOn(app.sim, secondLogin.connection).some((f) => f.msg.method === 'subscribeEdges'),
      'edge subscribed again',
    );
    assert.equal(
      (await app.context.cookies()).find((c) => c.name === 'token')?.value,
      'token-owner',
      'the cookie is kept',
    );
  } finally {
    await app.close();
  }
});

test('a clean close leaves the connection failed, with no new connection', async () => {
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }] });
  try {
    await app.sim.waitFor('authenticateWithToken');
    await until(() => app.sim.connections() === 1, 'connection');
    // Frames of the closed connection stay in the record, so the known connections are noted
    // before the close to tell new ones apart.
    const connectionsBefore = new Set(app.sim.frames().map((f) => f.connection));
    app.sim.closeClean();
    await until(async () => (await app.page.content()).includes('Verbindung zu'), 'the failed connection shown');
    // longer than the app's delay before it connects again after a drop
    await holdsFor(() => app.sim.connections() === 0, 'no new connection after a clean close', 3000);
    // The count of open connections could miss one that opened and closed between two polls; any
    // frame it exchanged would still show up here.
    const newConnections = app.sim.frames().filter((f) => !connectionsBefore.has(f.connection));
    assert.deepEqual(newConnections, []);
    assert.ok((await app.page.content()).includes('Verbindung zu'), 'the user sees that the connection failed');
  } finally {
    await app.close();
  }
});

test('a malformed frame of 10 MB is reported to the backend in a "logMessage" of a few kB', async () => {
  // Without the expected pattern below, the error that this test provokes on purpose would count
  // against the app.
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }] });
  // the global error handler writes the refused frame's error to the console
  app.expectConsoleErrors(/JsonrpcMessage is not a valid Request, Result or Notification/);
  try {
    await app.sim.waitFor('subscribeEdges', 10000);
    // The frame parses as JSON but has neither a method, a result nor an error. Around the
    // 10,000,000 letters stand 37 characters before and 2 after, which gives the 10000039 that the
    // report must name.
    app.sim.push({ jsonrpc: '2.0', id: 'junk', junk: 'x'.repeat(10_000_000) });
    const report = await app.sim.waitFor('logMessage', 15000);
    assert.equal(report.params.level, 'error');
    assert.ok(report.params.msg.length < 5000, `${report.params.msg.length} characters`);
    // it quotes the frame's beginning and says how long it was
    assert.match(
      JSON.parse(report.params.msg).error.message,
      /^JsonrpcMessage is not a valid Request, Result or Notification: \{"jsonrpc":"2.0","id":"junk","junk":"x+… \(10000039 characters\)$/,
    );
    // Every report is measured, not just the first, since a later one could still carry the whole
    // frame.
    const longest = Math.max(...app.sim.received('logMessage').map((m) => JSON.stringify(m).length));
    assert.ok(longest < 5000, `the longest "logMessage" has ${longest} characters`);
    // the connection goes on
    assert.equal(app.sim.connections(), 1);
  } finally {
    await app.close();
  }
});

test('a late or doubled login answer is logged without its token', async () => {
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }] });
  const warnings = [];
  // Arguments of a console message are handles into the page and have to be fetched one by one.
  // One that can't be turned into JSON becomes null, so it doesn't lose the rest of the warning.
  app.page.on('console', async (msg) => {
    if (msg.type() === 'warning') {
      warnings.push(JSON.stringify(await Promise.all(msg.args().map((arg) => arg.jsonValue().catch(() => null)))));
    }
  });
  try {
    const login = await app.sim.waitFor('authenticateWithToken', 10000);
    await app.sim.waitFor('subscribeEdges', 10000);
    const user = { id: 'owner', name: 'Owner', language: 'de', globalRole: 'owner', hasMultipleEdges: false };
    // The login with this id was answered before the app subscribed, so this second answer finds
    // no request waiting for it. Its token differs from the cookie's, so a find in the log can
    // only come from this frame.
    app.sim.push({ jsonrpc: '2.0', id: login.id, result: { token: 'late-s3cret-token', user } });
    const warning = await until(
      () => warnings.find((w) => w.includes('Got Response without Request')),
      5000,
      'the warning',
    );
    assert.ok(!warning.includes('late-s3cret-token'), warning);
    // The key with its masked value must be there: a warning that left out the whole answer would
    // pass the check above without showing that masking works.
    assert.match(warning, /"token":"\*\*\*"/);
  } finally {
    await app.close();
  }
});
