/*
 * Whether a legend entry is shown, remembered for the browser session. Entries are keyed by the
 * text of their label up to its first ":" (the period total follows it), so every chart of the
 * session that shows a dataset of that name starts with the user's choice.
 */

const PREFIX = 'LABEL_';

/** The session-storage key of a legend label: "LABEL_" and the label's text before its first ":". */
export function legendVisibilityKey(label: string): string {
  return PREFIX + label.split(':')[0];
}

function storage(): Storage | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    // storage that the browser refuses (blocked cookies) remembers nothing
    return null;
  }
}

/**
 * The remembered visibility of a label: the default while nothing is stored and a default is
 * given, otherwise true unless "false" is stored.
 */
export function getLegendVisibility(label: string, defaultValue?: boolean | null): boolean {
  let stored: string | null = null;
  try {
    stored = storage()?.getItem(legendVisibilityKey(label)) ?? null;
  } catch {
    stored = null;
  }
  if (stored === null && defaultValue !== undefined && defaultValue !== null) {
    return defaultValue;
  }
  return stored !== 'false';
}

/** Remembers the visibility of a label for the session; a missing value stores nothing. */
export function setLegendVisibility(label: string, visible: boolean | null | undefined): void {
  if (visible === null || visible === undefined) {
    return;
  }
  try {
    storage()?.setItem(legendVisibilityKey(label), visible ? 'true' : 'false');
  } catch {
    // a full or refused storage forgets the choice; the chart itself is toggled anyway
  }
}
