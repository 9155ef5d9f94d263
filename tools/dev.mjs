// Starts the simulator and the app's dev server together: `node tools/dev.mjs edge|backend|app`.
import { spawn } from 'node:child_process';
import { startSimulator } from './sim/server.mjs';

const kind = process.argv[2] ?? 'edge';
const mode = kind === 'edge' ? 'edge' : 'backend';
const port = Number(process.env.QUORIX_SIM_PORT ?? (mode === 'edge' ? 8085 : 8082));

const sim = await startSimulator({ mode, port, controlPort: port + 1, host: process.env.QUORIX_SIM_HOST ?? '0.0.0.0' });
console.log(`simulator (${mode}) on ${sim.url}, control API on http://127.0.0.1:${sim.controlPort}`);

const args = ['ng', 'serve', '--configuration', `${kind}-dev`, '--host', process.env.QUORIX_HOST ?? 'localhost', '--port', process.env.QUORIX_PORT ?? '4200'];
if (process.env.QUORIX_WS_URL) {
  args.push('--define', `QUORIX_WS_URL=${JSON.stringify(process.env.QUORIX_WS_URL)}`);
}
const server = spawn('npx', args, { stdio: 'inherit' });

const stop = async () => {
  server.kill('SIGTERM');
  await sim.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', async (code) => {
  await sim.stop();
  process.exit(code ?? 0);
});
