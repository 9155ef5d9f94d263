import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Filter } from '../../core/shared/filter';
import { TextIndentation } from '../../core/shared/text-indentation';
import type { ValueFunction } from '../../core/shared/value-function';
import { CurrentValues } from '../flat-widget/current-values';
import { ModalLineNameChannel } from './modal-line-control';

/** A line of a channel's value. */
export interface ChannelLineRecord {
  type: 'channel-line';
  name: string | ValueFunction<string>;
  channel: string;
  converter?: ValueFunction<string>;
  filter?: Filter;
  indentation?: TextIndentation;
}

/** A line holding one item per child channel. */
export interface ChildrenLineRecord {
  type: 'children-line';
  name: string | ModalLineNameChannel;
  indentation?: TextIndentation;
  filter?: Filter;
  children: { channel: string; converter?: ValueFunction<string>; filter?: Filter }[];
}

/** An information text. */
export interface InfoLineRecord {
  type: 'info-line';
  name: string;
}

/** A separator. */
export interface HorizontalLineRecord {
  type: 'horizontal-line';
}

/** A line whose value is computed from several channels. */
export interface ValueFromChannelsLineRecord {
  type: 'value-from-channels-line';
  name: string;
  value: (data: CurrentValues) => string;
  channelsToSubscribe: ChannelAddress[];
  indentation?: TextIndentation;
  filter?: Filter;
}

/** One line of a generated line list. */
export type ModalLineRecord =
  | ChannelLineRecord
  | ChildrenLineRecord
  | InfoLineRecord
  | HorizontalLineRecord
  | ValueFromChannelsLineRecord;

/** The props a line-list field carries: a title and the entries of lines. */
export interface LineListProps {
  attributes?: { title?: string };
  options?: { lines: ModalLineRecord[] }[];
}
