// A small JSON-RPC client over `ws` for the simulator's own tests (and for scripts).

import { randomUUID } from 'node:crypto';
import WebSocket from 'ws';

export class RpcClient {
  constructor(ws) {
    this.ws = ws;
    this.messages = [];
    this.listeners = new Set();
    ws.on('error', () => {});
    this.closed = new Promise((resolve) => {
      ws.on('close', (code, reason) => resolve({ code, reason: reason.toString() }));
    });
    ws.on('message', (data) => {
      let msg;
      try {
        msg = JSON.parse(data.toString('utf8'));
      } catch {
        msg = { unparsable: data.toString('utf8') };
      }
      this.messages.push(msg);
      for (const listener of this.listeners) {
        listener(msg);
      }
    });
  }

  /** Sends any value (objects as JSON, texts as they are). */
  sendRaw(value) {
    this.ws.send(typeof value === 'string' ? value : JSON.stringify(value));
  }

  /** Resolves with the first message (received before or after the call) that the predicate accepts. */
  next(predicate, timeoutMs = 3000) {
    const found = this.messages.find(predicate);
    if (found) {
      return Promise.resolve(found);
    }
    return new Promise((resolve, reject) => {
      const listener = (msg) => {
        if (predicate(msg)) {
          clearTimeout(timer);
          this.listeners.delete(listener);
          resolve(msg);
        }
      };
      const timer = setTimeout(() => {
        this.listeners.delete(listener);
        reject(new Error(`no matching message within ${timeoutMs} ms`));
      }, timeoutMs);
      this.listeners.add(listener);
    });
  }

  /** Sends a request and resolves with its response (success or error). */
  request(method, params = {}, id = randomUUID()) {
    this.sendRaw({ jsonrpc: '2.0', method, params, id });
    return this.next((m) => m.id === id && ('result' in m || 'error' in m));
  }

  /** Sends `inner` wrapped in "edgeRpc". */
  edgeRequest(edgeId, method, params = {}, innerId = randomUUID()) {
    return this.request('edgeRpc', { edgeId, payload: { jsonrpc: '2.0', method, params, id: innerId } });
  }

  /** Sends a request to a component, wrapped in "componentJsonApi" and "edgeRpc". */
  componentRequest(edgeId, componentId, method, params = {}) {
    return this.edgeRequest(edgeId, 'componentJsonApi', {
      componentId,
      payload: { jsonrpc: '2.0', method, params, id: randomUUID() },
    });
  }

  /** The edge notifications ("edgeRpc" → payload) received so far, optionally of one payload method. */
  edgeNotifications(method) {
    return this.messages
      .filter((m) => m.method === 'edgeRpc' && (method === undefined || m.params?.payload?.method === method))
      .map((m) => m.params);
  }

  close() {
    this.ws.close();
    return this.closed;
  }
}

/** Opens a connection; resolves once it is open. `options` go to `ws` (e.g. `{headers: {cookie}}`). */
export function connect(url, timeoutMs = 3000, options = {}) {
  return new Promise((resolve, reject) => {
    const ws = new WebSocket(url, options);
    const client = new RpcClient(ws);
    const timer = setTimeout(() => {
      ws.terminate();
      reject(new Error(`could not connect to ${url} within ${timeoutMs} ms`));
    }, timeoutMs);
    ws.once('open', () => {
      clearTimeout(timer);
      resolve(client);
    });
    ws.once('error', (err) => {
      clearTimeout(timer);
      reject(err);
    });
  });
}

/** Connects and logs in; edge mode by password, backend mode by user name = password. */
export async function connectAndLogin(sim, name) {
  const client = await connect(sim.url);
  const params = sim.mode === 'edge' ? { password: name } : { username: name, password: name };
  const response = await client.request('authenticateWithPassword', params);
  if (response.error) {
    throw new Error(`login as ${name} failed: ${response.error.message}`);
  }
  client.login = response.result;
  return client;
}
