// Reads the frames of a connection and answers each request: its script, else the handler that a
// module in handlers/ registered for it. Requests wrapped in "edgeRpc" and "componentJsonApi"
// are answered the same way by `ctx.dispatch`, which the handlers of those two requests call.

import { requireRole } from './access.mjs';
import {
  ERROR,
  failure,
  InnerErrorResponse,
  isObject,
  methodNotFound,
  rpcError,
  RpcError,
  success,
  toErrorObject,
} from './rpc.mjs';

/** Thrown when a scripted wrapped request gets no answer: the outer request gets none either. */
const NO_ANSWER = Symbol('no answer');

/**
 * How deep envelopes may nest. The app nests two ("componentJsonApi" in "edgeRpc"), the JSON-RPC
 * test page one more; a deeper request is refused before its answer grows too deep to write.
 */
export const MAX_NESTING = 8;

export class Dispatcher {
  constructor(sim) {
    this.sim = sim;
  }

  get registry() {
    return this.sim.registry;
  }

  async onMessage(conn, data) {
    const sim = this.sim;
    const text = data.toString('utf8');
    let msg;
    try {
      msg = JSON.parse(text);
    } catch {
      sim.record(conn, 'in', null, text);
      sim.send(conn, failure(null, { code: ERROR.PARSE, message: 'Parse error: the frame is no JSON text' }));
      return;
    }
    sim.record(conn, 'in', msg);
    if (!isObject(msg)) {
      sim.send(conn, failure(null, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: not a JSON object' }));
      return;
    }
    const hasId = Object.hasOwn(msg, 'id');
    if (msg.jsonrpc !== '2.0') {
      if (hasId) {
        sim.send(
          conn,
          failure(msg.id, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: "jsonrpc" must be "2.0"' }),
        );
      }
      return;
    }
    if (typeof msg.method !== 'string') {
      if (hasId && !Object.hasOwn(msg, 'result') && !Object.hasOwn(msg, 'error')) {
        sim.send(conn, failure(msg.id, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: no method' }));
      }
      return;
    }
    if (!hasId) {
      // Notifications from the app ("logMessage") are only kept in the frame log.
      return;
    }
    const after = [];
    const response = await this.answer(conn, msg, after);
    if (response) {
      sim.send(conn, response);
    }
    for (const fn of after) {
      try {
        fn();
      } catch (err) {
        console.error(`[sim] after ${msg.method}: ${err?.stack ?? err}`);
      }
    }
  }

  async answer(conn, req, after) {
    try {
      const scripted = await this.sim.scripts.run(req.method, req.params);
      if (scripted.kind === 'noAnswer') {
        return null;
      }
      if (scripted.kind === 'error' || scripted.kind === 'innerError') {
        return failure(req.id, scripted.error);
      }
      if (scripted.kind === 'result') {
        return success(req.id, scripted.result);
      }
      return success(req.id, await this.dispatchTop(conn, req, after));
    } catch (err) {
      if (err === NO_ANSWER) {
        return null;
      }
      if (!(err instanceof RpcError)) {
        console.error(`[sim] ${req.method}: ${err?.stack ?? err}`);
      }
      return failure(req.id, toErrorObject(err));
    }
  }

  async dispatchTop(conn, req, after) {
    const params = req.params ?? {};
    if (!isObject(params)) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "params" must be an object');
    }
    const entry = this.registry.tops.get(req.method);
    if (!entry?.options.public && !conn.session) {
      throw rpcError(ERROR.NOT_AUTHENTICATED, `Not authenticated: log in before "${req.method}"`);
    }
    if (!entry) {
      throw methodNotFound(req.method);
    }
    const ctx = this.context(conn, after);
    return this.run(entry, req.method, params, ctx, conn.session?.role);
  }

  context(conn, after) {
    const ctx = {
      sim: this.sim,
      conn,
      session: conn.session,
      afterResponse: (fn) => after.push(fn),
      /**
       * Answers a request wrapped in the current one at the next level ('edge': inside
       * "edgeRpc"; 'component': inside "componentJsonApi" to `extra.componentId`), with the
       * context extended by `extra`; its errors become the error of the outer request.
       */
      dispatch: (inner, level, extra = {}) => this.dispatchWrapped(inner, level, { ...ctx, ...extra }),
    };
    return ctx;
  }

  async dispatchWrapped(inner, level, ctx) {
    const depth = (ctx.depth ?? 0) + 1;
    if (depth > MAX_NESTING) {
      throw rpcError(ERROR.INVALID_REQUEST, `Invalid Request: requests may nest at most ${MAX_NESTING} deep`);
    }
    const scripted = await this.sim.scripts.run(inner.method, inner.params);
    if (scripted.kind === 'noAnswer') {
      throw NO_ANSWER;
    }
    if (scripted.kind === 'error') {
      const { code, message, data } = scripted.error ?? {};
      throw rpcError(code, message, data);
    }
    if (scripted.kind === 'innerError') {
      throw new InnerErrorResponse(scripted.error);
    }
    if (scripted.kind === 'result') {
      return scripted.result;
    }
    const params = inner.params ?? {};
    if (!isObject(params)) {
      throw rpcError(ERROR.INVALID_PARAMS, `Invalid params of "${inner.method}": "params" must be an object`);
    }
    const entry =
      level === 'component'
        ? this.registry.findComponent(ctx.componentId, inner.method)
        : this.registry.edges.get(inner.method);
    if (!entry) {
      throw methodNotFound(inner.method);
    }
    const nested = {
      ...ctx,
      depth,
      dispatch: (next, nextLevel, extra = {}) => this.dispatchWrapped(next, nextLevel, { ...nested, ...extra }),
    };
    return this.run(entry, inner.method, params, nested, ctx.role);
  }

  /** The one role check of every request, then its handler; `undefined` answers {}. */
  async run(entry, method, params, ctx, role) {
    if (entry.options.minRole) {
      requireRole(role, entry.options.minRole, method);
    }
    return (await entry.fn(params, ctx)) ?? {};
  }
}
