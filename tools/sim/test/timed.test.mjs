/*
 * Tests the per-test time limit from outside: a small probe file is written to a temporary folder,
 * run by a separate `node --test`, and judged by its TAP report and duration. Hanging tests can
 * only be tried this way, as their expected failures would otherwise fail this file too.
 */
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

/**
 * An absolute file URL, since the probe lies in a temporary folder where a relative import would
 * not find the module.
 */
const TIMED = pathToFileURL(join(import.meta.dirname, '..', '..', 'timed-tests.mjs')).href;

/** Runs a test file with node --test; resolves with its TAP report and how long the run took. */
async function runFile(source) {
  const folder = await mkdtemp(join(tmpdir(), 'timed-tests-'));
  try {
    const file = join(folder, 'probe.test.mjs');
    await writeFile(file, source);
    const started = Date.now();
    // a run of its own, not a part of this one
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    // The error is ignored on purpose: the probe contains failing tests, so a non-zero exit is
    // expected and the report is still wanted.
    const report = await new Promise((resolve) =>
      execFile(process.execPath, ['--test', '--test-reporter=tap', file], { env }, (_error, stdout) => resolve(stdout)),
    );
    return { report, ms: Date.now() - started };
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

test('a hung test fails at its limit and the file goes on with the next test', async () => {
  const { report, ms } = await runFile(`
    import { timedTests } from '${TIMED}';
    const { test, it } = timedTests(300);
    // a handle keeps the process alive, as an open page or simulator does
    const handle = setInterval(() => {}, 1000);
    test('hangs', () => new Promise(() => {}));
    it('hangs too', () => new Promise(() => {}));
    test('takes a limit of its own', { timeout: 2000 }, () => new Promise((ok) => setTimeout(ok, 600)));
    test('passes', () => clearInterval(handle));
  `);
  assert.match(report, /not ok 1 - hangs\n[\s\S]*test timed out after 300ms/);
  assert.match(report, /not ok 2 - hangs too\n[\s\S]*test timed out after 300ms/);
  // Its 600 ms exceed the common limit of 300 ms but not its own 2000 ms.
  assert.match(report, /\nok 3 - takes a limit of its own\n/);
  assert.match(report, /\nok 4 - passes\n/);
  assert.ok(ms < 10_000, `the run took ${ms} ms`);
});
