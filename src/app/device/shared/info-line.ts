import type { ChannelValue } from '../../core/edge/current-data';

/** One line of an information card's two-column table. */
export type InfoLine =
  /** the component's name, alone */
  | { kind: 'name'; text: string }
  /** a label with its value; a value of null leaves the value cell out */
  | { kind: 'value'; label: string; value: string | null }
  /** a text alone on its line ("Errors:") */
  | { kind: 'text'; text: string }
  /** one error text, in the danger colour */
  | { kind: 'error'; text: string }
  /** the empty space after a component */
  | { kind: 'spacer' };

/** A value shown as it comes; a missing or null value shows an empty text. */
export function asShown(value: ChannelValue | undefined): string {
  if (value === null || value === undefined) {
    return '';
  }
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}
