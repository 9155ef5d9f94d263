import { signal } from '@angular/core';
import { Subject, Subscription, takeUntil, timer } from 'rxjs';

import type { Edge, EdgeConnection } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { ComponentJsonApiRequest } from '../../core/jsonrpc/request/component-json-api-request';
import { ExecuteSystemUpdateRequest } from './execute-system-update-request';
import { GetSystemUpdateStateRequest } from './get-system-update-state-request';
import { SystemUpdateState, isRunning, isUpdated, unknownSystemUpdateState } from './system-update-state';

/** What the host answers when it cannot run system commands (and so cannot update). */
export const CANNOT_BE_UPDATED_MESSAGE = 'ExecuteSystemCommandRequest is not implemented for Windows';

/** One run of the poll timer. */
interface PollRun {
  /** Set once the update request (if any) has been answered or has failed. */
  executeSettled: boolean;
  /** Ends the run's caller: the first answered state, or the failure. */
  onFirstState: (state: SystemUpdateState) => void;
  onFailure: (reason: unknown) => void;
  /** Called when the run ends with a state (polling stopped for good or by rule). */
  onEnd: (state: SystemUpdateState) => void;
  answered: boolean;
}

/**
 * Follows the system update of one edge through its host service ("_host").
 *
 * Usage: build one per shown edge, set `systemUpdateStateChange`, call `start()` (one state
 * query, or polling every 15 s while an update runs), `executeSystemUpdate()` to install the
 * available version and follow it until it has ended, and `stop()` when the owner is destroyed.
 * State queries are only sent while the edge is online. The fields `systemUpdateState`,
 * `canNotBeUpdated` and `isEdgeRestarting` are backed by signals, so views that read them follow
 * their changes. Used by the system page, the app centre and the device software update.
 */
export class SystemUpdatePoller {
  /** Milliseconds between two state queries while polling. */
  public static readonly POLL_INTERVAL = 15_000;

  /** Called with every state that the edge answers. Set it before `start`. */
  public systemUpdateStateChange: (state: SystemUpdateState) => void = () => {};

  private readonly state = signal<SystemUpdateState>(unknownSystemUpdateState());
  private readonly cannotUpdate = signal(false);
  private readonly edgeRestarting = signal(false);
  private readonly polling = signal(false);
  /** Fires to end every running poll timer. */
  private readonly stopSignal = new Subject<void>();
  private run: PollRun | null = null;
  private timerSubscription: Subscription | null = null;
  private stopped = false;

  constructor(
    public readonly edge: Edge,
    public readonly websocket: EdgeConnection,
  ) {}

  /** The last state; `unknown` until the edge has answered. */
  public get systemUpdateState(): SystemUpdateState {
    return this.state();
  }

  /** The edge has answered that it cannot run system commands. */
  public get canNotBeUpdated(): boolean {
    return this.cannotUpdate();
  }

  /** A state query failed while an update was running: the edge is most likely restarting. */
  public get isEdgeRestarting(): boolean {
    return this.edgeRestarting();
  }

  /** Whether a poll timer is running. */
  public get isPolling(): boolean {
    return this.polling();
  }

  /**
   * Asks for the state once the edge is online. Polling goes on while the edge reports a running
   * update and ends with the first state that is not `running`. Gives the first answered state;
   * fails when the edge cannot be updated.
   */
  public start(): Promise<SystemUpdateState> {
    return new Promise<SystemUpdateState>((resolve, reject) => {
      this.update({
        executeSettled: true,
        answered: false,
        onFirstState: resolve,
        onFailure: reject,
        onEnd: () => {},
      });
    });
  }

  /**
   * Installs the available version: sends "executeSystemUpdate" and at the same time polls the
   * state (at once, then every 15 s) until the update has ended. Gives the final state (normally
   * `updated`); fails when the update request fails or the edge cannot be updated.
   */
  public executeSystemUpdate(): Promise<SystemUpdateState> {
    if (this.stopped) {
      return Promise.reject(new Error('The update poller has been stopped'));
    }
    this.stopRefreshSystemUpdateState();
    const before = this.state();
    const placeholder: SystemUpdateState = { running: { percentCompleted: 0, logs: [] } };
    this.state.set(placeholder);

    return new Promise<SystemUpdateState>((resolve, reject) => {
      let settled = false;
      const run: PollRun = {
        executeSettled: false,
        answered: false,
        onFirstState: () => {},
        onFailure: (reason) => {
          if (!settled) {
            settled = true;
            reject(reason);
          }
        },
        onEnd: (state) => {
          if (!settled) {
            settled = true;
            resolve(state);
          }
        },
      };

      this.sendToHost(new ExecuteSystemUpdateRequest({ isDebug: environment.debugMode })).then(
        (response) => {
          run.executeSettled = true;
          this.onAnswer(run, response.result as SystemUpdateState);
        },
        (reason: unknown) => {
          run.executeSettled = true;
          if (this.state() === placeholder) {
            // nothing has been heard of the edge since: the update did not start
            this.state.set(before);
          }
          run.onFailure(reason);
          if (this.run === run && !isRunning(this.state())) {
            this.stopRefreshSystemUpdateState();
          }
        },
      );
      this.update(run);
    });
  }

  /** Ends polling for good; the poller is not used again. */
  public stop(): void {
    this.stopped = true;
    this.stopRefreshSystemUpdateState();
    this.stopSignal.complete();
  }

  /** The poll timer: a query at once, then every 15 s, each only while the edge is online. */
  private update(run: PollRun): void {
    if (this.stopped) {
      return;
    }
    this.stopRefreshSystemUpdateState();
    this.run = run;
    this.polling.set(true);
    this.timerSubscription = timer(0, SystemUpdatePoller.POLL_INTERVAL)
      .pipe(takeUntil(this.stopSignal))
      .subscribe(() => {
        if (!this.edge.isOnline) {
          return;
        }
        this.refreshSystemUpdateState().then(
          (state) => this.onAnswer(run, state),
          (reason: unknown) => this.onQueryFailure(run, reason),
        );
      });
  }

  /** One state query. */
  public refreshSystemUpdateState(): Promise<SystemUpdateState> {
    return this.sendToHost(new GetSystemUpdateStateRequest()).then((response) => response.result as SystemUpdateState);
  }

  /** Fires the stop signal: the running poll timer ends. */
  public stopRefreshSystemUpdateState(): void {
    this.stopSignal.next();
    this.timerSubscription?.unsubscribe();
    this.timerSubscription = null;
    this.run = null;
    this.polling.set(false);
  }

  /** Stores the state and tells the owner. */
  public setSystemUpdateState(state: SystemUpdateState): void {
    this.state.set(state);
    this.systemUpdateStateChange(state);
  }

  private onAnswer(run: PollRun, state: SystemUpdateState): void {
    if (this.stopped) {
      return;
    }
    this.edgeRestarting.set(false);
    this.state.set(state);
    const first = !run.answered;
    run.answered = true;
    // the update has ended with an `updated` state, or with any other state than `running`
    // once the update request has been answered
    const ended = isUpdated(state) || (run.executeSettled && !isRunning(state));
    if (ended && this.run === run) {
      this.stopRefreshSystemUpdateState();
    }
    this.systemUpdateStateChange(state);
    if (first) {
      run.onFirstState(state);
    }
    if (ended) {
      run.onEnd(state);
    }
  }

  private onQueryFailure(run: PollRun, reason: unknown): void {
    if (this.stopped) {
      return;
    }
    if (isRunning(this.state())) {
      this.edgeRestarting.set(true);
      return;
    }
    if (reason instanceof JsonrpcResponseError && String(reason.error?.message).includes(CANNOT_BE_UPDATED_MESSAGE)) {
      this.cannotUpdate.set(true);
      if (this.run === run) {
        this.stopRefreshSystemUpdateState();
      }
      run.onFailure(reason);
    }
    // any other failure: the next firing asks again
  }

  private sendToHost(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    return this.edge.sendRequest(
      this.websocket,
      new ComponentJsonApiRequest({ componentId: '_host', payload: request }),
    );
  }
}
