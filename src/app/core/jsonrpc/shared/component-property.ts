import type { JsonValue } from '../base';

/** One property of a component configuration. */
export interface ComponentProperty {
  name: string;
  value: JsonValue;
}
