import { AbstractControl, FormGroup } from '@angular/forms';
import { FormlyFieldConfig } from '@ngx-formly/core';

import { EdgeConfig } from '../../../core/edge/edge-config';
import { ComponentProperty } from '../../../core/jsonrpc/shared/component-property';
import { isSecretProperty } from '../../../core/utils/secret-property';
import { keepSafeAttributes } from '../../../kit/forms/shared/edge-field-attributes';

/** A field description of the form library, with the older name of its options record. */
export type PropertyField = FormlyFieldConfig & { templateOptions?: Record<string, unknown> };

/** The fields, model and key table of a component form. */
export interface PropertyForm {
  fields: PropertyField[];
  model: Record<string, unknown>;
  keys: PropertyKeys;
}

/** Members of the edge's data that are never copied: they would reach an object's prototype. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Characters that the form library reads as a path into nested values. */
const PATH_CHARACTERS = /[.[\]]/g;

/**
 * The field keys of one form and the property ids they stand for. A key holds no character that
 * the form library would read as nesting, and no two properties share one; the edge always gets
 * back the id it sent, whatever "_" or "." it holds.
 */
export class PropertyKeys {
  private readonly ids = new Map<string, string>();

  /** The key of a property id: its dots as "_" ("meter.id" gives "meter_id"), made unique within the form. */
  public keyFor(id: string): string {
    const base = id.replace(PATH_CHARACTERS, '_');
    let key = base;
    for (let n = 2; this.ids.has(key) && this.ids.get(key) !== id; n++) {
      key = base + '_' + n;
    }
    this.ids.set(key, id);
    return key;
  }

  /** The property id of a field key; a key that the form did not make stands for itself. */
  public idOf(key: string): string {
    return this.ids.get(key) ?? key;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** A deep copy of plain data from the edge. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) {
    return value.map(copyOf);
  }
  if (isRecord(value)) {
    const copy: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!UNSAFE_KEYS.has(key)) {
        copy[key] = copyOf(item);
      }
    }
    return copy;
  }
  return value;
}

/** Merges the source into the target key by key at every level (lists by position); the source wins. */
function mergeInto(target: Record<string, unknown> | unknown[], source: Record<string, unknown> | unknown[]): void {
  const entries: [string | number, unknown][] = Array.isArray(source)
    ? source.map((item, index) => [index, item])
    : Object.entries(source).filter(([key]) => !UNSAFE_KEYS.has(key));
  for (const [key, value] of entries) {
    const existing = (target as Record<string | number, unknown>)[key];
    if ((isRecord(existing) && isRecord(value)) || (Array.isArray(existing) && Array.isArray(value))) {
      mergeInto(existing, value);
    } else {
      (target as Record<string | number, unknown>)[key] = copyOf(value);
    }
  }
}

/** The schema's type ("input" when it names none). */
export function schemaType(property: EdgeConfig.FactoryProperty): string {
  const type = property.schema?.type;
  return typeof type === 'string' ? type : 'input';
}

/**
 * The field of a property: a labelled input, required or not, with the property's schema merged
 * into it (the schema decides the type and may add or replace options; its `props` count as
 * `templateOptions`; of its attributes only the safe ones stay). A secret property is always a
 * password input.
 */
export function buildField(property: EdgeConfig.FactoryProperty, key: string, required: boolean): PropertyField {
  const field: PropertyField = {
    key,
    type: 'input',
    templateOptions: { label: property.name, description: property.description, required },
  };
  const schema: Record<string, unknown> = isRecord(property.schema) ? { ...property.schema } : {};
  if (isRecord(schema['props'])) {
    schema['templateOptions'] = isRecord(schema['templateOptions'])
      ? { ...schema['props'], ...schema['templateOptions'] }
      : schema['props'];
  }
  delete schema['props'];
  // the form's own key stands: it is what maps the value back to the property
  delete schema['key'];
  mergeInto(field as Record<string, unknown>, schema);
  // the edge's attributes reach the input only where they cannot run or load anything
  keepSafeAttributes(field);
  if (isSecretProperty(property.id)) {
    maskField(field);
  }
  return field;
}

/** Makes the field a password input that the browser does not fill in. */
function maskField(field: PropertyField): void {
  field.type = 'input';
  delete field.fieldArray;
  delete field.fieldGroup;
  const options = field.templateOptions ?? {};
  const attributes = isRecord(options['attributes']) ? options['attributes'] : {};
  field.templateOptions = { ...options, type: 'password', attributes: { ...attributes, autocomplete: 'new-password' } };
}

/** Makes the field a text area, for a value that the form shows as its JSON text. */
function asTextField(field: PropertyField): void {
  field.type = 'textarea';
  delete field.fieldArray;
  delete field.fieldGroup;
}

/** A trailing run of decimal digits and what stands before it. */
const TRAILING_NUMBER = /^(.*?)(\d+)$/;

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * A component id for a new component: the default's text with its trailing number raised above the
 * number of every component id of the same form ("meter0" with "meter0" to "meter10" present gives
 * "meter11"). A default without trailing digits stays as it is.
 */
export function proposeFreeId(defaultId: string, componentIds: string[]): string {
  const match = TRAILING_NUMBER.exec(defaultId);
  if (!match) {
    return defaultId;
  }
  const prefix = match[1];
  let number = Number.parseInt(match[2], 10);
  const sameForm = new RegExp('^' + escapeRegExp(prefix) + '(\\d+)$');
  for (const id of componentIds) {
    const taken = sameForm.exec(id);
    if (taken) {
      number = Math.max(number, Number.parseInt(taken[1], 10) + 1);
    }
  }
  return prefix + number;
}

/** The create form of a factory: defaults in the model, a free id proposed, required where there is no default. */
export function createFormOf(properties: EdgeConfig.FactoryProperty[], componentIds: string[]): PropertyForm {
  const keys = new PropertyKeys();
  const model: Record<string, unknown> = {};
  const fields = properties.map((property) => {
    const key = keys.keyFor(property.id);
    const isRepeat = schemaType(property) === 'repeat';
    let defaultValue: unknown = property.defaultValue ?? null;
    if (isRepeat && defaultValue === null) {
      defaultValue = [];
    }
    const field = buildField(property, key, defaultValue === null);
    if (defaultValue !== null) {
      model[key] = copyOf(defaultValue);
    }
    if (property.id === 'id' && !isRepeat && typeof defaultValue === 'string') {
      model[key] = proposeFreeId(defaultValue, componentIds);
    }
    return field;
  });
  return { fields, model, keys };
}

function isListOfObjects(value: unknown): value is Record<string, unknown>[] {
  return Array.isArray(value) && value.length > 0 && value.every(isRecord);
}

/**
 * The edit form of a component: every property but "id", filled with the component's values. A list
 * of objects shows as its JSON text; a secret shows as an empty password field.
 */
export function editFormOf(
  properties: EdgeConfig.FactoryProperty[],
  values: { [name: string]: unknown },
): PropertyForm & { secretKeys: Set<string> } {
  const keys = new PropertyKeys();
  const model: Record<string, unknown> = {};
  const secretKeys = new Set<string>();
  const fields: PropertyField[] = [];
  for (const property of properties) {
    if (property.id === 'id') {
      continue;
    }
    const key = keys.keyFor(property.id);
    const secret = isSecretProperty(property.id);
    // an empty secret field means "keep the current one", so it cannot be required
    const field = buildField(property, key, property.isRequired === true && !secret);
    fields.push(field);
    if (secret) {
      secretKeys.add(key);
      continue;
    }
    const value = Object.prototype.hasOwnProperty.call(values, property.id) ? values[property.id] : null;
    if (value === null || value === undefined) {
      continue;
    }
    if (isListOfObjects(value)) {
      asTextField(field);
      model[key] = JSON.stringify(value);
    } else {
      model[key] = copyOf(value);
    }
  }
  return { fields, model, keys, secretKeys };
}

function controlsOf(form: FormGroup): [string, AbstractControl][] {
  return Object.entries(form.controls);
}

/** The properties of a new component: every control with a value, in form order, under its property id. */
export function createdProperties(form: FormGroup, keys: PropertyKeys): ComponentProperty[] {
  return controlsOf(form)
    .filter(([, control]) => control.value !== null && control.value !== undefined)
    .map(([key, control]) => ({ name: keys.idOf(key), value: control.value }));
}

/**
 * The changed properties of a component: every control the user changed (also one emptied, as
 * null), in form order, under its property id. A secret goes only when a new value was typed.
 */
export function changedProperties(form: FormGroup, keys: PropertyKeys, secretKeys: Set<string>): ComponentProperty[] {
  return controlsOf(form)
    .filter(([key, control]) => {
      if (!control.dirty) {
        return false;
      }
      if (secretKeys.has(key)) {
        return control.value !== null && control.value !== undefined && control.value !== '';
      }
      return true;
    })
    .map(([key, control]) => ({ name: keys.idOf(key), value: control.value ?? null }));
}
