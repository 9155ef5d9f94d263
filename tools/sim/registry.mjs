// The handler tables of the simulator, filled at start by every file in handlers/ (see README.md,
// "Adding requests"). Each file exports `register(registry)` and answers the requests of its domain.

import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const HANDLER_DIR = join(dirname(fileURLToPath(import.meta.url)), 'handlers');

/**
 * One table per level of the protocol: requests sent directly ("top"), requests inside "edgeRpc"
 * ("edge") and requests inside "componentJsonApi" ("component", per component id, '*' = any).
 * Options of a handler: `public` (top only: answered before a login), `minRole` (the least role
 * that may send it: the session's role for top requests, the role on the edge otherwise; see
 * access.mjs and its `WRITE`) and `stored` (edge only: the cloud backend answers it from what it
 * keeps of the edge, also while the edge is offline).
 */
export class Registry {
  constructor() {
    this.tops = new Map();
    this.edges = new Map();
    this.components = new Map();
    this.connectHooks = [];
    this.tickHooks = [];
  }

  /** A request sent directly to the server. */
  top(method, fn, options = {}) {
    add(this.tops, method, fn, options, 'top-level request');
  }

  /** A request inside "edgeRpc". */
  edge(method, fn, options = {}) {
    add(this.edges, method, fn, options, 'edge request');
  }

  /** A request inside "componentJsonApi" for one component id ("*": any component). */
  component(componentId, method, fn, options = {}) {
    if (!this.components.has(componentId)) {
      this.components.set(componentId, new Map());
    }
    add(this.components.get(componentId), method, fn, options, `request of component ${componentId}`);
  }

  /** Runs `fn({sim, conn, request})` when a WebSocket opens (`request`: the HTTP upgrade request). */
  onConnect(fn) {
    this.connectHooks.push(fn);
  }

  /** Runs `fn(sim)` at every tick (`tickMs`). */
  onTick(fn) {
    this.tickHooks.push(fn);
  }

  findComponent(componentId, method) {
    return this.components.get(componentId)?.get(method) ?? this.components.get('*')?.get(method);
  }
}

function add(table, method, fn, options, what) {
  if (typeof fn !== 'function') {
    throw new Error(`${what} "${method}": the handler must be a function`);
  }
  if (table.has(method)) {
    throw new Error(`${what} "${method}" is registered twice`);
  }
  table.set(method, { fn, options });
}

/** Loads every handler module, in file-name order. */
export async function loadHandlers(registry) {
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
