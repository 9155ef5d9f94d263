// node --test tools/i18n-check.test.mjs
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { check, findKeys, flatten, LANGUAGES } from './i18n-check.mjs';

const keys = (text) => findKeys(text).found.map((f) => f.key);

test('finds keys in every form the code uses', () => {
  const text = [
    `<p>{{ 'General.ok' | translate }}</p>`,
    `<p>{{ (on ? 'General.on' : 'General.off') | translate }}</p>`,
    `<span [translate]="'Menu.user'"></span><span translate="Menu.logout"></span>`,
    `this.translate.instant('Edge.History.noData', { value: 'not.a.key.here' });`,
    `this.translate.get(['Login.title', 'Login.user']);`,
    `this.service.translate?.stream("Index.TYPE");`,
    `_('Role.owner');`,
  ].join('\n');
  // Sorted because findKeys runs one pattern after another, so its results do not follow the order
  // of the text. 'not.a.key.here' is absent because only the first argument of a call is searched,
  // up to the comma.
  assert.deepEqual(keys(text).sort(), [
    'Edge.History.noData',
    'General.off',
    'General.ok',
    'General.on',
    'Index.TYPE',
    'Login.title',
    'Login.user',
    'Menu.logout',
    'Menu.user',
    'Role.owner',
  ]);
});

test('ignores file names, texts without a dot and computed keys', () => {
  // 'file.json' and 'logo.svg' have the form of keys and are dropped for their endings; key is no
  // literal; 'Hello' lacks the dot that a call argument needs.
  const text = `translate.instant('file.json'); translate.instant(key); translate.instant('Hello'); 'logo.svg' | translate`;
  assert.deepEqual(keys(text), []);
});

test('reads declared dynamic key families', () => {
  assert.deepEqual(findKeys('// i18n-dynamic: Role.\n').dynamic, [{ prefix: 'Role.', line: 1 }]);
});

test('flattens tables and reports members that are neither texts nor groups', () => {
  const problems = [];
  // The number 1 is reported under its full name A.c and left out of the map, while the members
  // around it are still flattened.
  const flat = flatten({ A: { b: 'x', c: 1 }, D: 'y' }, '', new Map(), problems);
  assert.deepEqual([...flat.keys()], ['A.b', 'D']);
  assert.equal(problems.length, 1);
});

test('a literal piped into translate is a key even without a dot', () => {
  assert.deepEqual(keys(`<ion-checkbox>{{ 'Debug-Mode' | translate }}</ion-checkbox> <p translate="Menu"></p>`), [
    'Debug-Mode',
    'Menu',
  ]);
  assert.deepEqual(keys(`translate.instant('Hello')`), [], 'a call argument still needs a dot');
});

/** A project with one template and the seven tables, of which `lacking` lacks the text "Debug-Mode". */
function fixture(lacking) {
  // Each call makes a folder of its own, which the caller must remove. It holds no tools folder,
  // so check skips the fixed words unless a test adds their file.
  const root = mkdtempSync(join(tmpdir(), 'i18n-check-'));
  mkdirSync(join(root, 'src', 'app'), { recursive: true });
  mkdirSync(join(root, 'src', 'assets', 'i18n'), { recursive: true });
  // Using both keys here makes a missing one an error; a German text that no screen uses would
  // only give a note.
  writeFileSync(join(root, 'src', 'app', 'user.html'), `{{ 'Debug-Mode' | translate }} {{ 'General.ok' | translate }}`);
  for (const language of LANGUAGES) {
    const table = { General: { ok: 'OK' }, ...(language === lacking ? {} : { 'Debug-Mode': 'Debug' }) };
    writeFileSync(join(root, 'src', 'assets', 'i18n', `${language}.json`), JSON.stringify(table));
  }
  return root;
}

// null equals no language, so every table is complete. Without the key in de.json there is still
// just one error, because used keys are looked up in each table separately.
for (const [lacking, expected] of [
  [null, []],
  ['cz', ['src/app/user.html:1: key "Debug-Mode" is missing from cz.json']],
  ['de', ['src/app/user.html:1: key "Debug-Mode" is missing from de.json']],
]) {
  test(`a key a screen shows that ${lacking ? `${lacking}.json lacks fails the check` : 'every table has passes'}`, () => {
    const root = fixture(lacking);
    try {
      // The whole list is compared, so an unexpected further error fails the test too.
      assert.deepEqual(check({ root }).errors, expected);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
}

for (const [ok, expected] of [
  ['OK', []],
  ['Okay', ['en.json: "General.ok" reads "Okay"; its screens show "OK"']],
]) {
  test(`a text with fixed words ${expected.length ? 'that a table rewords fails' : 'kept word for word passes'} the check`, () => {
    const root = fixture(null);
    try {
      // Replaces the fixture's English table. 'Debug-Mode' has to stay in it, since the template
      // uses that key and its absence would add a second error.
      writeFileSync(
        join(root, 'src', 'assets', 'i18n', 'en.json'),
        JSON.stringify({ General: { ok: ok }, 'Debug-Mode': 'x' }),
      );
      mkdirSync(join(root, 'tools'));
      writeFileSync(join(root, 'tools', 'i18n-worded-texts.json'), JSON.stringify({ en: { 'General.ok': 'OK' } }));
      assert.deepEqual(check({ root }).errors, expected);
    } finally {
      rmSync(root, { recursive: true, force: true });
    }
  });
}

test('a text with fixed words that a table lacks fails the check', () => {
  const root = fixture(null);
  try {
    mkdirSync(join(root, 'tools'));
    // No template uses Menu.user, so the error can come only from the fixed words; they are listed
    // for German alone, and the other tables, which lack the key too, are not reported.
    writeFileSync(join(root, 'tools', 'i18n-worded-texts.json'), JSON.stringify({ de: { 'Menu.user': 'Benutzer' } }));
    assert.deepEqual(check({ root }).errors, ['de.json: "Menu.user" is missing; its screens show "Benutzer"']);
  } finally {
    rmSync(root, { recursive: true, force: true });
  }
});
