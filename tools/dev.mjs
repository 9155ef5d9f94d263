// Starts the simulator and the app's dev server together: `node tools/dev.mjs edge|backend|app`.
import { spawn } from 'node:child_process';
import { startSimulator } from './sim/server.mjs';

const kind = process.argv[2] ?? 'edge';
const mode = kind === 'edge' ? 'edge' : 'backend';
const port = Number(process.env.QUORIX_SIM_PORT ?? (mode === 'edge' ? 8085 : 8082));

const appHost = process.env.QUORIX_HOST ?? 'localhost';
const appPort = process.env.QUORIX_PORT ?? '4200';
const appUrl = `http://${appHost}:${appPort}/`;

// The cloud kind logs in through the simulator's portal: a browser without a portal session is
// sent to its login page (an empty "wordpressToken"), a login there leads back to the app.
const sim = await startSimulator({
  mode,
  port,
  controlPort: port + 1,
  host: process.env.QUORIX_SIM_HOST ?? '0.0.0.0',
  portal: { appUrl, greetAnonymous: kind === 'backend' },
});
console.log(`simulator (${mode}) on ${sim.url}, control API on http://127.0.0.1:${sim.controlPort}`);
if (kind === 'backend') {
  console.log(
    `open ${appUrl}: it leads to the portal login at http://${appHost}:${sim.port}/portal/login (users: tools/sim/README.md)`,
  );
}

const defines = { QUORIX_WS_URL: process.env.QUORIX_WS_URL, QUORIX_PORTAL_URL: process.env.QUORIX_PORTAL_URL };
if (!defines.QUORIX_WS_URL && process.env.QUORIX_SIM_PORT) {
  // the builds' default addresses name the default ports
  defines.QUORIX_WS_URL = `ws://${appHost}:${sim.port}`;
}
const args = ['ng', 'serve', '--configuration', `${kind}-dev`, '--host', appHost, '--port', appPort];
for (const [name, value] of Object.entries(defines)) {
  if (value) {
    args.push('--define', `${name}=${JSON.stringify(value)}`);
  }
}
// its own process group, so that stopping ends the dev server behind npx as well
const server = spawn('npx', args, { stdio: 'inherit', detached: true });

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
