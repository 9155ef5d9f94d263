// `npm run test:e2e`: the browser tests, as many files side by side as the machine has CPUs for this
// process (at most four): each file drives its own browser and simulator, so more files than CPUs only
// make every page slower. Further arguments (files, --test-name-pattern) go to node --test.
import { spawnSync } from 'node:child_process';
import { availableParallelism } from 'node:os';

const MOST_FILES_AT_ONCE = 4;
const concurrency = Math.max(1, Math.min(MOST_FILES_AT_ONCE, availableParallelism()));
const args = process.argv.slice(2);
const files = args.some((arg) => !arg.startsWith('-')) ? [] : ['e2e/'];

console.log(`browser tests: ${concurrency} files at once (${availableParallelism()} CPUs available)`);
const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...args, ...files], {
  stdio: 'inherit',
});
process.exitCode = run.status ?? 1;
