// The frame log: every message in and out, and the waiters of `waitFor`.

import { methodChain } from './rpc.mjs';

const MAX_FRAMES = 50000;

export class FrameLog {
  constructor() {
    this.entries = [];
    this.waiters = new Set();
  }

  record(conn, dir, msg, raw) {
    const frame = { t: Date.now(), dir, connection: conn.id, msg };
    if (raw !== undefined) {
      frame.raw = raw;
    }
    this.entries.push(frame);
    if (this.entries.length > MAX_FRAMES) {
      this.entries.splice(0, this.entries.length - MAX_FRAMES);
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
    return this.entries.map((f) => ({ ...f }));
  }

  clear() {
    this.entries = [];
  }

  /** Received messages; with a method, only those whose method or wrapped method equals it. */
  received(method) {
    return this.entries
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

  /** Rejects every pending `waitFor`. */
  stop() {
    for (const waiter of this.waiters) {
      clearTimeout(waiter.timer);
      waiter.reject(new Error('simulator stopped'));
    }
    this.waiters.clear();
  }
}
