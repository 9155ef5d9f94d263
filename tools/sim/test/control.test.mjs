/*
 * Drives a running simulator through the controls that tests use to steer it, and checks what a
 * connected client then sees. The groups cover closing and refusing connections, recorded frames
 * and scripted answers, and the same controls over HTTP. Each group starts one simulator before
 * its tests and stops it after them, so connections, frames and scripts carry over from test to
 * test. For that reason the tests clear the frames before they count them, limit most scripts with
 * `times: 1`, and wait for old connections to go before they count new ones.
 */
import { after, before, describe, test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { connect, connectAndLogin } from '../client.mjs';
import { until } from '../../until.mjs';
import { startSimulator } from '../server.mjs';

describe('connection control', () => {
  let sim;
  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
  });
  after(() => sim.stop());

  test('closeClean gives the client close code 1000, drop gives 1006', async () => {
    const clean = await connect(sim.url);
    sim.closeClean();
    assert.equal((await clean.closed).code, 1000);
    // A new connection, because the first one has already been closed by `closeClean`.
    const dropped = await connect(sim.url);
    sim.drop();
    assert.equal((await dropped.closed).code, 1006);
  });

  test('closeClean with another code passes it on', async () => {
    const client = await connect(sim.url);
    sim.closeClean(4000);
    assert.equal((await client.closed).code, 4000);
  });

  test('refuse turns new connections away for its time, then accepts again', async () => {
    // Taken before the refusal starts, so the time measured below cannot come out shorter than the
    // refusal itself.
    const refusedAt = Date.now();
    sim.refuse(150);
    await assert.rejects(connect(sim.url));
    // `connect` rejects as long as the refusal lasts, so the attempt is repeated until one gets
    // through.
    const client = await until(() => connect(sim.url), 'a connection accepted again');
    assert.ok(Date.now() - refusedAt >= 150, 'accepted only after the refusal');
    // Exactly one: the attempts that were turned away must not be counted as open connections.
    assert.equal(sim.connections(), 1);
    await client.close();
  });

  test('connections() counts open connections', async () => {
    // The simulator may notice a close a little later than the client does, so the count has to
    // reach 0 before the two new connections can give exactly 2.
    await until(() => sim.connections() === 0, 'the connections of the tests before closed');
    const a = await connect(sim.url);
    const b = await connect(sim.url);
    assert.equal(sim.connections(), 2);
    await a.close();
    await b.close();
    await until(() => sim.connections() === 0, 'both connections closed');
  });
});

describe('frames, waitFor and scripts', () => {
  // Both are shared by the whole group: a script left active or a frame not cleared would change
  // what the next test sees.
  let sim;
  let client;
  before(async () => {
    sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
    client = await connectAndLogin(sim, 'admin');
  });
  after(() => sim.stop());

  test('frames hold what came in and what went out, per connection, and clearFrames empties them', async () => {
    // Drops the frames of the login and of earlier tests, so that the request and its answer are
    // the only two left.
    sim.clearFrames();
    await client.request('getEdges', { page: 0 }, 'f1');
    const frames = sim.frames();
    // The request comes first and its answer second; both carry the id "f1", because an answer
    // repeats the id of its request.
    assert.deepEqual(
      frames.map((f) => [f.dir, f.msg.id]),
      [
        ['in', 'f1'],
        ['out', 'f1'],
      ],
    );
    assert.equal(frames[0].connection, frames[1].connection);
    assert.ok(frames[0].t <= frames[1].t && frames[0].t > 0);
    sim.clearFrames();
    assert.deepEqual(sim.frames(), []);
  });

  test('received(method) matches outer and wrapped methods', async () => {
    sim.clearFrames();
    // This call sends "getEdgeConfig" inside "edgeRpc". The next one nests deeper: "getChannel"
    // inside "componentJsonApi" inside "edgeRpc". That makes two "edgeRpc" and one of each inner
    // method.
    await client.edgeRequest('0', 'getEdgeConfig');
    await client.componentRequest('0', '_componentManager', 'getChannel', {
      componentId: 'ess0',
      channelId: 'Soc',
    });
    assert.equal(sim.received('edgeRpc').length, 2);
    assert.equal(sim.received('getEdgeConfig').length, 1);
    assert.equal(sim.received('componentJsonApi').length, 1);
    // The match returns the whole outer message, so the inner parameters are reached through both
    // payloads.
    assert.equal(sim.received('getChannel')[0].params.payload.params.payload.params.channelId, 'Soc');
    // Without a method each incoming message counts once, however many methods it wraps, and the
    // answers sent out do not count.
    assert.equal(sim.received().length, 2);
  });

  test('waitFor finds a message received earlier and one still to come; it times out with the methods seen', async () => {
    sim.clearFrames();
    await client.request('getEdges', { page: 0 });
    assert.equal((await sim.waitFor('getEdges')).method, 'getEdges');
    // The wait begins before the request is sent, which covers the message still to come. The
    // optional chaining lets the condition pass over messages without a payload, such as the
    // "getEdges" already received.
    const pending = sim.waitFor((m) => m.params?.payload?.method === 'subscribeChannels', 2000);
    // Not awaited: the test needs only the arrival of the request, which settles `pending`.
    client.edgeRequest('0', 'subscribeChannels', { count: 7, channels: [] });
    assert.equal((await pending).params.payload.params.count, 7);
    // The error has to name the awaited method, the time limit and what did arrive since the
    // frames were cleared, here "getEdges".
    await assert.rejects(sim.waitFor('neverSent', 50), /neverSent.*50 ms.*getEdges/);
  });

  test('a scripted inner method: result, then an error returned as the outer error, each once', async () => {
    // The script names the inner method and gives only its result; the simulator wraps it in a
    // response with the inner id, "inner-s", of the request.
    sim.script('getEdgeConfig', { result: { components: {}, factories: {} }, times: 1 });
    const scripted = await client.edgeRequest('0', 'getEdgeConfig', {}, 'inner-s');
    assert.deepEqual(scripted.result.payload, {
      jsonrpc: '2.0',
      id: 'inner-s',
      result: { components: {}, factories: {} },
    });
    assert.ok((await client.edgeRequest('0', 'getEdgeConfig')).result.payload.result.components._sum, 'back to normal');

    // With `error` the failure takes the place of the outer response, so there is no payload to
    // unwrap, unlike with `innerError` in the next test.
    sim.script('getStateChannelsOfComponent', { error: { code: 3000, message: 'edge gone' }, times: 1 });
    const failed = await client.componentRequest('0', '_componentManager', 'getStateChannelsOfComponent', {
      componentId: 'ess0',
    });
    assert.deepEqual(failed.error, { code: 3000, message: 'edge gone' });
  });

  test('innerError answers "edgeRpc" with success and the error response as its payload, and changes nothing', async () => {
    const refusal = { code: 2001, message: 'refused by the edge' };
    sim.script('updateComponentConfig', { innerError: refusal, times: 1 });
    // Read before the write, since a scripted refusal must leave the component as it was even
    // though the request asks for the alias "Neu".
    const before = sim.edges.get('0').configuration.getComponent('meter0').alias;
    const write = await client.edgeRequest(
      '0',
      'updateComponentConfig',
      { componentId: 'meter0', properties: [{ name: 'alias', value: 'Neu' }] },
      'inner-w',
    );
    assert.deepEqual(write.result, { payload: { jsonrpc: '2.0', id: 'inner-w', error: refusal } });
    assert.equal(sim.edges.get('0').configuration.getComponent('meter0').alias, before);

    // For a method nested in "componentJsonApi" the error sits at the same place, directly in the
    // payload of the outer result.
    sim.script('getChannel', { innerError: refusal, times: 1 });
    const lookUp = await client.componentRequest('0', '_componentManager', 'getChannel', {
      componentId: 'ess0',
      channelId: 'Soc',
    });
    assert.deepEqual(lookUp.result.payload.error, refusal);
    assert.equal(lookUp.result.payload.result, undefined);
  });

  test('delayMs delays the normal answer; noAnswer sends none', async () => {
    sim.script('getEdges', { delayMs: 150, times: 1 });
    const started = Date.now();
    const delayed = await client.request('getEdges', { page: 0 });
    // 10 ms less than the scripted delay, because a timer and `Date.now()` can differ slightly in
    // rounding.
    assert.ok(Date.now() - started >= 140);
    assert.ok(delayed.result.edges);

    sim.script('getEdge', { noAnswer: true, times: 1 });
    // An answer would resolve the promise and fail `assert.rejects`; without one, the client's own
    // wait for a matching message ends in this error.
    await assert.rejects(
      client.request('getEdge', { edgeId: '0' }).then(() => 'answered'),
      /no matching message/,
      'not answered',
    );
    assert.ok((await client.request('getEdge', { edgeId: '0' })).result.edge);
  });

  test('a script with a condition takes only the requests it holds for, and counts only those', async () => {
    // `when` gets the request's parameters. The unmarked request does not use up the single turn,
    // the first marked one does, and the second marked one gets the normal answer again.
    sim.script('getEdge', { error: { code: 3000, message: 'scripted' }, times: 1, when: (p) => p.marked === true });
    assert.ok((await client.request('getEdge', { edgeId: '0' })).result.edge, 'an unmarked request passes');
    assert.equal((await client.request('getEdge', { edgeId: '0', marked: true })).error.message, 'scripted');
    assert.ok((await client.request('getEdge', { edgeId: '0', marked: true })).result.edge, 'once');
  });

  test('push sends any notification to one connection or to all', async () => {
    const other = await connectAndLogin(sim, 'user');
    const note = { jsonrpc: '2.0', method: 'custom', params: { a: 1 } };
    // The account that logs in as "user" is listed in the state as "guest", so the connection is
    // looked up by that name.
    const otherId = sim.state().connections.find((c) => c.user === 'guest').id;
    // `push` returns how many connections it reached.
    assert.equal(sim.push(note, { connection: otherId }), 1);
    await other.next((m) => m.method === 'custom');
    // one to all: it reaches this connection after anything sent to it before, so it is its only one
    sim.push({ ...note, params: { a: 2 } });
    await client.next((m) => m.method === 'custom');
    assert.deepEqual(
      client.messages.filter((m) => m.method === 'custom').map((m) => m.params),
      [{ a: 2 }],
    );
  });
});

describe('HTTP control API', () => {
  let sim;
  let base;
  before(async () => {
    // No control port is given here, unlike in the groups above; the first test checks that one is
    // chosen all the same.
    sim = await startSimulator({ mode: 'backend', port: 0 });
    base = `http://127.0.0.1:${sim.controlPort}`;
  });
  after(() => sim.stop());

  // Parses the answer as JSON whatever its status, so error answers need a JSON body too.
  const call = async (method, path, body) => {
    const response = await fetch(`${base}${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: await response.json() };
  };

  test('port 0 gets a free control port too', () => {
    assert.ok(sim.controlPort > 0 && sim.controlPort !== sim.port);
  });

  test('script, push, values and state over HTTP', async () => {
    // Scripted for one turn: the first login below fails with 7000 and the second, on the same
    // connection, goes through.
    assert.equal(
      (
        await call('POST', '/script', {
          method: 'authenticateWithPassword',
          error: { code: 7000, message: 'no edge' },
          times: 1,
        })
      ).status,
      200,
    );
    const client = await connect(sim.url);
    assert.equal(
      (await client.request('authenticateWithPassword', { username: 'owner', password: 'owner' })).error.code,
      7000,
    );
    await client.request('authenticateWithPassword', { username: 'owner', password: 'owner' });

    await call('POST', '/freeze', { frozen: true });
    // Set before the client subscribes, so the "currentData" that follows the subscription can
    // carry 77.
    await call('POST', '/values', { edgeId: 'edge0', values: { '_sum/EssSoc': 77 } });
    await client.edgeRequest('edge0', 'subscribeChannels', { count: 0, channels: ['_sum/EssSoc'] });
    const data = await client.next((m) => m.params?.payload?.method === 'currentData');
    assert.equal(data.params.payload.params['_sum/EssSoc'], 77);

    // Sends a channel that the client never subscribed to; the subscriptions read from the state
    // below must still hold "_sum/EssSoc" alone.
    await call('POST', '/current-data', { edgeId: 'edge0', values: { 'x/y': 1 } });
    await client.next((m) => m.params?.payload?.params?.['x/y'] === 1);

    const state = (await call('GET', '/state')).body;
    const mine = state.connections.find((c) => c.user === 'owner');
    assert.deepEqual(mine.subscriptions, { edge0: ['_sum/EssSoc'] });
    assert.ok((await call('GET', '/frames')).body.some((f) => f.msg?.method === 'authenticateWithPassword'));
    await call('DELETE', '/frames');
    assert.deepEqual((await call('GET', '/frames')).body, []);
  });

  test('DELETE /script/:method ends a script; close-clean closes with 1000', async () => {
    // Without `times` the script stays in force until it is deleted, so the second answer proves
    // that DELETE took effect.
    await call('POST', '/script', { method: 'getEdges', error: { code: 1, message: 'x' } });
    const client = await connectAndLogin(sim, 'admin');
    assert.equal((await client.request('getEdges', { page: 0 })).error.code, 1);
    await call('DELETE', '/script/getEdges');
    assert.ok((await client.request('getEdges', { page: 0 })).result);
    await call('POST', '/close-clean');
    assert.equal((await client.closed).code, 1000);
  });

  test('bad input gets 400/404 with a message, and the server keeps running', async () => {
    // Sent with `fetch` directly, because `call` turns its body into valid JSON.
    const notJson = await fetch(`${base}/script`, { method: 'POST', body: '{oops' });
    assert.equal(notJson.status, 400);
    assert.equal((await call('POST', '/values', { edgeId: 'edge999', values: {} })).status, 404);
    assert.equal((await call('POST', '/refuse', {})).status, 400);
    assert.equal((await call('GET', '/nowhere')).status, 404);
    // Comes last on purpose: it shows that the server still answers after the four bad requests.
    assert.equal((await call('GET', '/state')).status, 200);
  });
});
