import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';

/** The form control a `kn-modal-line` shows. */
export interface ModalLineControl {
  type: 'INPUT' | 'TOGGLE' | 'SELECT' | 'RANGE';
  /** Unit, bounds and step; always given for "RANGE". */
  properties?: { unit?: string; min?: number; max?: number; step?: number };
  /** The choices of a "SELECT". */
  options?: { value: any; name: string }[];
}

/** A name given to a modal line: a text, a function of the line's value, or a channel with its converter. */
export type ModalLineName = string | ((value: any) => string) | ModalLineNameChannel;

/** A name taken from a channel: the converter's text for the channel's value. */
export interface ModalLineNameChannel {
  channel: ChannelAddress;
  converter: (value: any) => string;
}
