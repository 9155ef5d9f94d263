// Production builds of every backend kind, plus the builds the browser tests run
// (the same production builds, pointed at the simulator's test ports).
import { spawnSync } from 'node:child_process';
import { E2E_BUILDS } from '../e2e/support/builds.mjs';

const only = process.argv.slice(2);

function ng(args, env = {}) {
  const res = spawnSync('npx', ['ng', 'build', ...args], { stdio: 'inherit', env: { ...process.env, ...env } });
  if (res.status !== 0) {
    process.exit(res.status ?? 1);
  }
}

const wanted = (name) => only.length === 0 || only.includes(name);

for (const kind of ['edge', 'backend', 'app']) {
  if (wanted(kind)) {
    ng(['--configuration', `${kind}-prod`]);
  }
}
for (const build of E2E_BUILDS) {
  if (wanted('e2e') || wanted(build.name)) {
    // the browser tests' builds also carry the testing screens of the history framework
    const defines = ['--define', `QUORIX_WS_URL=${JSON.stringify(build.url)}`, '--define', 'QUORIX_TEST_SCREENS=true'];
    if (build.portal) {
      defines.push('--define', `QUORIX_PORTAL_URL=${JSON.stringify(build.portal)}`);
    }
    ng(['--configuration', build.configuration, '--output-path', build.outputPath, ...defines]);
  }
}
