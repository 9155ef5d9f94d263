/*
 * Tests how `Edge` behaves towards a connection: gathering, resending and restoring subscriptions,
 * refreshing the configuration, unwrapping inner errors, taking over records and gating by version
 * or role. Tests that need traffic hand the edge a fake connection, which stores the outer
 * "edgeRpc" requests and answers by the method of the request inside. Assertions then look at
 * those inner requests or at the edge's public state. The timed groups install fake timers before
 * the first call on the edge, because the gathering window, the resend and the refresh block all
 * run on `setTimeout`. Where an outcome arrives through a promise, the async timer functions are
 * used so that its handlers run too.
 */
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import { ComponentJsonApiRequest } from '../jsonrpc/request/component-json-api-request';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { EdgeRecord } from '../jsonrpc/shared/edge-record';
import { CONNECTION_LOST_MESSAGE } from '../websocket/ws-data';
import { Edge, EdgeConnection } from './edge';
import { Role } from './role';

/** A connection that records what the edge sends and answers by inner method. */
class FakeConnection implements EdgeConnection {
  /**
   * Holds the outer requests in sending order. Tests replace it with an empty array halfway
   * through, so that later assertions see only the traffic after that point.
   */
  public sent: JsonrpcRequest[] = [];
  /**
   * While this is undefined, `restoreFollows` cannot tell logins apart and asks for the system log
   * whenever it is followed. Tests of the once-per-login rule set a number.
   */
  public logins: number | undefined = undefined;
  /**
   * Keyed by the method of the inner request, not by "edgeRpc". A test may assign an answer at any
   * time before the request goes out, since the look-up happens on sending.
   */
  public answers: { [method: string]: (inner: JsonrpcRequest) => Promise<any> } = {};

  /**
   * Records the request before answering, so that rejected requests count as sent as well. A
   * resolved answer becomes the inner result, wrapped in a second success response as "edgeRpc"
   * delivers it.
   */
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    const inner = request.params['payload'] as JsonrpcRequest;
    const answer = this.answers[inner.method] ?? (() => Promise.resolve({}));
    // Only the success path is mapped: a rejected answer passes through unchanged and reaches the
    // edge as a failure of the outer request, not as an inner error response.
    return answer(inner).then(
      (result) =>
        new JsonrpcResponseSuccess(request.id, {
          payload: { jsonrpc: '2.0', id: inner.id, result } as JsonrpcResponseSuccess,
        }),
    );
  }

  /**
   * Unwraps first and filters afterwards, because the method of the outer request is the same for
   * all that an edge sends. Sending order is kept, which the comparisons of successive tables rely
   * on.
   */
  public inner(method: string): JsonrpcRequest[] {
    return this.sent.map((r) => r.params['payload'] as JsonrpcRequest).filter((r) => r.method === method);
  }
}

const addresses = (...texts: string[]): ChannelAddress[] => texts.map((t) => ChannelAddress.fromString(t));

/**
 * The overrides are spread last, so a key given as undefined replaces the default instead of being
 * ignored. The test of the default version depends on this.
 */
function record(overrides: Partial<EdgeRecord> = {}): EdgeRecord {
  return {
    id: 'edge0',
    comment: 'Home',
    producttype: 'Kwendal Home',
    version: '2024.6.1',
    role: 'owner',
    isOnline: true,
    lastmessage: '2024-05-01T10:00:00Z',
    sumState: 'OK',
    firstSetupProtocol: '2023-02-01T00:00:00Z',
    installer: 'I',
    serial: 'S1',
    ...overrides,
  };
}

/**
 * Counts as valid for `isValid()`, unlike a configuration with empty `components` and `factories`.
 * The `State` channel of `_sum` is what the channel look-up tests read.
 */
const VALID_CONFIG = {
  components: { _sum: { alias: '', factoryId: '', properties: {}, channels: { State: { type: 'INTEGER' } } } },
  factories: { 'Simulator.GridMeter.Acting': { name: 'n', description: '', natureIds: [] } },
};

describe('Edge subscriptions', () => {
  let ws: FakeConnection;
  let edge: Edge;

  beforeEach(() => {
    // Must come before the first subscription: a window opened on the real clock would not react
    // to `advanceTimersByTime`.
    vi.useFakeTimers();
    ws = new FakeConnection();
    edge = Edge.fromRecord(record());
    // failed subscriptions warn
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first change at 0 ms opens the window; those at 50 ms join it without a timer of their
  // own. The clock then stands at 99 ms with nothing sent, and the next millisecond closes the
  // window.
  it('gathers all subscribers of 100 ms into one request with the distinct union in order', async () => {
    edge.subscribeChannels(ws, 'a', addresses('ess0/Soc', '_sum/State'));
    vi.advanceTimersByTime(50);
    edge.subscribeChannels(ws, 'b', addresses('_sum/State', 'meter0/ActivePower'));
    edge.subscribeChannels(ws, 'c', addresses('ess0/Soc'));
    vi.advanceTimersByTime(49);
    expect(ws.inner('subscribeChannels')).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const sent = ws.inner('subscribeChannels');
    expect(sent).toHaveLength(1);
    // The edge only flattens its table, here to five addresses with `_sum/State` and `ess0/Soc`
    // twice. The request reduces them to three, each at the place of its first appearance.
    expect(sent[0].params['channels']).toEqual(['ess0/Soc', '_sum/State', 'meter0/ActivePower']);
    expect(ws.sent[0].method).toBe('edgeRpc');
    expect(ws.sent[0].params['edgeId']).toBe('edge0');
    // The success flag is set in a promise handler, which the synchronous timer calls above do not
    // wait for.
    await vi.runAllTimersAsync();
    expect(edge.subscribeChannelsSuccessful).toBe(true);
  });

  // The counter is shared by all edges, so its start depends on what ran before. The test
  // therefore compares neighbours instead of fixed numbers. The last request carries an empty
  // table and is counted like the others.
  it('counts every request of the run upward, across edges', () => {
    const other = Edge.fromRecord(record({ id: 'edge1' }));
    edge.subscribeChannels(ws, 'a', addresses('ess0/Soc'));
    vi.advanceTimersByTime(100);
    other.subscribeChannels(ws, 'a', addresses('ess0/Soc'));
    vi.advanceTimersByTime(100);
    edge.unsubscribeChannels(ws, 'a');
    vi.advanceTimersByTime(100);
    const counts = ws.inner('subscribeChannels').map((r) => r.params['count'] as number);
    expect(counts).toHaveLength(3);
    expect(counts[1]).toBe(counts[0] + 1);
    expect(counts[2]).toBe(counts[1] + 1);
  });

  // The window opened at 0 ms closes at 100 ms although the table changed at 90 ms. The channels
  // are read when the timer fires, so the removed `x/A` never goes out.
  it('a window is not extended by later changes and carries the table at its close', () => {
    edge.subscribeChannels(ws, 'a', addresses('x/A'));
    vi.advanceTimersByTime(90);
    edge.subscribeChannels(ws, 'b', addresses('x/B'));
    edge.unsubscribeChannels(ws, 'a');
    vi.advanceTimersByTime(10);
    expect(ws.inner('subscribeChannels').map((r) => r.params['channels'])).toEqual([['x/B']]);
  });

  // Each step waits a full window, otherwise the three changes would merge into one request. An
  // emptied table is still sent, as an empty list: that is how the edge learns that nothing is
  // wanted any more.
  it('removing a subscriber sends the reduced table, leaving the edge empties it', () => {
    edge.subscribeChannels(ws, 'a', addresses('x/A'));
    edge.subscribeChannels(ws, 'b', addresses('x/B'));
    vi.advanceTimersByTime(100);
    edge.unsubscribeChannels(ws, 'a');
    vi.advanceTimersByTime(100);
    edge.unsubscribeAllChannels(ws);
    vi.advanceTimersByTime(100);
    expect(ws.inner('subscribeChannels').map((r) => r.params['channels'])).toEqual([['x/A', 'x/B'], ['x/B'], []]);
  });

  it('subscribeChannelsOnReconnect sends nothing for an empty table and the whole table otherwise', () => {
    edge.subscribeChannelsOnReconnect(ws);
    // Twice the length of the window, so a request that had merely been delayed by the gathering
    // would show up here.
    vi.advanceTimersByTime(200);
    expect(ws.sent).toHaveLength(0);
    edge.subscribeChannels(ws, '', addresses('_sum/State'));
    vi.advanceTimersByTime(100);
    edge.subscribeChannelsOnReconnect(ws);
    vi.advanceTimersByTime(100);
    expect(ws.inner('subscribeChannels').map((r) => r.params['channels'])).toEqual([['_sum/State'], ['_sum/State']]);
  });

  // `ba` holds the same addresses in another order and `abc` merely begins with them, so both
  // stay. The table changes at once; only its sending waits for the window, which is why no time
  // has to pass here.
  it('unsubscribeFromChannels removes only lists equal in order', () => {
    edge.subscribeChannels(ws, 'ab', addresses('x/a', 'x/b'));
    edge.subscribeChannels(ws, 'ab2', addresses('x/a', 'x/b'));
    edge.subscribeChannels(ws, 'ba', addresses('x/b', 'x/a'));
    edge.subscribeChannels(ws, 'abc', addresses('x/a', 'x/b', 'x/c'));
    edge.unsubscribeFromChannels(ws, addresses('x/a', 'x/b'));
    expect([...edge.subscribedChannels.keys()]).toEqual(['ba', 'abc']);
  });

  it('a failed subscription clears the success flag and keeps the table', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Set to true beforehand because the flag starts as false; otherwise the assertion below would
    // hold without the failure having done anything.
    edge.subscribeChannelsSuccessful = true;
    ws.answers['subscribeChannels'] = () =>
      Promise.reject(new JsonrpcResponseError('1', { code: 3000, message: 'offline' }));
    edge.subscribeChannels(ws, 'a', addresses('x/A'));
    // Closes the window and lets the rejection be handled, but stops well before the resend, which
    // is due 5000 ms after the failure.
    await vi.advanceTimersByTimeAsync(100);
    expect(edge.subscribeChannelsSuccessful).toBe(false);
    expect(edge.subscribedChannels.get('a')).toHaveLength(1);
    warn.mockRestore();
  });

  it('restoreFollows sends the channel table and follows the system log again, until the log is left', async () => {
    edge.subscribeChannels(ws, 'card', addresses('ess0/Soc'));
    void edge.subscribeSystemLog(ws);
    await vi.runAllTimersAsync();
    // Forgets the first round of requests, so that what follows shows only what `restoreFollows`
    // sends. The flag is reset for the same reason: it must become true through the new answer.
    ws.sent = [];
    edge.subscribeChannelsSuccessful = false;

    edge.restoreFollows(ws);
    await vi.runAllTimersAsync();
    expect(ws.inner('subscribeChannels').map((r) => r.params['channels'])).toEqual([['ess0/Soc']]);
    expect(ws.inner('subscribeSystemLog').map((r) => r.params)).toEqual([{ subscribe: true }]);
    expect(edge.subscribeChannelsSuccessful).toBe(true);

    void edge.unsubscribeSystemLog(ws);
    edge.unsubscribeChannels(ws, 'card');
    await vi.runAllTimersAsync();
    ws.sent = [];
    // With an empty table there is no request whose answer could set the flag, so `restoreFollows`
    // sets it directly. Starting from false makes that visible.
    edge.subscribeChannelsSuccessful = false;
    edge.restoreFollows(ws);
    await vi.runAllTimersAsync();
    expect(ws.sent).toEqual([]);
    expect(edge.subscribeChannelsSuccessful).toBe(true);
  });

  // `subscribeSystemLog` remembers the login number it was called in, and `restoreFollows` asks
  // only when the connection's number differs from it: 1 against 1 sends nothing, 2 against 1
  // sends once.
  it('follows the system log once per login: a page that asked for it in this login is not restored again', async () => {
    const follows = () => ws.inner('subscribeSystemLog').map((r) => r.params);
    // Has to be set before the page asks, since the number is read at the moment of the call.
    ws.logins = 1;
    // the page asks first, then the connection restores what the login follows
    void edge.subscribeSystemLog(ws);
    edge.restoreFollows(ws);
    await vi.runAllTimersAsync();
    expect(follows()).toEqual([{ subscribe: true }]);

    // a reconnect: the next login asks again, once
    ws.sent = [];
    ws.logins = 2;
    edge.restoreFollows(ws);
    // The first call has already stored login 2, synchronously and before any answer, so this one
    // finds equal numbers and stays silent.
    edge.restoreFollows(ws);
    await vi.runAllTimersAsync();
    expect(follows()).toEqual([{ subscribe: true }]);
  });

  it('a failed subscription is sent again every 5 s until one succeeds', async () => {
    // The comparison uses the value before the decrement: 3, 2 and 1 reject, 0 resolves. The
    // fourth request is thus the first to succeed.
    let failures = 3;
    ws.answers['subscribeChannels'] = () =>
      failures-- > 0
        ? Promise.reject(new JsonrpcResponseError('1', { code: -32603, message: 'busy' }))
        : Promise.resolve({});
    edge.subscribeChannels(ws, 'card', addresses('ess0/Soc'));
    await vi.advanceTimersByTimeAsync(100);
    expect(edge.subscribeChannelsSuccessful).toBe(false);
    await vi.advanceTimersByTimeAsync(4_999);
    expect(ws.inner('subscribeChannels')).toHaveLength(1);
    // Each resend costs the 5000 ms delay plus a new 100 ms window. The failure at 100 ms starts
    // the delay, which ends at 5100 ms, and the second request leaves at 5200 ms, exactly where
    // the clock stands now.
    await vi.advanceTimersByTimeAsync(101);
    expect(ws.inner('subscribeChannels')).toHaveLength(2);
    // Two more rounds of 5100 ms: requests leave at 10300 ms and 15400 ms, and the latter
    // succeeds.
    await vi.advanceTimersByTimeAsync(10_200);
    expect(ws.inner('subscribeChannels')).toHaveLength(4);
    expect(edge.subscribeChannelsSuccessful).toBe(true);
    // Long enough for several further rounds, which shows that a success ends the repetition.
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ws.inner('subscribeChannels')).toHaveLength(4);
  });

  // Two different checks stop the resend. The first case is a `JsonrpcResponseError` recognised as
  // a lost connection; the second is a plain string and so no `JsonrpcResponseError` at all.
  it.each([
    [
      'lost with the connection',
      () => Promise.reject(new JsonrpcResponseError('1', { code: 0, message: CONNECTION_LOST_MESSAGE })),
    ],
    [
      'refused while not connected',
      () => Promise.reject('Websocket is not connected or authenticated! Unable to send Request: {}'),
    ],
  ])('a subscription %s is left to the login after the reconnect', async (_what, answer) => {
    ws.answers['subscribeChannels'] = answer;
    edge.subscribeChannels(ws, 'card', addresses('ess0/Soc'));
    await vi.advanceTimersByTimeAsync(30_000);
    expect(ws.inner('subscribeChannels')).toHaveLength(1);
  });

  it('while the edge is reported offline the resend waits for it', async () => {
    let failures = 1;
    ws.answers['subscribeChannels'] = () =>
      failures-- > 0
        ? Promise.reject(new JsonrpcResponseError('1', { code: 3000, message: 'not connected' }))
        : Promise.resolve({});
    // Being offline holds back only the resend: the first request still goes out when its window
    // closes.
    edge.isOnline = false;
    edge.subscribeChannels(ws, 'card', addresses('ess0/Soc'));
    // The delay ends at 5100, 10100 and 15100 ms, finds the edge offline each time and starts anew
    // without sending.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(ws.inner('subscribeChannels')).toHaveLength(1);
    edge.isOnline = true;
    // Going online triggers nothing by itself. The delay already running ends at 20100 ms, and the
    // request follows one window later, at 20200 ms.
    await vi.advanceTimersByTimeAsync(5_100);
    expect(ws.inner('subscribeChannels')).toHaveLength(2);
    expect(edge.subscribeChannelsSuccessful).toBe(true);
  });
});

describe('Edge configuration', () => {
  let ws: FakeConnection;
  let edge: Edge;

  beforeEach(() => {
    vi.useFakeTimers();
    ws = new FakeConnection();
    // An older version than the default record, so that `getChannel` takes its answer from the
    // configuration instead of asking the component manager.
    edge = Edge.fromRecord(record({ version: '2024.2.1' }));
    // a failed refresh is noted on the console: the tests of one assert the note
    vi.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The block lasts 1000 ms from the first request, so the call at 500 ms sends nothing. The third
  // call sends again only because the empty configuration received is not valid; a valid one would
  // be served without a request.
  it('two getConfig calls within one second send one getEdgeConfig', async () => {
    ws.answers['getEdgeConfig'] = () => Promise.resolve({ components: {}, factories: {} });
    edge.getConfig(ws);
    await vi.advanceTimersByTimeAsync(500);
    edge.getConfig(ws);
    expect(ws.inner('getEdgeConfig')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(500);
    edge.getConfig(ws);
    expect(ws.inner('getEdgeConfig')).toHaveLength(2);
  });

  it('a failing getEdgeConfig publishes an empty configuration; getConfig a second later retries', async () => {
    ws.answers['getEdgeConfig'] = () => Promise.reject(new Error('boom'));
    edge.getConfig(ws);
    // Moves no time forward but lets the rejection be handled, so the empty configuration is
    // published while the block still stands.
    await vi.advanceTimersByTimeAsync(0);
    expect(edge.config.value).not.toBeNull();
    expect(edge.config.value!.isValid()).toBe(false);
    expect(console.warn).toHaveBeenCalledWith('Unable to refresh config', expect.any(Error));
    // The block ends here without a retry: `getConfig` does not register as a waiting caller, and
    // only waiting callers make the edge ask again on its own.
    await vi.advanceTimersByTimeAsync(1000);
    expect(ws.inner('getEdgeConfig')).toHaveLength(1);
    edge.getConfig(ws);
    expect(ws.inner('getEdgeConfig')).toHaveLength(2);
  });

  it('callers waiting for the first valid configuration get it after a failed refresh', async () => {
    let calls = 0;
    ws.answers['getEdgeConfig'] = () =>
      ++calls === 1 ? Promise.reject(new Error('boom')) : Promise.resolve(VALID_CONFIG);
    const waiting = edge.getFirstValidConfig(ws);
    // One millisecond before the block ends. The timer that lifts it also decides on the retry:
    // the refresh failed, the edge is online, one caller waits and the configuration is not valid.
    await vi.advanceTimersByTimeAsync(999);
    expect(ws.inner('getEdgeConfig')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    const config = await waiting;
    expect(config.isValid()).toBe(true);
    expect(ws.inner('getEdgeConfig')).toHaveLength(2);
    // nobody waits any more: no further requests
    await vi.advanceTimersByTimeAsync(5000);
    expect(ws.inner('getEdgeConfig')).toHaveLength(2);
    expect(console.warn).toHaveBeenCalledExactlyOnceWith('Unable to refresh config', expect.any(Error));
  });

  it('an offline edge is not asked again; its edgeConfig notification answers the waiting callers', async () => {
    ws.answers['getEdgeConfig'] = () => {
      edge.isOnline = false; // what the connection does on error 3000
      return Promise.reject(new JsonrpcResponseError('1', { code: 3000, message: 'offline' }));
    };
    const waiting = edge.getFirstValidConfig(ws);
    // Covers three block periods. When the block ends the edge is offline, so no retry is sent and
    // none is scheduled for later.
    await vi.advanceTimersByTimeAsync(3000);
    expect(ws.inner('getEdgeConfig')).toHaveLength(1);
    edge.isOnline = true;
    // Reporting the edge online does not start a refresh; it is this valid configuration in the
    // stream that resolves the waiting promise.
    edge.handleEdgeConfigNotification({ params: VALID_CONFIG as any });
    expect((await waiting).isValid()).toBe(true);
    expect(console.warn).toHaveBeenCalledExactlyOnceWith(
      'Unable to refresh config',
      expect.objectContaining({ error: expect.objectContaining({ code: 3000 }) }),
    );
  });

  it('edgeConfig notifications publish without touching the block', async () => {
    edge.handleEdgeConfigNotification({ params: VALID_CONFIG as any });
    expect(edge.config.value!.isValid()).toBe(true);
    expect(edge.isRefreshConfigBlocked).toBe(false);
    // The stream replays its current value to a new caller, so the very same object comes back and
    // no request is needed.
    expect(await edge.getFirstValidConfig(ws)).toBe(edge.config.value);
    expect(ws.sent).toHaveLength(0);
  });

  it('getChannel of an older edge reads the configuration', async () => {
    edge.handleEdgeConfigNotification({ params: VALID_CONFIG as any });
    // The `id` is not part of the stored channel; `getChannel` adds it to a copy from the address
    // asked for.
    expect(await edge.getChannel(ws, new ChannelAddress('_sum', 'State'))).toEqual({ type: 'INTEGER', id: 'State' });
    await expect(edge.getChannel(ws, new ChannelAddress('_sum', 'Nope'))).rejects.toThrow(
      'Channel not found: _sum/Nope',
    );
  });

  it('getChannel and getFactoryProperties of a newer edge ask the component manager', async () => {
    const newer = Edge.fromRecord(record({ version: '2024.6.1' }));
    // Requests are nested three deep here: "edgeRpc" carries "componentJsonApi", which carries the
    // actual method. `inner` is the middle one, so its payload has to be opened to tell the two
    // questions apart.
    ws.answers['componentJsonApi'] = (inner) =>
      Promise.resolve(
        (inner.params['payload'] as any).method === 'getChannel'
          ? { channel: { id: 'State', unit: '' } }
          : { factory: { id: 'F' }, properties: [{ id: 'p' }] },
      );
    expect(await newer.getChannel(ws, new ChannelAddress('_sum', 'State'))).toEqual({ id: 'State', unit: '' });
    expect(await newer.getFactoryProperties(ws, 'F')).toEqual([{ id: 'F' }, [{ id: 'p' }]]);
    const apis = ws.inner('componentJsonApi');
    expect(apis.map((r) => r.params['componentId'])).toEqual(['_componentManager', '_componentManager']);
    expect((apis[0].params['payload'] as any).params).toEqual({ componentId: '_sum', channelId: 'State' });
    expect((apis[1].params['payload'] as any).params).toEqual({ factoryId: 'F' });
  });

  it('sendRequest resolves with the inner response and fails with the outer failure', async () => {
    ws.answers['updateComponentConfig'] = () => Promise.resolve({ ok: 1 });
    const response = await edge.updateComponentConfig(ws, 'ctrl0', [{ name: 'mode', value: 'AUTOMATIC' }]);
    expect(response.result).toEqual({ ok: 1 });
    expect(ws.inner('updateComponentConfig')[0].params).toEqual({
      componentId: 'ctrl0',
      properties: [{ name: 'mode', value: 'AUTOMATIC' }],
    });
    const error = new JsonrpcResponseError('x', { code: 3000, message: 'not connected' });
    ws.answers['deleteComponentConfig'] = () => Promise.reject(error);
    // Compared by identity: the outer failure reaches the caller as the same object, neither
    // wrapped nor copied.
    await expect(edge.deleteComponentConfig(ws, 'ctrl0')).rejects.toBe(error);
  });
});

describe('Edge requests answered with an inner error', () => {
  /** A connection whose "edgeRpc" succeeds with the given payload, whatever was asked. */
  const answering = (payload: unknown): EdgeConnection => ({
    // The outer request succeeds, so a failure seen by the caller can only come from the edge
    // inspecting the payload.
    sendRequest: (request) => Promise.resolve(new JsonrpcResponseSuccess(request.id, { payload })),
  });
  const refusal = { code: 2001, message: 'Access denied: the role "owner" may not use "deleteComponentConfig"' };
  const edge = Edge.fromRecord(record());

  // The cases reach `sendRequest` through a convenience method, directly, and through
  // `getChannel`, which would otherwise read `result` of a response that has none. The default
  // version makes that look-up a request rather than a read of the configuration.
  it.each([
    ['a write', (ws: EdgeConnection) => edge.deleteComponentConfig(ws, 'ess0')],
    [
      'a component request',
      (ws: EdgeConnection) =>
        edge.sendRequest(
          ws,
          new ComponentJsonApiRequest({ componentId: '_host', payload: new JsonrpcRequest('setNetworkConfig', {}) }),
        ),
    ],
    ['a channel look-up', (ws: EdgeConnection) => edge.getChannel(ws, new ChannelAddress('_sum', 'State'))],
  ])('%s fails with the code and message of the inner error response', async (_what, send) => {
    // Success is turned into null and failure into its reason, so a request that wrongly resolved
    // would fail the type check below instead of passing unnoticed.
    const failure = await send(answering({ jsonrpc: '2.0', id: 'inner', error: refusal })).then(
      () => null,
      (reason: unknown) => reason,
    );
    expect(failure).toBeInstanceOf(JsonrpcResponseError);
    expect((failure as JsonrpcResponseError).error).toEqual(refusal);
  });

  // The error is a bare string, so neither field can be read from it. Each is replaced on its own:
  // a code that is not a number becomes 0, a message that is not a string becomes empty.
  it('an inner error without a usable code or message still fails, with code 0', async () => {
    const failure = await edge
      .deleteComponentConfig(answering({ jsonrpc: '2.0', id: 'inner', error: 'refused' }), 'ess0')
      .then(
        () => null,
        (reason: JsonrpcResponseError) => reason,
      );
    expect(failure?.error).toEqual({ code: 0, message: '' });
  });
});

describe('Edge record, streams and gates', () => {
  it('builds from a record with defaults', () => {
    const edge = Edge.fromRecord(record({ version: undefined, firstSetupProtocol: 'no date', role: 'Installer' }));
    expect(edge.version).toBe('0.0.0');
    expect(edge.firstSetupProtocol).toBeNull();
    expect(edge.role).toBe(Role.INSTALLER);
    expect(edge.getRoleString()).toBe('installer');
  });

  // Views hold on to the streams of an edge, so a fresh record must change its fields without
  // replacing the object. Fake timers keep the window opened here from firing during the test.
  it('updateFromRecord keeps the object, its streams and its subscription table', () => {
    vi.useFakeTimers();
    const ws = new FakeConnection();
    const edge = Edge.fromRecord(record({ isOnline: false }));
    const stream = edge.currentData;
    edge.subscribeChannels(ws, 'card', addresses('_sum/GridActivePower'));
    edge.updateFromRecord(record({ isOnline: true, version: '2024.9.1', comment: 'Renamed' }));
    expect(edge.currentData).toBe(stream);
    expect(edge.isOnline).toBe(true);
    expect(edge.version).toBe('2024.9.1');
    expect(edge.comment).toBe('Renamed');
    expect([...edge.subscribedChannels.keys()]).toEqual(['card']);
    // The id is compared before any field is assigned, so a record of another edge leaves this one
    // unchanged.
    expect(() => edge.updateFromRecord(record({ id: 'other' }))).toThrow();
    vi.useRealTimers();
  });

  it('handlers publish current data, update data and log lines', () => {
    const edge = Edge.fromRecord(record());
    expect(edge.currentData.value.channel).toEqual({});
    const lines: any[] = [];
    // `systemLog` does not replay, unlike the two data streams, so the subscription has to exist
    // before the line is handed over.
    edge.systemLog.subscribe((line) => lines.push(line));
    edge.handleCurrentDataNotification({ params: { '_sum/GridActivePower': 100 } });
    edge.handleUpdateDataNotification({ params: { 'x/y': 1 } });
    edge.handleSystemLogNotification({ params: { line: { time: 't', level: 'INFO', source: 's', message: 'm' } } });
    expect(edge.currentData.value.summary.grid.buyActivePower).toBe(100);
    expect(edge.updateData.value.channel).toEqual({ 'x/y': 1 });
    expect(lines).toEqual([{ time: 't', level: 'INFO', source: 's', message: 'm' }]);
  });

  // Each row gives the edge's version, the required version and the answer. A pre-release lies
  // below its release, numbers compare as numbers (10 is above 9, also within `beta.10`), and a
  // missing last part counts as 0. Text that is no version yields false instead of an exception.
  const versions: [string, string, boolean][] = [
    ['2024.6.1-SNAPSHOT', '2024.6.1', false],
    ['2024.6.1', '2024.6.1', true],
    ['2024.10.0', '2024.9.1', true],
    ['2024.6', '2024.6.0', true],
    ['2024.6.0', '2024.6', true],
    ['2024.5.9', '2024.6.0', false],
    ['2024.6.1-beta.2', '2024.6.1-beta.10', false],
    ['2024.6.1-beta.10', '2024.6.1-beta.2', true],
    ['0.0.0', '2018.8', false],
    ['garbage', '2018.8', false],
  ];
  it.each(versions)('version %s is at least %s: %s', (version, required, expected) => {
    const edge = Edge.fromRecord(record({ version }));
    expect(edge.isVersionAtLeast(required)).toBe(expected);
  });

  it('answers for the version the edge has now, also after a new record changed it', () => {
    const edge = Edge.fromRecord(record({ version: '2024.2.1' }));
    // This call also stores false for "2024.6.1". Unless the stored answers were dropped when the
    // version changes, the same question below would still get it.
    expect(edge.isVersionAtLeast('2024.6.1')).toBe(false);
    edge.updateFromRecord(record({ version: '2024.10.0' }));
    expect(edge.isVersionAtLeast('2024.6.1')).toBe(true);
    expect(edge.isVersionAtLeast('2025.1.0')).toBe(false);
  });

  // The gate includes the role it names: an owner passes "owner", as do the roles above it.
  it.each([
    ['admin', true],
    ['installer', true],
    ['owner', true],
    ['guest', false],
  ])('roleIsAtLeast("owner") for %s is %s', (role, expected) => {
    expect(Edge.fromRecord(record({ role })).roleIsAtLeast('owner')).toBe(expected);
  });
});
