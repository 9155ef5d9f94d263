// Merges a fragment of translations into the seven tables:
//   node tools/i18n-add.mjs fragment.json
// where fragment.json is {"de": {...nested keys...}, "en": {...}, ...}. Existing keys are overwritten
// by the fragment's, all others are kept. A lock folder keeps concurrent runs apart.
import { mkdirSync, readFileSync, rmdirSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const LANGUAGES = ['de', 'en', 'cz', 'nl', 'es', 'fr', 'ja'];
const folder = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'i18n');

/**
 * Changes target in place and returns it. Groups merge key by key: {A: {b: 'x'}} with {A: {c:
 * 'y'}} keeps both. A text that meets a group is replaced by it, and a group that meets a text is
 * lost.
 */
function merge(target, source) {
  for (const [key, value] of Object.entries(source)) {
    if (value && typeof value === 'object' && !Array.isArray(value)) {
      target[key] = merge(target[key] && typeof target[key] === 'object' ? target[key] : {}, value);
    } else {
      target[key] = value;
    }
  }
  return target;
}

/**
 * Sorts the keys at every level, so the written order does not depend on the order in which
 * fragments were merged. The sort is by code unit: capitals come before small letters.
 */
function sorted(value) {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return value;
  }
  return Object.fromEntries(
    Object.keys(value)
      .sort()
      .map((k) => [k, sorted(value[k])]),
  );
}

async function withLock(fn) {
  const lock = join(folder, '.lock');
  // Creating a folder fails if it exists, so only one run can succeed. The others retry every 50
  // ms and give up after about ten seconds.
  for (let tries = 0; ; tries++) {
    try {
      mkdirSync(lock);
      break;
    } catch {
      if (tries > 200) {
        throw new Error(`could not take ${lock}; remove it if no other run is going on`);
      }
      await new Promise((ok) => setTimeout(ok, 50));
    }
  }
  try {
    // Not awaited, so fn must be synchronous; otherwise the lock would be released before its
    // writes.
    fn();
  } finally {
    rmdirSync(lock);
  }
}

const file = process.argv[2];
if (!file) {
  console.error('usage: node tools/i18n-add.mjs fragment.json');
  process.exit(2);
}
const fragment = JSON.parse(readFileSync(file, 'utf8'));
const unknown = Object.keys(fragment).filter((l) => !LANGUAGES.includes(l));
if (unknown.length) {
  console.error(`unknown languages in fragment: ${unknown.join(', ')}`);
  process.exit(2);
}
// The tables are read inside the lock as well: two runs reading the same old table would each
// write it back without the other's keys.
await withLock(() => {
  for (const language of LANGUAGES) {
    if (!fragment[language]) {
      continue;
    }
    const path = join(folder, `${language}.json`);
    const table = existsSync(path) ? JSON.parse(readFileSync(path, 'utf8')) : {};
    writeFileSync(path, JSON.stringify(sorted(merge(table, fragment[language])), null, 2) + '\n');
  }
});
const missing = LANGUAGES.filter((l) => !fragment[l]);
console.log(`merged ${file}${missing.length ? `; not given for: ${missing.join(', ')}` : ''}`);
