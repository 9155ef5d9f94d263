/*
 * Turns the websocket's connection state into the loading state and into navigation. An effect
 * passes each state it sees to onState, which keeps the start of the connecting phase in
 * lastTimeStamp across calls. No timer runs: the limit is checked only when a further connecting
 * state arrives, so without a new attempt a phase is not given up.
 */
import { Injectable, effect, inject, signal, untracked } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../environment/environment';
import { ConnectionState } from '../websocket/connection-state';
import { Websocket } from '../websocket/websocket';
import { PreviousRouteService } from './previous-route.service';

/** What the index page shows. */
export type LoadingState = 'loading' | 'authenticated' | 'failed';

/** Watches the connection state: gives up a connecting phase after 10 s, reports a login. */
@Injectable({ providedIn: 'root' })
export class AppStateTracker {
  public static readonly LOG_PREFIX = 'AppState';
  /** Seconds a connecting phase may last. */
  public static readonly TIME_TILL_TIMEOUT = 10;

  public readonly loadingState = signal<LoadingState>('loading');
  /** When the current connecting phase began; null outside one. */
  public lastTimeStamp: Date | null = null;

  private readonly router = inject(Router);
  private readonly websocket = inject(Websocket);
  private readonly previousRoute = inject(PreviousRouteService);

  constructor() {
    if (localStorage.getItem(AppStateTracker.LOG_PREFIX) === null) {
      console.log(AppStateTracker.LOG_PREFIX + ' Log deactivated');
    }
    effect(() => {
      const state = this.websocket.state();
      // Untracked, so that the effect depends on the connection state alone and not on signals
      // read while handling it.
      untracked(() => this.onState(state));
    });
  }

  /** To the previous page, or to the overview on a fresh start. */
  public navigateAfterAuthentication(): void {
    const previousUrl = this.previousRoute.getPreviousUrl();
    if (previousUrl === '/') {
      void this.router.navigate(['/overview']);
      return;
    }
    void this.router.navigateByUrl(previousUrl);
  }

  private onState(state: ConnectionState): void {
    // The key is looked up at each state, so setting or removing it takes effect without a reload.
    if (environment.debugMode && localStorage.getItem(AppStateTracker.LOG_PREFIX) !== null) {
      console.log(AppStateTracker.LOG_PREFIX + ' [' + ConnectionState[state] + ']');
    }
    switch (state) {
      case ConnectionState.WEBSOCKET_CONNECTING:
        if (this.lastTimeStamp === null) {
          this.lastTimeStamp = new Date();
        } else if (Date.now() - this.lastTimeStamp.getTime() > AppStateTracker.TIME_TILL_TIMEOUT * 1000) {
          console.warn('Websocket connection couldnt be established in ' + AppStateTracker.TIME_TILL_TIMEOUT + 's');
          this.loadingState.set('failed');
          void this.router.navigate(['index']);
          // The next attempt starts a new 10 s phase, while the loading state stays "failed" until
          // a login succeeds.
          this.lastTimeStamp = null;
        }
        break;
      case ConnectionState.WEBSOCKET_CONNECTION_CLOSED:
        // The time stamp is kept, so attempts separated by closed connections count as one phase.
        // With the first at 0 s, one at 10 s goes on and one at 11 s gives up.
        break;
      case ConnectionState.AUTHENTICATED:
        this.loadingState.set('authenticated');
        break;
      default:
        this.lastTimeStamp = null;
    }
  }
}
