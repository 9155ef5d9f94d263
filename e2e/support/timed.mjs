// What the browser tests import from node:test: test() and it() with the time limit of a browser test.
import { BROWSER_TEST_TIMEOUT_MS, timedTests } from '../../tools/timed-tests.mjs';

export { after, afterEach, before, beforeEach, describe } from 'node:test';
export const { test, it } = timedTests(BROWSER_TEST_TIMEOUT_MS);
