// Bundler plugin: the start code carries only the German texts of the start screens. The module
// that holds them (`tableModule`) imports the whole German table and keeps the keys its list
// names; in the app's build that import gets only those keys already, so the rest of the table is
// not in the start chunk (it loads with the first feature page, see core/language). The tables
// themselves stay whole, as the developers and the translation check know them.
'use strict';

const { readFileSync } = require('node:fs');
const path = require('node:path');

const NAMESPACE = 'start-table';

/**
 * The part of `table` that the dotted key paths name (a path names one text or a whole section);
 * a path the table lacks is left out.
 */
function pickKeys(table, paths) {
  const picked = {};
  for (const keyPath of paths) {
    const names = keyPath.split('.');
    let value = table;
    for (const name of names) {
      const found = value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, name);
      value = found ? value[name] : undefined;
    }
    if (value === undefined) {
      continue;
    }
    let to = picked;
    for (const name of names.slice(0, -1)) {
      to = to[name] = typeof to[name] === 'object' && to[name] !== null ? to[name] : {};
    }
    to[names[names.length - 1]] = value;
  }
  return picked;
}

/**
 * @param {{ tableModule: string, table: string, keysFile: string }} options the module that keeps
 *   the start keys, the table it imports and the JSON list of key paths it keeps (absolute paths)
 */
function startTablePlugin({ tableModule, table, keysFile }) {
  return {
    name: 'start-table',
    setup(build) {
      build.onResolve({ filter: /\.json$/ }, (args) => {
        if (args.importer !== tableModule || args.kind !== 'import-statement') {
          return undefined;
        }
        if (path.resolve(args.resolveDir, args.path) !== table) {
          return undefined;
        }
        return { path: table, namespace: NAMESPACE };
      });
      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, (args) => {
        const keys = JSON.parse(readFileSync(keysFile, 'utf8'));
        return {
          contents: JSON.stringify(pickKeys(JSON.parse(readFileSync(args.path, 'utf8')), keys)),
          loader: 'json',
          watchFiles: [args.path, keysFile],
        };
      });
    },
  };
}

module.exports = { startTablePlugin, pickKeys };
