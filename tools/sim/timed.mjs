// What the simulator's tests import from node:test: test() and it() with the time limit of a simulator test.
import { SIMULATOR_TEST_TIMEOUT_MS, timedTests } from '../timed-tests.mjs';

export { after, afterEach, before, beforeEach, describe } from 'node:test';
export const { test, it } = timedTests(SIMULATOR_TEST_TIMEOUT_MS);
