// Development simulator of the edge / backend: a WebSocket JSON-RPC 2.0 server for the app and
// its tests. It runs nothing on the machine; every request is answered from the fixtures by the
// modules in handlers/, one per domain (see README.md).

import { createServer } from 'node:http';
import { WebSocket, WebSocketServer } from 'ws';
import { startControlServer } from './control.mjs';
import { Dispatcher } from './dispatch.mjs';
import { SimEdge } from './edge.mjs';
import { backendEdgeRecords, localEdgeRecord } from './fixture/edges.mjs';
import { FrameLog } from './frames.mjs';
import { Portal } from './portal.mjs';
import { Registry, loadHandlers } from './registry.mjs';
import { notification } from './rpc.mjs';
import { Scripts } from './scripts.mjs';
import { Sessions } from './sessions.mjs';

export { rpcError, RpcError, ERROR } from './rpc.mjs';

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

/** The number of edges of backend mode: 45 unless a whole number from 1 on is given. */
export const DEFAULT_EDGE_COUNT = 45;

function edgeCount(count) {
  if (count === undefined || count === null) {
    return DEFAULT_EDGE_COUNT;
  }
  if (!Number.isInteger(count) || count < 1) {
    throw new Error(`edgeCount must be a whole number from 1 on, not ${count}`);
  }
  return count;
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
    this.dispatcher = new Dispatcher(this);
    this.frameLog = new FrameLog();
    this.scripts = new Scripts();
    this.edges = new Map();
    this.firstStart = opts.firstStart === true;
    const records =
      this.mode === 'edge'
        ? [localEdgeRecord({ firstStart: this.firstStart })]
        : backendEdgeRecords(edgeCount(opts.edgeCount), this.seed);
    records.forEach((record, index) => this.edges.set(record.id, new SimEdge(record, this.seed * 7919 + index)));
    this.sessions = new Sessions(this);
    this.portal = this.mode === 'backend' ? new Portal(this, opts.portal) : null;
    this.conns = new Map();
    this.nextConnectionId = 1;
    this.refuseUntil = 0;
    /** The instant the history stands at (`setClock`), or null for the real time. */
    this.clock = null;
    this.port = null;
    this.controlPort = null;
    this.url = null;
  }

  /** The accounts of the mode's users (copies of the fixtures, changed by "updateUserLanguage"). */
  get accounts() {
    return this.sessions.accounts;
  }

  /** token → account: the fixed tokens and every token issued in this run. */
  get tokens() {
    return this.sessions.tokens;
  }

  async start() {
    await loadHandlers(this.registry);
    this.httpServer = createServer((req, res) => {
      if (this.portal?.handles(req)) {
        void this.portal.handle(req, res);
        return;
      }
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
      this.wss.handleUpgrade(req, socket, head, (ws) => this.onConnection(ws, req));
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
    this.frameLog.stop();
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

  onConnection(ws, request) {
    const conn = { id: this.nextConnectionId++, ws, session: null, subscriptions: new Map(), subscribedEdges: [] };
    this.conns.set(conn.id, conn);
    ws.on('message', (data) => {
      this.dispatcher.onMessage(conn, data).catch((err) => {
        // The server must survive any input; report and go on.
        console.error(`[sim] connection ${conn.id}: ${err?.stack ?? err}`);
      });
    });
    ws.on('error', () => {});
    ws.on('close', () => this.conns.delete(conn.id));
    for (const hook of this.registry.connectHooks) {
      try {
        hook({ sim: this, conn, request });
      } catch (err) {
        console.error(`[sim] connection ${conn.id}: ${err?.stack ?? err}`);
      }
    }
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

  tick() {
    for (const hook of this.registry.tickHooks) {
      try {
        hook(this);
      } catch (err) {
        console.error(`[sim] tick: ${err?.stack ?? err}`);
      }
    }
  }

  // ---- frames and scripts ------------------------------------------------------------------

  record(conn, dir, msg, raw) {
    this.frameLog.record(conn, dir, msg, raw);
  }

  frames() {
    return this.frameLog.frames();
  }

  clearFrames() {
    this.frameLog.clear();
  }

  /** Received messages; with a method, only those whose method or wrapped method equals it. */
  received(method) {
    return this.frameLog.received(method);
  }

  /** The first received outer message that the predicate (or method text) matches; see FrameLog. */
  waitFor(predicate, timeoutMs = 5000) {
    return this.frameLog.waitFor(predicate, timeoutMs);
  }

  /** Scripts the answer of a method (outer or wrapped): { result } | { error } | { delayMs } | { noAnswer }, plus times. */
  script(method, behaviour = {}) {
    this.scripts.set(method, behaviour);
  }

  unscript(method) {
    this.scripts.unset(method);
  }

  // ---- sessions and edges ------------------------------------------------------------------

  edgesOf(session) {
    return this.sessions.edgesOf(session);
  }

  edgeRole(session, edgeId) {
    return this.sessions.edgeRole(session, edgeId);
  }

  edgeRecords(session) {
    return this.sessions.edgeRecords(session);
  }

  login(conn, account, token) {
    return this.sessions.login(conn, account, token);
  }

  logout(conn) {
    this.sessions.logout(conn);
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
    if (!edge.online && was) {
      // the backend heard from it last just now
      edge.fields.lastmessage = new Date(this.now()).toISOString();
    }
    if (edge.online && !was) {
      this.pushEdgeConfig(edgeId);
    }
  }

  /** The instant the history answers for: the real time, or the instant set by `setClock`. */
  now() {
    return this.clock ?? Date.now();
  }

  /**
   * Holds the history at the instant (a Date, a time text or ms), as a browser with a fixed clock
   * sees it: no values after it; null goes back to the real time.
   */
  setClock(time) {
    this.clock = time === null || time === undefined ? null : new Date(time).getTime();
  }

  state() {
    const state = {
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
      scripts: this.scripts.toJSON(),
    };
    if (this.portal) {
      state.portal = this.portal.state();
    }
    return state;
  }
}

/**
 * Starts a simulator. Options: mode ('edge' | 'backend'), port (8085 / 8082; 0 = any free
 * port), controlPort (HTTP control API; default port + 1, or a free port when port is 0;
 * 0 = none), host ('127.0.0.1'), controlHost ('127.0.0.1'), tickMs (1000), seed (1),
 * firstStart (edge mode), edgeCount (backend mode: how many edges, 45; the administrator sees
 * them all), portal (backend mode: {appUrl, greetAnonymous}, see portal.mjs).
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
