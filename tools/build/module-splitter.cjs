// Splits one ES module into many: each export (with the top-level statements only it needs) in a
// module of its own. The bundler places a module in exactly one chunk, whatever share of it a
// chunk uses; a library shipped as one big file therefore lands, with everything any lazy page
// takes from it, in the chunk of its first importer (the start chunk). Split, each part goes
// where it is used.
'use strict';

const ts = require('typescript');

/** A group of top-level statements that travel together. */
class Unit {
  constructor(id) {
    this.id = id;
    /** Indexes of the statements, in source order. */
    this.statements = [];
    /** Local top-level names declared here. */
    this.names = new Set();
  }
}

function bindingNames(name, into) {
  if (ts.isIdentifier(name)) {
    into.push(name.text);
  } else {
    for (const element of name.elements) {
      if (!ts.isOmittedExpression(element)) {
        bindingNames(element.name, into);
      }
    }
  }
  return into;
}

function hasExportModifier(statement) {
  return (ts.getModifiers?.(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.ExportKeyword);
}

function hasDefaultModifier(statement) {
  return (ts.getModifiers?.(statement) ?? []).some((m) => m.kind === ts.SyntaxKind.DefaultKeyword);
}

function isAssignmentTarget(identifier) {
  const parent = identifier.parent;
  if (ts.isBinaryExpression(parent) && parent.left === identifier) {
    return (
      parent.operatorToken.kind >= ts.SyntaxKind.FirstAssignment &&
      parent.operatorToken.kind <= ts.SyntaxKind.LastAssignment
    );
  }
  if (ts.isPrefixUnaryExpression(parent) || ts.isPostfixUnaryExpression(parent)) {
    return parent.operator === ts.SyntaxKind.PlusPlusToken || parent.operator === ts.SyntaxKind.MinusMinusToken;
  }
  return false;
}

/** Name of the partial declaration of an NgModule in a compiled Angular library. */
const DECLARE_NG_MODULE = '\u0275\u0275ngDeclareNgModule';

/**
 * Whether `node` is the "declarations", "imports" or "exports" list of an NgModule in a compiled
 * library: of its partial declaration (`ɵɵngDeclareNgModule({ ... })`) or of the `NgModule`
 * decorator kept in its class metadata. Compiled ahead of time the module keeps none of them (only
 * the just-in-time compiler and the test bed read a module's scope), so they are no reason for a
 * part to import the directives and pipes they name: a module such as CommonModule, which the
 * start needs, would otherwise pull every directive and pipe of its library into the start chunk.
 */
function isModuleScopeList(node) {
  if (!ts.isPropertyAssignment(node) || !ts.isIdentifier(node.name)) {
    return false;
  }
  if (!['declarations', 'imports', 'exports'].includes(node.name.text)) {
    return false;
  }
  const object = node.parent;
  if (!ts.isObjectLiteralExpression(object)) {
    return false;
  }
  const call = object.parent;
  if (call && ts.isCallExpression(call)) {
    const callee = call.expression;
    const name = ts.isPropertyAccessExpression(callee) ? callee.name.text : ts.isIdentifier(callee) ? callee.text : '';
    return name === DECLARE_NG_MODULE;
  }
  // { type: NgModule, args: [{ imports: [...], ... }] }
  const args = object.parent?.parent;
  const decorator = args?.parent;
  if (
    !args ||
    !ts.isPropertyAssignment(args) ||
    args.name.getText() !== 'args' ||
    !ts.isArrayLiteralExpression(object.parent)
  ) {
    return false;
  }
  return (
    !!decorator &&
    ts.isObjectLiteralExpression(decorator) &&
    decorator.properties.some(
      (p) =>
        ts.isPropertyAssignment(p) &&
        p.name.getText() === 'type' &&
        ts.isIdentifier(p.initializer) &&
        p.initializer.text === 'NgModule',
    )
  );
}

/**
 * Reads a module. Returns its imports, exports and statements with the top-level names each
 * statement declares, reads and writes.
 */
function analyse(fileName, text, { dropBareImports = false } = {}) {
  const host = ts.createCompilerHost({ allowJs: true, noLib: true, noResolve: true, types: [] });
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.JS);
  host.getSourceFile = (name) => (name === fileName ? source : undefined);
  host.fileExists = (name) => name === fileName;
  const program = ts.createProgram([fileName], { allowJs: true, noLib: true, noResolve: true, types: [] }, host);
  const checker = program.getTypeChecker();

  /** local name -> { module, imported } ('*' for a namespace, 'default' for a default import) */
  const imports = new Map();
  /** export name -> local name */
  const exports = new Map();
  /** export name -> { module, imported } */
  const reexports = new Map();
  /** modules re-exported whole */
  const starExports = [];
  const statements = [];

  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      const module = statement.moduleSpecifier.text;
      const clause = statement.importClause;
      if (!clause) {
        if (dropBareImports) {
          // a side-effect-free package imports for order only; its parts import what they use
          continue;
        }
        throw new Error(`${fileName}: a bare import of "${module}" runs code on load; not splittable`);
      }
      if (clause.name) {
        imports.set(clause.name.text, { module, imported: 'default' });
      }
      if (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings)) {
        imports.set(clause.namedBindings.name.text, { module, imported: '*' });
      } else if (clause.namedBindings) {
        for (const element of clause.namedBindings.elements) {
          imports.set(element.name.text, { module, imported: (element.propertyName ?? element.name).text });
        }
      }
      continue;
    }
    if (ts.isExportDeclaration(statement)) {
      if (statement.isTypeOnly) {
        continue;
      }
      const module = statement.moduleSpecifier?.text;
      if (!statement.exportClause) {
        starExports.push(module);
        continue;
      }
      if (!ts.isNamedExports(statement.exportClause)) {
        throw new Error(`${fileName}: "export * as" is not supported`);
      }
      for (const element of statement.exportClause.elements) {
        const local = (element.propertyName ?? element.name).text;
        if (module) {
          reexports.set(element.name.text, { module, imported: local });
        } else {
          exports.set(element.name.text, local);
        }
      }
      continue;
    }
    if (ts.isExportAssignment(statement) || hasDefaultModifier(statement)) {
      throw new Error(`${fileName}: default exports are not supported`);
    }
    const declares = [];
    if (ts.isVariableStatement(statement)) {
      for (const declaration of statement.declarationList.declarations) {
        bindingNames(declaration.name, declares);
      }
    } else if ((ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name) {
      declares.push(statement.name.text);
    }
    if (hasExportModifier(statement)) {
      for (const name of declares) {
        exports.set(name, name);
      }
    }
    statements.push({ node: statement, index: statements.length, declares, reads: new Set(), writes: new Set() });
  }

  // the symbols of the top-level names; an identifier refers to one of them when its symbol does
  const topSymbols = new Set();
  const declarationNames = new Set();
  const addName = (name) => {
    if (ts.isIdentifier(name)) {
      declarationNames.add(name);
      topSymbols.add(checker.getSymbolAtLocation(name));
    } else {
      name.elements.filter((e) => !ts.isOmittedExpression(e)).forEach((e) => addName(e.name));
    }
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement) && statement.importClause) {
      const clause = statement.importClause;
      if (clause.name) {
        addName(clause.name);
      }
      if (clause.namedBindings && ts.isNamespaceImport(clause.namedBindings)) {
        addName(clause.namedBindings.name);
      } else if (clause.namedBindings) {
        clause.namedBindings.elements.forEach((e) => addName(e.name));
      }
    } else if (ts.isVariableStatement(statement)) {
      statement.declarationList.declarations.forEach((d) => addName(d.name));
    } else if ((ts.isClassDeclaration(statement) || ts.isFunctionDeclaration(statement)) && statement.name) {
      addName(statement.name);
    }
  }
  topSymbols.delete(undefined);
  for (const entry of statements) {
    entry.scopeLists = [];
    const visit = (node) => {
      if (isModuleScopeList(node)) {
        // left out of the reads: see isModuleScopeList
        entry.scopeLists.push(node.initializer);
        return;
      }
      if (ts.isIdentifier(node) && !declarationNames.has(node)) {
        const symbol = ts.isShorthandPropertyAssignment(node.parent)
          ? checker.getShorthandAssignmentValueSymbol(node.parent)
          : checker.getSymbolAtLocation(node);
        if (symbol && topSymbols.has(symbol)) {
          entry.reads.add(node.text);
          if (isAssignmentTarget(node)) {
            entry.writes.add(node.text);
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(entry.node);
  }
  return { source, imports, exports, reexports, starExports, statements };
}

/**
 * Groups the statements: a statement goes with the name it declares or (an assignment or call at
 * top level) with the first local name it writes or reads. Names written from elsewhere go with
 * the writer, groups that refer to each other become one (the groups import each other without
 * cycles), and a helper that only one group uses goes with that group.
 */
function group(analysis, fileName) {
  const { exports, statements } = analysis;
  const parent = new Map();
  const find = (x) => {
    while (parent.get(x) !== x) {
      parent.set(x, parent.get(parent.get(x)));
      x = parent.get(x);
    }
    return x;
  };
  const union = (a, b) => {
    const ra = find(a);
    const rb = find(b);
    if (ra !== rb) {
      parent.set(rb, ra);
    }
  };
  const locals = new Set(statements.flatMap((s) => s.declares));
  for (const name of locals) {
    parent.set(name, name);
  }
  const ownerOf = new Map();
  for (const entry of statements) {
    let owner = entry.declares[0];
    if (!owner) {
      owner = [...entry.writes].find((n) => locals.has(n)) ?? [...entry.reads].find((n) => locals.has(n));
    }
    if (!owner) {
      throw new Error(
        `${fileName}: a top-level statement without a name of this module runs code on load; not splittable`,
      );
    }
    ownerOf.set(entry.index, owner);
    for (const name of entry.declares.slice(1)) {
      union(owner, name);
    }
    for (const name of entry.writes) {
      if (locals.has(name)) {
        union(owner, name);
      }
    }
  }

  const exported = new Set([...exports.values()]);
  // fold until stable: cycles between groups, helpers used by a single group
  for (let changed = true; changed; ) {
    changed = false;
    const edges = new Map();
    const referrers = new Map();
    for (const name of locals) {
      edges.set(find(name), edges.get(find(name)) ?? new Set());
      referrers.set(find(name), referrers.get(find(name)) ?? new Set());
    }
    for (const entry of statements) {
      const from = find(ownerOf.get(entry.index));
      for (const name of entry.reads) {
        if (locals.has(name) && find(name) !== from) {
          edges.get(from).add(find(name));
          referrers.get(find(name)).add(from);
        }
      }
    }
    // a group no export stands for, used by one other group only
    for (const [root, users] of referrers) {
      const standsForExport = [...locals].some((n) => find(n) === root && exported.has(n));
      if (!standsForExport && users.size <= 1) {
        const [user] = users;
        if (user !== undefined) {
          union(user, root);
          changed = true;
        }
      }
    }
    if (changed) {
      continue;
    }
    // cycles (Tarjan)
    let counter = 0;
    const index = new Map();
    const low = new Map();
    const stack = [];
    const onStack = new Set();
    const strong = (v) => {
      index.set(v, counter);
      low.set(v, counter);
      counter++;
      stack.push(v);
      onStack.add(v);
      for (const w of edges.get(v)) {
        if (!index.has(w)) {
          strong(w);
          low.set(v, Math.min(low.get(v), low.get(w)));
        } else if (onStack.has(w)) {
          low.set(v, Math.min(low.get(v), index.get(w)));
        }
      }
      if (low.get(v) === index.get(v)) {
        const members = [];
        let w;
        do {
          w = stack.pop();
          onStack.delete(w);
          members.push(w);
        } while (w !== v);
        for (const member of members.slice(1)) {
          union(members[0], member);
          changed = true;
        }
      }
    };
    for (const v of edges.keys()) {
      if (!index.has(v)) {
        strong(v);
      }
    }
  }

  const units = new Map();
  for (const entry of statements) {
    const root = find(ownerOf.get(entry.index));
    if (!units.has(root)) {
      units.set(root, new Unit(units.size));
    }
    const unit = units.get(root);
    unit.statements.push(entry.index);
    entry.declares.forEach((n) => unit.names.add(n));
  }
  const unitOf = new Map();
  for (const [root, unit] of units) {
    for (const name of locals) {
      if (find(name) === root) {
        unitOf.set(name, unit);
      }
    }
  }
  return { units: [...units.values()], unitOf };
}

/**
 * Splits `text` (the module at `fileName`). `resolveImport(specifier)` turns an import of the
 * original into the specifier the parts use; `options.dropBareImports` leaves out imports without
 * names (only for a package free of side effects, where they order loading only). Returns the parts (file name and text) and, per
 * export, where a facade finds it: `{ file, local }` for the module's own exports and
 * `{ module, imported }` for what it re-exports from elsewhere.
 */
function splitModule(fileName, text, resolveImport = (s) => s, options = {}) {
  const analysis = analyse(fileName, text, options);
  const { source, imports, exports, reexports, starExports, statements } = analysis;
  if (starExports.length) {
    throw new Error(`${fileName}: "export *" is not supported`);
  }
  const { units, unitOf } = group(analysis, fileName);
  const partName = (unit) => `part-${unit.id}.mjs`;
  const parts = [];
  const usedElsewhere = new Map(units.map((u) => [u, new Set()]));
  for (const unit of units) {
    for (const index of unit.statements) {
      for (const name of statements[index].reads) {
        const other = unitOf.get(name);
        if (other && other !== unit) {
          usedElsewhere.get(other).add(name);
        }
      }
    }
  }
  const exportedLocals = new Map();
  for (const [exportName, local] of exports) {
    const list = exportedLocals.get(local) ?? [];
    list.push(exportName);
    exportedLocals.set(local, list);
  }
  for (const unit of units) {
    const lines = [];
    const reads = new Set(unit.statements.flatMap((i) => [...statements[i].reads]));
    const byModule = new Map();
    for (const name of reads) {
      const imported = imports.get(name);
      if (imported) {
        const module = resolveImport(imported.module);
        const list = byModule.get(module) ?? [];
        list.push([name, imported.imported]);
        byModule.set(module, list);
      }
    }
    for (const [module, names] of byModule) {
      const named = [];
      for (const [local, imported] of names) {
        if (imported === '*') {
          lines.push(`import * as ${local} from ${JSON.stringify(module)};`);
        } else if (imported === 'default') {
          lines.push(`import ${local} from ${JSON.stringify(module)};`);
        } else {
          named.push(imported === local ? local : `${imported} as ${local}`);
        }
      }
      if (named.length) {
        lines.push(`import { ${named.join(', ')} } from ${JSON.stringify(module)};`);
      }
    }
    const fromParts = new Map();
    for (const name of reads) {
      const other = unitOf.get(name);
      if (other && other !== unit) {
        const list = fromParts.get(other) ?? [];
        list.push(name);
        fromParts.set(other, list);
      }
    }
    for (const [other, names] of fromParts) {
      lines.push(`import { ${names.join(', ')} } from './${partName(other)}';`);
    }
    for (const index of unit.statements) {
      const node = statements[index].node;
      const edits = [];
      if (hasExportModifier(node)) {
        // the part exports below; drop the keyword, keep the statement
        const keyword = ts.getModifiers(node).find((m) => m.kind === ts.SyntaxKind.ExportKeyword);
        let end = keyword.end;
        while (/\s/.test(text[end] ?? '')) {
          end++;
        }
        edits.push([keyword.getStart(source), end, '']);
      }
      // an NgModule's scope lists are emptied (see isModuleScopeList)
      for (const list of statements[index].scopeLists) {
        edits.push([list.getStart(source), list.end, '[]']);
      }
      let code = '';
      let at = node.getFullStart();
      for (const [start, end, replacement] of edits) {
        code += text.slice(at, start) + replacement;
        at = end;
      }
      code += text.slice(at, node.end);
      lines.push(code.replace(/^\s*\n/, ''));
    }
    const out = [];
    for (const name of unit.names) {
      if (usedElsewhere.get(unit).has(name)) {
        out.push(name);
      }
      for (const exportName of exportedLocals.get(name) ?? []) {
        if (exportName !== name || !usedElsewhere.get(unit).has(name)) {
          out.push(exportName === name ? name : `${name} as ${exportName}`);
        }
      }
    }
    if (out.length) {
      lines.push(`export { ${[...new Set(out)].join(', ')} };`);
    }
    parts.push({ file: partName(unit), text: lines.join('\n') + '\n' });
  }
  const table = new Map();
  for (const [exportName, local] of exports) {
    const unit = unitOf.get(local);
    if (unit) {
      table.set(exportName, { file: partName(unit), local: exportName });
    } else if (imports.has(local)) {
      const imported = imports.get(local);
      table.set(exportName, { module: resolveImport(imported.module), imported: imported.imported });
    }
  }
  for (const [exportName, target] of reexports) {
    table.set(exportName, { module: resolveImport(target.module), imported: target.imported });
  }
  return { parts, exports: table };
}

module.exports = { splitModule, analyse };
