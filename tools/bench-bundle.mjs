// Start bundle of every backend kind beside a bare Angular + Ionic standalone page built with the
// same packages in the same run (tools/bench/bare-page): the JavaScript and CSS a browser loads
// before the first page (gzip, level 9, per file as served), the ratio to the bare page, and what
// the start code of each kind is made of. The bare page is built twice: the standard way (the
// yardstick) and with this app's build (tools/build), which serves big libraries split.
// Prints figures; it fails only when a build fails. Run: npm run bench:bundle [-- --top=N]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { measureBuild } from './bench/start-bundle.mjs';

const top = Number(process.argv.find((a) => a.startsWith('--top='))?.slice('--top='.length) ?? 15);
const out = 'dist/bench-bundle';

function build(args, folder) {
  const res = spawnSync('npx', ['ng', ...args, '--stats-json', '--output-path', folder], { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
  return measureBuild(join(folder, 'browser'), join(folder, 'stats.json'));
}

const bare = build(['build', 'bare-page'], join(out, 'bare-page'));
const bareLikeApp = build(['run', 'bare-page:build-like-app'], join(out, 'bare-page-like-app'));
const kinds = ['edge', 'backend', 'app'].map((kind) => ({
  kind,
  ...build(['build', 'quorix', '--configuration', `${kind}-prod`], join(out, `${kind}-prod`)),
}));

const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const ratio = (r, base) => (r.js / base.js).toFixed(2);
console.log('start bundle              | JS (gzip) | ratio | ratio, same build | JS (raw) | files | CSS (gzip)');
const row = (name, r) =>
  [
    name.padEnd(25),
    kb(r.js).padStart(9),
    ratio(r, bare).padStart(5),
    ratio(r, bareLikeApp).padStart(17),
    kb(r.jsRaw).padStart(8),
    String(r.files.length).padStart(5),
    kb(r.css).padStart(10),
  ].join(' | ');
console.log(row('bare page', bare));
console.log(row('bare page, this build', bareLikeApp));
for (const r of kinds) {
  console.log(row(r.kind, r));
}
console.log('goal: ratio at most 1.30 for every kind (against the bare page built the standard way)');

const bareShare = new Map(bare.contributors);
let previous = null;
for (const r of kinds) {
  const list = r.contributors.slice(0, top);
  const text = list.map(([name, bytes]) => {
    const inBare = bareShare.get(name);
    return `${kb(bytes).padStart(10)}  ${name}${inBare ? `  (bare page: ${kb(inBare)})` : ''}`;
  });
  if (previous !== null && text.join('\n') === previous) {
    console.log(`\n${r.kind}: the same contributors`);
    continue;
  }
  console.log(`\nlargest contributors of the ${r.kind} start code (share of its raw bytes):`);
  console.log(text.join('\n'));
  previous = text.join('\n');
}
