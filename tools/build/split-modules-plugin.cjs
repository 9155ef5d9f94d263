// Bundler plugin: libraries shipped as one big module are served split, one part per export (see
// module-splitter.cjs), and every file that imports such a library gets a facade of its own that
// re-exports only the names that file imports. A page's toolkit elements, form bindings and icons
// so land in that page's chunk, not in the start chunk; the source keeps its ordinary imports
// (`import { IonInput } from '@ionic/angular/standalone'`).
'use strict';

const { createHash } = require('node:crypto');
const { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } = require('node:fs');
const path = require('node:path');
const ts = require('typescript');
const { splitModule } = require('./module-splitter.cjs');

const NAMESPACE = 'split-facade';

function escapeRegExp(text) {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}

/** The package.json above `file`. */
function packageJsonOf(file) {
  for (let dir = path.dirname(file); dir !== path.dirname(dir); dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'package.json');
    if (existsSync(candidate)) {
      return { dir, json: JSON.parse(readFileSync(candidate, 'utf8')) };
    }
  }
  return null;
}

/** A package.json "sideEffects" pattern as a regular expression over a package-relative path. */
function globToRegExp(pattern) {
  let glob = pattern.replace(/^\.\//, '');
  if (glob.endsWith('/')) {
    glob += '**';
  }
  if (!glob.includes('/')) {
    glob = '**/' + glob;
  }
  const source = glob
    .split(/(\*\*\/|\*\*|\*|\?)/)
    .map((part) => ({ '**/': '(?:.*/)?', '**': '.*', '*': '[^/]*', '?': '[^/]' })[part] ?? escapeRegExp(part))
    .join('');
  return new RegExp(`^${source}$`);
}

/** Whether the package of `file` declares it free of side effects, so the parts say the same. */
function declaredSideEffectFree(file) {
  const pkg = packageJsonOf(file);
  const flag = pkg?.json.sideEffects;
  if (flag === false) {
    return true;
  }
  if (Array.isArray(flag)) {
    const relative = path.relative(pkg.dir, file).split(path.sep).join('/');
    return !flag.some((pattern) => globToRegExp(pattern).test(relative));
  }
  return false;
}

/**
 * The names `importerText` takes from `specifier`: named imports and re-exports (types left out),
 * and the members read from a namespace import. `null` when the file uses the namespace as a
 * whole (then it gets every name).
 */
function importedNames(importerFile, importerText, specifier) {
  const kind = /\.[cm]?tsx?$/.test(importerFile) ? ts.ScriptKind.TS : ts.ScriptKind.JS;
  const source = ts.createSourceFile(importerFile, importerText, ts.ScriptTarget.ES2022, true, kind);
  const names = new Set();
  const namespaces = new Set();
  let whole = false;
  for (const statement of source.statements) {
    const isOurs =
      statement.moduleSpecifier &&
      ts.isStringLiteral(statement.moduleSpecifier) &&
      statement.moduleSpecifier.text === specifier;
    if (!isOurs) {
      continue;
    }
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) {
        continue;
      }
      if (clause.name) {
        names.add('default');
      }
      const bindings = clause.namedBindings;
      if (bindings && ts.isNamespaceImport(bindings)) {
        namespaces.add(bindings.name.text);
      } else if (bindings) {
        for (const element of bindings.elements) {
          if (!element.isTypeOnly) {
            names.add((element.propertyName ?? element.name).text);
          }
        }
      }
    } else if (ts.isExportDeclaration(statement) && !statement.isTypeOnly) {
      if (!statement.exportClause || !ts.isNamedExports(statement.exportClause)) {
        whole = true;
        continue;
      }
      for (const element of statement.exportClause.elements) {
        if (!element.isTypeOnly) {
          names.add((element.propertyName ?? element.name).text);
        }
      }
    }
  }
  if (namespaces.size) {
    const visit = (node) => {
      if (ts.isIdentifier(node) && namespaces.has(node.text) && !ts.isNamespaceImport(node.parent)) {
        const parent = node.parent;
        if (ts.isPropertyAccessExpression(parent) && parent.expression === node) {
          names.add(parent.name.text);
        } else if (!(ts.isQualifiedName(parent) && parent.left === node)) {
          whole = true;
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return whole ? null : names;
}

/** Whether `name` is used in `source` outside type positions (an import TypeScript keeps). */
function usedAsValue(source, name) {
  let found = false;
  const visit = (node) => {
    if (found) {
      return;
    }
    if (
      ts.isTypeNode(node) ||
      ts.isImportDeclaration(node) ||
      ts.isInterfaceDeclaration(node) ||
      ts.isTypeAliasDeclaration(node)
    ) {
      return;
    }
    if (ts.isHeritageClause(node) && node.token === ts.SyntaxKind.ImplementsKeyword) {
      return;
    }
    if (ts.isIdentifier(node) && node.text === name) {
      found = true;
      return;
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

const TS_EXTENSIONS = ['.ts', '.tsx', '.mts', '/index.ts'];

/**
 * The project's own files that `file` imports for values (TypeScript keeps those imports), each
 * with the names it takes from there (null for a whole namespace or a re-export of everything).
 */
function localValueImports(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const result = [];
  for (const statement of source.statements) {
    const specifier = statement.moduleSpecifier;
    if (!specifier || !ts.isStringLiteral(specifier) || !specifier.text.startsWith('.')) {
      continue;
    }
    let names = null;
    if (ts.isImportDeclaration(statement)) {
      const clause = statement.importClause;
      if (!clause || clause.isTypeOnly) {
        continue;
      }
      const bindings = clause.namedBindings;
      const locals = [];
      names = [];
      if (clause.name) {
        locals.push(clause.name.text);
        names.push('default');
      }
      if (bindings && ts.isNamespaceImport(bindings)) {
        locals.push(bindings.name.text);
        names = null;
      } else if (bindings) {
        for (const element of bindings.elements.filter((e) => !e.isTypeOnly)) {
          if (usedAsValue(source, element.name.text)) {
            locals.push(element.name.text);
            names.push((element.propertyName ?? element.name).text);
          }
        }
      }
      if (!locals.some((name) => usedAsValue(source, name))) {
        continue;
      }
    } else if (!ts.isExportDeclaration(statement) || statement.isTypeOnly) {
      continue;
    } else if (statement.exportClause && ts.isNamedExports(statement.exportClause)) {
      names = statement.exportClause.elements.map((e) => (e.propertyName ?? e.name).text);
    }
    const base = path.resolve(path.dirname(file), specifier.text);
    const found = TS_EXTENSIONS.map((ext) => base + ext).find((candidate) => existsSync(candidate));
    if (found) {
      result.push({ file: found, names });
    }
  }
  return result;
}

const TEMPLATE_CLASS_DECORATORS = new Set(['Component', 'Directive', 'Pipe']);

/** The names of the classes in `text` decorated as a component, directive or pipe. */
function templateClasses(file, text) {
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const names = new Set();
  for (const statement of source.statements) {
    if (ts.isClassDeclaration(statement) && statement.name) {
      const decorators = ts.getDecorators?.(statement) ?? [];
      const isTemplateClass = decorators.some(
        (d) =>
          ts.isCallExpression(d.expression) &&
          ts.isIdentifier(d.expression.expression) &&
          TEMPLATE_CLASS_DECORATORS.has(d.expression.expression.text),
      );
      if (isTemplateClass) {
        names.add(statement.name.text);
      }
    }
  }
  return names;
}

/**
 * The names a source file of the project needs from `specifier`. The compiler refers to the
 * toolkit components a template uses by a namespace import of their library when they reach the
 * component through another file (a shared list of imports, a module), so the names of every
 * project file this one imports for values count too: those files load with it anyway. The files
 * read are added to `readFiles`.
 */
function namesOfSourceFile(file, specifier, cache = new Map(), readFiles = new Set()) {
  const read = (current) => {
    let entry = cache.get(current);
    if (!entry) {
      const text = readFileSync(current, 'utf8');
      entry = {
        text,
        locals: localValueImports(current, text),
        templateClasses: templateClasses(current, text),
        direct: new Map(),
      };
      cache.set(current, entry);
    }
    return entry;
  };
  const names = new Set();
  const stack = [file];
  const seen = new Set();
  while (stack.length) {
    const current = stack.pop();
    if (seen.has(current)) {
      continue;
    }
    seen.add(current);
    readFiles.add(current);
    const entry = read(current);
    if (!entry.direct.has(specifier)) {
      entry.direct.set(specifier, importedNames(current, entry.text, specifier));
    }
    const direct = entry.direct.get(specifier);
    if (direct === null) {
      return null;
    }
    direct.forEach((name) => names.add(name));
    for (const imported of entry.locals) {
      // a component, directive or pipe is referred to by its own class, never by what its own
      // template uses (and it may load later, as a deferred block): its imports do not count
      const target = read(imported.file);
      const onlyTemplateClasses = imported.names !== null && imported.names.every((n) => target.templateClasses.has(n));
      if (!onlyTemplateClasses) {
        stack.push(imported.file);
      }
    }
  }
  return names;
}

/**
 * @param {{ modules: string[], innerFiles?: string[], cacheDir: string }} options the module
 *   specifiers to serve split; the files inside such a library ("package/path/file.mjs") whose
 *   names the library re-exports, to be split as well (a library that ships its code in a few
 *   chunks behind one entry); and the folder that holds the parts (they are files, so the build
 *   compiles them as it compiles the library itself). An inner file must be reached only through
 *   its library's entry, or its code would be there twice.
 */
function splitModulesPlugin({ modules, innerFiles = [], cacheDir }) {
  const filter = new RegExp(`^(${modules.map(escapeRegExp).join('|')})$`);
  const inner = new Set(innerFiles);
  /** "package/path" of a file inside a package, the name the parts' folder is made from */
  const packagePathOf = (file) => {
    const pkg = packageJsonOf(file);
    return pkg ? `${pkg.json.name}/${path.relative(pkg.dir, file).split(path.sep).join('/')}` : null;
  };
  return {
    name: 'split-modules',
    setup(build) {
      /** real file of a library -> { dir, exports } */
      const splits = new Map();
      /** parsed project files, for the names they import */
      const sourceFiles = new Map();
      build.onStart(() => sourceFiles.clear());

      const split = (file, specifier) => {
        if (splits.has(file)) {
          return splits.get(file);
        }
        const text = readFileSync(file, 'utf8');
        const hash = createHash('sha256').update(file).update(text).digest('hex').slice(0, 16);
        // named after the library file, so the build's stats tell where a part comes from
        const name = packagePathOf(file) ?? specifier;
        const dir = path.join(cacheDir, `${name.replace(/\//g, '+')}-${hash}`);
        const resolveImport = (specifier) =>
          specifier.startsWith('.') ? path.resolve(path.dirname(file), specifier) : specifier;
        const result = splitModule(file, text, resolveImport, { dropBareImports: declaredSideEffectFree(file) });
        mkdirSync(dir, { recursive: true });
        const write = (name, content) => {
          const target = path.join(dir, name);
          if (!existsSync(target) || readFileSync(target, 'utf8') !== content) {
            // whole or not at all: another build may read the folder at the same time
            const temporary = `${target}.${process.pid}.tmp`;
            writeFileSync(temporary, content);
            renameSync(temporary, target);
          }
        };
        write('package.json', JSON.stringify({ type: 'module', sideEffects: !declaredSideEffectFree(file) }) + '\n');
        for (const part of result.parts) {
          write(part.file, part.text);
        }
        const entry = { dir, exports: result.exports };
        splits.set(file, entry);
        return entry;
      };

      build.onResolve({ filter }, (args) => {
        if (args.pluginData?.splitModules === 'original') {
          return undefined;
        }
        // a dynamic import gets every name: which members the code reads is not visible
        const dynamic = args.kind === 'dynamic-import';
        return {
          path: `${args.importer} ${dynamic ? 'loads' : 'imports'} ${args.path} (facade)`,
          namespace: NAMESPACE,
          pluginData: {
            specifier: args.path,
            importer: args.importer,
            resolveDir: args.resolveDir,
            kind: args.kind,
            dynamic,
          },
        };
      });

      // a name the facade lacks would be undefined at run time: stop the build instead
      build.onEnd((result) => {
        const missing = result.warnings.filter((w) => w.id === 'import-is-undefined' && w.text.includes(NAMESPACE));
        if (missing.length) {
          result.warnings = result.warnings.filter((w) => !missing.includes(w));
          return {
            errors: missing.map((w) => ({ ...w, text: `${w.text} (import it by name in the file that uses it)` })),
          };
        }
        return undefined;
      });

      /** Where `name` of the library `specifier` (imported from `resolveDir`) finally lives. */
      const locate = async (specifier, name, resolveDir, kind) => {
        const original = await build.resolve(specifier, { kind, resolveDir, pluginData: { splitModules: 'original' } });
        if (original.errors.length) {
          throw new Error(original.errors.map((e) => e.text).join('\n'));
        }
        return locateIn(original.path, specifier, name, kind);
      };

      /** Where `name` of the library file `file` (the library `specifier`) finally lives. */
      const locateIn = (file, specifier, name, kind) => {
        const { dir, exports } = split(file, specifier);
        const target = exports.get(name);
        if (!target) {
          throw new Error(`"${specifier}" has no export "${name}"`);
        }
        if (target.file) {
          return { from: path.join(dir, target.file), imported: target.local };
        }
        if (filter.test(target.module)) {
          return locate(target.module, target.imported, path.dirname(file), kind);
        }
        // another module, imported as the library imports it
        const from = target.module.startsWith('.') ? path.resolve(path.dirname(file), target.module) : target.module;
        if (inner.has(packagePathOf(from))) {
          return locateIn(from, specifier, target.imported, kind);
        }
        return { from, imported: target.imported };
      };

      build.onLoad({ filter: /.*/, namespace: NAMESPACE }, async (args) => {
        const { specifier, importer, resolveDir, kind, dynamic } = args.pluginData;
        const original = await build.resolve(specifier, {
          kind,
          resolveDir,
          importer,
          pluginData: { splitModules: 'original' },
        });
        if (original.errors.length) {
          return { errors: original.errors };
        }
        const { exports } = split(original.path, specifier);
        let wanted = null;
        // the facade changes with the files its names come from (for a rebuild in watch mode)
        const readFiles = new Set([original.path]);
        if (!dynamic && importer && existsSync(importer)) {
          readFiles.add(importer);
          wanted =
            /\.tsx?$/.test(importer) && !importer.includes(`${path.sep}node_modules${path.sep}`)
              ? namesOfSourceFile(importer, specifier, sourceFiles, readFiles)
              : importedNames(importer, readFileSync(importer, 'utf8'), specifier);
        }
        const lines = [];
        for (const name of exports.keys()) {
          if (wanted !== null && !wanted.has(name)) {
            continue;
          }
          const target = await locate(specifier, name, resolveDir, kind);
          const binding = target.imported === name ? name : `${target.imported} as ${name}`;
          lines.push(`export { ${binding} } from ${JSON.stringify(target.from)};`);
        }
        return {
          contents: lines.join('\n') + '\n',
          loader: 'js',
          resolveDir: path.dirname(original.path),
          watchFiles: [...readFiles],
        };
      });
    },
  };
}

module.exports = { splitModulesPlugin, importedNames, namesOfSourceFile, globToRegExp };
