import type { JsonValue } from '../../core/jsonrpc/base';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { ValueFunction } from '../../core/shared/value-function';

/** The form control a `kn-modal-line` shows. */
export interface ModalLineControl {
  type: 'INPUT' | 'TOGGLE' | 'SELECT' | 'RANGE';
  /** Unit, bounds and step; always given for "RANGE". */
  properties?: { unit?: string; min?: number; max?: number; step?: number };
  /** The choices of a "SELECT". */
  options?: { value: JsonValue; name: string }[];
}

/** A name given to a modal line: a text, a function of the line's value, or a channel with its converter. */
export type ModalLineName = string | ValueFunction<string> | ModalLineNameChannel;

/** A name taken from a channel: the converter's text for the channel's value. */
export interface ModalLineNameChannel {
  channel: ChannelAddress;
  converter: ValueFunction<string>;
}
