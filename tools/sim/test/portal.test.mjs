/*
 * Follows the portal login from the HTML form to the WebSocket. A successful form post sets a
 * session cookie; a socket opened with that cookie receives a "wordpressToken", and that token
 * logs the user in. Logging out on either side has to end both the session and its token. The main
 * suite shares one simulator, and its session checks go by user name, so the logout tests each use
 * a user that no other test there logs in.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connect } from '../client.mjs';
import { startSimulator } from '../server.mjs';

/** Waits for the answer to a request: what the simulator sends on connecting comes before it. */
const roundTrip = (client) => client.request('getEdges', { page: 0 });

const COOKIE = 'quorix_portal_session';

function httpUrl(sim, path) {
  return `http://127.0.0.1:${sim.port}${path}`;
}

/** Logs in on the portal page; returns the response and the session cookie ("name=value") if one was set. */
async function portalLogin(sim, username, password) {
  // With redirect set to manual, fetch returns the 303 itself; following it would lose the
  // location and the cookie and call the app's address.
  const response = await fetch(httpUrl(sim, '/portal/login'), {
    method: 'POST',
    redirect: 'manual',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username, password }).toString(),
  });
  // getSetCookie keeps the headers separate, whereas get would join several cookies into one text.
  const setCookie = response.headers.getSetCookie().find((c) => c.startsWith(`${COOKIE}=`));
  // A browser sends back only the part before the first semicolon, so the attributes are cut off.
  // Without a cookie the result stays undefined.
  return { response, setCookie, cookie: setCookie?.split(';')[0] };
}

const wordpressTokens = (client) => client.messages.filter((m) => m.method === 'wordpressToken');

describe('portal of backend mode', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({
      mode: 'backend',
      port: 0,
      controlPort: 0,
      portal: { appUrl: 'http://localhost:4200/' },
    });
  });
  after(() => sim.stop());

  test('the login page asks for user name and password and names the users with their roles', async () => {
    const response = await fetch(httpUrl(sim, '/portal/login'));
    assert.equal(response.status, 200);
    assert.match(response.headers.get('content-type'), /^text\/html/);
    const html = await response.text();
    assert.match(html, /<form method="post" action="login">/);
    assert.match(html, /name="username"/);
    assert.match(html, /name="password" type="password"/);
    for (const [user, role] of [
      ['admin', 'admin'],
      ['installer', 'installer'],
      ['owner', 'owner'],
      ['guest', 'guest'],
    ]) {
      assert.match(html, new RegExp(`<td>${user}</td><td>${role}</td>`));
    }
  });

  test('a wrong password shows the form again, sets no cookie and never echoes the password', async () => {
    // The simulator runs in the same process, so replacing the console methods captures what it
    // logs during the login.
    const logged = [];
    const original = { log: console.log, error: console.error, warn: console.warn };
    for (const level of Object.keys(original)) {
      console[level] = (...args) => logged.push(args.join(' '));
    }
    let result;
    try {
      result = await portalLogin(sim, 'owner', 'secret-typo-4711');
    } finally {
      // The console is restored even if the login throws, and before the assertions, so that their
      // output isn't swallowed.
      Object.assign(console, original);
    }
    assert.equal(result.response.status, 401);
    assert.equal(result.setCookie, undefined);
    const html = await result.response.text();
    assert.match(html, /Wrong user name or password/);
    assert.doesNotMatch(html, /secret-typo-4711/);
    assert.ok(
      logged.every((line) => !line.includes('secret-typo-4711')),
      logged.join('\n'),
    );
  });

  test('a login sets a random HttpOnly, SameSite=Lax session cookie and leads to the app', async () => {
    const first = await portalLogin(sim, 'installer', 'installer');
    const second = await portalLogin(sim, 'installer', 'installer');
    assert.equal(first.response.status, 303);
    assert.equal(first.response.headers.get('location'), 'http://localhost:4200/');
    const attributes = first.setCookie.split(';').map((a) => a.trim());
    assert.ok(attributes.includes('HttpOnly'), first.setCookie);
    assert.ok(attributes.includes('SameSite=Lax'), first.setCookie);
    assert.ok(attributes.includes('Path=/'), first.setCookie);
    // Skips the cookie name and the equals sign after it.
    const id = first.cookie.slice(COOKIE.length + 1);
    // Each of these characters carries 6 bits, so 43 of them hold 258, just enough for 256 bits.
    assert.match(id, /^[A-Za-z0-9_-]{43,}$/, 'at least 256 random bits');
    assert.notEqual(first.cookie, second.cookie);
    assert.ok(!id.includes('installer'));
  });

  test('every WebSocket with the session gets its token by "wordpressToken", so a reconnect logs in again', async () => {
    const { cookie } = await portalLogin(sim, 'owner2', 'owner2');
    const tokens = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      // Another cookie comes first, so the session has to be found by its name and not by its
      // position in the header.
      const client = await connect(sim.url, 3000, { headers: { cookie: `other=1; ${cookie}` } });
      const note = await client.next((m) => m.method === 'wordpressToken');
      const login = await client.request('authenticateWithToken', { token: note.params.wptoken });
      assert.equal(login.result.user.id, 'owner2');
      tokens.push(note.params.wptoken);
      await client.close();
    }
    // The token stays with the session, not the connection, and the first login doesn't use it up.
    assert.equal(tokens[0], tokens[1], 'the same session, the same token');
    // The token must differ from the user's fixed one, because ending a session has to invalidate
    // it.
    assert.ok(!['token-owner2', ''].includes(tokens[0]), 'a token of its own, not the fixed one');
  });

  test('without a session, or with an unknown one, nothing is sent', async () => {
    for (const headers of [{}, { cookie: `${COOKIE}=forged` }]) {
      const client = await connect(sim.url, 3000, { headers });
      // Once this answer is here, a token sent on connecting would have arrived too. Without the
      // round trip, an empty list could just mean that the check came too early.
      await roundTrip(client);
      assert.deepEqual(wordpressTokens(client), []);
      await client.close();
    }
  });

  test('the logout page ends the session and its token and leads back to the login page', async () => {
    const { cookie } = await portalLogin(sim, 'guest', 'guest');
    const client = await connect(sim.url, 3000, { headers: { cookie } });
    const token = (await client.next((m) => m.method === 'wordpressToken')).params.wptoken;
    const response = await fetch(httpUrl(sim, '/portal/logout'), { redirect: 'manual', headers: { cookie } });
    assert.equal(response.status, 303);
    // Resolving against the request address accepts a relative location as well as an absolute
    // one.
    assert.equal(new URL(response.headers.get('location'), httpUrl(sim, '/portal/logout')).pathname, '/portal/login');
    // An empty value with Max-Age=0 tells the browser to delete the cookie.
    assert.match(response.headers.getSetCookie().join(), new RegExp(`${COOKIE}=;.*Max-Age=0`));
    // The connection was opened before the logout, and its token is refused all the same.
    assert.equal((await client.request('authenticateWithToken', { token })).error.code, 1003);
    // Sends the old cookie again, as a client that ignored the deletion would: the session must be
    // gone on the server too.
    const again = await connect(sim.url, 3000, { headers: { cookie } });
    await roundTrip(again);
    assert.deepEqual(wordpressTokens(again), []);
    assert.ok(!sim.state().portal.sessions.includes('guest'));
  });

  test('"logout" over the WebSocket ends the portal session of its token too', async () => {
    const { cookie } = await portalLogin(sim, 'admin', 'admin');
    const client = await connect(sim.url, 3000, { headers: { cookie } });
    const token = (await client.next((m) => m.method === 'wordpressToken')).params.wptoken;
    // The socket logs in with the session's token first; that link is what lets the logout below
    // find the portal session.
    await client.request('authenticateWithToken', { token });
    // Proves that the session was listed, so its absence after the logout means something.
    assert.ok(sim.state().portal.sessions.includes('admin'));
    await client.request('logout');
    assert.ok(!sim.state().portal.sessions.includes('admin'));
    const again = await connect(sim.url, 3000, { headers: { cookie } });
    await roundTrip(again);
    assert.deepEqual(wordpressTokens(again), []);
  });
});

test('with greetAnonymous a connection without a session gets an empty token (the app then opens the portal login)', async () => {
  const sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, portal: { greetAnonymous: true } });
  try {
    const client = await connect(sim.url);
    const note = await client.next((m) => m.method === 'wordpressToken');
    assert.deepEqual(note.params, { wptoken: '' });
    // The empty token is only a signal to the client; used for a login, it is refused like an
    // unknown one.
    assert.equal((await client.request('authenticateWithToken', { token: '' })).error.code, 1003);
  } finally {
    // Stops the server even when an assertion fails, since an open port would keep the test
    // process alive.
    await sim.stop();
  }
});

test('a local edge has no portal: its HTTP port answers only WebSockets', async () => {
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
  try {
    // 426 is the HTTP status "Upgrade Required": the port is reachable but wants a WebSocket
    // handshake.
    assert.equal((await fetch(httpUrl(sim, '/portal/login'))).status, 426);
    assert.equal(sim.state().portal, undefined);
  } finally {
    await sim.stop();
  }
});
