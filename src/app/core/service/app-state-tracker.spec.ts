/*
 * Drives the tracker with a hand-set connection signal and checks its loading state, its
 * navigation and its console lines. In the first suite the clock is faked and Router.navigate is
 * stubbed, so the timeout can be stepped through second by second without changing the route. The
 * second suite uses a real router with a catch-all route, because there the address reached is the
 * result being checked.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { environment } from '../environment/environment';
import { ConnectionState } from '../websocket/connection-state';
import { Websocket } from '../websocket/websocket';
import { AppStateTracker } from './app-state-tracker';

describe('AppStateTracker', () => {
  // One signal serves all tests of this suite, so beforeEach has to set it back before it creates
  // the next tracker.
  const state = signal(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
  let tracker: AppStateTracker;
  let navigate: ReturnType<typeof vi.spyOn>;
  let warn: ReturnType<typeof vi.spyOn>;

  // The tracker's effect runs only at the tick, so of several states given in one call it sees
  // just the last. Use separate calls where each state has to be noticed.
  function moveTo(...states: ConnectionState[]): void {
    states.forEach((s) => state.set(s));
    TestBed.tick();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    // the tracker's console lines are the subject of "console lines" below
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.set(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: Websocket, useValue: { state } }] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    tracker = TestBed.inject(AppStateTracker);
    // Runs the effect once with the not-yet-connected state, so the tracker starts without a time
    // stamp.
    TestBed.tick();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('gives up a connecting phase at the first attempt after more than 10 s, and starts a new one', () => {
    moveTo(ConnectionState.WEBSOCKET_CONNECTING);
    for (let second = 1; second <= 10; second++) {
      vi.advanceTimersByTime(1000);
      // Setting CONNECTING over CONNECTING would be no change for the signal. The step through
      // CLOSED makes it count as changed, so the effect runs again and sees a new attempt.
      moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    }
    // The attempt at exactly 10 s is not over the limit, as 10000 > 10000 is false; the next one,
    // at 11 s, gives up.
    expect(tracker.loadingState()).toBe('loading');
    vi.advanceTimersByTime(1000);
    moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    expect(tracker.loadingState()).toBe('failed');
    expect(navigate).toHaveBeenCalledWith(['index']);
    expect(tracker.lastTimeStamp).toBeNull();
    expect(warn).toHaveBeenCalledExactlyOnceWith('Websocket connection couldnt be established in 10s');
  });

  it('keeps "authenticated" through a short drop', () => {
    moveTo(ConnectionState.WEBSOCKET_CONNECTING, ConnectionState.AUTHENTICATED);
    expect(tracker.loadingState()).toBe('authenticated');
    moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    vi.advanceTimersByTime(5000);
    // The tracker sees only AUTHENTICATING_WITH_TOKEN here, which clears the time stamp taken 5 s
    // earlier.
    moveTo(
      ConnectionState.WEBSOCKET_CONNECTION_CLOSED,
      ConnectionState.WEBSOCKET_CONNECTING,
      ConnectionState.AUTHENTICATING_WITH_TOKEN,
    );
    moveTo(ConnectionState.AUTHENTICATED);
    expect(tracker.loadingState()).toBe('authenticated');
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).not.toHaveBeenCalled();
  });

  describe('console lines', () => {
    // Read while the suite is being set up, before a test changes the shared environment object,
    // so afterEach can restore it.
    const debugMode = environment.debugMode;
    afterEach(() => {
      environment.debugMode = debugMode;
      localStorage.clear();
    });

    // The columns are the stored key, the debug mode, the lines expected at creation and those
    // expected per state. The empty key in the first row still switches the log on, since only
    // null counts as missing.
    it.each<[string, string | null, boolean, string[], string[]]>([
      ['with the key in debug mode', '', true, [], ['AppState [WEBSOCKET_CONNECTING]', 'AppState [AUTHENTICATED]']],
      ['without the key, also in debug mode', null, true, ['AppState Log deactivated'], []],
      ['with the key outside debug mode', '1', false, [], []],
    ])('%s', (_name, key, debug, atCreation, perState) => {
      // The outer beforeEach has already created a tracker. The constructor looks for the key, so
      // a new module is needed to build one after the key is set.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: Websocket, useValue: { state } }] });
      localStorage.clear();
      if (key !== null) {
        localStorage.setItem('AppState', key);
      }
      environment.debugMode = debug;
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      log.mockClear();
      TestBed.inject(AppStateTracker);
      TestBed.tick();
      const lines = (): unknown[] => log.mock.calls.map((call) => call[0]);
      expect(lines().filter((line) => line === 'AppState Log deactivated')).toEqual(atCreation);
      // With the key in debug mode the first tick has already logged the not-yet-connected state,
      // which is not among the expected lines.
      log.mockClear();
      moveTo(ConnectionState.WEBSOCKET_CONNECTING);
      moveTo(ConnectionState.AUTHENTICATED);
      expect(lines()).toEqual(perState);
    });
  });
});

@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

describe('AppStateTracker after authentication', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([{ path: '**', component: BlankPage }]),
        { provide: Websocket, useValue: { state: signal(ConnectionState.AUTHENTICATED) } },
      ],
    });
    // the tracker's console lines are the subject of "console lines" above
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string[], string]>([
    ['a fresh start goes to the overview', [], '/overview'],
    ['a given-up page is opened again', ['/device/edge0/live', '/index'], '/device/edge0/live'],
  ])('%s', async (_name, visited, expected) => {
    // Injected before the visits, so that the PreviousRouteService it holds already exists when
    // the router moves.
    const tracker = TestBed.inject(AppStateTracker);
    const router = TestBed.inject(Router);
    for (const url of visited) {
      await router.navigateByUrl(url);
    }
    tracker.navigateAfterAuthentication();
    // The tracker does not hand back the promise of its navigation, so the address is polled until
    // it matches.
    await vi.waitFor(() => expect(router.url).toBe(expected));
  });
});
