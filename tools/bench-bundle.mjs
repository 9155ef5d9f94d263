// Start bundle of every backend kind beside a bare Angular + Ionic standalone page built with the
// same packages in the same run (tools/bench/bare-page): the JavaScript and CSS a browser loads
// before the first page (gzip, level 9, per file as served), the ratio to the bare page, and what
// the start code of each kind is made of. The bare page is built twice: the standard way (the
// yardstick) and with this app's build (tools/build), which serves big libraries split.
// Then, in Chromium against the simulator, served with gzip: the JavaScript loaded before the
// local-edge build shows its login form (over several cold loads: what the browser does in its
// idle time may come before the form or after it) and before the live page shows its first card
// (files, gzip, the deepest chain of requests), and the first and largest contentful paint of the
// login page beside the bare page's, on Lighthouse's throttled phone (tools/bench/page-load.mjs;
// the median of several cold loads, with their chains of requests).
// Builds into dist/bench-bundle/. Prints figures; it fails only when a build fails.
// Run: npm run bench:bundle [-- --top=N]   (BENCH_LOADS=N cold loads per page on the phone,
// default 5; BENCH_LOGIN_LOADS=N cold loads of the login form, default 12)
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { median } from './bench/median.mjs';
import { loadPage } from './bench/page-load.mjs';
import { measureBuild } from './bench/start-bundle.mjs';
import { startSimulator } from './sim/server.mjs';

const top = Number(process.argv.find((a) => a.startsWith('--top='))?.slice('--top='.length) ?? 15);
const out = 'dist/bench-bundle';
const LOADS = Number(process.env.BENCH_LOADS) || 5;
const LOGIN_LOADS = Number(process.env.BENCH_LOGIN_LOADS) || 12;

function build(args, folder) {
  const res = spawnSync('npx', ['ng', ...args, '--stats-json', '--output-path', folder], { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
  return measureBuild(join(folder, 'browser'), join(folder, 'stats.json'));
}

const LOGIN_FORM = '[data-testid="login-form-local"] ion-input';
const FIRST_CARD = 'live ion-grid.live-grid:not(.is-hidden) kn-flat-widget .kn-line-value';
const BARE_TITLE = 'bare-home ion-title';

/** The screens of the local-edge build against the simulator and the bare page, as a browser loads them. */
async function screens() {
  const folder = join(out, 'edge-screens', 'browser');
  const bareFolder = join(out, 'bare-page', 'browser');
  const app = await startStaticServer(folder, 0, { gzip: true });
  const bareServer = await startStaticServer(bareFolder, 0, { gzip: true });
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0 });
  app.setSocketTarget(sim.port);
  const chromium = await browser();
  const visible = (selector) => (page) => page.locator(selector).first().waitFor({ timeout: 120000 });
  try {
    const logins = [];
    for (let i = 0; i < LOGIN_LOADS; i++) {
      logins.push(await loadPage(chromium, app.url, folder, visible(LOGIN_FORM)));
    }
    const live = await loadPage(chromium, `${app.url}#/device/0/live`, folder, visible(FIRST_CARD), {
      prepare: (context) => context.addCookies([{ url: app.url, name: 'token', value: 'token-owner' }]),
    });
    const paints = async (url, where, ready) => {
      const runs = [];
      for (let i = 0; i < LOADS; i++) {
        runs.push(await loadPage(chromium, url, where, ready, { phone: true }));
      }
      return {
        fcp: median(runs.map((r) => r.fcp)),
        lcp: median(runs.map((r) => r.lcp)),
        depths: runs.map((r) => r.depth),
      };
    };
    return {
      logins,
      live,
      loginPaints: await paints(app.url, folder, visible(LOGIN_FORM)),
      barePaints: await paints(bareServer.url, bareFolder, visible(BARE_TITLE)),
    };
  } finally {
    await closeBrowser();
    await sim.stop();
    await app.close();
    await bareServer.close();
  }
}

const bare = build(['build', 'bare-page'], join(out, 'bare-page'));
const bareLikeApp = build(['run', 'bare-page:build-like-app'], join(out, 'bare-page-like-app'));
const kinds = ['edge', 'backend', 'app'].map((kind) => ({
  kind,
  ...build(['build', 'quorix', '--configuration', `${kind}-prod`], join(out, `${kind}-prod`)),
}));
// the local-edge build once more, its WebSocket at "/ws" of the page's host (the simulator)
build(
  ['build', 'quorix', '--configuration', 'edge-prod', '--define', 'QUORIX_WS_URL="/ws"'],
  join(out, 'edge-screens'),
);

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

const loaded = await screens();
const sum = (files) => files.reduce((total, file) => total + file.gzip, 0);
/** A load's columns of the table below: files, JS (gzip), deepest chain. */
const columns = (load) =>
  `${String(load.files.length).padStart(5)} | ${kb(sum(load.files)).padStart(9)} | ${String(load.depth).padStart(2)}`;
/** How many of `values` are each value: "2 in 11 of 12 loads, 3 in 1 of 12". */
const spread = (values) =>
  [...new Set(values)]
    .sort((a, b) => a - b)
    .map(
      (value, i) =>
        `${value} in ${values.filter((v) => v === value).length} of ${values.length}${i === 0 ? ' loads' : ''}`,
    )
    .join(', ');
console.log('\nJavaScript a browser loads (local-edge build, served with gzip)');
console.log('screen                               | files | JS (gzip) | deepest chain of requests');
// the login form's loads, one line for each outcome (idle-time imports may come before the form)
const outcomes = new Map();
for (const load of loaded.logins) {
  const key = columns(load);
  outcomes.set(key, (outcomes.get(key) ?? 0) + 1);
}
for (const [key, count] of outcomes) {
  console.log(
    `${'before the login form'.padEnd(36)} | ${key}  (${count} of ${loaded.logins.length} loads; goal: chain at most 2)`,
  );
}
console.log(
  `${"before the live page's first card".padEnd(36)} | ${columns(loaded.live)}  (goal: at most 40 files, 350 kB)`,
);
console.log(`start bundle of the bare page for comparison: ${bare.files.length} files, ${kb(bare.js)}`);

const seconds = (ms) => `${(ms / 1000).toFixed(2)} s`;
const { loginPaints: lp, barePaints: bp } = loaded;
console.log(
  `\nlogin page on Lighthouse's throttled phone (4 × CPU, 562.5 ms, 1.47 Mbit/s; gzip; median of ${LOADS} cold loads)`,
);
console.log('                          | login page | bare page | ratio (goal: at most 1.3)');
console.log(
  `first contentful paint    | ${seconds(lp.fcp).padStart(10)} | ${seconds(bp.fcp).padStart(9)} | ${(lp.fcp / bp.fcp).toFixed(2)}`,
);
console.log(
  `largest contentful paint  | ${seconds(lp.lcp).padStart(10)} | ${seconds(bp.lcp).padStart(9)} | ${(lp.lcp / bp.lcp).toFixed(2)}`,
);
console.log(`deepest chain of requests on the phone: login page ${spread(lp.depths)}; bare page ${spread(bp.depths)}`);
