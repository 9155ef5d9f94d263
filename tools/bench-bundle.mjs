// Start bundle of every backend kind beside a bare Angular + Ionic standalone page built with the
// same packages in the same run (tools/bench/bare-page): the JavaScript and CSS a browser loads
// before the first page (gzip, level 9), the ratio to the bare page, and what the start chunks of
// each kind hold beyond it. Prints figures; it fails only when a build fails.
// Run: npm run bench:bundle [-- --top=N]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { measureBuild } from './bench/start-bundle.mjs';

const top = Number(process.argv.find((a) => a.startsWith('--top='))?.slice('--top='.length) ?? 12);
const out = 'dist/bench-bundle';

function build(args, folder) {
  const res = spawnSync('npx', ['ng', 'build', ...args, '--stats-json', '--output-path', folder], { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
  return measureBuild(join(folder, 'browser'), join(folder, 'stats.json'));
}

const bare = build(['bare-page'], join(out, 'bare-page'));
const kinds = ['edge', 'backend', 'app'].map((kind) => ({
  kind,
  ...build(['quorix', '--configuration', `${kind}-prod`], join(out, `${kind}-prod`)),
}));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const row = (name, r) =>
  `${name.padEnd(10)} | ${kb(r.js).padStart(15)} | ${(r.js / bare.js).toFixed(2).padStart(5)} | ${kb(r.jsRaw).padStart(12)} | ${kb(r.css).padStart(11)}`;
console.log('start bundle  | JS (gzip)       | ratio | JS (raw)     | CSS (gzip)');
console.log(row('bare page', bare));
for (const r of kinds) {
  console.log(row(r.kind, r));
}
console.log('goal: ratio at most 1.30 for every kind');

const bareShare = new Map(bare.contributors);
for (const r of kinds) {
  console.log(`\nlargest contributors of the ${r.kind} start bundle (raw bytes; bare page beside):`);
  for (const [name, bytes] of r.contributors.slice(0, top)) {
    const inBare = bareShare.get(name);
    console.log(`${kb(bytes).padStart(10)}  ${name}${inBare ? `  (bare page: ${kb(inBare)})` : ''}`);
  }
}
