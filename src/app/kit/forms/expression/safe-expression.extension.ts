import { FormlyExtension, FormlyFieldConfig } from '@ngx-formly/core';
import { toFieldExpressions } from './field-expressions';

/**
 * Turns every expression text of a field into a function over the restricted evaluator before
 * the form library's own expression handling sees the field, so that no text is ever compiled
 * as code. Registered with a priority before the library's core extension.
 */
export class SafeExpressionExtension implements FormlyExtension {
  public prePopulate(field: FormlyFieldConfig): void {
    toFieldExpressions(field, (error, text) => console.error(`Form expression "${text}" is not valid`, error));
  }
}

export const SAFE_EXPRESSION_EXTENSION = {
  name: 'safe-expression',
  extension: new SafeExpressionExtension(),
  priority: -300,
};
