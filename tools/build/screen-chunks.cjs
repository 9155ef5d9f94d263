// After the build: what a screen needs, in one file. The bundler splits the code by the set of
// pages that share it, which leaves a page with dozens of small chunks that the browser finds one
// import at a time. This pass bundles the finished chunks once more (rolldown, as Angular's chunk
// optimizer does) with one group per screen: the chunks its modules import, followed through,
// that neither the start code nor an earlier screen carries; with `lazy`, also the chunks that at
// least two of the screen's lazily loaded pieces (a page's cards) import, while each piece keeps
// a chunk of its own with what only it needs (also what it shares with its own lazy parts, such
// as a card's modal). The first screens are preloaded from index.html (`modulepreload`), so that none
// of them waits for a chain of imports; so are the chunks that the start code and the first screens
// import by themselves while the first screen comes up (named by what they export, as their
// libraries' file names are hashed), after the main script. A configured module or export the
// build does not have stops the pass: the plan would silently no longer hold. The build's stats
// file follows the new chunks.
'use strict';

const { existsSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const path = require('node:path');

/** The chunks that `roots` import statically, followed through, the roots included. */
function staticClosure(outputs, roots) {
  const seen = new Set();
  const stack = [...roots];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || !outputs[file]) {
      continue;
    }
    seen.add(file);
    for (const imported of outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') {
        stack.push(imported.path);
      }
    }
  }
  return seen;
}

/** The JavaScript output that holds the source module `input`, or undefined. */
function chunkHolding(outputs, input) {
  return Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].inputs?.[input]);
}

/**
 * Which chunk goes into which screen's group. `screens` are in order: `{ name, modules, lazy?,
 * preload? }`, `modules` the source files (workspace-relative, as in the stats) that open the
 * screen. Returns `{ groups: [{ name, chunks: Set, preload }], start: Set }`; a screen whose
 * chunks the start already has gets no group. A module that no chunk of the build holds throws.
 */
function planScreens(metafile, mainFile, screens) {
  const outputs = metafile.outputs;
  const start = staticClosure(outputs, [mainFile]);
  const taken = new Set(start);
  const groups = [];
  for (const screen of screens) {
    const roots = [
      ...new Set(
        screen.modules.map((input) => {
          const file = chunkHolding(outputs, input);
          if (!file) {
            throw new Error(`screen "${screen.name}": no chunk of the build holds ${input}`);
          }
          return file;
        }),
      ),
    ];
    const chunks = new Set([...staticClosure(outputs, roots)].filter((file) => !taken.has(file)));
    // each lazily loaded piece (a card) keeps a chunk of its own, with what only it needs
    const pieceGroups = [];
    if (screen.lazy) {
      const reach = new Map();
      // the pieces that the screen's own chunks load (not those of the start or an earlier screen)
      const pieces = [
        ...new Set(
          [...chunks].flatMap((file) =>
            (outputs[file].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
          ),
        ),
      ].filter((piece) => !taken.has(piece) && !chunks.has(piece));
      const needs = new Map(pieces.map((piece) => [piece, staticClosure(outputs, [piece])]));
      for (const [piece, files] of needs) {
        for (const file of files) {
          if (file !== piece && !taken.has(file) && !chunks.has(file)) {
            reach.set(file, (reach.get(file) ?? 0) + 1);
          }
        }
      }
      for (const [file, count] of reach) {
        if (count >= 2) {
          chunks.add(file);
        }
      }
      for (const [index, [piece, files]] of [...needs].entries()) {
        const own = new Set([piece, ...[...files].filter((file) => reach.get(file) === 1)]);
        pieceGroups.push({ name: `${screen.name}-${index + 1}`, chunks: own, preload: false });
      }
    }
    if (chunks.size === 0) {
      continue;
    }
    chunks.forEach((file) => taken.add(file));
    groups.push({ name: screen.name, chunks, preload: screen.preload === true });
    for (const group of pieceGroups) {
      const own = new Set([...group.chunks].filter((file) => !taken.has(file)));
      own.forEach((file) => taken.add(file));
      if (own.size > 1) {
        groups.push({ ...group, chunks: own });
      }
    }
  }
  return { groups, start };
}

/**
 * The stats of the new chunks: each new chunk's share of the old chunks it holds is given to
 * their inputs in proportion (as Angular's chunk optimizer reports its own output); the outputs
 * the pass did not bundle (`used` holds those it did) are kept.
 */
function metafileOf(chunks, original, mainFile, fileOf, used) {
  const outputs = {};
  for (const chunk of chunks) {
    const inputs = {};
    for (const [id, rendered] of Object.entries(chunk.modules ?? {})) {
      const old = original.outputs[fileOf(id)];
      if (!old) {
        continue;
      }
      const total = Object.values(old.inputs).reduce((sum, input) => sum + input.bytesInOutput, 0);
      for (const [input, { bytesInOutput }] of Object.entries(old.inputs)) {
        const share = total > 0 ? Math.floor((rendered.renderedLength * bytesInOutput) / total) : 0;
        inputs[input] = { bytesInOutput: (inputs[input]?.bytesInOutput ?? 0) + share };
      }
    }
    const isMain = chunk.isEntry && chunk.facadeModuleId && fileOf(chunk.facadeModuleId) === mainFile;
    outputs[chunk.fileName] = {
      bytes: Buffer.byteLength(chunk.code, 'utf8'),
      inputs,
      imports: [
        ...chunk.imports.map((file) => ({ path: file, kind: 'import-statement' })),
        ...(chunk.dynamicImports ?? []).map((file) => ({ path: file, kind: 'dynamic-import' })),
      ],
      exports: chunk.exports ?? [],
      ...(isMain ? { entryPoint: original.outputs[mainFile].entryPoint } : {}),
    };
  }
  // what the pass did not bundle (other entries such as the polyfills, styles) stays as it was
  for (const [file, output] of Object.entries(original.outputs)) {
    if (!used.has(file)) {
      outputs[file] = output;
    }
  }
  return { inputs: original.inputs, outputs };
}

/**
 * The chunks that the chunks `loaders` import dynamically and that export one of `names`, with
 * what they import statically. A name that none of them exports throws.
 */
function chunksExporting(outputs, loaders, names) {
  const loaded = [
    ...new Set(
      [...loaders].flatMap((file) =>
        (outputs[file].imports ?? []).filter((i) => i.kind === 'dynamic-import').map((i) => i.path),
      ),
    ),
  ];
  const found = names.map((name) => {
    const files = loaded.filter((file) => outputs[file]?.exports?.includes(name));
    if (files.length === 0) {
      throw new Error(`no chunk that the start code or a preloaded screen imports exports "${name}"`);
    }
    return files;
  });
  return staticClosure(outputs, found.flat());
}

/** The preload links of `files`. */
const preloadLinks = (files) => files.map((file) => `<link rel="modulepreload" href="${file}">`).join('');

/**
 * index.html with the new main script, module preloads for the start and the first screens in its
 * head, and those of `afterMain` (chunks needed once the first screen stands) after the main script.
 */
function rewriteIndex(html, oldMain, newMain, preloads, afterMain = []) {
  const withoutPreloads = html.replace(/<link rel="modulepreload"[^>]*>/g, '');
  return withoutPreloads
    .replace(`src="${oldMain}"`, `src="${newMain}"`)
    .replace('</head>', `${preloadLinks(preloads)}</head>`)
    .replace('</body>', `${preloadLinks(afterMain)}</body>`);
}

/**
 * Regroups the chunks of a finished browser build in `browserDir`, whose esbuild stats are
 * `metafile`; `mainInput` is the main entry's source file ("src/main.ts"). `firstImports` names
 * exports of the chunks that the start code and the preloaded screens import by themselves
 * before the first screen stands: those chunks are preloaded after the main script. Writes the
 * new chunks, removes the old ones, rewrites index.html, and returns the new stats; null (and
 * nothing changed) when no screen has chunks of its own. Throws, before it changes anything, when
 * a screen's module or one of `firstImports` is not in the build.
 */
async function groupScreenChunks({ browserDir, metafile, mainInput, screens, firstImports = [] }) {
  const { rolldown } = await import('rolldown');
  const outputs = metafile.outputs;
  const mainFile = Object.keys(outputs).find((file) => outputs[file].entryPoint === mainInput);
  if (!mainFile) {
    throw new Error(`the build has no output for ${mainInput}`);
  }
  const plan = planScreens(metafile, mainFile, screens);
  if (plan.groups.length === 0) {
    return null;
  }
  const groupOf = new Map();
  for (const group of plan.groups) {
    group.chunks.forEach((file) => groupOf.set(file, group.name));
  }
  const idOf = (file) => path.join(browserDir, file);
  const fileOf = (id) => path.relative(browserDir, id).split(path.sep).join('/');
  const used = new Set();
  const bundle = await rolldown({
    input: idOf(mainFile),
    logLevel: 'silent',
    plugins: [
      {
        name: 'screen-chunks',
        resolveId(source, importer) {
          if (!importer || !source.startsWith('.')) {
            return source === idOf(mainFile) ? source : { id: source, external: true };
          }
          const id = path.resolve(path.dirname(importer), source);
          return outputs[fileOf(id)] ? id : { id: source, external: true };
        },
        load(id) {
          used.add(fileOf(id));
          return readFileSync(id, 'utf8');
        },
      },
    ],
  });
  let output;
  try {
    ({ output } = await bundle.generate({
      format: 'esm',
      minify: { mangle: false, compress: false },
      entryFileNames: 'main-[hash].js',
      chunkFileNames: 'chunk-[hash].js',
      codeSplitting: {
        includeDependenciesRecursively: false,
        groups: plan.groups.map((group, index) => ({
          name: group.name,
          priority: plan.groups.length - index,
          test: (id) => groupOf.get(fileOf(id)) === group.name,
        })),
      },
    }));
  } finally {
    await bundle.close();
  }
  const chunks = output.filter((item) => item.type === 'chunk');
  const stats = metafileOf(chunks, metafile, mainFile, fileOf, used);
  const newMain = chunks.find((chunk) => chunk.isEntry).fileName;
  // the start's chunks, and every chunk that holds a chunk of a preloaded screen
  const preloaded = new Set(staticClosure(stats.outputs, [newMain]));
  preloaded.delete(newMain);
  for (const group of plan.groups.filter((g) => g.preload)) {
    const holders = chunks
      .filter((chunk) => Object.keys(chunk.modules).some((id) => group.chunks.has(fileOf(id))))
      .map((chunk) => chunk.fileName);
    staticClosure(stats.outputs, holders).forEach((file) => file !== newMain && preloaded.add(file));
  }
  const afterMain = [...chunksExporting(stats.outputs, [newMain, ...preloaded], firstImports)].filter(
    (file) => file !== newMain && !preloaded.has(file),
  );

  for (const file of used) {
    rmSync(idOf(file), { force: true });
  }
  for (const chunk of chunks) {
    writeFileSync(idOf(chunk.fileName), chunk.code);
  }
  const indexFile = path.join(browserDir, 'index.html');
  if (existsSync(indexFile)) {
    writeFileSync(
      indexFile,
      rewriteIndex(readFileSync(indexFile, 'utf8'), mainFile, newMain, [...preloaded], afterMain),
    );
  }
  return stats;
}

module.exports = { groupScreenChunks, planScreens, staticClosure, rewriteIndex };
