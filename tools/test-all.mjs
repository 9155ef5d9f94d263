// `npm test`: runs every test stage, also after one has failed, and fails at the end naming each
// stage that failed. The browser tests run on the builds, so they wait for them.
import { spawnSync } from 'node:child_process';

/**
 * Run from top to bottom, so a stage has to stand after the one it names in `needs`; otherwise
 * that result is not there yet and the stage is skipped.
 */
const STAGES = [
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'format:check' },
  { name: 'types', script: 'typecheck' },
  { name: 'translations', script: 'test:i18n' },
  { name: 'simulator', script: 'test:sim' },
  { name: 'build tools', script: 'test:build' },
  { name: 'unit', script: 'test:unit' },
  { name: 'builds', script: 'build:all' },
  { name: 'browser', script: 'test:e2e', needs: 'builds' },
];

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const results = new Map();

for (const stage of STAGES) {
  // Anything but 'passed' blocks the stage, a needed stage that was itself not run included.
  if (stage.needs && results.get(stage.needs)?.state !== 'passed') {
    results.set(stage.name, { state: 'not run', note: `needs ${stage.needs}, which failed` });
    continue;
  }
  console.log(`\n=== ${stage.name} (npm run ${stage.script})\n`);
  const started = Date.now();
  const run = spawnSync(npm, ['run', stage.script], { stdio: 'inherit' });
  const seconds = Math.round((Date.now() - started) / 1000);
  // The status is null when npm could not be started or was ended by a signal, so both count as
  // failed.
  const passed = run.status === 0;
  const why = run.error ? run.error.message : run.signal ? `ended by ${run.signal}` : `exit code ${run.status}`;
  results.set(stage.name, {
    state: passed ? 'passed' : 'FAILED',
    note: passed ? `${seconds} s` : `${why}, ${seconds} s`,
  });
}

/**
 * Stages not run count as failed too: if only the builds break, the summary says 7 passed, 2
 * failed.
 */
const failed = [...results].filter(([, result]) => result.state !== 'passed').map(([name]) => name);
console.log('\n=== test stages\n');
for (const [name, { state, note }] of results) {
  console.log(`  ${state.padEnd(8)} ${name.padEnd(13)} ${note}`);
}
console.log('');
if (failed.length) {
  console.log(`failed: ${failed.join(', ')}`);
}
console.log(`stages: ${results.size - failed.length} passed, ${failed.length} failed`);
// Sets the exit code without calling process.exit(), so pending output is still written.
process.exitCode = failed.length ? 1 : 0;
