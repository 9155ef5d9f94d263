/*
 * Runs splitModule on small module sources and checks the parts and the export map it returns. The
 * text cases go through shape, which reads the declared names out of each part, or groups, which
 * turns the export map into lists of exports that share a part. One case instead writes the parts
 * to a temporary folder and imports them, since shared state and class identity only show when the
 * code runs.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { createRequire } from 'node:module';

/**
 * The splitter is a CommonJS file and this is an ES module, so it gets a require that resolves
 * relative to this file.
 */
const { splitModule } = createRequire(import.meta.url)('../module-splitter.cjs');

/** The parts of `source` as { file: [top-level names it declares] }, and where each export lives. */
function shape(source) {
  const { parts, exports } = splitModule('/lib/index.mjs', source);
  // The pattern is anchored to line starts, so it counts only unindented declarations with no
  // `export` or `async` in front: `function a() {` yields `a`, an indented `const` yields nothing.
  const declared = Object.fromEntries(
    parts.map((p) => [p.file, [...p.text.matchAll(/^(?:let|const|class|function) ([\w$]+)/gm)].map((m) => m[1])]),
  );
  // An export that lives in a part has a `file`; a re-export has none and shows its module
  // specifier instead.
  return { declared, exports: Object.fromEntries([...exports].map(([name, at]) => [name, at.file ?? at.module])) };
}

/** Which exports share a part. */
function groups(source) {
  const { exports } = shape(source);
  const byPart = new Map();
  for (const [name, file] of Object.entries(exports)) {
    byPart.set(file, [...(byPart.get(file) ?? []), name].sort());
  }
  // Names are sorted within each group and groups by their first name, so the result does not
  // depend on export order. Capitals sort before lower case, hence `B` ahead of `a`.
  return [...byPart.values()].sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

test('each export gets a part of its own, with the helpers only it uses', () => {
  const source = `
const helper = (x) => x * 2;
export function a() { return helper(1); }
export class B { run() { return 'b'; } }
export const c = 3;
`;
  assert.deepEqual(groups(source), [['B'], ['a'], ['c']]);
  const { declared, exports } = shape(source);
  // The order counts here: the helper has to be declared ahead of the export that uses it.
  assert.deepEqual(declared[exports.a], ['helper', 'a']);
});

// Groups list exports only, so a helper such as `shared` never appears in the expected value. In
// the `state` row, an imported binding cannot be assigned, so `set` has to sit in the part that
// declares `state`, while `get` can import it.
for (const [what, source, expected] of [
  [
    'a helper two exports use stands alone, so neither carries the other',
    `const shared = {}; export function a() { return shared; } export function b() { return shared; }`,
    [['a'], ['b']],
  ],
  [
    'exports that use each other form one part (no cycle between parts)',
    `export function a(n) { return n ? b(n - 1) : 'a'; } export function b(n) { return a(n); } export function c() {}`,
    [['a', 'b'], ['c']],
  ],
  [
    'a decorated class keeps its decoration and metadata statements',
    `let D = class D {}; D = __decorate([x], D); meta({ type: D }); export { D }; export const e = 1; function __decorate(a, c) { return c; } function meta() {} const x = 0;`,
    [['D'], ['e']],
  ],
  [
    'a binding assigned from another export stays with it',
    `let state = 0; export function set(v) { state = v; } export function get() { return state; }`,
    [['get'], ['set']],
  ],
]) {
  test(what, () => assert.deepEqual(groups(source), expected));
}

test('re-exports point at their module; relative imports are resolved for the parts', () => {
  // The resolver turns `./x.mjs` into `/lib/x.mjs` and leaves `other` alone. Parts may be stored
  // in another folder, where a relative specifier would point elsewhere.
  const { parts, exports } = splitModule(
    '/lib/index.mjs',
    `import { x } from './x.mjs'; export { y } from 'other'; export const a = () => x;`,
    (s) => (s.startsWith('.') ? '/lib/' + s.slice(2) : s),
  );
  assert.deepEqual(exports.get('y'), { module: 'other', imported: 'y' });
  assert.match(parts.find((p) => p.file === exports.get('a').file).text, /import \{ x \} from "\/lib\/x\.mjs"/);
});

for (const [what, source] of [
  ['a top-level statement without a name of the module', `export const a = 1; console.log('loaded');`],
  ['a bare import', `import 'polyfill'; export const a = 1;`],
  ['export *', `export * from 'x'; export const a = 1;`],
]) {
  test(`refuses a module with ${what}: it runs code on load or hides its names`, () => {
    // Either wording passes, but an error with another message fails the case.
    assert.throws(() => splitModule('/lib/index.mjs', source), /not (splittable|supported)/);
  });
}

test('a bare import of a side-effect-free package may be dropped', () => {
  // Options are the fourth argument, so the resolver is passed as undefined. Without the option, a
  // bare import is refused, as the cases above check.
  const { exports } = splitModule('/lib/index.mjs', `import 'order-only'; export const a = 1;`, undefined, {
    dropBareImports: true,
  });
  assert.ok(exports.get('a').file);
});

test('the parts behave as the module did: shared state, one class identity, decorations applied', async () => {
  const source = `
let count = 0;
const registry = new Map();
export function register(name) { count++; registry.set(name, new Item(name)); return count; }
export function lookup(name) { return registry.get(name); }
let Item = class Item { constructor(name) { this.name = name; } };
Item = decorate(Item);
function decorate(cls) { cls.decorated = true; return cls; }
export { Item };
export const total = () => count;
`;
  const dir = mkdtempSync(join(tmpdir(), 'split-'));
  try {
    writeFileSync(join(dir, 'original.mjs'), source);
    const { parts, exports } = splitModule(join(dir, 'original.mjs'), source);
    for (const part of parts) {
      writeFileSync(join(dir, part.file), part.text);
    }
    // Node keeps one instance per module URL, so parts that import the same part share its state.
    const load = async (name) => (await import(pathToFileURL(join(dir, exports.get(name).file)).href))[name];
    const [register, lookup, Item, total] = await Promise.all(['register', 'lookup', 'Item', 'total'].map(load));
    assert.equal(register('a'), 1);
    assert.equal(register('b'), 2);
    assert.equal(total(), 2);
    // Holds only if `register` builds its items from the very class that is exported.
    assert.ok(lookup('a') instanceof Item);
    assert.equal(Item.decorated, true);
    const original = await import(pathToFileURL(join(dir, 'original.mjs')).href);
    // Both sides are sorted because a namespace lists its keys alphabetically, while the map keeps
    // its own order.
    assert.deepEqual(Object.keys(original).sort(), [...exports.keys()].sort());
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

test("an NgModule's scope lists name no part: its part imports none of the directives, its runtime imports stay", () => {
  // the shape in which Angular libraries ship a module (partial declaration and class metadata)
  const source = `
import * as i0 from '@angular/core';
import { NgModule } from '@angular/core';
export class DirA {}
export class PipeB {}
export class Providers {}
const DIRECTIVES = [DirA, PipeB];
export class SharedModule {
  static ɵmod = i0.ɵɵngDeclareNgModule({ ngImport: i0, type: SharedModule, imports: [DirA, PipeB], exports: [DirA, PipeB] });
  static ɵinj = i0.ɵɵngDeclareInjector({ ngImport: i0, type: SharedModule, imports: [Providers] });
}
i0.ɵɵngDeclareClassMetadata({ ngImport: i0, type: SharedModule, decorators: [{ type: NgModule, args: [{ imports: [DIRECTIVES], exports: [DIRECTIVES] }] }] });
i0.ɵɵngDeclareClassMetadata({ ngImport: i0, type: DirA, decorators: [{ type: Other, args: [{ imports: [PipeB] }] }] });
function Other() {}
`;
  const { parts, exports } = splitModule('/lib/index.mjs', source);
  const text = (name) => parts.find((p) => p.file === exports.get(name).file).text;
  const moduleText = text('SharedModule');
  assert.doesNotMatch(moduleText, /import \{[^}]*\b(DirA|PipeB|DIRECTIVES)\b/);
  // Checks the whole part, not just its imports: a name left in a list without its import would
  // throw a ReferenceError on load.
  assert.doesNotMatch(moduleText, /DIRECTIVES|DirA|PipeB/, 'the lists are emptied, so no name is left undefined');
  // The injector's `imports` list is kept, unlike the module's scope lists, so `Providers` must
  // still be imported.
  assert.match(moduleText, /import \{ Providers \}/);
  assert.match(moduleText, /ɵɵngDeclareNgModule\(\{[^)]*imports: \[\], exports: \[\]/);
  // only an NgModule's lists: another decorator's arguments are read as they stand
  assert.match(text('DirA'), /import \{ PipeB \}/);
});
