// What a build loads at start: the entry scripts of its index.html and every chunk they import
// statically (the build's own module-preload list), measured from the build's stats file.
import { readFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The start chunks of a build: its entry scripts and their static imports, followed through. */
export function startFiles(metafile, entries) {
  const seen = new Set();
  const stack = [...entries];
  while (stack.length > 0) {
    const file = stack.pop();
    if (seen.has(file) || !metafile.outputs[file]) {
      continue;
    }
    seen.add(file);
    for (const imported of metafile.outputs[file].imports ?? []) {
      if (imported.kind === 'import-statement') {
        stack.push(imported.path);
      }
    }
  }
  return [...seen];
}

/** The group an input file is counted under: its package (one level deeper for the big ones) or its source folder. */
export function contributor(input) {
  // parts of a library the build serves split (tools/build): counted as that library's file
  const part = /split-modules\/(.+)-[0-9a-f]{16}\//.exec(input);
  if (part) {
    return contributor(`node_modules/${part[1].replace(/\+/g, '/')}`);
  }
  const pkg = /node_modules\/((?:@[^/]+\/)?[^/]+)\/(.*)$/.exec(input);
  if (pkg) {
    const [, name, rest] = pkg;
    if (name === '@ionic/core' || name === '@ionic/angular') {
      const file = rest.split('/').at(-1);
      return `${name} ${/^(ion-|ionic-angular)/.test(file) ? file.replace(/\.m?js$/, '') : '(shared)'}`;
    }
    return name;
  }
  // the German start texts the build picks from the German table (tools/build/start-table-plugin.cjs)
  const picked = /^start-table:(.*)$/.exec(input);
  if (picked) {
    return `${relative(process.cwd(), picked[1]).split(sep).join('/')} (start texts)`;
  }
  if (input.startsWith('src/assets/')) {
    return input;
  }
  const parts = input.replace(/^src\/app\//, 'app/').split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/') || input;
}

/**
 * Measures one build: `folder` holds index.html and the chunks, `statsFile` the build's stats.
 * Sizes are gzip (level 9, as served), per file; contributors are each input's share of the raw
 * bytes of the start chunks.
 */
export function measureBuild(folder, statsFile) {
  const metafile = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = readFileSync(join(folder, 'index.html'), 'utf8');
  const scripts = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const styles = [...html.matchAll(/<link[^>]+rel="stylesheet"[^>]+href="([^"]+)"/g)].map((m) => m[1]);
  const files = startFiles(metafile, scripts);
  const gzip = (file) => gzipSync(readFileSync(join(folder, file)), { level: 9 }).length;
  const raw = (file) => readFileSync(join(folder, file)).length;
  // after the chunk optimizer the build's figures per input are estimates: scale them, file by
  // file, to the file's real size
  const groups = new Map();
  for (const file of files) {
    const inputs = Object.entries(metafile.outputs[file].inputs);
    const counted = inputs.reduce((sum, [, { bytesInOutput }]) => sum + bytesInOutput, 0);
    const scale = counted > 0 ? raw(file) / counted : 1;
    for (const [input, { bytesInOutput }] of inputs) {
      const key = contributor(input);
      groups.set(key, (groups.get(key) ?? 0) + bytesInOutput * scale);
    }
  }
  const jsRaw = files.reduce((sum, f) => sum + raw(f), 0);
  return {
    files,
    js: files.reduce((sum, f) => sum + gzip(f), 0),
    jsRaw,
    css: styles.reduce((sum, f) => sum + gzip(f), 0),
    contributors: [...groups.entries()].map(([name, n]) => [name, Math.round(n)]).sort((a, b) => b[1] - a[1]),
  };
}
