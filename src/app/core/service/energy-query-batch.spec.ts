/*
 * Drives EnergyQueryBatch on a fake clock against a connection that holds each request until the
 * test settles it. A query waits in the batch until the 500 ms window has run out, so a test first
 * advances the clock and then answers or fails a request by its place in the order of sending. The
 * connection keeps the unwrapped inner requests for checking periods and channels, while the
 * promises show what the callers get.
 */
import { Edge, EdgeConnection } from '../edge/edge';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../jsonrpc/base';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { EnergyQueryBatch, RESULT_WAS_EMPTY, RESULT_WAS_SUPERSEDED } from './energy-query-batch';

/** Records the energy queries and answers them when the test says so. */
class FakeConnection implements EdgeConnection {
  public readonly inner: JsonrpcRequest[] = [];
  private readonly pending: {
    resolve: (r: JsonrpcResponseSuccess) => void;
    reject: (r: unknown) => void;
    request: JsonrpcRequest;
  }[] = [];

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    // The edge wraps the batch's query in an outer request, so the period and channels to check
    // sit in its payload.
    const inner = request.params['payload'] as JsonrpcRequest;
    this.inner.push(inner);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject, request }));
  }

  /**
   * Settles the request at this position, counted from 0 in sending order; the envelope carries
   * the outer id and the payload the inner one.
   */
  public answer(index: number, data: Record<string, number | null>): void {
    const { resolve, request } = this.pending[index];
    const inner = request.params['payload'] as JsonrpcRequest;
    resolve(new JsonrpcResponseSuccess(request.id, { payload: { jsonrpc: '2.0', id: inner.id, result: { data } } }));
  }

  public fail(index: number): void {
    const { reject, request } = this.pending[index];
    reject(new JsonrpcResponseError(request.id, { code: 3000, message: 'offline' }));
  }
}

const channels = (...texts: string[]): ChannelAddress[] => texts.map((t) => ChannelAddress.fromString(t));
/**
 * Turns a rejection into a value and attaches its handler at once, so a query that fails while the
 * clock advances is not an unhandled rejection.
 */
const settle = <T>(promise: Promise<T>): Promise<{ ok: T } | { error: any }> =>
  promise.then(
    (ok) => ({ ok }),
    (error) => ({ error }),
  );

describe('EnergyQueryBatch', () => {
  let connection: FakeConnection;
  let edge: Edge;
  let batch: EnergyQueryBatch;
  const day = new Date(2024, 4, 10, 13, 45);
  const nextDay = new Date(2024, 4, 11, 8, 0);

  beforeEach(() => {
    vi.useFakeTimers();
    connection = new FakeConnection();
    edge = new Edge('edge0', '', '', '2024.6.1', 2, true, '', 'OK', null, '', '');
    batch = new EnergyQueryBatch(
      500,
      () => Promise.resolve(edge),
      () => connection,
    );
  });
  afterEach(() => vi.useRealTimers());

  it('merges the calls of one window for one period into one request that answers all', async () => {
    const results = [
      batch.query(day, day, channels('a/x', 'b/x')),
      batch.query(day, day, channels('b/x', 'c/x')),
      batch.query(day, day, channels('c/x')),
    ];
    await vi.advanceTimersByTimeAsync(499);
    expect(connection.inner).toEqual([]);
    // The window runs from the first query: nothing is sent at 499 ms, and the 500th fires the
    // flush. The async variant also lets the awaited edge resolve, which comes before sending.
    await vi.advanceTimersByTimeAsync(1);
    expect(connection.inner.length).toBe(1);
    // Sorted because the batch merges newest first, which gives c/x, b/x, a/x here.
    expect([...(connection.inner[0].params['channels'] as string[])].sort()).toEqual(['a/x', 'b/x', 'c/x']);
    connection.answer(0, { 'a/x': 1, 'b/x': 2, 'c/x': 3 });
    for (const result of results) {
      expect((await result).result.data).toEqual({ 'a/x': 1, 'b/x': 2, 'c/x': 3 });
    }
  });

  it('does not change the caller dates', async () => {
    const from = new Date(day);
    void batch.query(from, from, channels('a/x'));
    await vi.advanceTimersByTimeAsync(500);
    expect(from.getTime()).toBe(day.getTime());
    expect(connection.inner[0].params['fromDate']).toBe('2024-05-10');
  });

  it('answers every group of a batch, not only the last', async () => {
    const first = batch.query(day, day, channels('a/x'));
    const second = batch.query(nextDay, nextDay, channels('a/x'));
    await vi.advanceTimersByTimeAsync(500);
    expect(connection.inner.length).toBe(2);
    // Request 0 belongs to the later call, as the flush reverses the queue; hence 20 goes to
    // second and 10 to first.
    connection.answer(0, { 'a/x': 20 });
    connection.answer(1, { 'a/x': 10 });
    expect((await second).result.data).toEqual({ 'a/x': 20 });
    expect((await first).result.data).toEqual({ 'a/x': 10 });
  });

  it.each([
    ['an empty answer', (c: FakeConnection) => c.answer(0, {})],
    ['a failed request', (c: FakeConnection) => c.fail(0)],
  ])('fails every caller of the group with code 0 on %s', async (_name, act) => {
    const results = [settle(batch.query(day, day, channels('a/x'))), settle(batch.query(day, day, channels('b/x')))];
    await vi.advanceTimersByTimeAsync(500);
    act(connection);
    for (const result of await Promise.all(results)) {
      // Both outcomes end alike: an object without keys counts as empty, and the connection's own
      // code 3000 is replaced by 0.
      expect(result).toEqual({ error: expect.objectContaining({ error: { code: 0, message: RESULT_WAS_EMPTY } }) });
    }
  });

  it('fails a group without channels at once, without a request', async () => {
    const result = settle(batch.query(day, day, []));
    await vi.advanceTimersByTimeAsync(500);
    expect(connection.inner).toEqual([]);
    expect(await result).toEqual({ error: expect.objectContaining({ error: { code: 0, message: RESULT_WAS_EMPTY } }) });
  });

  it('tells the callers of a superseded batch, and answers the newer one', async () => {
    const old = settle(batch.query(day, day, channels('a/x')));
    await vi.advanceTimersByTimeAsync(500);
    const newer = batch.query(day, day, channels('a/x'));
    await vi.advanceTimersByTimeAsync(500);
    // The second flush has already raised latestSentBatch to 2, so the answer to batch 1 is
    // refused although it arrives first.
    connection.answer(0, { 'a/x': 1 });
    connection.answer(1, { 'a/x': 2 });
    expect(await old).toEqual({
      error: expect.objectContaining({ error: { code: 0, message: RESULT_WAS_SUPERSEDED } }),
    });
    expect((await newer).result.data).toEqual({ 'a/x': 2 });
  });

  it('starts no earlier than the first setup of the edge', async () => {
    // The batch gets this same edge object at flush time, so the change counts; 10 May is later
    // than the requested 1 January and replaces it.
    edge.firstSetupProtocol = new Date(2024, 4, 10);
    void batch.query(new Date(2024, 0, 1), day, channels('a/x'));
    await vi.advanceTimersByTimeAsync(500);
    expect(connection.inner[0].params['fromDate']).toBe('2024-05-10');
  });
});
