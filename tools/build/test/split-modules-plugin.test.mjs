/*
 * Builds small projects, written to temporary folders, with esbuild and splitModulesPlugin, then
 * looks for marker strings such as HEAVY-ELEMENT-CODE to see which chunks hold a piece of a
 * library. Two of the tests also import the built code and count the objects in the library's
 * registry, which shows whether the split pieces still share one state. The later tests call
 * importedNames, namesOfSourceFile and globToRegExp directly on short inputs. Tests that run a
 * bundle put window, count and open on globalThis and must delete them again, since the tests of
 * this file share one process.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { createRequire } from 'node:module';
import * as esbuild from 'esbuild';

/**
 * An ES module has no require of its own; this one loads the CommonJS plugin, with paths relative
 * to this file.
 */
const require = createRequire(import.meta.url);
const { splitModulesPlugin, importedNames, namesOfSourceFile, globToRegExp } = require('../split-modules-plugin.cjs');

/**
 * Writes a map of relative path to text into a fresh temporary folder and returns that folder. The
 * caller owns it and removes it in its finally block.
 */
function project(files) {
  const root = mkdtempSync(join(tmpdir(), 'split-plugin-'));
  for (const [name, text] of Object.entries(files)) {
    mkdirSync(dirname(join(root, name)), { recursive: true });
    writeFileSync(join(root, name), text);
  }
  return root;
}

// a library shipped as one module: a small piece the start needs, a heavy one only a page needs
const LIBRARY = {
  'node_modules/biglib/package.json': JSON.stringify({
    name: 'biglib',
    type: 'module',
    module: 'index.mjs',
    sideEffects: false,
  }),
  'node_modules/biglib/index.mjs': `
import { defineHeavy } from './heavy-element.mjs';
const registry = new Set();
export class Small { constructor() { registry.add(this); this.code = 'SMALL-CODE'; } }
export class Heavy { constructor() { defineHeavy(); registry.add(this); } }
export const count = () => registry.size;
`,
  'node_modules/biglib/heavy-element.mjs': `export function defineHeavy() { return 'HEAVY-ELEMENT-CODE'; }`,
  'src/main.js': `import { Small, count } from 'biglib'; new Small(); window.count = count; window.open = () => import('./page.js');`,
  'src/page.js': `import { Heavy } from 'biglib'; export const page = new Heavy();`,
};

/** Bundles src/main.js with code splitting; returns the text of the start chunks and of all chunks. */
async function bundle(root, withPlugin) {
  // With write off, the output stays in memory, so the texts are taken from outputFiles and
  // nothing lands in out/.
  const result = await esbuild.build({
    entryPoints: [join(root, 'src/main.js')],
    absWorkingDir: root,
    bundle: true,
    splitting: true,
    format: 'esm',
    outdir: join(root, 'out'),
    metafile: true,
    write: false,
    logLevel: 'silent',
    plugins: withPlugin ? [splitModulesPlugin({ modules: ['biglib'], cacheDir: join(root, '.cache') })] : [],
  });
  // outputFiles carries absolute paths while the metafile names outputs relative to absWorkingDir.
  // Cutting the root and its slash gives both the same keys, such as out/main.js.
  const text = new Map(result.outputFiles.map((f) => [f.path.slice(root.length + 1), f.text]));
  const start = new Set();
  const stack = ['out/main.js'];
  // Follows static imports from the main chunk. A dynamic import has another kind and is left out,
  // because its chunk loads only on demand. The start set keeps a chunk reached by two paths from
  // being walked twice.
  while (stack.length) {
    const file = stack.pop();
    if (!start.has(file)) {
      start.add(file);
      stack.push(
        ...result.metafile.outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path),
      );
    }
  }
  return {
    start: [...start].map((f) => text.get(f)).join('\n'),
    all: [...text.values()].join('\n'),
  };
}

test('a piece of a one-module library that only a lazy page uses loads with that page, not at start', async () => {
  const root = project(LIBRARY);
  try {
    // The build without the plugin is the control: it proves that the fixture really pulls the
    // heavy piece into the start, so its absence below is the plugin's doing.
    const unsplit = await bundle(root, false);
    assert.match(unsplit.start, /HEAVY-ELEMENT-CODE/, 'without the plugin the start carries the heavy piece');
    const split = await bundle(root, true);
    assert.match(split.start, /SMALL-CODE/);
    assert.doesNotMatch(split.start, /HEAVY-ELEMENT-CODE/);
    // Without this check, a build that dropped the heavy piece altogether would pass too.
    assert.match(split.all, /HEAVY-ELEMENT-CODE/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// The lazy page reaches Heavy in two ways: by a static import, or by importing the library itself
// on demand and taking Heavy from the result.
for (const [how, page] of [
  ['imports it', LIBRARY['src/page.js']],
  ['loads it on demand', `export const page = import('biglib').then(({ Heavy }) => new Heavy());`],
]) {
  test(`the split pieces share the library state: what a page that ${how} creates, the start sees`, async () => {
    const root = project({ ...LIBRARY, 'src/page.js': page });
    try {
      const result = await esbuild.build({
        entryPoints: [join(root, 'src/main.js')],
        absWorkingDir: root,
        bundle: true,
        splitting: true,
        format: 'esm',
        outdir: join(root, 'out'),
        logLevel: 'silent',
        plugins: [splitModulesPlugin({ modules: ['biglib'], cacheDir: join(root, '.cache') })],
      });
      assert.equal(result.errors.length, 0);
      // The fixture's main.js assigns to window, which Node lacks. As an alias of globalThis it
      // turns window.count and window.open into globals, hence the three deletes at the end.
      globalThis.window = globalThis;
      // Each case has its own temporary folder, so the module URL is new and Node runs the bundle
      // afresh instead of returning a cached module with an old registry.
      await import(join(root, 'out/main.js'));
      // Loading main.js creates one Small, so the registry holds 1. The page then adds a Heavy,
      // which makes 2; had the page got a second copy of the registry, the start would still count
      // 1.
      assert.equal(window.count(), 1);
      // The outer await matters for the on-demand case, where page is a promise of the Heavy; for
      // the static import it is the object itself, which await passes through.
      await (
        await window.open()
      ).page;
      assert.equal(window.count(), 2);
    } finally {
      delete globalThis.window;
      delete globalThis.count;
      delete globalThis.open;
      rmSync(root, { recursive: true, force: true });
    }
  });
}

// a library whose entry re-exports its code from a chunk file of its own
const CHUNKED_LIBRARY = {
  'node_modules/chunked/package.json': JSON.stringify({
    name: 'chunked',
    type: 'module',
    module: 'index.mjs',
    sideEffects: false,
  }),
  'node_modules/chunked/index.mjs': `export { Small, Heavy, count } from './_chunk.mjs';`,
  'node_modules/chunked/_chunk.mjs': `
const registry = new Set();
class Small { constructor() { registry.add(this); this.code = 'SMALL-CODE'; } }
class Heavy { constructor() { registry.add(this); this.code = 'HEAVY-ELEMENT-CODE'; } }
const count = () => registry.size;
export { Small, Heavy, count };
`,
  'src/main.js': `import { Small, count } from 'chunked'; new Small(); window.count = count; window.open = () => import('./page.js');`,
  'src/page.js': `import { Heavy } from 'chunked'; export const page = new Heavy();`,
};

test('an inner file of a library, named as such, is split too: its lazy pieces leave the start, its state stays one', async () => {
  const root = project(CHUNKED_LIBRARY);
  // The output folder is named after the number of inner files, 0 or 1, so both builds of the one
  // project stand side by side. Files are written here because the second build is imported
  // afterwards.
  const build = (innerFiles) =>
    esbuild.build({
      entryPoints: [join(root, 'src/main.js')],
      absWorkingDir: root,
      bundle: true,
      splitting: true,
      format: 'esm',
      outdir: join(root, 'out', String(innerFiles.length)),
      metafile: true,
      logLevel: 'silent',
      plugins: [splitModulesPlugin({ modules: ['chunked'], innerFiles, cacheDir: join(root, '.cache') })],
    });
  // Collects the start chunks by static imports, as bundle does, but reads their text from disk.
  const startText = (result, dir) => {
    const start = new Set();
    const stack = [`out/${dir}/main.js`];
    while (stack.length) {
      const file = stack.pop();
      if (!start.has(file)) {
        start.add(file);
        stack.push(
          ...result.metafile.outputs[file].imports.filter((i) => i.kind === 'import-statement').map((i) => i.path),
        );
      }
    }
    return [...start].map((f) => readFileSync(join(root, f), 'utf8')).join('\n');
  };
  try {
    const whole = await build([]);
    assert.match(startText(whole, '0'), /HEAVY-ELEMENT-CODE/, 'not named, the inner file stays whole');
    // The inner file is named by package and path within it, without the node_modules folder.
    const split = await build(['chunked/_chunk.mjs']);
    const start = startText(split, '1');
    assert.match(start, /SMALL-CODE/);
    assert.doesNotMatch(start, /HEAVY-ELEMENT-CODE/);
    globalThis.window = globalThis;
    await import(join(root, 'out/1/main.js'));
    await (
      await window.open()
    ).page;
    // One Small from the start and one Heavy from the page, both in the same registry.
    assert.equal(window.count(), 2);
  } finally {
    delete globalThis.window;
    delete globalThis.count;
    delete globalThis.open;
    rmSync(root, { recursive: true, force: true });
  }
});

test('a name a file takes from a library that the library lacks stops the build', async () => {
  const root = project({
    ...LIBRARY,
    'src/main.js': `import * as lib from 'biglib'; new lib.Small(); lib.Missing();`,
  });
  try {
    // The message must name the missing export and later give the advice; [\s\S]* also spans line
    // breaks, which a dot would not.
    await assert.rejects(bundle(root, true), /Missing[\s\S]*import it by name/);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// Expected names are those the library exports, not local aliases: B as C counts as B. Null means
// that the names can't be narrowed down, as when a namespace is passed on whole, and differs from
// an empty set.
for (const [what, source, expected] of [
  ['named and renamed imports', `import { A, B as C } from 'lib'; use(C);`, ['A', 'B']],
  ['type-only imports left out', `import type { T } from 'lib'; import { type U, V } from 'lib';`, ['V']],
  ['members of a namespace import', `import * as ns from 'lib'; ns.A(); new ns.B(); let x: ns.T;`, ['A', 'B']],
  ['re-exports', `export { A, B as D } from 'lib';`, ['A', 'B']],
  ['a namespace used whole', `import * as ns from 'lib'; use(ns);`, null],
  ['export *', `export * from 'lib';`, null],
  ['imports of other modules ignored', `import { A } from 'other'; import { B } from 'lib';`, ['B']],
]) {
  test(`importedNames: ${what}`, () => {
    const names = importedNames('/src/x.ts', source, 'lib');
    // Sorted, so the order in which names are found doesn't matter; null is passed through because
    // it can't be spread.
    assert.deepEqual(names === null ? null : [...names].sort(), expected);
  });
}

// A comes from the page itself, B and C through the imported DIALOG_IMPORTS list. D belongs to the
// component's own file and E sits behind a type-only import, so neither may appear.
test('a source file needs the names of the shared lists it imports, not those of the components it imports', () => {
  const root = project({
    'src/page.ts': `
import { A } from 'lib';
import { DIALOG_IMPORTS } from './dialog';
import { CardComponent } from './card.component';
import type { Model } from './model';
export const imports = [A, DIALOG_IMPORTS, CardComponent];
let model: Model;
`,
    'src/dialog.ts': `import { B, C } from 'lib'; export const DIALOG_IMPORTS = [B, C];`,
    'src/card.component.ts': `
import { Component } from '@angular/core';
import { D } from 'lib';
@Component({ selector: 'card', imports: [D], template: '' })
export class CardComponent {}
`,
    'src/model.ts': `import { E } from 'lib'; export interface Model { e: E }`,
  });
  try {
    assert.deepEqual([...namesOfSourceFile(join(root, 'src/page.ts'), 'lib')].sort(), ['A', 'B', 'C']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});

// The cases pin down three rules: a trailing slash covers what lies below the folder, a leading ./
// is ignored, and a pattern without a slash, such as *.css, matches in a subfolder too.
for (const [pattern, file, matches] of [
  ['**/global/*.js', 'locales/global/de.js', true],
  ['**/global/*.js', 'fesm2022/common.mjs', false],
  ['icons/imports/', 'icons/imports/add.mjs', true],
  ['icons/imports/', 'icons/index.mjs', false],
  ['./src/polyfill.js', 'src/polyfill.js', true],
  ['*.css', 'css/core.css', true],
]) {
  test(`a package's side-effect pattern ${pattern} ${matches ? 'matches' : 'does not match'} ${file}`, () => {
    assert.equal(globToRegExp(pattern).test(file), matches);
  });
}
