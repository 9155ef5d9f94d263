import { FormlyFieldConfig } from '@ngx-formly/core';
import { FormExpressionEvaluator, FormExpressionFunction } from './form-expression-evaluator';

type ExpressionField = FormlyFieldConfig & { initialModel?: unknown; expressionProperties?: Record<string, unknown> };

/**
 * Replaces the expression texts of one field that the form library would otherwise compile
 * itself (`hideExpression`, the entries of `expressions` and of `expressionProperties`) by
 * functions over {@link FormExpressionEvaluator}. Functions, booleans and streams stay as they are.
 *
 * @param onError receives a text that does not parse; without it the failure is thrown. After a
 * reported failure the expression gives undefined.
 */
export function toFieldExpressions(field: ExpressionField, onError?: (error: unknown, text: string) => void): void {
  const compile = (text: string): FormExpressionFunction => {
    try {
      return FormExpressionEvaluator.compile(text);
    } catch (error) {
      if (!onError) {
        throw error;
      }
      onError(error, text);
      return () => undefined;
    }
  };

  if (typeof field.hideExpression === 'string') {
    const evaluate = compile(field.hideExpression);
    // the form library calls a hide expression with (model, formState, field)
    field.hideExpression = (model: unknown, formState: unknown, f?: FormlyFieldConfig) =>
      Boolean(evaluate(model, formState, f ?? field, (f ?? field).formControl, initialModelOf(f ?? field)));
  }
  if (field.expressions) {
    for (const [name, value] of Object.entries(field.expressions)) {
      if (typeof value === 'string') {
        const evaluate = compile(value);
        // entries of `expressions` are called with the field
        field.expressions[name] = (f: FormlyFieldConfig) =>
          evaluate(f.model, f.options?.formState, f, f.formControl, initialModelOf(f));
      }
    }
  }
  if (field.expressionProperties) {
    for (const [name, value] of Object.entries(field.expressionProperties)) {
      if (typeof value === 'string') {
        const evaluate = compile(value);
        // the older `expressionProperties` are called with (model, formState, field)
        field.expressionProperties[name] = (model: unknown, formState: unknown, f?: FormlyFieldConfig) =>
          evaluate(model, formState, f ?? field, (f ?? field).formControl, initialModelOf(f ?? field));
      }
    }
  }
}

function initialModelOf(field: FormlyFieldConfig): unknown {
  return (field as ExpressionField).initialModel;
}
