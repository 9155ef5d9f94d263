// Checks the translation tables against the code:
//   node tools/i18n-check.mjs [--verbose]
// Fails when a key that the code or a template uses is missing from any of the seven tables,
// when a table does not have the expected form, when a translation uses a placeholder that
// its German text does not know, or when a table rewords a text whose words are fixed
// (tools/i18n-worded-texts.json: by language, the texts that screens show word for word). Lists the German texts that the other tables lack and that no
// screen asks for (with --verbose, one by one).
//
// Keys are found in
//   'Some.Key' | translate              (templates, also inline ones; also (a ? 'A.b' : 'C.d') | translate;
//                                        a literal piped into translate is a key even without a dot: 'Debug-Mode')
//   translate.instant('Some.Key', ...)  (also .get, .stream, .getAsync, and arrays or ternaries of literals)
//   [translate]="'Some.Key'"  translate="Some.Key"
//   _('Some.Key')                       (the marker of @ngx-translate/core for keys translated elsewhere)
// A key family built at run time is declared where it is built with a comment
//   // i18n-dynamic: Role.
// (a key prefix); the check then requires that the German table holds at least one key under it.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja'];
const projectRoot = join(dirname(fileURLToPath(import.meta.url)), '..');
const KEY = /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)+$/;
/** A literal that is piped into translate, or named by the translate attribute, is a key with or without dots. */
const NAMED_KEY = /^[A-Za-z][A-Za-z0-9_-]*(\.[A-Za-z0-9_-]+)*$/;
const NOT_A_KEY = /\.(ts|js|mjs|json|html|scss|css|svg|png|jpg|xlsx)$/;
const PLACEHOLDER = /{{\s?([^{}\s]*)\s?}}/g;

/** All files below a folder with one of the given endings. */
export function listFiles(folder, endings) {
  const out = [];
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      out.push(...listFiles(path, endings));
    } else if (endings.some((e) => entry.name.endsWith(e)) && !entry.name.endsWith('.spec.ts')) {
      out.push(path);
    }
  }
  return out;
}

/** Flattens a table into key -> text; reports members that are neither groups nor texts. */
export function flatten(table, prefix = '', out = new Map(), problems = []) {
  for (const [name, value] of Object.entries(table)) {
    const key = prefix ? `${prefix}.${name}` : name;
    if (typeof value === 'string') {
      out.set(key, value);
    } else if (value && typeof value === 'object' && !Array.isArray(value)) {
      flatten(value, key, out, problems);
    } else {
      problems.push(`${key}: a member must be a text or a group, not ${JSON.stringify(value)}`);
    }
  }
  return out;
}

/** String literals ('...', "...", `...` without ${}) in a piece of code. */
function literals(code) {
  const out = [];
  const re = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`([^`$\\]*)`/g;
  let m;
  while ((m = re.exec(code))) {
    out.push(m[1] ?? m[2] ?? m[3]);
  }
  return out;
}

/** The first argument of a call whose "(" is at `open`: up to the first top-level "," or ")". */
function firstArgument(text, open) {
  let depth = 0;
  let quote = null;
  for (let i = open + 1; i < text.length; i++) {
    const c = text[i];
    if (quote) {
      if (c === '\\') {
        i++;
      } else if (c === quote) {
        quote = null;
      }
      continue;
    }
    if (c === "'" || c === '"' || c === '`') {
      quote = c;
    } else if (c === '(' || c === '[' || c === '{') {
      depth++;
    } else if (c === ')' || c === ']' || c === '}') {
      if (depth === 0) {
        return text.slice(open + 1, i);
      }
      depth--;
    } else if (c === ',' && depth === 0) {
      return text.slice(open + 1, i);
    }
  }
  return text.slice(open + 1);
}

function lineOf(text, index) {
  return text.slice(0, index).split('\n').length;
}

/** The keys used in one file's text: [{key, line}], and the dynamic families it declares. */
export function findKeys(text) {
  const found = [];
  const add = (candidates, index, pattern = KEY) => {
    for (const key of candidates) {
      if (pattern.test(key) && !NOT_A_KEY.test(key)) {
        found.push({ key, line: lineOf(text, index) });
      }
    }
  };
  let m;
  const pipe = /(['"])([^'"\n]+)\1\s*\|\s*translate\b/g;
  while ((m = pipe.exec(text))) {
    add([m[2]], m.index, NAMED_KEY);
  }
  const groupedPipe = /\(([^()]*)\)\s*\|\s*translate\b/g;
  while ((m = groupedPipe.exec(text))) {
    add(literals(m[1]), m.index);
  }
  const call = /\b(?:\w*[tT]ranslate(?:Service)?\s*\??\.\s*(?:instant|get|stream|getAsync)|_)\s*\(/g;
  while ((m = call.exec(text))) {
    add(literals(firstArgument(text, m.index + m[0].length - 1)), m.index);
  }
  const boundAttribute = /\[translate\]\s*=\s*"([^"]*)"/g;
  while ((m = boundAttribute.exec(text))) {
    add(literals(m[1]), m.index);
  }
  const attribute = /(?<![[\w.-])translate\s*=\s*"([^"{}]+)"/g;
  while ((m = attribute.exec(text))) {
    add([m[1].trim()], m.index, NAMED_KEY);
  }
  const dynamic = [];
  const family = /i18n-dynamic:\s*([A-Za-z0-9_.-]+)/g;
  while ((m = family.exec(text))) {
    dynamic.push({ prefix: m[1], line: lineOf(text, m.index) });
  }
  return { found, dynamic };
}

function placeholders(text) {
  return new Set([...text.matchAll(PLACEHOLDER)].map((m) => m[1]));
}

/** The texts of the tables that differ from their fixed words, or that a table lacks. */
function rewordedTexts(root, tables) {
  const path = join(root, 'tools', 'i18n-worded-texts.json');
  if (!existsSync(path)) {
    return [];
  }
  const errors = [];
  for (const [language, texts] of Object.entries(JSON.parse(readFileSync(path, 'utf8')))) {
    const table = tables[language];
    if (!table) {
      continue;
    }
    for (const [key, words] of Object.entries(texts)) {
      const text = table.get(key);
      if (text === undefined) {
        errors.push(`${language}.json: "${key}" is missing; its screens show ${JSON.stringify(words)}`);
      } else if (text !== words) {
        errors.push(
          `${language}.json: "${key}" reads ${JSON.stringify(text)}; its screens show ${JSON.stringify(words)}`,
        );
      }
    }
  }
  return errors;
}

/** Checks the tables of the project below `root` (this project by default). */
export function check({ verbose = false, root = projectRoot } = {}) {
  const errors = [];
  const notes = [];
  const tables = {};
  for (const language of LANGUAGES) {
    const path = join(root, 'src', 'assets', 'i18n', `${language}.json`);
    let json;
    try {
      json = JSON.parse(readFileSync(path, 'utf8'));
    } catch (e) {
      errors.push(`${relative(root, path)}: ${e.message}`);
      continue;
    }
    const problems = [];
    tables[language] = flatten(json, '', new Map(), problems);
    errors.push(...problems.map((p) => `${language}.json: ${p}`));
  }
  const german = tables.de ?? new Map();

  const used = new Map();
  const families = [];
  for (const file of listFiles(join(root, 'src'), ['.ts', '.html'])) {
    const text = readFileSync(file, 'utf8');
    const { found, dynamic } = findKeys(text);
    for (const { key, line } of found) {
      if (!used.has(key)) {
        used.set(key, `${relative(root, file)}:${line}`);
      }
    }
    families.push(...dynamic.map((d) => ({ ...d, file: relative(root, file) })));
  }

  for (const [key, where] of used) {
    for (const language of LANGUAGES.filter((l) => tables[l])) {
      if (!tables[language].has(key)) {
        errors.push(`${where}: key "${key}" is missing from ${language}.json`);
      }
    }
  }
  for (const { prefix, file, line } of families) {
    const stem = prefix.endsWith('.') ? prefix : `${prefix}.`;
    if (![...german.keys()].some((k) => k.startsWith(stem))) {
      errors.push(`${file}:${line}: no key of the dynamic family "${stem}" in de.json`);
    }
  }

  errors.push(...rewordedTexts(root, tables));

  for (const language of LANGUAGES.filter((l) => l !== 'de' && tables[l])) {
    const table = tables[language];
    for (const [key, text] of table) {
      const base = german.get(key);
      if (base === undefined) {
        continue;
      }
      const known = placeholders(base);
      for (const name of placeholders(text)) {
        if (!known.has(name)) {
          errors.push(`${language}.json: "${key}" uses the placeholder "${name}" that the German text lacks`);
        }
      }
    }
    // a key the code uses is an error above; these are texts no screen asks for
    const missingAll = [...german.keys()].filter((k) => !table.has(k) && !used.has(k));
    if (missingAll.length) {
      notes.push(`${language}.json lacks ${missingAll.length} of ${german.size} German texts that no screen asks for`);
      if (verbose) {
        notes.push(...missingAll.map((k) => `    ${k}`));
      }
    }
  }
  return { errors, notes, used: used.size, german: german.size };
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const { errors, notes, used, german } = check({ verbose: process.argv.includes('--verbose') });
  for (const note of notes) {
    console.log(note);
  }
  if (errors.length) {
    console.error(`translation check failed (${errors.length}):`);
    for (const error of errors) {
      console.error(`  ${error}`);
    }
    process.exit(1);
  }
  console.log(`translation check passed: ${used} keys used in the code, ${german} German texts`);
}
