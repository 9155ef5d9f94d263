// Scripted answers: a test replaces the answer of a method (outer or wrapped) for a number of times.

function delay(ms) {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export class Scripts {
  constructor() {
    this.entries = new Map();
  }

  /**
   * { result } | { error } | { innerError } | { delayMs } | { noAnswer }, plus times (default: until
   * `unset`) and `when` (params → boolean: only the requests it holds for are scripted and counted).
   * `innerError` is for wrapped methods: the outer "edgeRpc" succeeds and its payload is that error
   * response (at the top level it is answered like `error`).
   */
  set(method, behaviour = {}) {
    const entry = { ...behaviour };
    if (entry.times !== undefined && !(entry.times > 0)) {
      throw new Error('script: times must be a positive number');
    }
    this.entries.set(method, entry);
  }

  unset(method) {
    this.entries.delete(method);
  }

  /** What to do with a request of this method: { kind: 'pass' | 'noAnswer' | 'error' | 'result', ... }. */
  async run(method, params) {
    const entry = this.entries.get(method);
    if (!entry || (entry.when && !entry.when(params ?? {}))) {
      return { kind: 'pass' };
    }
    if (entry.times !== undefined) {
      entry.times--;
      if (entry.times <= 0) {
        this.entries.delete(method);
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
    if (entry.innerError !== undefined) {
      return { kind: 'innerError', error: entry.innerError };
    }
    if (Object.hasOwn(entry, 'result')) {
      return { kind: 'result', result: entry.result };
    }
    return { kind: 'pass' };
  }

  toJSON() {
    return Object.fromEntries(this.entries);
  }
}
