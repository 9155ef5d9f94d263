/*
 * Drives the poller against a scripted connection and fake timers, so that minutes of polling run
 * at once. A test puts the edge's replies into `answers`, starts the poller or an update, moves
 * the clock with `after` and then checks the number of queries, the reported states and the flags.
 * The handler for the state query is registered anew before each test and reads `answers` at the
 * time of the query, so a test can swap the replies between two phases.
 */
import { environment } from '../../core/environment/environment';
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import { CANNOT_BE_UPDATED_MESSAGE, SystemUpdatePoller } from './system-update-poller';
import { SystemUpdateState } from './system-update-state';
import { ScriptedConnection, edgeError, flush, makeTestEdge } from './testing/scripted-connection';

const AVAILABLE: SystemUpdateState = { available: { currentVersion: '2024.10.0', latestVersion: '2024.11.0' } };
const UPDATED: SystemUpdateState = { updated: { version: '2024.11.0' } };
const running = (percentCompleted: number): SystemUpdateState => ({ running: { percentCompleted, logs: [] } });

describe('SystemUpdatePoller', () => {
  let connection: ScriptedConnection;
  /** The states the edge gives, one per "getSystemUpdateState"; the last one repeats. */
  let answers: (SystemUpdateState | JsonrpcResponseError)[];

  beforeEach(() => {
    vi.useFakeTimers();
    connection = new ScriptedConnection();
    answers = [];
    connection.on('getSystemUpdateState', () => {
      // The list is shortened only while more than one reply is left, so a test that wants polling
      // to end has to put a state that ends it last.
      const next = answers.length > 1 ? answers.shift()! : answers[0];
      if (next instanceof JsonrpcResponseError) {
        throw next;
      }
      return next as SystemUpdateState;
    });
  });

  afterEach(() => vi.useRealTimers());

  function queries(): number {
    return connection.requests('getSystemUpdateState').length;
  }

  // The poll timer schedules even its first firing, so nothing is asked until the clock moves:
  // `after(0)` lets the immediate query out, and `after(15_000)` reaches the next one.
  async function after(ms: number): Promise<void> {
    await vi.advanceTimersByTimeAsync(ms);
    await flush();
  }

  it('asks the host service only while the edge is online, testing every 15 s', async () => {
    const edge = makeTestEdge('2024.10.0', undefined, false);
    const poller = new SystemUpdatePoller(edge, connection);
    answers = [AVAILABLE];
    const first = poller.start();
    // The firings at 0, 15 and 30 s find the edge offline and send nothing, yet the timer keeps
    // running and `first` stays pending. The firing at 45 s is the first to ask.
    await after(30_000);
    expect(queries()).toBe(0);

    edge.isOnline = true;
    await after(15_000);
    await expect(first).resolves.toEqual(AVAILABLE);
    expect(connection.received[0].chain).toEqual(['edgeRpc', 'componentJsonApi', 'getSystemUpdateState']);
    expect(connection.received[0].componentId).toBe('_host');
    poller.stop();
  });

  // The last column is the expected number of queries. With 40 %, 70 % and then `updated`, they go
  // out at 0, 15 and 30 s, and the third answer ends polling. The percentage plays no part: 100 %
  // still counts as running.
  it.each([
    ['available', [AVAILABLE], 1],
    ['updated', [UPDATED], 1],
    ['running at 40 % until updated', [running(40), running(70), UPDATED], 3],
    ['running at 100 % goes on until the update has ended', [running(100), running(100), UPDATED], 3],
    ['running that ends without an update (available again)', [running(40), AVAILABLE], 2],
  ])('a start that finds the state %s asks as long as the update runs', async (_name, states, expected) => {
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    const seen: SystemUpdateState[] = [];
    poller.systemUpdateStateChange = (state) => seen.push(state);
    answers = [...states];
    const started = poller.start();
    await after(0);
    expect(await started).toEqual(states[0]);
    // Leaves time for five more firings, so a poller that failed to end would exceed the expected
    // count.
    await after(15_000 * 5);
    expect(queries()).toBe(expected);
    expect(seen).toEqual(states.slice(0, expected));
    expect(poller.systemUpdateState).toEqual(states[expected - 1]);
    expect(poller.isPolling).toBe(false);
  });

  it('stops and fails when the edge cannot run system commands', async () => {
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    // The known message is wrapped in other text because the poller looks for it as a part of the
    // error message, not as the whole.
    answers = [edgeError('io.kwendal.' + CANNOT_BE_UPDATED_MESSAGE + '!')];
    const started = poller.start();
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it occurs; otherwise it could be reported as unhandled.
    const failed = expect(started).rejects.toBeTruthy();
    await after(0);
    await failed;
    expect(poller.canNotBeUpdated).toBe(true);
    await after(60_000);
    expect(queries()).toBe(1);
  });

  it('drops any other failure and asks again at the next firing', async () => {
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    // No update is running when "busy" arrives, and the message is not the known one, so the start
    // promise neither resolves nor rejects until the second query.
    answers = [edgeError('busy'), AVAILABLE];
    const started = poller.start();
    await after(0);
    expect(queries()).toBe(1);
    await after(15_000);
    await expect(started).resolves.toEqual(AVAILABLE);
    expect(poller.canNotBeUpdated).toBe(false);
    poller.stop();
  });

  it('takes a failed query during an update as the edge restarting, and goes on until it is back', async () => {
    const edge = makeTestEdge();
    const poller = new SystemUpdatePoller(edge, connection);
    // The state is `running` when the second query fails, so the failure only raises the
    // restarting flag and 90 % stays in place. The next answer clears the flag.
    answers = [running(90), edgeError('Edge [edge0] is not connected', 3000), UPDATED];
    void poller.start();
    await after(0);
    await after(15_000);
    expect(poller.isEdgeRestarting).toBe(true);
    expect(poller.systemUpdateState).toEqual(running(90));
    await after(15_000);
    expect(poller.systemUpdateState).toEqual(UPDATED);
    expect(poller.isEdgeRestarting).toBe(false);
  });

  it('installs: sends the update with the debug flag, polls at once and gives the state once updated', async () => {
    let answerUpdate: (state: SystemUpdateState) => void = () => {};
    // Keeps the update request open and hands its resolver to the test, which thereby decides when
    // the answer arrives relative to the state queries.
    connection.on('executeSystemUpdate', () => new Promise((resolve) => (answerUpdate = resolve)));
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    const seen: SystemUpdateState[] = [];
    poller.systemUpdateStateChange = (state) => seen.push(state);
    answers = [AVAILABLE];
    const started = poller.start();
    await after(0);
    await started;

    // The earlier polling has ended with `available`, so these replies serve only the new run.
    answers = [running(20), running(60), UPDATED];
    const done = poller.executeSystemUpdate();
    // waiting for the first answers, the update counts as running at 0 % (not reported)
    expect(poller.systemUpdateState).toEqual(running(0));
    await after(0);
    expect(connection.requests('executeSystemUpdate').map((r) => r.params)).toEqual([
      { isDebug: environment.debugMode },
    ]);
    expect(connection.requests('executeSystemUpdate')[0].componentId).toBe('_host');
    // One query came from `start`, the other from the immediate firing of the update's own timer.
    expect(queries()).toBe(2);
    answerUpdate(running(5));
    await after(0);
    // answers replace the state in the order in which they arrive
    expect(poller.systemUpdateState).toEqual(running(5));
    await after(30_000);
    await expect(done).resolves.toEqual(UPDATED);
    // The placeholder of 0 % is missing here because it is set without calling the callback, while
    // the late 5 % is reported after the 20 % that overtook it.
    expect(seen).toEqual([AVAILABLE, running(20), running(5), running(60), UPDATED]);
    await after(60_000);
    expect(queries()).toBe(4);
  });

  it('a failed update request fails, puts back the state from before and ends polling', async () => {
    connection.on('executeSystemUpdate', () => {
      throw edgeError('no space left');
    });
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    answers = [AVAILABLE];
    const started = poller.start();
    await after(0);
    // The state has to be `available` before the update begins, since this is what the failure
    // puts back.
    await started;
    // the edge does not answer the state query this time
    connection.on('getSystemUpdateState', () => new Promise(() => undefined));
    // With the state query left open, the placeholder is still the current state when the request
    // fails. Only then is the earlier state restored, and as it is not `running`, polling ends
    // too.
    const done = poller.executeSystemUpdate();
    const failed = expect(done).rejects.toMatchObject({ error: { message: 'no space left' } });
    await after(0);
    await failed;
    expect(poller.systemUpdateState).toEqual(AVAILABLE);
    expect(poller.isPolling).toBe(false);
    // Taken after the failure, so the check below concerns only queries sent later.
    const asked = queries();
    await after(60_000);
    expect(queries()).toBe(asked);
  });

  it('a failed update request while the edge reports a running update keeps following it', async () => {
    // refused a moment after the first state query has been answered
    connection.on(
      'executeSystemUpdate',
      () => new Promise((_resolve, reject) => setTimeout(() => reject(edgeError('already running')), 100)),
    );
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    answers = [running(30), UPDATED];
    const done = poller.executeSystemUpdate();
    const failed = expect(done).rejects.toBeTruthy();
    // By now the immediate query has stored 30 %, which replaced the placeholder. The refusal
    // therefore rejects the promise but neither resets the state nor stops the timer.
    await after(100);
    await failed;
    expect(poller.isPolling).toBe(true);
    await after(15_000);
    expect(poller.systemUpdateState).toEqual(UPDATED);
    expect(poller.isPolling).toBe(false);
  });

  it('after stop nothing is asked and nothing is reported', async () => {
    const poller = new SystemUpdatePoller(makeTestEdge(), connection);
    const seen: SystemUpdateState[] = [];
    poller.systemUpdateStateChange = (state) => seen.push(state);
    answers = [running(10)];
    void poller.start();
    // Stopping in the same turn as `start` comes before the first scheduled firing, so no query
    // goes out. The start promise then never settles, which is why it is not awaited.
    poller.stop();
    await after(60_000);
    expect(seen).toEqual([]);
    // An update after `stop` is rejected before anything is sent, as the empty request list below
    // confirms.
    await expect(poller.executeSystemUpdate()).rejects.toBeTruthy();
    await after(60_000);
    expect(connection.requests('executeSystemUpdate')).toEqual([]);
  });
});
