// The benchmarks' builds: `ng build` of a project into a folder of the benchmark's own, with
// build settings (`--define NAME=value`); a failed build ends the benchmark with the build's output.
import { spawnSync } from 'node:child_process';

export function buildInto(outputPath, { project = 'quorix', configuration, defines = {}, extra = [] } = {}) {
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
