// Starts the simulator and the app's dev server together: `node tools/dev.mjs edge|backend|app
// [--port N] [--host H] [--sim-port N] [--sim-host H] ...` (`npm start -- --port 4300`); the
// settings are in tools/dev/settings.mjs and the README, `--help` lists them.
import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { DevSettingError, ngServeArgs, readDevSettings, settingsHelp } from './dev/settings.mjs';
import { isLoopback, listenErrorLine } from './sim/listen-error.mjs';
import { startSimulator } from './sim/server.mjs';

/** Ends the start with one line on stderr. */
function fail(line, code = 1) {
  console.error(line);
  process.exit(code);
}

let settings;
try {
  settings = readDevSettings(process.argv.slice(2), process.env);
} catch (error) {
  if (error instanceof DevSettingError) {
    fail(error.message, 2);
  }
  throw error;
}
if (settings.help) {
  console.log(`npm start [-- settings]   (npm run start:backend the same)\n${settingsHelp()}`);
  process.exit(0);
}
const { kind, app, sim: simSettings, appUrl } = settings;

/** Whether the app's port can be opened; ng serve would otherwise ask on the terminal. */
function checkAppPort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(app.port, app.host, () => probe.close(() => resolve()));
  });
}

// The cloud kind logs in through the simulator's portal: a browser without a portal session is
// sent to its login page (an empty "wordpressToken"), a login there leads back to the app.
let sim;
try {
  sim = await startSimulator({
    mode: simSettings.mode,
    port: simSettings.port,
    controlPort: simSettings.controlPort,
    host: simSettings.host,
    edgeCount: simSettings.edgeCount,
    portal: { appUrl, greetAnonymous: kind === 'backend' },
  });
  if (app.port !== 0) {
    await checkAppPort();
  }
} catch (error) {
  await sim?.stop();
  const line = listenErrorLine(
    error,
    sim
      ? [{ port: app.port, name: "the app's port", setting: '--port N (or QUORIX_PORT)' }]
      : [
          { port: simSettings.port, name: "the simulator's port", setting: '--sim-port N (or QUORIX_SIM_PORT)' },
          {
            port: simSettings.controlPort,
            name: "the simulator's control port",
            setting: '--sim-control-port N (or QUORIX_SIM_CONTROL_PORT)',
          },
        ],
    sim ? '--host H (or QUORIX_HOST)' : '--sim-host H (or QUORIX_SIM_HOST)',
  );
  if (!line) {
    throw error;
  }
  fail(`npm start: ${line}`);
}
const control = sim.controlPort ? `, control API on http://${sim.controlHost}:${sim.controlPort}` : '';
console.log(`simulator (${sim.mode}) on ${sim.url}${control}`);
if (!isLoopback(sim.host)) {
  console.warn(
    `the simulator listens on ${sim.host}: anyone who reaches this machine can use its fixed tokens ("token-admin", ...)`,
  );
}
if (kind === 'backend') {
  console.log(
    `open ${appUrl}: it leads to the portal login at http://${new URL(appUrl).hostname}:${sim.port}/portal/login (users: tools/sim/README.md)`,
  );
}

// its own process group, so that stopping ends the dev server behind npx as well
const server = spawn('npx', ngServeArgs(settings, sim.port), { stdio: 'inherit', detached: true });

const stop = async () => {
  try {
    process.kill(-server.pid, 'SIGTERM');
  } catch {
    // already gone
  }
  await sim.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', async (code) => {
  await sim.stop();
  process.exit(code ?? 0);
});
