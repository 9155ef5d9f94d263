// Polling for the browser tests: waits for a condition on the page or the simulator.

/**
 * Calls the check every 50 ms until it gives a truthy value (awaited), and resolves with that
 * value; fails with "timed out waiting: " and the description after the timeout.
 */
export async function until(check, what, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await check();
    if (value) {
      return value;
    }
    if (Date.now() > deadline) {
      throw new Error('timed out waiting: ' + what);
    }
    await new Promise((ok) => setTimeout(ok, 50));
  }
}
