// Polling for the browser and simulator tests: waits for a condition on the page or the simulator.

/**
 * Calls the check every 50 ms until it gives a truthy value (awaited), and resolves with that
 * value. A check that throws (an assertion not holding yet) is tried again. After the timeout it
 * fails with "timed out waiting: " and the description (a text, or a function that gives one, so
 * that it can tell what was last seen), and the last error of the check.
 */
export async function until(check, what, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    let failure = null;
    try {
      const value = await check();
      if (value) {
        return value;
      }
    } catch (error) {
      failure = error;
    }
    if (Date.now() > deadline) {
      const text = typeof what === 'function' ? what() : what;
      throw new Error('timed out waiting: ' + text + (failure ? `\n${failure.message}` : ''), { cause: failure });
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

/**
 * For what must not happen: checks the condition every 50 ms for `forMs` and fails at once, with
 * the description, when it does not hold. Resolves once it has held the whole time. Not a wait for
 * something to happen: that is `until`.
 */
export async function holdsFor(check, what, forMs) {
  const end = Date.now() + forMs;
  for (;;) {
    if (!(await check())) {
      throw new Error('no longer holds: ' + (typeof what === 'function' ? what() : what));
    }
    if (Date.now() >= end) {
      return;
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
