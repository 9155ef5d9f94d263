import { Subscription, skip } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { GetEdgeConfigRequest, GetEdgeConfigResponse } from '../../core/jsonrpc/request/get-edge-config-request';
import { Websocket } from '../../core/websocket/websocket';

/** How a restart under way ended for the card. */
export type RestartOutcome = 'back' | 'unconfirmed';

/** Minutes that a restart may take; the card names them. */
export const RESTART_MINUTES = 10;

/** When the watch asks the edge again, and when it gives up. */
export interface RestartWatchTiming {
  probeMs: number;
  limitMs: number;
}

export const RESTART_WATCH_TIMING: RestartWatchTiming = { probeMs: 3000, limitMs: RESTART_MINUTES * 60_000 };

/**
 * Follows a restart of the edge until it is back. The edge counts as back only once it has been
 * seen gone (the connection dropped, or the edge was reported offline) and has then sent a valid
 * configuration; a configuration that arrives before proves nothing, since the edge may never have
 * restarted. Meanwhile the edge is asked for its configuration every few seconds, so that its
 * absence and its return show also where nothing else is sent. When the time is up without that,
 * the restart could not be confirmed.
 */
export class RestartWatch {
  private seenGone = false;
  private probing = false;
  private finished = false;
  private configSubscription: Subscription | null = null;
  private probeTimer: ReturnType<typeof setInterval> | null = null;
  private limitTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly edge: Edge,
    private readonly websocket: Websocket,
    private readonly done: (outcome: RestartOutcome) => void,
    private readonly timing: RestartWatchTiming = RESTART_WATCH_TIMING,
  ) {}

  public start(): void {
    this.configSubscription = this.edge.config
      .pipe(skip(1))
      .subscribe((config) => this.onConfig(config !== null && config.isValid()));
    this.limitTimer = setTimeout(() => this.finish('unconfirmed'), this.timing.limitMs);
    this.probeTimer = setInterval(() => this.probe(), this.timing.probeMs);
    this.probe();
  }

  /** The edge was seen gone: the next valid configuration shows it back. */
  public markGone(): void {
    this.seenGone = true;
  }

  public stop(): void {
    this.finished = true;
    this.configSubscription?.unsubscribe();
    this.configSubscription = null;
    if (this.probeTimer !== null) {
      clearInterval(this.probeTimer);
      this.probeTimer = null;
    }
    if (this.limitTimer !== null) {
      clearTimeout(this.limitTimer);
      this.limitTimer = null;
    }
  }

  private isReachable(): boolean {
    return this.websocket.status === 'online' && this.edge.isOnline;
  }

  private probe(): void {
    if (this.finished || this.probing) {
      return;
    }
    if (!this.isReachable()) {
      this.markGone();
      if (this.websocket.status !== 'online') {
        return;
      }
    }
    this.probing = true;
    this.edge.sendRequest(this.websocket, new GetEdgeConfigRequest()).then(
      (response) => {
        this.probing = false;
        const source = (response as GetEdgeConfigResponse).result;
        this.onConfig(new EdgeConfig(this.edge, source).isValid());
      },
      () => {
        this.probing = false;
        // an edge that is away answers 3000, which the connection turns into the offline flag
        if (!this.isReachable()) {
          this.markGone();
        }
      },
    );
  }

  private onConfig(valid: boolean): void {
    if (valid && this.seenGone) {
      this.finish('back');
    }
  }

  private finish(outcome: RestartOutcome): void {
    if (this.finished) {
      return;
    }
    this.stop();
    this.done(outcome);
  }
}
