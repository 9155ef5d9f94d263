/** Members that would reach an object's prototype when written; a copy leaves them out. */
const UNSAFE_MEMBERS = new Set(['__proto__', 'constructor', 'prototype']);

/**
 * A deep copy of plain data: records and lists are copied at every depth; everything else
 * (texts, numbers, functions, streams, class instances) is taken over as it is. The members
 * "__proto__", "constructor" and "prototype" of a record (which a parsed text can hold) are left
 * out, so that no copy gets another prototype.
 */
export function plainCopy<T>(value: T): T {
  if (Array.isArray(value)) {
    return value.map((item) => plainCopy(item)) as T;
  }
  if (!isPlainRecord(value)) {
    return value;
  }
  const copy: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    if (UNSAFE_MEMBERS.has(key)) {
      continue;
    }
    copy[key] = plainCopy(item);
  }
  return copy as T;
}

/**
 * Copies of field descriptions that the form library can build once more, with controls of
 * their own: only the description is copied, not what the library attached to a built field
 * (its control, form, parent and model are not enumerable), and not its generated element id.
 */
export function copyFieldDescriptions<T extends object>(fields: readonly T[]): T[] {
  const copies = plainCopy([...fields]);
  copies.forEach(forgetIds);
  return copies;
}

function forgetIds(field: unknown): void {
  if (!isPlainRecord(field)) {
    return;
  }
  delete field['id'];
  const children = [
    ...asList(field['fieldGroup']),
    ...asList(field['fieldArray'] ? [field['fieldArray']] : []),
    ...asList(fieldsOf(field['templateOptions'])),
    ...asList(fieldsOf(field['props'])),
  ];
  children.forEach(forgetIds);
}

function fieldsOf(props: unknown): unknown {
  return isPlainRecord(props) ? props['fields'] : undefined;
}

function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const prototype = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}
