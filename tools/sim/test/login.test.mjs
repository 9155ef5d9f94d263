/*
 * Covers the login paths of both simulator modes: by password, by token, by a token pushed to the
 * client, and through scripted failures. In edge mode the password alone selects the role, while
 * backend mode checks it together with a user name. Each suite shares one simulator, but the tests
 * open their own connections, because the login belongs to a connection.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connect, connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

describe('edge mode login', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  for (const [password, role] of [
    ['admin', 'admin'],
    ['installer', 'installer'],
    ['owner', 'owner'],
    ['user', 'guest'],
  ]) {
    test(`password "${password}" logs in as ${role}, with a token and the one edge`, async () => {
      const client = await connect(sim.url);
      const { result } = await client.request('authenticateWithPassword', { password });
      assert.equal(typeof result.token, 'string');
      assert.equal(result.user.globalRole, role);
      // The exact key list makes an added or dropped user field fail the test.
      assert.deepEqual(Object.keys(result.user).sort(), ['globalRole', 'hasMultipleEdges', 'id', 'language', 'name']);
      // Comparing the whole mapped list also proves that there is exactly one edge, and that its
      // role follows the login.
      assert.deepEqual(
        result.edges.map((e) => [e.id, e.version, e.role]),
        [['0', '2024.6.1', role]],
      );
      // The token is used on a second connection, so it has to work beyond the one it was issued
      // on.
      const again = await connect(sim.url);
      const byToken = await again.request('authenticateWithToken', { token: result.token });
      assert.equal(byToken.result.user.globalRole, role);
    });
  }

  test('a wrong password fails with 1001', async () => {
    const client = await connect(sim.url);
    const response = await client.request('authenticateWithPassword', { password: 'nope' });
    assert.equal(response.error.code, 1001);
    // A failed login must leave the connection usable but logged out: 1000 answers a request that
    // needs a login, 1001 a wrong password.
    assert.equal((await client.request('getEdges', { page: 0 })).error.code, 1000, 'still not logged in');
  });

  test('the fixed token of a role logs in; an unknown token fails with 1003', async () => {
    const client = await connect(sim.url);
    assert.equal(
      (await client.request('authenticateWithToken', { token: 'token-installer' })).result.user.globalRole,
      'installer',
    );
    // An unknown token has its own code, 1003, so a client can tell it from a wrong password.
    assert.equal((await client.request('authenticateWithToken', { token: 'forged' })).error.code, 1003);
  });

  test('logout ends the session and invalidates the issued token', async () => {
    const client = await connectAndLogin(sim, 'owner');
    const { token } = client.login;
    assert.deepEqual((await client.request('logout')).result, {});
    // The socket stays open after the logout and goes on answering, now with the error for a
    // connection that isn't logged in.
    assert.equal((await client.request('getEdges', { page: 0 })).error.code, 1000);
    // The token has to be taken back as well, otherwise it could restore the session that was just
    // ended.
    assert.equal((await client.request('authenticateWithToken', { token })).error.code, 1003);
  });
});

describe('backend mode login', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  for (const [name, role, multiple] of [
    ['admin', 'admin', true],
    ['installer', 'installer', true],
    ['owner', 'owner', false],
    ['owner2', 'owner', true],
    ['guest', 'guest', false],
  ]) {
    test(`"${name}" logs in with user name and password as ${role}`, async () => {
      const client = await connectAndLogin(sim, name);
      assert.equal(client.login.user.id, name);
      assert.equal(client.login.user.globalRole, role);
      assert.equal(client.login.user.hasMultipleEdges, multiple);
    });
  }

  test('a right password for another user name fails with 1001', async () => {
    const client = await connect(sim.url);
    // "admin" is the valid password of the user admin, so this fails only if name and password are
    // checked as a pair.
    const response = await client.request('authenticateWithPassword', { username: 'owner', password: 'admin' });
    assert.equal(response.error.code, 1001);
  });

  test('"wordpressToken" carries a token that "authenticateWithToken" accepts', async () => {
    const client = await connect(sim.url);
    // The client has to be connected first, since the token is pushed to open connections. The
    // call also ties the token to owner2, which the login below depends on.
    sim.sendWordpressToken('portal-token-1', { user: 'owner2' });
    const note = await client.next((m) => m.method === 'wordpressToken');
    assert.deepEqual(note, { jsonrpc: '2.0', method: 'wordpressToken', params: { wptoken: 'portal-token-1' } });
    const response = await client.request('authenticateWithToken', { token: note.params.wptoken });
    assert.equal(response.result.user.id, 'owner2');
  });
});

describe('scripted login errors', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  for (const code of [1001, 1003, 1, 7000, 4711]) {
    test(`code ${code} is answered once when scripted with times 1`, async () => {
      // With times 1 the script is used up by the first attempt, so the same credentials succeed
      // on the second. This also leaves the shared simulator free for the next code.
      sim.script('authenticateWithPassword', { error: { code, message: `scripted ${code}` }, times: 1 });
      const client = await connect(sim.url);
      const first = await client.request('authenticateWithPassword', { username: 'owner', password: 'owner' });
      // Code and message come back exactly as scripted, including a code such as 4711 that the
      // ordinary logins here don't produce.
      assert.deepEqual(first.error, { code, message: `scripted ${code}` });
      const second = await client.request('authenticateWithPassword', { username: 'owner', password: 'owner' });
      assert.equal(second.result.user.id, 'owner');
    });
  }

  test('a script without times holds until unscript; it also works for the token login', async () => {
    sim.script('authenticateWithToken', { error: { code: 1, message: 'timeout' } });
    const client = await connect(sim.url);
    // Three failures in a row show that a script without times isn't used up.
    for (let i = 0; i < 3; i++) {
      assert.equal((await client.request('authenticateWithToken', { token: 'token-owner' })).error.code, 1);
    }
    // Without this call the script would keep answering token logins on the shared simulator.
    sim.unscript('authenticateWithToken');
    assert.equal((await client.request('authenticateWithToken', { token: 'token-owner' })).result.user.id, 'owner');
  });
});
