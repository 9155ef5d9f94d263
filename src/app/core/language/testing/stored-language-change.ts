/**
 * Stores a language key (null: removes it) the way an earlier run or another tab leaves it, and
 * tells the app as the browser tells it of another tab's change.
 */
export function changeStoredLanguage(key: string | null): void {
  if (key === null) {
    localStorage.removeItem('LANGUAGE');
  } else {
    localStorage.setItem('LANGUAGE', key);
  }
  window.dispatchEvent(new StorageEvent('storage', { key: 'LANGUAGE' }));
}
