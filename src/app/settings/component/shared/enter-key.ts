const NOT_TYPED = new Set(['button', 'submit', 'reset', 'checkbox', 'radio', 'range', 'file', 'image']);

/**
 * Whether an enter key press submits the form: it does in a one-line text field, not in a text
 * area (where it breaks the line) nor on a button, switch or select (where it acts on that).
 */
export function isEnterInField(event: Event): boolean {
  const target = event.target;
  return target instanceof HTMLInputElement && !NOT_TYPED.has(target.type);
}
