import { FormlyFieldConfig } from '@ngx-formly/core';

import type { JsonValue } from '../../../core/jsonrpc/base';

/** An option of an option group or of a reorder list, with its prepared expression functions. */
export interface AssistantOption {
  value: JsonValue;
  title?: string;
  label?: string;
  hide?: boolean;
  disabled?: boolean;
  expressions?: Record<string, unknown>;
}

/** Applies the option's expression function `name` to the field; undefined when there is none. */
export function optionExpression(option: AssistantOption, name: string, field: FormlyFieldConfig): unknown {
  const fn = option?.expressions?.[name];
  return typeof fn === 'function' ? fn(field) : undefined;
}

/** The option's `title` expression, else its `title`, else its `value`. */
export function getOptionTitle(option: AssistantOption, field: FormlyFieldConfig): unknown {
  return optionExpression(option, 'title', field) ?? option.title ?? option.value;
}
