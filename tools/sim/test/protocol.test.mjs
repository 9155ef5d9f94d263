/*
 * Exercises a running simulator over JSON-RPC and checks its envelopes: how ids are echoed at each
 * nesting level, which code an error carries and on which level it surfaces, and that a malformed
 * frame leaves the connection open. The tests in the describe block share one edge-mode simulator
 * and one client logged in as owner, so messages of earlier tests stay in client.messages and each
 * raw frame's answer is picked out by id, and by position where ids repeat. The last test runs a
 * backend-mode simulator of its own with a client that has not logged in.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connect, connectAndLogin } from '../client.mjs';
import { startSimulator } from '../server.mjs';

/** "authenticatedRpc" wrapped in itself `depth` times around "getEdgeConfig", as JSON text (too deep for JSON.stringify). */
function nestedAuthenticatedRpc(depth) {
  let text = '{"jsonrpc":"2.0","method":"getEdgeConfig","params":{},"id":"core"}';
  // Wraps from the inside out, counting down so that the outermost request ends up as "level0". A
  // depth of 3 gives level0 around level1 around level2 around "core"; a depth of 0 returns the
  // bare "getEdgeConfig".
  for (let level = depth - 1; level >= 0; level--) {
    text = `{"jsonrpc":"2.0","method":"authenticatedRpc","params":{"payload":${text}},"id":"level${level}"}`;
  }
  return text;
}

describe('JSON-RPC envelopes', () => {
  let sim;
  let client;
  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
    client = await connectAndLogin(sim, 'owner');
  });
  after(async () => {
    await sim.stop();
  });

  test('a response carries "jsonrpc" 2.0 and echoes the request id', async () => {
    const response = await client.request('getEdges', { page: 0 }, 'my-id-1');
    assert.equal(response.jsonrpc, '2.0');
    assert.equal(response.id, 'my-id-1');
    assert.ok(Array.isArray(response.result.edges));
  });

  test('"edgeRpc" answers {payload: inner response} echoing the inner id', async () => {
    const response = await client.edgeRequest('0', 'getEdgeConfig', {}, 'inner-42');
    assert.equal(response.result.payload.jsonrpc, '2.0');
    assert.equal(response.result.payload.id, 'inner-42');
    assert.ok(response.result.payload.result.components._sum);
  });

  test('"componentJsonApi" carries the component result unwrapped, with the componentJsonApi id', async () => {
    // Sent raw so that the test sets the id of all three levels. The answer has one level less:
    // "outer" holds a payload with the id "middle", whose result is the channel itself, with no
    // envelope for "innermost".
    client.sendRaw({
      jsonrpc: '2.0',
      id: 'outer',
      method: 'edgeRpc',
      params: {
        edgeId: '0',
        payload: {
          jsonrpc: '2.0',
          id: 'middle',
          method: 'componentJsonApi',
          params: {
            componentId: '_componentManager',
            payload: {
              jsonrpc: '2.0',
              id: 'innermost',
              method: 'getChannel',
              params: { componentId: 'ess0', channelId: 'Soc' },
            },
          },
        },
      },
    });
    const response = await client.next((m) => m.id === 'outer');
    assert.equal(response.result.payload.id, 'middle');
    assert.equal(response.result.payload.result.channel.id, 'Soc');
    assert.equal(response.result.payload.result.channel.unit, '%');
  });

  // Each row sends the same method through one more kind of envelope. The error is expected on the
  // outermost response in all three, so a caller needs no unwrapping to find it.
  const unknown = [
    ['top-level', (c) => c.request('noSuchMethod')],
    ['inside edgeRpc', (c) => c.edgeRequest('0', 'noSuchMethod')],
    ['inside componentJsonApi', (c) => c.componentRequest('0', '_componentManager', 'noSuchMethod')],
  ];
  for (const [where, send] of unknown) {
    test(`an unknown method ${where} gets error -32601 naming it (as the outer error)`, async () => {
      const response = await send(client);
      assert.equal(response.error.code, -32601);
      assert.match(response.error.message, /noSuchMethod/);
      assert.equal(response.result, undefined);
    });
  }

  // Each row holds the test name, the raw frame, the id expected in the answer and the error code.
  // The id is null where the frame yields none, as with broken JSON or an array; otherwise it is
  // the outermost request's id.
  const bad = [
    ['no JSON', 'this is {not json', null, -32700],
    ['a JSON array', '[1,2]', null, -32600],
    [
      'jsonrpc 1.0 with an id',
      JSON.stringify({ jsonrpc: '1.0', method: 'getEdges', params: {}, id: 'old' }),
      'old',
      -32600,
    ],
    [
      'params that are no object',
      JSON.stringify({ jsonrpc: '2.0', method: 'getEdges', params: [1], id: 'p' }),
      'p',
      -32602,
    ],
    [
      'an edgeRpc payload that is no request',
      JSON.stringify({ jsonrpc: '2.0', method: 'edgeRpc', params: { edgeId: '0', payload: 5 }, id: 'w' }),
      'w',
      -32602,
    ],
    ['a 5,000-deep "authenticatedRpc"', nestedAuthenticatedRpc(5000), 'level0', -32600],
  ];
  test('"authenticatedRpc" nested a few deep is answered', async () => {
    client.sendRaw(nestedAuthenticatedRpc(3));
    const response = await client.next((m) => m.id === 'level0');
    // Three "result.payload" steps unwrap level0, level1 and level2; the last "result" is that of
    // "core".
    assert.ok(response.result.payload.result.payload.result.payload.result.components._sum, JSON.stringify(response));
  });

  for (const [name, frame, id, code] of bad) {
    test(`${name} gets an error response and the connection stays usable`, async () => {
      // Remembers where this test's messages begin. Two rows expect the id null and "level0" is
      // also used by the test above, so matching by id alone could pick an answer to an earlier
      // frame.
      const before = client.messages.length;
      client.sendRaw(frame);
      const response = await client.next((m) => client.messages.indexOf(m) >= before && 'error' in m && m.id === id);
      assert.equal(response.error.code, code);
      const still = await client.request('getEdges', { page: 0 });
      assert.ok(still.result);
    });
  }

  test('a non-2.0 frame without id and a notification are logged, not answered', async () => {
    // Drops the frames recorded so far, so that received('logMessage')[0] below is the one sent
    // here.
    sim.clearFrames();
    const before = client.messages.length;
    client.sendRaw({ jsonrpc: '1.0', method: 'x', params: {} });
    client.sendRaw({ jsonrpc: '2.0', method: 'logMessage', params: { level: 'info', msg: 'hello' } });
    await sim.waitFor('logMessage');
    // Sent after both silent frames, so an answer to either of them arriving ahead of this
    // response would raise the count above before + 1.
    await client.request('getEdges', { page: 0 });
    assert.equal(client.messages.length, before + 1, 'only the getEdges response came back');
    assert.deepEqual(sim.received('logMessage')[0].params, { level: 'info', msg: 'hello' });
  });
});

test('requests other than the two logins need a login first', async () => {
  const sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0 });
  try {
    const client = await connect(sim.url);
    // "noSuchMethod" also expects 1000 and not -32601, so the login check has to come before the
    // method lookup. "edgeRpc" gets a well-formed payload, which keeps a params error from taking
    // the place of the login error.
    for (const method of ['getEdges', 'edgeRpc', 'getUserInformation', 'noSuchMethod']) {
      const response = await client.request(
        method,
        method === 'edgeRpc'
          ? { edgeId: 'edge0', payload: { jsonrpc: '2.0', method: 'getEdgeConfig', params: {}, id: '1' } }
          : {},
      );
      assert.equal(response.error?.code, 1000, method);
    }
  } finally {
    await sim.stop();
  }
});
