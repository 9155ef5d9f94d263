import { signal } from '@angular/core';

/** The local-storage key of the chosen language. */
export const LANGUAGE_STORAGE_KEY = 'LANGUAGE';

function readStored(): string | null {
  try {
    return globalThis.localStorage?.getItem(LANGUAGE_STORAGE_KEY) ?? null;
  } catch {
    return null;
  }
}

/** The stored key: read once, then changed with every store here and every store of another tab. */
const stored = signal<string | null>(readStored());

if (typeof globalThis.addEventListener === 'function') {
  globalThis.addEventListener('storage', (event: StorageEvent) => {
    if (event.key === LANGUAGE_STORAGE_KEY || event.key === null) {
      stored.set(readStored());
    }
  });
}

/** The language key stored under "LANGUAGE", or null; a signal read, so views follow a change. */
export function storedLanguageKey(): string | null {
  return stored();
}

/** Stores the language key under "LANGUAGE". */
export function storeLanguageKey(key: string): void {
  try {
    globalThis.localStorage?.setItem(LANGUAGE_STORAGE_KEY, key);
  } catch {
    // a browser without storage keeps the key for this run only
  }
  stored.set(key);
}
