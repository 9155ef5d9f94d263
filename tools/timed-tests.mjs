// node:test's test() and it() with a time limit for each test. Node 20's --test-timeout bounds a
// whole file, so one hung call would hold its file (and the test command) until then; each test
// here fails on its own once it runs longer than its limit, and the file goes on with the next.
import { it as nodeIt, test as nodeTest } from 'node:test';

/**
 * Limits a few times the slowest normal run on a loaded machine with two CPUs: a browser test
 * takes up to about 20 s under load (40 s on two CPUs), a simulator test up to about 4 s.
 */
export const BROWSER_TEST_TIMEOUT_MS = 120_000;
export const SIMULATOR_TEST_TIMEOUT_MS = 20_000;

const isOptions = (arg) => typeof arg === 'object' && arg !== null;

/**
 * The arguments of test([name][, options][, fn]) with `extra` merged into the options (made when
 * there are none); with `under`, what the options already say wins.
 */
function merged(args, extra, { under = false } = {}) {
  const at = args.findIndex(isOptions);
  if (at >= 0) {
    return args.map((arg, i) => (i !== at ? arg : under ? { ...extra, ...arg } : { ...arg, ...extra }));
  }
  const fnAt = args.findIndex((arg) => typeof arg === 'function');
  const copy = [...args];
  copy.splice(fnAt >= 0 ? fnAt : copy.length, 0, { ...extra });
  return copy;
}

function limited(run, timeoutMs) {
  const wrapped = (...args) => run(...merged(args, { timeout: timeoutMs }, { under: true }));
  for (const variant of ['skip', 'todo', 'only']) {
    wrapped[variant] = (...args) => wrapped(...merged(args, { [variant]: true }));
  }
  return wrapped;
}

/** `test` and `it` of node:test, each test limited to `timeoutMs` unless it gives its own timeout. */
export function timedTests(timeoutMs) {
  return { test: limited(nodeTest, timeoutMs), it: limited(nodeIt, timeoutMs) };
}
