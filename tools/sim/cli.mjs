// Runs the simulator until killed:
//   node tools/sim/cli.mjs --mode edge|backend [--port 8085] [--control-port 8086] [--host 127.0.0.1] [--tick-ms 1000] [--seed 1] [--first-start]
//                          [--app-url http://localhost:4200/] [--greet-anonymous]   (backend mode: the portal)
//                          [--edges 45]   (backend mode: how many edges it serves)

import { parseArgs } from 'node:util';
import { isLoopback, listenErrorLine } from './listen-error.mjs';
import { startSimulator } from './server.mjs';

const { values } = parseArgs({
  options: {
    mode: { type: 'string', default: 'edge' },
    port: { type: 'string' },
    'control-port': { type: 'string' },
    host: { type: 'string', default: '127.0.0.1' },
    'tick-ms': { type: 'string', default: '1000' },
    seed: { type: 'string', default: '1' },
    'first-start': { type: 'boolean', default: false },
    'app-url': { type: 'string', default: 'http://localhost:4200/' },
    'greet-anonymous': { type: 'boolean', default: false },
    edges: { type: 'string', default: '45' },
  },
});

/**
 * Ends the process with status 2 instead of throwing, so callers can use the result unchecked.
 * `Number` does the conversion: "1e3" gives 1000 and an empty text gives 0, while "1.5", "-1" and
 * "abc" are refused.
 */
function number(text, name) {
  const n = Number(text);
  if (!Number.isInteger(n) || n < 0) {
    console.error(`--${name} must be a whole number, got "${text}"`);
    process.exit(2);
  }
  return n;
}

// `parseArgs` only checks that the option is a text, so its value has to be compared here, before
// the default port is chosen from it.
if (values.mode !== 'edge' && values.mode !== 'backend') {
  console.error(`--mode must be "edge" or "backend", got "${values.mode}"`);
  process.exit(2);
}

const edges = number(values.edges, 'edges');
if (edges < 1) {
  console.error(`--edges must be at least 1, got "${values.edges}"`);
  process.exit(2);
}

const port = values.port === undefined ? (values.mode === 'edge' ? 8085 : 8082) : number(values.port, 'port');
/**
 * Stays undefined without the option, which leaves the choice to `startSimulator`.
 */
const controlPort = values['control-port'] === undefined ? undefined : number(values['control-port'], 'control-port');
let sim;
try {
  // A tick of 0 passes `number` but is falsy, so `|| 1000` turns it into 1000 ms.
  sim = await startSimulator({
    mode: values.mode,
    port,
    controlPort,
    host: values.host,
    tickMs: number(values['tick-ms'], 'tick-ms') || 1000,
    seed: number(values.seed, 'seed'),
    firstStart: values['first-start'],
    edgeCount: edges,
    portal: { appUrl: values['app-url'], greetAnonymous: values['greet-anonymous'] },
  });
} catch (error) {
  // Without `--control-port` the message assumes the port after the main one, such as 8086 for
  // 8085.
  const line = listenErrorLine(
    error,
    [
      { port, name: "the simulator's port", setting: '--port N' },
      { port: controlPort ?? port + 1, name: "the simulator's control port", setting: '--control-port N' },
    ],
    '--host',
  );
  // No line means the failure is not one that `listenErrorLine` explains; rethrowing keeps its
  // stack trace.
  if (!line) {
    throw error;
  }
  console.error(line);
  process.exit(1);
}
if (!isLoopback(sim.host)) {
  console.warn(
    `the simulator listens on ${sim.host}: anyone who reaches this machine can use its fixed tokens ("token-admin", ...)`,
  );
}

const control = sim.controlPort ? `, control API http://${sim.controlHost}:${sim.controlPort}` : '';
console.log(`QUORIX simulator (${sim.mode}) on ${sim.url}${control}`);
if (sim.portal) {
  console.log(`portal login: http://localhost:${sim.port}/portal/login (then on to ${sim.portal.appUrl})`);
}

/**
 * Waits for the simulator to stop before exiting, since `process.exit` would cut off pending
 * asynchronous work.
 */
const stop = async () => {
  await sim.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
