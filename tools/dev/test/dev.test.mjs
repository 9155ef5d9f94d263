// The settings of "npm start" and what a start says when it cannot go on: the options and
// environment variables, the dev server's arguments they give, and one line for a busy port.
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { fileURLToPath } from 'node:url';
import { DevSettingError, ngServeArgs, readDevSettings } from '../settings.mjs';

/**
 * Resolved against this module's URL and not the working directory, so the tests can be started
 * from any folder; two steps up from tools/dev/test/ give tools/dev.mjs.
 */
const DEV = fileURLToPath(new URL('../../dev.mjs', import.meta.url));

/** The value after an argument of the dev server's command line, or null. */
const after = (args, name) => (args.includes(name) ? args[args.indexOf(name) + 1] : null);
const defines = (args) => args.filter((_, i) => args[i - 1] === '--define');

describe('the settings of npm start', () => {
  test("the defaults: the app on localhost:4200, the simulator on 127.0.0.1 at its mode's port, the control API one above", () => {
    for (const [kind, mode, port] of [
      ['edge', 'edge', 8085],
      ['backend', 'backend', 8082],
      ['app', 'backend', 8082],
    ]) {
      // The empty environment is passed on purpose: with process.env, a QUORIX_ variable set in
      // the shell would change the defaults under test.
      const settings = readDevSettings([kind], {});
      assert.deepEqual(settings.app, { host: 'localhost', port: 4200 });
      // The strict comparison also proves that there is no edgeCount key: readDevSettings adds it
      // only when --sim-edges or its variable is given, so even an undefined member would fail
      // here.
      assert.deepEqual(settings.sim, { mode, host: '127.0.0.1', port, controlPort: port + 1 });
      assert.equal(settings.appUrl, 'http://localhost:4200/');
      // Handing over the mode's default port leaves the WebSocket address undefined, which is why
      // no --define may appear below.
      const args = ngServeArgs(settings, port);
      assert.deepEqual(args.slice(0, 4), ['ng', 'serve', '--configuration', `${kind}-dev`]);
      assert.deepEqual([after(args, '--host'), after(args, '--port')], ['localhost', '4200']);
      assert.deepEqual(defines(args), [], "the builds' own addresses name the default ports");
    }
  });

  for (const [what, argv, env, expected] of [
    [
      '--port moves the app, and the portal leads back to it',
      ['backend', '--port', '4300'],
      {},
      { port: '4300', appUrl: 'http://localhost:4300/', ws: [] },
    ],
    ['--port=N works too', ['edge', '--port=4301'], {}, { port: '4301', ws: [] }],
    [
      'an option wins over its environment variable',
      ['edge', '--port', '4302'],
      { QUORIX_PORT: '4400' },
      { port: '4302' },
    ],
    ['the environment variable alone', ['edge'], { QUORIX_PORT: '4400' }, { port: '4400' }],
    [
      'another simulator port gets the app its address',
      ['edge', '--sim-port', '9000'],
      {},
      { ws: ['QUORIX_WS_URL="ws://localhost:9000"'], controlPort: 9001 },
    ],
    [
      'a cloud app served at an address of the network talks to the simulator at that address',
      ['backend', '--host', '192.168.1.20', '--sim-host', '0.0.0.0'],
      {},
      {
        host: '192.168.1.20',
        appUrl: 'http://192.168.1.20:4200/',
        simHost: '0.0.0.0',
        ws: ['QUORIX_WS_URL="ws://192.168.1.20:8082"'],
      },
    ],
    [
      'an app served on every address is opened on localhost',
      ['backend', '--host', '0.0.0.0'],
      {},
      { host: '0.0.0.0', appUrl: 'http://localhost:4200/', simHost: '127.0.0.1', ws: [] },
    ],
    [
      'a given WebSocket address wins',
      ['edge', '--sim-port', '9000'],
      { QUORIX_WS_URL: 'wss://edge.example/ws' },
      { ws: ['QUORIX_WS_URL="wss://edge.example/ws"'] },
    ],
    ['the control port on its own', ['edge', '--sim-control-port', '9100'], {}, { controlPort: 9100 }],
    ['the cloud simulator with many edges', ['backend'], { QUORIX_SIM_EDGES: '600' }, { edgeCount: 600 }],
    [
      'the option wins over the variable',
      ['backend', '--sim-edges', '1000'],
      { QUORIX_SIM_EDGES: '600' },
      { edgeCount: 1000 },
    ],
  ]) {
    // A row names only what it is about, and a member it leaves out is not checked. The guards
    // test for truthiness, so ws: [] is still compared and demands that there is no define,
    // whereas an expected 0 or empty string would be skipped silently.
    test(what, () => {
      const settings = readDevSettings(argv, env);
      // The asked port stands in for the one the simulator got; the two differ only when 0 is
      // asked, which no row here does.
      const args = ngServeArgs(settings, settings.sim.port);
      if (expected.port) {
        // Compared as text, because ngServeArgs turns the number back into a string: --port 4300
        // is 4300 in settings.app and '4300' here.
        assert.equal(after(args, '--port'), expected.port);
      }
      if (expected.host) {
        assert.equal(after(args, '--host'), expected.host);
      }
      if (expected.appUrl) {
        assert.equal(settings.appUrl, expected.appUrl);
      }
      if (expected.simHost) {
        assert.equal(settings.sim.host, expected.simHost);
      }
      if (expected.controlPort) {
        assert.equal(settings.sim.controlPort, expected.controlPort);
      }
      if (expected.ws) {
        assert.deepEqual(defines(args), expected.ws);
      }
      if (expected.edgeCount) {
        assert.equal(settings.sim.edgeCount, expected.edgeCount);
      }
    });
  }

  for (const [what, argv, message] of [
    [
      'an unknown option is named, with the settings there are',
      ['edge', '--prot', '4300'],
      /Unknown option '--prot'.*\n.*--port .*QUORIX_PORT/s,
    ],
    [
      'a port that is no number',
      ['edge', '--port', 'abc'],
      /^--port \(QUORIX_PORT\) must be a port number from 0 to 65535, not "abc"$/,
    ],
    ['a port out of range', ['edge', '--sim-port', '70000'], /^--sim-port \(QUORIX_SIM_PORT\) must be a port number/],
    ['an option without its value', ['edge', '--port'], /--port/],
    ['an unknown kind', ['cloud'], /"edge", "backend" or "app"/],
    [
      'no edges at all',
      ['backend', '--sim-edges', '0'],
      /^--sim-edges \(QUORIX_SIM_EDGES\) must be a whole number from 1 on/,
    ],
  ]) {
    test(`says why it cannot start: ${what}`, () => {
      // With a function as second argument, assert.throws passes only if it returns true, so both
      // the class and the text count: a plain TypeError from parseArgs that slipped through
      // unwrapped would fail.
      assert.throws(
        () => readDevSettings(argv, {}),
        (error) => error instanceof DevSettingError && message.test(error.message),
      );
    });
  }
});

/** Runs the script with the arguments until it ends: {code, stdout, stderr}. */
function run(script, args, timeoutMs = 20000) {
  // Settles once, by exit or by timeout. The time limit matters because a start that wrongly
  // succeeds would keep serving and never end; the exit event that follows the kill then finds the
  // promise already rejected and changes nothing.
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [script, ...args], { stdio: ['ignore', 'pipe', 'pipe'] });
    let stdout = '';
    let stderr = '';
    child.stdout.on('data', (chunk) => (stdout += chunk));
    child.stderr.on('data', (chunk) => (stderr += chunk));
    const timer = setTimeout(() => {
      child.kill('SIGKILL');
      reject(new Error(`${script} ${args.join(' ')} did not end: ${stdout}${stderr}`));
    }, timeoutMs);
    child.on('exit', (code) => {
      // A timer left pending would keep the test process alive for up to 20 seconds after the
      // child has ended.
      clearTimeout(timer);
      resolve({ code, stdout, stderr });
    });
  });
}

/** A port held open on 127.0.0.1 while `fn(port)` runs. */
async function withBusyPort(fn) {
  // Listening on port 0 lets the system pick a free port, so the tests depend on no fixed number;
  // the address is known only once the listen callback has run.
  const holder = createServer();
  await new Promise((resolve) => holder.listen(0, '127.0.0.1', resolve));
  try {
    // The await is needed: returning the bare promise would run the finally block at once and free
    // the port while the child is still starting.
    return await fn(holder.address().port);
  } finally {
    // Runs after a failed assertion too, since a server left listening would keep the test process
    // from ending.
    await new Promise((resolve) => holder.close(resolve));
  }
}

describe('a start that cannot open its port', () => {
  for (const [what, args, setting] of [
    ["the simulator's port", (port) => ['edge', '--sim-port', String(port)], '--sim-port N'],
    [
      "the simulator's control port",
      (port) => ['backend', '--sim-port', '0', '--sim-control-port', String(port)],
      '--sim-control-port N',
    ],
    [
      "the app's port",
      (port) => ['edge', '--sim-port', '0', '--host', '127.0.0.1', '--port', String(port)],
      '--port N',
    ],
  ]) {
    test(`${what} in use ends in one line naming the port and the setting, without a stack trace`, async () => {
      await withBusyPort(async (port) => {
        const { code, stdout, stderr } = await run(DEV, args(port));
        assert.equal(code, 1);
        const lines = stderr.trim().split('\n');
        // The whole output is passed as the message, so a failure shows the extra lines and not
        // just their number.
        assert.equal(lines.length, 1, stderr);
        assert.ok(lines[0].includes(`${what} ${port} is in use`), lines[0]);
        assert.ok(lines[0].includes(`choose another with ${setting}`), lines[0]);
        // Rules out both the raw system error code and the indented "at" lines of a stack trace.
        assert.doesNotMatch(stderr, /EADDRINUSE|\n\s+at /);
        assert.equal(stdout, '', 'nothing started');
      });
    });
  }

  test('a setting that cannot be used ends in its message and code 2', async () => {
    const { code, stderr } = await run(DEV, ['edge', '--port', 'abc']);
    // Code 2 tells an unusable setting from a busy port, which ends with 1. The message must match
    // in full, so the list of settings, which readDevSettings appends only to errors of parseArgs,
    // may not follow it.
    assert.equal(code, 2);
    assert.equal(stderr.trim(), '--port (QUORIX_PORT) must be a port number from 0 to 65535, not "abc"');
  });
});
