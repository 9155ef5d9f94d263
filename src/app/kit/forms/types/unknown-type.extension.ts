import { FormlyConfig, FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';

/** The type that stands in for one the form does not know. */
const PLAIN_INPUT = 'input';

/**
 * A field whose type the form does not know (a description from the edge may name one) is drawn
 * as a plain text input, with a warning on the console, instead of being left out of the form.
 * Runs before the library's core extension, which merges the type's defaults into the field.
 */
export class UnknownTypeExtension implements FormlyExtension {
  constructor(private readonly config: FormlyConfig) {}

  public prePopulate(field: FormlyFieldConfig): void {
    const type = field.type;
    if (typeof type !== 'string' || type === '' || this.config.getType(type) !== null) {
      return;
    }
    console.warn(
      `The field type "${type}" of the form field "${String(field.key ?? '')}" is unknown: it is shown as a text input`,
    );
    field.type = PLAIN_INPUT;
  }
}

/** The extension's registration, given the form library's configuration. */
export function unknownTypeExtensionOf(config: FormlyConfig): {
  name: string;
  extension: FormlyExtension;
  priority: number;
} {
  return { name: 'unknown-type', extension: new UnknownTypeExtension(config), priority: -300 };
}
