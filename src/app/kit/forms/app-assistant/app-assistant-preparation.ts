import type { AbstractControl } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';
import { FormExpressionEvaluator } from '../expression/form-expression-evaluator';
import { keepSafeAttributes } from '../shared/edge-field-attributes';
import { FieldProps, propsOf } from '../shared/form-values';
import { toFieldExpressions } from '../expression/field-expressions';

/** A field description as the edge sends it, with the members the preparation reads or adds. */
export type AssistantField = FormlyFieldConfig & {
  templateOptions?: FieldProps;
  initialModel?: unknown;
  fieldGroup?: AssistantField[];
};

/** A validator of a field description, with the texts that the preparation compiles. */
interface AssistantValidator {
  expressionString?: string;
  messageString?: string;
  expression?: (control: AbstractControl, field: AssistantField) => boolean;
  message?: (error: unknown, field: AssistantField) => unknown;
}

/** An option that carries expression texts. */
interface ExpressionOwner {
  expressions?: Record<string, unknown>;
}

/** The app assistant: an app's form description. */
export interface AppAssistant {
  name: string;
  alias: string;
  fields: AssistantField[];
}

const WRAPPERS_WITH_FORM_FIELD = ['formly-wrapper-default-of-cases', 'formly-safe-input-wrapper', 'input-with-unit'];
const CONVERTED_PREFIXES = ['model.', 'initialModel.', 'control.value.'];

/**
 * Prepares every field of the assistant in place and puts the alias field first when no field
 * has the key "ALIAS". The fields keep only the attributes that cannot run or load anything.
 *
 * @throws when an expression text does not parse or a picker field lacks its properties
 */
export function postprocessAppAssistant(assistant: AppAssistant): AppAssistant {
  keepSafeAttributes(assistant.fields);
  let hasAlias = false;
  for (const field of assistant.fields) {
    hasAlias = prepareAppAssistantField(assistant.fields, field) || hasAlias;
  }
  if (!hasAlias) {
    assistant.fields.splice(0, 0, {
      key: 'ALIAS',
      type: 'input',
      templateOptions: { label: 'Alias' },
      defaultValue: assistant.alias,
    });
  }
  return assistant;
}

/** Gives every field, at any depth, a deep copy of its own of the model as `initialModel`. */
export function setInitialModel(fields: AssistantField[], model: unknown): AssistantField[] {
  for (const field of fields ?? []) {
    field.initialModel = structuredClone(model);
    setInitialModel(field.fieldGroup ?? [], model);
    setInitialModel(propsOf(field)?.['fields'] ?? [], model);
  }
  return fields;
}

/**
 * Prepares one field and every field below it: defaults, the labelled item for some wrappers,
 * and evaluator functions in place of every expression text. Returns true when the field or a
 * field below it has the key "ALIAS".
 *
 * @throws when an expression text does not parse or a picker field lacks its properties
 */
export function prepareAppAssistantField(fields: AssistantField[], field: AssistantField): boolean {
  if (field.type === 'checkbox' && !('defaultValue' in field)) {
    field.defaultValue = false;
  }
  if (Array.isArray(field.wrappers) && field.wrappers.some((w) => WRAPPERS_WITH_FORM_FIELD.includes(w as string))) {
    field.wrappers.push('form-field');
  }

  for (const validator of Object.values((field.validators ?? {}) as Record<string, AssistantValidator | null>)) {
    if (!validator || typeof validator !== 'object' || Array.isArray(validator)) {
      continue;
    }
    if (validator.expressionString) {
      const evaluate = compileConverted(fields, validator.expressionString);
      validator.expression = (control: AbstractControl, f: AssistantField) =>
        Boolean(evaluate(f.model, f.options?.formState, f, control, f.initialModel));
    }
    if (validator.messageString) {
      const evaluate = compileConverted(fields, validator.messageString);
      validator.message = (_error: unknown, f: AssistantField) =>
        evaluate(f.model, f.options?.formState, f, f.formControl, f.initialModel);
    }
  }

  const props = propsOf(field);
  if (field.type === 'formly-option-group-picker') {
    requireProps(field, props);
    for (const group of Array.isArray(props.options) ? props.options : []) {
      if (!group) {
        continue;
      }
      if (!Array.isArray(group.options)) {
        throw new Error(`Option group "${group.group}" of field "${String(field.key)}" has no options`);
      }
      group.options.forEach((option: ExpressionOwner | null) => prepareOptionExpressions(fields, option));
    }
  }
  if (field.type === 'reorder-array') {
    requireProps(field, props);
    (props['selectOptions'] ?? []).forEach((option: ExpressionOwner | null) =>
      prepareOptionExpressions(fields, option),
    );
  }

  // texts the form library would otherwise compile itself
  toFieldExpressions(field);

  let hasAlias = field.key === 'ALIAS';
  for (const child of field.fieldGroup ?? []) {
    hasAlias = prepareAppAssistantField(fields, child) || hasAlias;
  }
  for (const child of props?.['fields'] ?? []) {
    hasAlias = prepareAppAssistantField(fields, child) || hasAlias;
  }
  return hasAlias;
}

/**
 * Puts a numeric conversion before every reference to a numeric field, for the prefixes
 * "model.", "initialModel." and "control.value." in this order.
 */
export function convertStringExpressions(fields: AssistantField[], text: string): string {
  return CONVERTED_PREFIXES.reduce((result, prefix) => convertStringExpression(fields, result, prefix), text);
}

/** One pass of {@link convertStringExpressions} for one prefix. */
export function convertStringExpression(fields: AssistantField[], text: string, prefix: string): string {
  const pieces = text.split(prefix);
  let result = pieces[0];
  for (const piece of pieces.slice(1)) {
    const ends = [piece.indexOf(' '), piece.indexOf(')')].filter((i) => i >= 0);
    const end = ends.length > 0 ? Math.min(...ends) : piece.length;
    const path = piece.substring(0, end);
    const keys = path.split('.').map((key) => key.replace('(', '').replace(')', ''));
    const found = path === '' ? null : findField(fields, keys);
    const numeric = propsOf(found)?.type === 'number';
    result += (numeric ? '+' : '') + prefix + piece;
  }
  return result;
}

/**
 * The field that the path of keys names: keys are followed through `fieldGroup`, and a field
 * without a key is searched through as if its children stood in its place. Null when nothing
 * matches.
 */
export function findField(
  fields: AssistantField[] | null | undefined,
  path: string[] | null | undefined,
): AssistantField | null {
  if (!fields || fields.length === 0 || !path || path.length === 0) {
    return null;
  }
  const [first, ...rest] = path;
  for (const field of fields) {
    if (field.key === undefined || field.key === null) {
      const found = findField(field.fieldGroup, path);
      if (found) {
        return found;
      }
      continue;
    }
    if (String(field.key) !== first) {
      continue;
    }
    if (rest.length === 0) {
      return field;
    }
    const found = findField(field.fieldGroup, rest);
    if (found) {
      return found;
    }
  }
  return null;
}

function prepareOptionExpressions(fields: AssistantField[], option: ExpressionOwner | null | undefined): void {
  const expressions = option?.expressions;
  if (!expressions || typeof expressions !== 'object') {
    return;
  }
  for (const [name, text] of Object.entries(expressions)) {
    if (!name.endsWith('String') || typeof text !== 'string' || text === '') {
      continue;
    }
    const evaluate = compileConverted(fields, text);
    expressions[name.substring(0, name.indexOf('String'))] = (f: AssistantField) =>
      evaluate(f?.model, f?.options?.formState, f, f?.formControl, f?.initialModel);
  }
}

function compileConverted(fields: AssistantField[], text: string) {
  return FormExpressionEvaluator.compile(convertStringExpressions(fields, text));
}

function requireProps(field: AssistantField, props: FieldProps | undefined): asserts props is FieldProps {
  if (!props) {
    throw new Error(`Field "${String(field.key)}" of type "${field.type}" has no properties`);
  }
}
