// The simulator's command line: where it listens by default, and one line for a busy port.
import { test } from '../timed.mjs';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { connect } from '../client.mjs';
import { Simulator } from '../server.mjs';

/**
 * Resolved against this module's own URL, so the tests find the script from whatever directory
 * they are run in.
 */
const CLI = fileURLToPath(new URL('../cli.mjs', import.meta.url));

/** Starts the command line; resolves with the child and its output so far once `ready(output)` holds or it ends. */
function start(args, ready) {
  // A promise settles once. When the child exits after `ready` has held, or after the time limit
  // has rejected, the later resolve has no effect.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [CLI, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    // One object that the listeners keep writing to: the caller gets this same object, so text
    // that arrives after `start` has resolved still shows up in it.
    const output = { stdout: '', stderr: '', code: null };
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`the simulator did not start or end: ${output.stdout}${output.stderr}`));
    }, 20000);
    const check = () => {
      if (ready(output)) {
        clearTimeout(timer);
        resolve({ child, output });
      }
    };
    child.stdout.on('data', (chunk) => ((output.stdout += chunk), check()));
    child.stderr.on('data', (chunk) => ((output.stderr += chunk), check()));
    // An exit resolves as well, so a caller has to look at `code` or the output to tell a running
    // child from an ended one.
    child.on('exit', (code) => {
      output.code = code;
      clearTimeout(timer);
      resolve({ child, output });
    });
  });
}

test('the simulator listens on 127.0.0.1 unless told otherwise, so its fixed tokens stay on this machine', async () => {
  assert.equal(new Simulator({ mode: 'edge' }).host, '127.0.0.1');
  assert.equal(new Simulator({ mode: 'backend' }).host, '127.0.0.1');
  // Port 0 lets the system pick free ports, and the first complete line on stdout counts as
  // started.
  const { child, output } = await start(['--mode', 'edge', '--port', '0', '--control-port', '0'], (o) =>
    o.stdout.includes('\n'),
  );
  try {
    assert.match(output.stdout, /^QUORIX simulator \(edge\) on ws:\/\/127\.0\.0\.1:\d+\n/);
    assert.equal(output.stderr, '', 'no warning on this machine only');
  } finally {
    // The listener is attached before the signal is sent, so the exit cannot be missed, and the
    // test ends only when the child is gone.
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
});

test('a busy port ends in one line naming the port and the option to change, without a stack trace', async () => {
  const holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const busy = holder.address().port;
  try {
    for (const [args, named] of [
      [['--port', String(busy), '--control-port', '0'], `the simulator's port ${busy} is in use`],
      [['--port', '0', '--control-port', String(busy)], `the simulator's control port ${busy} is in use`],
    ]) {
      // `ready` never holds here, so `start` resolves on the exit, when `code` is set.
      const { output } = await start(args, () => false);
      assert.equal(output.code, 1);
      const lines = output.stderr.trim().split('\n');
      assert.equal(lines.length, 1, output.stderr);
      assert.ok(lines[0].startsWith(named), lines[0]);
      // Both rows begin with "--port", so the value decides: in the second row it is "0" and not
      // the busy port, and the hint must name "--control-port".
      assert.match(lines[0], args[0] === '--port' && args[1] === String(busy) ? /--port N$/ : /--control-port N$/);
      assert.doesNotMatch(output.stderr, /EADDRINUSE|\n\s+at /);
    }
  } finally {
    await new Promise((resolve) => holder.close(resolve));
  }
});

test('"--edges N" serves N edges in backend mode; no edges at all ends the start with one line', async () => {
  const { child, output } = await start(
    ['--mode', 'backend', '--port', '0', '--control-port', '0', '--edges', '300'],
    (o) => o.stdout.includes('\n'),
  );
  try {
    const url = output.stdout.match(/on (ws:\/\/\S+)/)[1];
    const client = await connect(url);
    await client.request('authenticateWithPassword', { username: 'admin', password: 'admin' });
    // Pages count from 0: page 14 of 20 starts at edge 14 * 20 = 280 and ends with edge299, the
    // last of 300.
    const { edges } = (await client.request('getEdges', { page: 14, limit: 20 })).result;
    assert.deepEqual([edges.length, edges.at(-1).id], [20, 'edge299']);
    client.close();
  } finally {
    await new Promise((resolve) => {
      child.once('exit', resolve);
      child.kill('SIGTERM');
    });
  }
  // A refused option ends with code 2, a busy port with code 1.
  const refused = await start(['--mode', 'backend', '--port', '0', '--edges', '0'], () => false);
  assert.equal(refused.output.code, 2);
  assert.equal(refused.output.stderr, '--edges must be at least 1, got "0"\n');
});
