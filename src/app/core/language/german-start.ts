import type { TranslationObject } from '@ngx-translate/core';

import de from '../../../assets/i18n/de.json';
import START_KEYS from './start-keys.json';

/**
 * The part of `table` that the dotted key paths name (a path names one text or a whole section);
 * a path the table lacks is left out.
 */
export function pickKeys(table: TranslationObject, paths: readonly string[]): TranslationObject {
  const picked: TranslationObject = {};
  for (const keyPath of paths) {
    const names = keyPath.split('.');
    let value: unknown = table;
    for (const name of names) {
      const found = value !== null && typeof value === 'object' && Object.prototype.hasOwnProperty.call(value, name);
      value = found ? (value as Record<string, unknown>)[name] : undefined;
    }
    if (value === undefined) {
      continue;
    }
    let to: Record<string, unknown> = picked;
    for (const name of names.slice(0, -1)) {
      const next = to[name];
      to = (to[name] = typeof next === 'object' && next !== null ? next : {}) as Record<string, unknown>;
    }
    to[names[names.length - 1]] = value;
  }
  return picked;
}

/**
 * The German texts of the start screens (index, login, side menu, connection cards, toasts and
 * the errors that can come before any feature page), by the key paths of `start-keys.json`. The
 * app's build hands this module only those keys of the German table, so the rest of it stays out
 * of the start code; it loads before the first feature page (`Language.loadWholeGerman`).
 */
export const GERMAN_START: TranslationObject = pickKeys(de, START_KEYS);
