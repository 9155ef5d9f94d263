// Development simulator of the edge / backend: a WebSocket JSON-RPC 2.0 server for the app and
// its tests. It runs nothing on the machine; every request is answered from the fixtures.

import { createServer } from 'node:http';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { WebSocket, WebSocketServer } from 'ws';
import { startControlServer } from './control.mjs';
import { SimEdge } from './edge.mjs';
import { backendEdgeRecords, localEdgeRecord } from './fixture/edges.mjs';
import { BACKEND_USERS, EDGE_USERS } from './fixture/users.mjs';
import {
  ERROR,
  failure,
  isObject,
  methodChain,
  methodNotFound,
  notification,
  rpcError,
  RpcError,
  success,
  toErrorObject,
} from './rpc.mjs';

export { rpcError, RpcError, ERROR } from './rpc.mjs';

const HANDLER_DIR = join(dirname(fileURLToPath(import.meta.url)), 'handlers');
const MAX_FRAMES = 50000;
const NO_ANSWER = Symbol('no answer');
/** Requests that need no login. */
const PUBLIC_METHODS = new Set(['authenticateWithPassword', 'authenticateWithToken']);

/** Handler tables, filled by the files in handlers/. */
class Registry {
  constructor() {
    this.tops = new Map();
    this.edges = new Map();
    this.components = new Map();
  }

  /** A request sent directly to the server. */
  top(method, fn) {
    this.tops.set(method, fn);
  }

  /** A request inside "edgeRpc". */
  edge(method, fn) {
    this.edges.set(method, fn);
  }

  /** A request inside "componentJsonApi" for one component id ("*": any component). */
  component(componentId, method, fn) {
    if (!this.components.has(componentId)) {
      this.components.set(componentId, new Map());
    }
    this.components.get(componentId).set(method, fn);
  }

  findComponent(componentId, method) {
    return this.components.get(componentId)?.get(method) ?? this.components.get('*')?.get(method);
  }
}

async function loadHandlers(registry) {
  const files = readdirSync(HANDLER_DIR)
    .filter((f) => f.endsWith('.mjs'))
    .sort();
  for (const file of files) {
    const module = await import(pathToFileURL(join(HANDLER_DIR, file)).href);
    if (typeof module.register === 'function') {
      module.register(registry);
    }
  }
}

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function listen(server, port, host) {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve(server.address().port);
    });
  });
}

function closeServer(server) {
  return new Promise((resolve) => (server ? server.close(() => resolve()) : resolve()));
}

export class Simulator {
  constructor(opts = {}) {
    this.mode = opts.mode === 'backend' ? 'backend' : 'edge';
    this.host = opts.host ?? '127.0.0.1';
    this.requestedPort = opts.port ?? (this.mode === 'edge' ? 8085 : 8082);
    this.requestedControlPort = opts.controlPort;
    this.controlHost = opts.controlHost ?? '127.0.0.1';
    this.tickMs = opts.tickMs ?? 1000;
    this.seed = opts.seed ?? 1;
    this.registry = new Registry();
    this.accounts = (this.mode === 'edge' ? EDGE_USERS : BACKEND_USERS).map((a) => structuredClone(a));
    /** token → account; the fixed tokens of the fixtures and every token issued in this run. */
    this.tokens = new Map(this.accounts.map((a) => [a.token, a]));
    this.edges = new Map();
    this.firstStart = opts.firstStart === true;
    const records =
      this.mode === 'edge' ? [localEdgeRecord({ firstStart: this.firstStart })] : backendEdgeRecords(45, this.seed);
    records.forEach((record, index) => this.edges.set(record.id, new SimEdge(record, this.seed * 7919 + index)));
    this.conns = new Map();
    this.nextConnectionId = 1;
    this.frameLog = [];
    this.waiters = new Set();
    this.scripts = new Map();
    this.refuseUntil = 0;
    this.port = null;
    this.controlPort = null;
    this.url = null;
  }

  async start() {
    await loadHandlers(this.registry);
    this.httpServer = createServer((req, res) => {
      res.writeHead(426, { 'content-type': 'text/plain' });
      res.end('WebSocket only\n');
    });
    this.wss = new WebSocketServer({ noServer: true, maxPayload: 16 * 1024 * 1024 });
    this.httpServer.on('upgrade', (req, socket, head) => {
      socket.on('error', () => {});
      if (Date.now() < this.refuseUntil) {
        socket.destroy();
        return;
      }
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws));
    });
    this.port = await listen(this.httpServer, this.requestedPort, this.host);
    this.url = `ws://${this.host}:${this.port}`;

    let controlPort = this.requestedControlPort;
    if (controlPort === undefined) {
      controlPort = this.requestedPort === 0 ? 'ephemeral' : this.port + 1;
    }
    if (controlPort !== 0 && controlPort !== null) {
      this.controlServer = startControlServer(this);
      this.controlPort = await listen(
        this.controlServer,
        controlPort === 'ephemeral' ? 0 : controlPort,
        this.controlHost,
      );
    }
    this.tickTimer = setInterval(() => this.tick(), this.tickMs);
    this.tickTimer.unref();
    return this;
  }

  async stop() {
    clearInterval(this.tickTimer);
    for (const waiter of this.waiters) {
      clearTimeout(waiter.timer);
      waiter.reject(new Error('simulator stopped'));
    }
    this.waiters.clear();
    for (const conn of this.conns.values()) {
      conn.ws.terminate();
    }
    this.conns.clear();
    this.wss?.close();
    this.httpServer?.closeAllConnections?.();
    this.controlServer?.closeAllConnections?.();
    await Promise.all([closeServer(this.httpServer), closeServer(this.controlServer)]);
  }

  // ---- connections -------------------------------------------------------------------------

  onConnection(ws) {
    const conn = { id: this.nextConnectionId++, ws, session: null, subscriptions: new Map(), subscribedEdges: [] };
    this.conns.set(conn.id, conn);
    ws.on('message', (data) => {
      this.onMessage(conn, data).catch((err) => {
        // The server must survive any input; report and go on.
        console.error(`[sim] connection ${conn.id}: ${err?.stack ?? err}`);
      });
    });
    ws.on('error', () => {});
    ws.on('close', () => this.conns.delete(conn.id));
  }

  connections() {
    let open = 0;
    for (const conn of this.conns.values()) {
      if (conn.ws.readyState === WebSocket.OPEN) {
        open++;
      }
    }
    return open;
  }

  connection(id) {
    return this.conns.get(id);
  }

  send(conn, msg) {
    if (conn.ws.readyState !== WebSocket.OPEN) {
      return false;
    }
    this.record(conn, 'out', msg);
    conn.ws.send(JSON.stringify(msg));
    return true;
  }

  /** Sends a message to every open connection, or to the one of `options.connection`. */
  push(message, options = {}) {
    let sent = 0;
    for (const conn of this.conns.values()) {
      if (options.connection !== undefined && conn.id !== options.connection) {
        continue;
      }
      if (this.send(conn, message)) {
        sent++;
      }
    }
    return sent;
  }

  /** Sends a message to every logged-in connection whose user may see the edge. */
  pushToEdgeViewers(edgeId, message) {
    for (const conn of this.conns.values()) {
      if (conn.session && this.edgeRole(conn.session, edgeId)) {
        this.send(conn, message);
      }
    }
  }

  closeClean(code = 1000, reason = '') {
    for (const conn of this.conns.values()) {
      conn.ws.close(code, reason);
    }
  }

  drop() {
    for (const conn of this.conns.values()) {
      conn.ws.terminate();
    }
  }

  refuse(ms) {
    this.refuseUntil = Date.now() + ms;
  }

  // ---- frames ------------------------------------------------------------------------------

  record(conn, dir, msg, raw) {
    const frame = { t: Date.now(), dir, connection: conn.id, msg };
    if (raw !== undefined) {
      frame.raw = raw;
    }
    this.frameLog.push(frame);
    if (this.frameLog.length > MAX_FRAMES) {
      this.frameLog.splice(0, this.frameLog.length - MAX_FRAMES);
    }
    if (dir === 'in' && msg !== null) {
      for (const waiter of this.waiters) {
        if (waiter.matches(msg)) {
          this.waiters.delete(waiter);
          clearTimeout(waiter.timer);
          waiter.resolve(msg);
        }
      }
    }
  }

  frames() {
    return this.frameLog.map((f) => ({ ...f }));
  }

  clearFrames() {
    this.frameLog = [];
  }

  /** Received messages; with a method, only those whose method or wrapped method equals it. */
  received(method) {
    return this.frameLog
      .filter((f) => f.dir === 'in' && f.msg !== null && (method === undefined || methodChain(f.msg).includes(method)))
      .map((f) => f.msg);
  }

  /**
   * Resolves with the first received message (the outer message as it came) for which the
   * predicate holds; a method text as predicate matches like `received(method)`.
   */
  waitFor(predicate, timeoutMs = 5000) {
    const test = typeof predicate === 'string' ? (msg) => methodChain(msg).includes(predicate) : predicate;
    const matches = (msg) => {
      try {
        return Boolean(test(msg));
      } catch {
        return false;
      }
    };
    const found = this.received().find(matches);
    if (found) {
      return Promise.resolve(found);
    }
    return new Promise((resolve, reject) => {
      const waiter = { matches, resolve, reject };
      waiter.timer = setTimeout(() => {
        this.waiters.delete(waiter);
        const methods = this.received().map((m) => methodChain(m).join('>') || '(no method)');
        const what =
          typeof predicate === 'string'
            ? `"${predicate}"`
            : `predicate ${predicate.name || String(predicate).slice(0, 120)}`;
        reject(
          new Error(
            `waitFor: no received message matched ${what} within ${timeoutMs} ms; received so far: [${methods.join(', ')}]`,
          ),
        );
      }, timeoutMs);
      this.waiters.add(waiter);
    });
  }

  // ---- scripts -----------------------------------------------------------------------------

  /** Scripts the answer of a method (outer or wrapped): { result } | { error } | { delayMs } | { noAnswer }, plus times. */
  script(method, behaviour = {}) {
    const entry = { ...behaviour };
    if (entry.times !== undefined && !(entry.times > 0)) {
      throw new Error('script: times must be a positive number');
    }
    this.scripts.set(method, entry);
  }

  unscript(method) {
    this.scripts.delete(method);
  }

  async runScript(method) {
    const entry = this.scripts.get(method);
    if (!entry) {
      return { kind: 'pass' };
    }
    if (entry.times !== undefined) {
      entry.times--;
      if (entry.times <= 0) {
        this.scripts.delete(method);
      }
    }
    if (entry.delayMs > 0) {
      await delay(entry.delayMs);
    }
    if (entry.noAnswer) {
      return { kind: 'noAnswer' };
    }
    if (entry.error !== undefined) {
      return { kind: 'error', error: entry.error };
    }
    if (Object.hasOwn(entry, 'result')) {
      return { kind: 'result', result: entry.result };
    }
    return { kind: 'pass' };
  }

  // ---- sessions and edges ------------------------------------------------------------------

  /** Edge ids and roles that a session may see, in fixture order. */
  edgesOf(session) {
    if (!session) {
      return [];
    }
    if (this.mode === 'edge') {
      return [...this.edges.keys()].map((id) => ({ id, role: session.user.globalRole }));
    }
    return session.account.edges ?? [];
  }

  edgeRole(session, edgeId) {
    return this.edgesOf(session).find((e) => e.id === edgeId)?.role ?? null;
  }

  edgeRecords(session) {
    return this.edgesOf(session)
      .filter((e) => this.edges.has(e.id))
      .map((e) => this.edges.get(e.id).record(e.role));
  }

  /** Starts a session on the connection and returns the result of the authenticate requests. */
  login(conn, account, token) {
    conn.session = { account, user: account.user, role: account.user.globalRole, token };
    conn.subscriptions.clear();
    conn.subscribedEdges = [];
    return { token, user: structuredClone(account.user), edges: this.edgeRecords(conn.session) };
  }

  /** Ends the session of the connection; its token stops working unless it is a fixed one. */
  logout(conn) {
    const token = conn.session?.token;
    if (token && !this.accounts.some((a) => a.token === token)) {
      this.tokens.delete(token);
    }
    conn.session = null;
    conn.subscriptions.clear();
    conn.subscribedEdges = [];
  }

  getEdge(edgeId) {
    const edge = this.edges.get(edgeId);
    if (!edge) {
      throw new Error(`unknown edge ${edgeId}`);
    }
    return edge;
  }

  pushCurrentData(edgeId, values, options = {}) {
    return this.push(notification('edgeRpc', { edgeId, payload: notification('currentData', values) }), options);
  }

  pushEdgeConfig(edgeId, options = {}) {
    const message = notification('edgeRpc', {
      edgeId,
      payload: notification('edgeConfig', this.getEdge(edgeId).configJSON()),
    });
    if (options.connection !== undefined || options.all) {
      return this.push(message, options);
    }
    this.pushToEdgeViewers(edgeId, message);
    return undefined;
  }

  /**
   * Sends the "wordpressToken" notification (without a token: the fixed "token-owner"). A token
   * unknown so far is registered for the account `options.user` (default "owner"), so that
   * logging in with it works. `options.connection` sends it to one connection only.
   */
  sendWordpressToken(token = 'token-owner', options = {}) {
    if (typeof token === 'string' && token !== '' && !this.tokens.has(token)) {
      const user = options.user ?? 'owner';
      const account = this.accounts.find((a) => a.user.id === user);
      if (!account) {
        throw new Error(`unknown user ${user}`);
      }
      this.tokens.set(token, account);
    }
    return this.push(notification('wordpressToken', { wptoken: token }), options);
  }

  setValues(edgeId, values) {
    this.getEdge(edgeId).model.setValues(values);
  }

  freeze(frozen = true) {
    const now = Date.now();
    for (const edge of this.edges.values()) {
      edge.model.freeze(frozen, now);
    }
  }

  setEdgeOnline(edgeId, online) {
    const edge = this.getEdge(edgeId);
    const was = edge.online;
    edge.online = Boolean(online);
    if (edge.online && !was) {
      this.pushEdgeConfig(edgeId);
    }
  }

  state() {
    return {
      mode: this.mode,
      url: this.url,
      connections: [...this.conns.values()].map((conn) => ({
        id: conn.id,
        open: conn.ws.readyState === WebSocket.OPEN,
        user: conn.session?.user.id ?? null,
        role: conn.session?.role ?? null,
        subscribedEdges: [...conn.subscribedEdges],
        subscriptions: Object.fromEntries([...conn.subscriptions].map(([edgeId, channels]) => [edgeId, [...channels]])),
      })),
      edges: [...this.edges.values()].map((e) => ({ id: e.id, version: e.version, online: e.online })),
      scripts: Object.fromEntries(this.scripts),
    };
  }

  // ---- live data ---------------------------------------------------------------------------

  /** Sends "currentData" with the subscribed channels of one edge to one connection. */
  sendCurrentData(conn, edgeId) {
    const channels = conn.subscriptions.get(edgeId);
    const edge = this.edges.get(edgeId);
    if (!channels?.length || !edge?.online || !conn.session) {
      return;
    }
    const values = edge.model.read(channels);
    this.send(conn, notification('edgeRpc', { edgeId, payload: notification('currentData', values) }));
  }

  tick() {
    for (const conn of this.conns.values()) {
      for (const edgeId of conn.subscriptions.keys()) {
        try {
          this.sendCurrentData(conn, edgeId);
        } catch (err) {
          console.error(`[sim] tick: ${err?.stack ?? err}`);
        }
      }
    }
  }

  // ---- dispatch ----------------------------------------------------------------------------

  async onMessage(conn, data) {
    const text = data.toString('utf8');
    let msg;
    try {
      msg = JSON.parse(text);
    } catch {
      this.record(conn, 'in', null, text);
      this.send(conn, failure(null, { code: ERROR.PARSE, message: 'Parse error: the frame is no JSON text' }));
      return;
    }
    this.record(conn, 'in', msg);
    if (!isObject(msg)) {
      this.send(conn, failure(null, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: not a JSON object' }));
      return;
    }
    const hasId = Object.hasOwn(msg, 'id');
    if (msg.jsonrpc !== '2.0') {
      if (hasId) {
        this.send(
          conn,
          failure(msg.id, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: "jsonrpc" must be "2.0"' }),
        );
      }
      return;
    }
    if (typeof msg.method !== 'string') {
      if (hasId && !Object.hasOwn(msg, 'result') && !Object.hasOwn(msg, 'error')) {
        this.send(conn, failure(msg.id, { code: ERROR.INVALID_REQUEST, message: 'Invalid Request: no method' }));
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
      this.send(conn, response);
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
      const scripted = await this.runScript(req.method);
      if (scripted.kind === 'noAnswer') {
        return null;
      }
      if (scripted.kind === 'error') {
        return failure(req.id, scripted.error);
      }
      if (scripted.kind === 'result') {
        return success(req.id, scripted.result);
      }
      const result = await this.dispatchTop(conn, req, after);
      return success(req.id, result);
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

  context(conn, after, extra = {}) {
    return {
      sim: this,
      conn,
      session: conn.session,
      afterResponse: (fn) => after.push(fn),
      ...extra,
    };
  }

  async dispatchTop(conn, req, after) {
    const params = req.params ?? {};
    if (!isObject(params)) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "params" must be an object');
    }
    if (!PUBLIC_METHODS.has(req.method) && !conn.session) {
      throw rpcError(ERROR.NOT_AUTHENTICATED, `Not authenticated: log in before "${req.method}"`);
    }
    if (req.method === 'edgeRpc') {
      return this.dispatchEdgeRpc(conn, params, after);
    }
    const handler = this.registry.tops.get(req.method);
    if (!handler) {
      throw methodNotFound(req.method);
    }
    return (await handler(params, this.context(conn, after))) ?? {};
  }

  async dispatchEdgeRpc(conn, params, after) {
    const { edgeId, payload } = params;
    if (typeof edgeId !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "edgeId" must be a text');
    }
    checkWrapped(payload);
    const edge = this.edges.get(edgeId);
    const role = this.edgeRole(conn.session, edgeId);
    if (!edge || !role) {
      throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${edgeId}] is denied`);
    }
    if (!edge.online) {
      throw rpcError(ERROR.EDGE_NOT_CONNECTED, `Edge [${edgeId}] is not connected`);
    }
    const ctx = this.context(conn, after, { edge, edgeId, role });
    const result = await this.dispatchWrapped(payload, ctx, (inner) => this.dispatchEdge(inner, ctx));
    return { payload: success(payload.id, result) };
  }

  /** Runs the script of a wrapped request, else its handler; errors become the outer error. */
  async dispatchWrapped(inner, ctx, handle) {
    const scripted = await this.runScript(inner.method);
    if (scripted.kind === 'noAnswer') {
      throw NO_ANSWER;
    }
    if (scripted.kind === 'error') {
      const { code, message, data } = scripted.error ?? {};
      throw rpcError(code, message, data);
    }
    if (scripted.kind === 'result') {
      return scripted.result;
    }
    const params = inner.params ?? {};
    if (!isObject(params)) {
      throw rpcError(ERROR.INVALID_PARAMS, `Invalid params of "${inner.method}": "params" must be an object`);
    }
    return (await handle({ ...inner, params })) ?? {};
  }

  async dispatchEdge(inner, ctx) {
    if (inner.method === 'componentJsonApi') {
      const { componentId, payload } = inner.params;
      if (typeof componentId !== 'string') {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "componentId" must be a text');
      }
      checkWrapped(payload);
      if (!ctx.edge.configuration.getComponent(componentId)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
      }
      const componentCtx = { ...ctx, componentId };
      return this.dispatchWrapped(payload, componentCtx, (request) => {
        const handler = this.registry.findComponent(componentId, request.method);
        if (!handler) {
          throw methodNotFound(request.method);
        }
        return handler(request.params, componentCtx);
      });
    }
    const handler = this.registry.edges.get(inner.method);
    if (!handler) {
      throw methodNotFound(inner.method);
    }
    return handler(inner.params, ctx);
  }
}

function checkWrapped(payload) {
  if (
    !isObject(payload) ||
    payload.jsonrpc !== '2.0' ||
    typeof payload.method !== 'string' ||
    !Object.hasOwn(payload, 'id')
  ) {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "payload" must be a JSON-RPC 2.0 request');
  }
}

/**
 * Starts a simulator. Options: mode ('edge' | 'backend'), port (8085 / 8082; 0 = any free
 * port), controlPort (HTTP control API; default port + 1, or a free port when port is 0;
 * 0 = none), host ('127.0.0.1'), controlHost ('127.0.0.1'), tickMs (1000), seed (1).
 */
export async function startSimulator(opts = {}) {
  const sim = new Simulator(opts);
  try {
    await sim.start();
  } catch (err) {
    await sim.stop();
    throw err;
  }
  return sim;
}
