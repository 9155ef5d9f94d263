// node --test tools/i18n-check.test.mjs
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findKeys, flatten } from './i18n-check.mjs';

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
  const text = `translate.instant('file.json'); translate.instant(key); translate.instant('Hello'); 'logo.svg' | translate`;
  assert.deepEqual(keys(text), []);
});

test('reads declared dynamic key families', () => {
  assert.deepEqual(findKeys('// i18n-dynamic: Role.\n').dynamic, [{ prefix: 'Role.', line: 1 }]);
});

test('flattens tables and reports members that are neither texts nor groups', () => {
  const problems = [];
  const flat = flatten({ A: { b: 'x', c: 1 }, D: 'y' }, '', new Map(), problems);
  assert.deepEqual([...flat.keys()], ['A.b', 'D']);
  assert.equal(problems.length, 1);
});
