// The benchmarks' builds: `ng build` of a project into a folder of the benchmark's own, with
// build settings (`--define NAME=value`); a failed build ends the benchmark with the build's output.
// BENCH_REUSE=1 keeps a folder that was built before (repeated runs of the same code).
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

export function buildInto(outputPath, { project = 'quorix', configuration, defines = {}, extra = [] } = {}) {
  if (process.env.BENCH_REUSE === '1' && existsSync(outputPath)) {
    return;
  }
  const args = ['ng', 'build', project, '--output-path', outputPath, ...extra];
  if (configuration) {
    args.push('--configuration', configuration);
  }
  for (const [name, value] of Object.entries(defines)) {
    args.push('--define', `${name}=${value}`);
  }
  const res = spawnSync('npx', args, { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
}

/** The settings of a build against the simulator: its WebSocket at "/ws" of the page's host. */
export const AT_SIMULATOR = { QUORIX_WS_URL: '"/ws"' };
