import { FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';

const SELECT_TYPES: ReadonlySet<unknown> = new Set(['select', 'enum']);

/**
 * A required select keeps its validator but carries no `required` attribute: the toolkit would
 * pass it on as "aria-required" to the select's button, which assistive technology does not allow
 * on a button. An attribute "required" that a field sets itself is kept.
 */
export class SelectRequiredExtension implements FormlyExtension {
  public prePopulate(field: FormlyFieldConfig): void {
    if (!SELECT_TYPES.has(field.type)) {
      return;
    }
    const props = (field.props ??= {});
    const attributes = (props.attributes ??= {}) as Record<string, string | number | null>;
    if (!('required' in attributes)) {
      // a null attribute is never written, and the library then leaves "required" to it
      attributes['required'] = null;
    }
  }
}

export const SELECT_REQUIRED_EXTENSION = { name: 'select-required', extension: new SelectRequiredExtension() };
