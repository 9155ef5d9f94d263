import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import { pathToFileURL } from 'node:url';
import * as esbuild from 'esbuild';

const require = createRequire(import.meta.url);
const { groupScreenChunks } = require('../screen-chunks.cjs');

// an app whose bundler leaves each page with many small chunks: the login needs two pieces of
// its own and one the live page shares; the live page's two cards share a piece, and the first
// card shares a helper with its own modal, which loads when it is opened; once it stands, the start
// code loads a tap helper (with a ripple that is also loaded apart) and the login a swipe gesture
const APP = {
  'src/polyfills.js': `globalThis.polyfilled = 'POLYFILL-CODE';`,
  'src/main.js': `
    export const start = 'START-CODE';
    globalThis.app = {
      login: () => import('./login.js'),
      live: () => import('./live.js'),
      tap: () => import('./tap.js'),
      ripple: () => import('./ripple.js'),
    };`,
  'src/tap.js': `import { ripple } from './ripple.js'; export const startTap = () => ['TAP-CODE', ripple].join(' ');`,
  'src/ripple.js': `export const ripple = 'RIPPLE-CODE';`,
  'src/gesture.js': `export const createSwipe = () => 'SWIPE-CODE';`,
  'src/login.js': `
    import { a } from './a.js'; import { b } from './b.js'; import { both } from './both.js';
    export const login = ['LOGIN-CODE', a, b, both].join(' ');
    export const swipe = () => import('./gesture.js');`,
  'src/a.js': `export const a = 'A-CODE';`,
  'src/b.js': `export const b = 'B-CODE';`,
  'src/both.js': `export const both = 'BOTH-CODE';`,
  'src/live.js': `
    import { both } from './both.js'; import { c } from './c.js';
    export const live = ['LIVE-CODE', both, c].join(' ');
    export const cards = { one: () => import('./card-one.js'), two: () => import('./card-two.js') };`,
  'src/c.js': `export const c = 'C-CODE';`,
  'src/card-one.js': `
    import { shared } from './cards-shared.js'; import { helper } from './helper.js';
    export const card = ['CARD-ONE-CODE', shared, helper].join(' ');
    export const modal = () => import('./modal-one.js');`,
  'src/card-two.js': `
    import { shared } from './cards-shared.js';
    export const card = ['CARD-TWO-CODE', shared].join(' ');`,
  'src/cards-shared.js': `export const shared = 'SHARED-CODE';`,
  'src/helper.js': `export const helper = 'HELPER-CODE';`,
  'src/modal-one.js': `import { helper } from './helper.js'; export const modal = ['MODAL-ONE-CODE', helper].join(' ');`,
};

const SCREENS = [
  { name: 'first-screens', modules: ['src/login.js'], preload: true },
  { name: 'live', modules: ['src/live.js'], lazy: true },
];
const FIRST_IMPORTS = ['startTap', 'createSwipe'];

/** Builds the app with code splitting into `browser/` beside an index.html, as the app's build leaves it. */
async function built() {
  const root = mkdtempSync(join(tmpdir(), 'screen-chunks-'));
  for (const [name, text] of Object.entries(APP)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  const result = await esbuild.build({
    entryPoints: [join(root, 'src/polyfills.js'), join(root, 'src/main.js')],
    absWorkingDir: root,
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: join(root, 'browser'),
    entryNames: '[name]-[hash]',
    metafile: true,
    logLevel: 'silent',
  });
  // the stats name the files as the browser folder holds them
  const rename = (file) => file.replace(/^browser\//, '');
  const outputs = Object.fromEntries(
    Object.entries(result.metafile.outputs).map(([file, output]) => [
      rename(file),
      { ...output, imports: output.imports.map((i) => ({ ...i, path: rename(i.path) })) },
    ]),
  );
  const main = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/main.js');
  const polyfills = Object.keys(outputs).find((file) => outputs[file].entryPoint === 'src/polyfills.js');
  writeFileSync(
    join(root, 'browser/index.html'),
    `<html><head><title>app</title></head><body><script src="${polyfills}" type="module"></script>` +
      `<script src="${main}" type="module"></script></body></html>`,
  );
  return { root, metafile: { inputs: result.metafile.inputs, outputs }, main, polyfills };
}

const jsFiles = (dir) => readdirSync(dir).filter((file) => file.endsWith('.js'));
/** The file of the folder whose text holds the marker. */
const holder = (dir, marker) => jsFiles(dir).filter((file) => readFileSync(join(dir, file), 'utf8').includes(marker));

test('each screen gets one file of its own, the first screens are preloaded, and the app still runs', async () => {
  const { root, metafile, main, polyfills } = await built();
  const browser = join(root, 'browser');
  try {
    const before = jsFiles(browser);
    assert.ok(before.length >= 9, `the fixture leaves many chunks (${before.length})`);
    const stats = await groupScreenChunks({
      browserDir: browser,
      metafile,
      mainInput: 'src/main.js',
      screens: SCREENS,
      firstImports: FIRST_IMPORTS,
    });

    // the login and all it needs beyond the start: one file
    const [login] = holder(browser, 'LOGIN-CODE');
    for (const marker of ['A-CODE', 'B-CODE', 'BOTH-CODE']) {
      assert.deepEqual(holder(browser, marker), [login], marker);
    }
    // the live page and what its cards share: one file; each card keeps its own, with what only it needs
    const [live] = holder(browser, 'LIVE-CODE');
    assert.deepEqual(holder(browser, 'C-CODE'), [live]);
    assert.deepEqual(holder(browser, 'SHARED-CODE'), [live]);
    const [cardOne] = holder(browser, 'CARD-ONE-CODE');
    assert.notEqual(cardOne, live);
    assert.deepEqual(holder(browser, 'HELPER-CODE'), [cardOne]);
    assert.notEqual(holder(browser, 'MODAL-ONE-CODE')[0], cardOne, 'the modal still loads on demand');
    assert.notEqual(holder(browser, 'CARD-TWO-CODE')[0], live);

    // index.html runs the new main and preloads the first screen; the old chunks are gone
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    const [newMain] = holder(browser, 'START-CODE');
    assert.match(html, new RegExp(`<script src="${newMain}" type="module">`));
    const preloadsIn = (part) => [...part.matchAll(/<link rel="modulepreload" href="([^"]+)">/g)].map((m) => m[1]);
    const [head, body] = html.split('</head>');
    const preloads = preloadsIn(head);
    assert.ok(preloads.includes(login), 'the login is preloaded');
    // what the start and the login import once they stand: preloaded after the main script, with
    // what those chunks import
    const [afterMain] = body.split(`src="${newMain}"`).slice(1);
    const later = [holder(browser, 'TAP-CODE'), holder(browser, 'RIPPLE-CODE'), holder(browser, 'SWIPE-CODE')].flat();
    assert.equal(new Set(later).size, 3, 'tap, ripple and gesture stay files of their own');
    assert.deepEqual(preloadsIn(afterMain).sort(), later.sort());
    assert.ok(
      [...preloads, ...later].every((file) => existsSync(join(browser, file))),
      'every preload names a file there is',
    );
    assert.ok(!html.includes(`href="${live}"`), 'the live page is not preloaded from index.html');
    assert.ok(!existsSync(join(browser, main)));
    // the stats describe the files there are
    assert.deepEqual(Object.keys(stats.outputs).sort(), jsFiles(browser).sort());
    assert.equal(stats.outputs[newMain].entryPoint, 'src/main.js');
    // another entry (the polyfills) is neither bundled nor dropped from the stats
    assert.deepEqual(holder(browser, 'POLYFILL-CODE'), [polyfills]);
    assert.equal(stats.outputs[polyfills].entryPoint, 'src/polyfills.js');
    assert.match(html, new RegExp(`<script src="${polyfills}" type="module">`));
    assert.ok(stats.outputs[live].inputs['src/cards-shared.js'], 'the shared piece is counted in the live file');

    // the regrouped code loads and runs as before
    await import(pathToFileURL(join(browser, newMain)).href);
    const { app } = globalThis;
    const login_ = await app.login();
    assert.equal(login_.login, 'LOGIN-CODE A-CODE B-CODE BOTH-CODE');
    assert.equal((await login_.swipe()).createSwipe(), 'SWIPE-CODE');
    assert.equal((await app.tap()).startTap(), 'TAP-CODE RIPPLE-CODE');
    const page = await app.live();
    assert.equal(page.live, 'LIVE-CODE BOTH-CODE C-CODE');
    const one = await page.cards.one();
    assert.equal(one.card, 'CARD-ONE-CODE SHARED-CODE HELPER-CODE');
    assert.equal((await one.modal()).modal, 'MODAL-ONE-CODE HELPER-CODE');
    assert.equal((await page.cards.two()).card, 'CARD-TWO-CODE SHARED-CODE');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

test('a build with no screens is left as it is', async () => {
  const { root, metafile } = await built();
  const browser = join(root, 'browser');
  try {
    const files = jsFiles(browser).sort();
    const html = readFileSync(join(browser, 'index.html'), 'utf8');
    const stats = await groupScreenChunks({ browserDir: browser, metafile, mainInput: 'src/main.js', screens: [] });
    assert.equal(stats, null);
    assert.deepEqual(jsFiles(browser).sort(), files);
    assert.equal(readFileSync(join(browser, 'index.html'), 'utf8'), html);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// a module or an export that a later version of a library renames or drops
for (const [what, screens, firstImports, message] of [
  [
    "a screen's module",
    [SCREENS[0], { name: 'elsewhere', modules: ['src/live.js', 'src/not-there.js'] }],
    FIRST_IMPORTS,
    /screen "elsewhere": no chunk of the build holds src\/not-there\.js/,
  ],
  ['a first import', SCREENS, ['startTap', 'startNothing'], /exports "startNothing"/],
]) {
  test(`${what} that the build does not have stops the pass before it changes anything`, async () => {
    const { root, metafile } = await built();
    const browser = join(root, 'browser');
    try {
      const files = Object.fromEntries(
        jsFiles(browser).map((file) => [file, readFileSync(join(browser, file), 'utf8')]),
      );
      const html = readFileSync(join(browser, 'index.html'), 'utf8');
      await assert.rejects(
        groupScreenChunks({ browserDir: browser, metafile, mainInput: 'src/main.js', screens, firstImports }),
        message,
      );
      assert.deepEqual(
        Object.fromEntries(jsFiles(browser).map((file) => [file, readFileSync(join(browser, file), 'utf8')])),
        files,
      );
      assert.equal(readFileSync(join(browser, 'index.html'), 'utf8'), html);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
}
