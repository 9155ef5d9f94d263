/*
 * Checks that the app's start carries only the texts it needs. The first test bundles a tiny app
 * with startTablePlugin and looks at which chunks hold which texts. The second scans the real
 * start screens for translation keys and compares them with what pickKeys takes from the German
 * table by the app's key list. That scan uses paths relative to the working directory, so it must
 * run from the project root.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import * as esbuild from 'esbuild';

const require = createRequire(import.meta.url);
const { startTablePlugin, pickKeys } = require('../start-table-plugin.cjs');

test('the start chunk gets the listed texts only; the whole table loads with the page that asks for it', async () => {
  const root = mkdtempSync(join(tmpdir(), 'start-table-'));
  // The key list names a whole group, Start, and a single text, Other, but not Page. The same
  // table is reached twice: statically through start-texts.js, and on demand from main.js.
  const files = {
    'table.json': JSON.stringify({ Start: { title: 'START-TEXT' }, Page: { title: 'PAGE-TEXT' }, Other: 'OTHER-TEXT' }),
    'keys.json': JSON.stringify(['Start', 'Other']),
    'start-texts.js': `import table from './table.json'; export const START = table;`,
    'main.js': `import { START } from './start-texts.js'; window.start = START; window.whole = () => import('./table.json');`,
  };
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  try {
    const result = await esbuild.build({
      entryPoints: [join(root, 'main.js')],
      absWorkingDir: root,
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: join(root, 'out'),
      metafile: true,
      write: false,
      logLevel: 'silent',
      plugins: [
        startTablePlugin({
          tableModule: join(root, 'start-texts.js'),
          table: join(root, 'table.json'),
          keysFile: join(root, 'keys.json'),
        }),
      ],
    });
    const text = new Map(result.outputFiles.map((f) => [f.path.slice(root.length + 1), f.text]));
    const start = text.get('out/main.js');
    // esbuild may place start code in a shared chunk, so the static imports of main.js are
    // searched along with it; the on-demand import is left out.
    const imported = result.metafile.outputs['out/main.js'].imports.filter((i) => i.kind === 'import-statement');
    const startCode = [start, ...imported.map((i) => text.get(i.path))].join('\n');
    assert.match(startCode, /START-TEXT/);
    assert.match(startCode, /OTHER-TEXT/);
    assert.doesNotMatch(startCode, /PAGE-TEXT/);
    assert.match([...text.values()].join('\n'), /PAGE-TEXT/, 'the whole table is there, in a chunk of its own');
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// The start screens: what the app shows before any feature page has opened.
const START_SCREENS = [
  'src/app/app.html',
  'src/app/app.ts',
  'src/app/shell/index',
  'src/app/shell/login',
  'src/app/shell/side-menu',
  'src/app/shell/connection',
  'src/app/shell/footer',
  'src/app/shell/header',
];

/**
 * A path to a file is returned as it is; a folder is walked with all its subfolders, keeping .ts
 * and .html files but no specs.
 */
function sources(path) {
  if (statSync(path).isFile()) {
    return [path];
  }
  return readdirSync(path)
    .flatMap((name) => sources(join(path, name)))
    .filter((file) => /\.(ts|html)$/.test(file) && !file.endsWith('.spec.ts'));
}

test('every text the start screens name is among the German start texts', () => {
  const de = JSON.parse(readFileSync('src/assets/i18n/de.json', 'utf8'));
  const startTexts = pickKeys(de, JSON.parse(readFileSync('src/app/core/language/start-keys.json', 'utf8')));
  // Follows a dotted key step by step, so a.b reads table.a.b. A step that is missing or isn't an
  // object gives undefined instead of throwing.
  const known = (table, key) =>
    key.split('.').reduce((at, name) => (at && typeof at === 'object' ? at[name] : undefined), table);
  const missing = [];
  for (const file of START_SCREENS.flatMap(sources)) {
    const code = readFileSync(file, 'utf8');
    // Finds quoted keys before the translate pipe, and as first argument of _, instant, get or
    // stream calls. A key needs at least one dot, so a plain word is passed over.
    const keys = [
      ...code.matchAll(/'([A-Za-z][\w-]*(?:\.[\w-]+)+)'\s*\|\s*translate/g),
      ...code.matchAll(/(?:\b_|instant|\.get|\.stream)\(\s*'([A-Za-z][\w-]*(?:\.[\w-]+)+)'/g),
    ].map((m) => m[1]);
    for (const key of keys) {
      // The patterns also catch dotted strings that aren't texts, for example from an unrelated
      // get call. Only a key that leads to a string in the full German table counts, and it is
      // missing when the start texts have no string there.
      if (typeof known(de, key) === 'string' && typeof known(startTexts, key) !== 'string') {
        missing.push(`${file}: ${key}`);
      }
    }
  }
  assert.deepEqual(missing, []);
});
