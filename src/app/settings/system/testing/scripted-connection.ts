import { signal } from '@angular/core';

import { Edge, EdgeConnection } from '../../../core/edge/edge';
import { Role } from '../../../core/edge/role';
import { JsonObject, JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../../core/jsonrpc/base';
import { WebsocketStatus } from '../../../core/websocket/connection-state';

/** An answer of a scripted request: a result, or an error thrown as the edge's error response. */
export type ScriptedAnswer = JsonObject | Promise<JsonObject>;

/** Answers the innermost request of a message; throw `edgeError(...)` to refuse it. */
export type ScriptedHandler = (params: JsonObject, request: JsonrpcRequest) => ScriptedAnswer;

/** One request as the edge received it: the outer message and the innermost method and params. */
export interface ReceivedRequest {
  outer: JsonrpcRequest;
  /** The methods from the outside in ("edgeRpc", "componentJsonApi", ...). */
  chain: string[];
  componentId: string | null;
  method: string;
  params: JsonObject;
}

/** An error response of the edge, as the connection hands it on. */
export function edgeError(message: string, code = -32000): JsonrpcResponseError {
  return new JsonrpcResponseError('', { code, message });
}

/**
 * A connection to a pretend edge: every request is unwrapped ("edgeRpc", "componentJsonApi") and
 * answered by the handler of its innermost method, wrapped again as the edge would; a method
 * without handler never gets an answer.
 */
export class ScriptedConnection implements EdgeConnection {
  public readonly received: ReceivedRequest[] = [];
  public readonly handlers = new Map<string, ScriptedHandler>();
  /** The connection's status, as the real connection publishes it; a test sets it to play a drop. */
  public readonly statusText = signal<WebsocketStatus>('online');

  public get status(): WebsocketStatus {
    return this.statusText();
  }

  public on(method: string, handler: ScriptedHandler): this {
    this.handlers.set(method, handler);
    return this;
  }

  /** The innermost requests of that method, in the order received. */
  public requests(method: string): ReceivedRequest[] {
    return this.received.filter((request) => request.method === method);
  }

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    const chain: string[] = [];
    let componentId: string | null = null;
    let inner: JsonrpcRequest = request;
    while (inner.method === 'edgeRpc' || inner.method === 'componentJsonApi') {
      chain.push(inner.method);
      if (inner.method === 'componentJsonApi') {
        componentId = String(inner.params['componentId']);
      }
      inner = inner.params['payload'] as JsonrpcRequest;
    }
    chain.push(inner.method);
    this.received.push({ outer: request, chain, componentId, method: inner.method, params: inner.params });
    const handler = this.handlers.get(inner.method);
    if (!handler) {
      return new Promise(() => undefined);
    }
    const innerId = inner.id;
    return (async () => {
      const result = await handler(inner.params, inner);
      const innerResponse = new JsonrpcResponseSuccess(innerId, result);
      return request.method === 'edgeRpc'
        ? new JsonrpcResponseSuccess(request.id, { payload: innerResponse })
        : innerResponse;
    })();
  }
}

/** An edge of the given version and role, online unless said otherwise. */
export function makeTestEdge(version = '2024.10.0', role: Role = Role.OWNER, online = true): Edge {
  return new Edge('edge0', 'Test', 'home', version, role, online, '', 'OK', null, '', '');
}

/** Lets pending promise callbacks run (also under fake timers). */
export async function flush(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
  }
}
