/*
 * Fakes the app-wide service, the websocket and an edge for tests that run without a backend. A
 * request sent through the websocket stays pending until the test calls its answer or fail, which
 * settles the promise and then lets the callbacks run. The service holds the edge, period, kind
 * and configuration as plain writable state, which the test sets and the code under test reads.
 */
import { signal } from '@angular/core';
import { BehaviorSubject } from 'rxjs';

import { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import type { JsonObject } from '../../core/jsonrpc/base';
import { HistoryPeriod } from '../../core/utils/default-types';

/** A request the edge received, with the means to answer it. */
export interface SentRequest {
  method: string;
  params: JsonObject;
  answer(result: JsonObject): Promise<void>;
  fail(code: number, message: string): Promise<void>;
}

/** Lets pending promise callbacks run. */
export const settle = async (): Promise<void> => {
  // Awaits microtasks only, so it also works while timers are faked; a promise chain of more than
  // ten steps may need another call.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
};

/** A connection whose edge requests the test answers one by one. */
export class ScriptedWebsocket {
  public readonly sent: SentRequest[] = [];

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    // The edge's request travels as the payload of an outer one: the test sees the inner method
    // and params, while a successful answer carries the outer id outside and the inner id inside.
    const inner = request.params['payload'] as JsonrpcRequest;
    return new Promise((resolve, reject) => {
      this.sent.push({
        method: inner.method,
        params: inner.params,
        answer: async (result) => {
          resolve(new JsonrpcResponseSuccess(request.id, { payload: { jsonrpc: '2.0', id: inner.id, result } }));
          await settle();
        },
        fail: async (code, message) => {
          reject(new JsonrpcResponseError(request.id, { code, message }));
          await settle();
        },
      });
    });
  }

  /** The requests of one method, in the order sent. */
  public of(method: string): SentRequest[] {
    return this.sent.filter((request) => request.method === method);
  }
}

/** The app-wide service as far as the history framework uses it. */
export class HistoryFakeService {
  public readonly currentEdge = new BehaviorSubject<Edge | null>(null);
  public readonly historyPeriod: BehaviorSubject<HistoryPeriod>;
  public periodString = 'day';
  public isSmartphoneResolution = false;
  public readonly spinners = signal<Record<string, { backdrop: string }>>({});
  public config: EdgeConfig | null = null;

  constructor(period: HistoryPeriod = new HistoryPeriod()) {
    this.historyPeriod = new BehaviorSubject(period);
  }

  public getCurrentEdge(): Promise<Edge> {
    const edge = this.currentEdge.value;
    // Without an edge the promise never settles, even if one is published later, so set
    // currentEdge before the call.
    return edge ? Promise.resolve(edge) : new Promise<Edge>(() => undefined);
  }

  public getConfig(): Promise<EdgeConfig> {
    return this.config ? Promise.resolve(this.config) : new Promise<EdgeConfig>(() => undefined);
  }

  public startSpinner(name: string): void {
    this.spinners.update((s) => ({ ...s, [name]: { backdrop: '' } }));
  }

  public stopSpinner(name: string): void {
    this.spinners.update((s) => {
      // A copy is changed because a signal ignores an update that returns the same object.
      const next = { ...s };
      delete next[name];
      return next;
    });
  }
}

/** An edge of the given id and first-setup date. */
export function historyEdge(id = 'edge0', firstSetup: Date | null = null): Edge {
  return new Edge(id, 'Test', 'home', '2024.10.0', Role.OWNER, true, '', 'OK', firstSetup, '', '');
}
