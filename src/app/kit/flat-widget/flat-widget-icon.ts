/** An icon of a card or line: name, and optional colour and size. */
export interface WidgetIcon {
  name: string;
  color?: string | null;
  size?: string | null;
}

/** Whether two icons look the same (or both are missing). */
export function sameIcon(a: WidgetIcon | null | undefined, b: WidgetIcon | null | undefined): boolean {
  if (!a || !b) {
    return !a && !b;
  }
  return a.name === b.name && (a.color ?? null) === (b.color ?? null) && (a.size ?? null) === (b.size ?? null);
}
