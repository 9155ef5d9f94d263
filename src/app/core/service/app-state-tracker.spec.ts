import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { ConnectionState } from '../websocket/connection-state';
import { Websocket } from '../websocket/websocket';
import { AppStateTracker } from './app-state-tracker';

describe('AppStateTracker', () => {
  const state = signal(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
  let tracker: AppStateTracker;
  let navigate: ReturnType<typeof vi.spyOn>;

  function moveTo(...states: ConnectionState[]): void {
    states.forEach((s) => state.set(s));
    TestBed.tick();
  }

  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    state.set(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
    TestBed.configureTestingModule({ providers: [provideRouter([]), { provide: Websocket, useValue: { state } }] });
    navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
    tracker = TestBed.inject(AppStateTracker);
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
      moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    }
    expect(tracker.loadingState()).toBe('loading');
    vi.advanceTimersByTime(1000);
    moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    expect(tracker.loadingState()).toBe('failed');
    expect(navigate).toHaveBeenCalledWith(['index']);
    expect(tracker.lastTimeStamp).toBeNull();
  });

  it('keeps "authenticated" through a short drop', () => {
    moveTo(ConnectionState.WEBSOCKET_CONNECTING, ConnectionState.AUTHENTICATED);
    expect(tracker.loadingState()).toBe('authenticated');
    moveTo(ConnectionState.WEBSOCKET_CONNECTION_CLOSED, ConnectionState.WEBSOCKET_CONNECTING);
    vi.advanceTimersByTime(5000);
    moveTo(
      ConnectionState.WEBSOCKET_CONNECTION_CLOSED,
      ConnectionState.WEBSOCKET_CONNECTING,
      ConnectionState.AUTHENTICATING_WITH_TOKEN,
    );
    moveTo(ConnectionState.AUTHENTICATED);
    expect(tracker.loadingState()).toBe('authenticated');
    expect(navigate).not.toHaveBeenCalled();
  });
});
