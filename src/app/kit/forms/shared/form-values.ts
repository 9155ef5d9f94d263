import type { FormlyFieldConfig } from '@ngx-formly/core';

/** The props of a field description, as the form library types them. */
export type FieldProps = NonNullable<FormlyFieldConfig['props']>;

/** The props of a field description; the older name `templateOptions` denotes the same record. */
export function propsOf(
  field: { props?: FieldProps; templateOptions?: FieldProps } | null | undefined,
): FieldProps | undefined {
  return field?.templateOptions ?? field?.props;
}

/**
 * Loose equality of form values: a text, a number and a truth value of different kinds are
 * compared as numbers (1, "1" and true match); null and a missing value match only each other.
 */
export function looselyEqual(a: unknown, b: unknown): boolean {
  if (a === null || a === undefined || b === null || b === undefined) {
    return (a === null || a === undefined) && (b === null || b === undefined);
  }
  if (typeof a === typeof b) {
    return a === b;
  }
  const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean';
  return scalar(a) && scalar(b) && Number(a) === Number(b);
}
