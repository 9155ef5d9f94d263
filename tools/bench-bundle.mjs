// Builds every backend kind for production and prints the initial JavaScript and CSS
// transfer size (gzip) of each.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const rows = [];
for (const kind of ['edge', 'backend', 'app']) {
  const res = spawnSync('npx', ['ng', 'build', '--configuration', `${kind}-prod`], { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
  const folder = join('dist', `${kind}-prod`, 'browser');
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const modules = [...html.matchAll(/<link[^>]+rel="modulepreload"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const size = (files) => files.reduce((sum, f) => sum + gzipSync(readFileSync(join(folder, f))).length, 0);
  rows.push({ kind, js: size([...new Set([...scripts, ...modules])]), css: size(styles) });
}
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
console.log('backend kind | initial JS (gzip) | initial CSS (gzip)');
for (const r of rows) {
  console.log(`${r.kind.padEnd(12)} | ${kb(r.js).padStart(17)} | ${kb(r.css).padStart(18)}`);
}
