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

/**
 * The icons a card keeps drawn after it showed `icon`: the one of the same name takes its place (so
 * its colour and size follow), a new name is added at the end; past `limit`, the first kept icon of
 * another name goes.
 */
export function keptIcons(kept: readonly WidgetIcon[], icon: WidgetIcon, limit: number): readonly WidgetIcon[] {
  const at = kept.findIndex((shown) => shown.name === icon.name);
  if (at >= 0) {
    return sameIcon(kept[at], icon) ? kept : kept.map((shown, index) => (index === at ? icon : shown));
  }
  const next = [...kept, icon];
  return next.length > limit ? next.slice(next.length - limit) : next;
}
