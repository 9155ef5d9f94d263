// The browser tests' waiting: one `until` (and `holdsFor`) for every test, shared with the simulator's tests.
export { holdsFor, until } from '../../tools/until.mjs';
