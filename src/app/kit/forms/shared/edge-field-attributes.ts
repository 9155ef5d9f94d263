/**
 * Attributes that a field description from the edge may put on its input. None of them can run
 * code or load anything; every other name (event handlers, "style", "src", "href", "formaction",
 * "srcdoc", "id", "name", "type" …) is dropped.
 */
const SAFE_ATTRIBUTES: ReadonlySet<string> = new Set([
  'autocapitalize',
  'autocomplete',
  'autocorrect',
  'cols',
  'dir',
  'enterkeyhint',
  'inputmode',
  'lang',
  'max',
  'maxlength',
  'min',
  'minlength',
  'pattern',
  'placeholder',
  'readonly',
  'required',
  'rows',
  'size',
  'spellcheck',
  'step',
  'tabindex',
  'title',
  'wrap',
]);

/** Names of the accessibility attributes ("aria-label", "aria-describedby" …), which only describe. */
const ARIA_ATTRIBUTE = /^aria-[a-z]+$/;

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function isSafeValue(value: unknown): boolean {
  return value === null || typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/** The attributes of a field's options that cannot run or load anything, names in lower case. */
export function safeAttributes(attributes: Record<string, unknown>): Record<string, string | number | boolean | null> {
  const kept: Record<string, string | number | boolean | null> = {};
  for (const [name, value] of Object.entries(attributes)) {
    const lower = name.toLowerCase();
    if ((SAFE_ATTRIBUTES.has(lower) || ARIA_ATTRIBUTE.test(lower)) && isSafeValue(value)) {
      kept[lower] = value as string | number | boolean | null;
    }
  }
  return kept;
}

/**
 * Keeps, in place, only the safe attributes of an edge-sent field description and of every field
 * inside it (its group, the element of a list, the fields a dialog edits), in both its `props` and
 * its older `templateOptions`. Returns the same description.
 */
export function keepSafeAttributes<T>(field: T): T {
  if (Array.isArray(field)) {
    field.forEach((item) => keepSafeAttributes(item));
    return field;
  }
  if (!isRecord(field)) {
    return field;
  }
  for (const optionsKey of ['props', 'templateOptions']) {
    const options = field[optionsKey];
    if (!isRecord(options)) {
      continue;
    }
    if ('attributes' in options) {
      options['attributes'] = isRecord(options['attributes']) ? safeAttributes(options['attributes']) : {};
    }
    keepSafeAttributes(options['fields']);
  }
  keepSafeAttributes(field['fieldGroup']);
  keepSafeAttributes(field['fieldArray']);
  return field;
}
