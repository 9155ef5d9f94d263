/** One channel as the edge describes it; the fields the channels page reads. */
export interface ChannelMeta {
  id: string;
  /** Value type name, such as "BOOLEAN" or "INTEGER". */
  type: string;
  /** "RW" (read and write), "WO" (write only) or a read-only mode. */
  accessMode: string;
  unit?: string;
  text?: string;
  /** "ENUM", "STATE", "KWENDAL_TYPE" or another category name. */
  category?: string;
  /** Option name to option value, for an "ENUM" channel. */
  options?: { [name: string]: unknown };
  persistencePriority?: string;
}

export const WRITE_ONLY = 'WO';
export const READ_WRITE = 'RW';

/** Whether the channel has a value to show (and to subscribe). */
export function isReadable(meta: ChannelMeta): boolean {
  return meta.accessMode !== WRITE_ONLY;
}

/** Whether a value can be written to the channel. */
export function isWritable(meta: ChannelMeta): boolean {
  return meta.accessMode === READ_WRITE || meta.accessMode === WRITE_ONLY;
}

const isOne = (value: unknown): boolean => value === 1 || value === true;
const isZero = (value: unknown): boolean => value === 0 || value === false;

/** What follows a channel's value and unit: the matching option names, or the meaning of a state or switch. */
export function channelValueSuffix(meta: ChannelMeta, value: unknown): string {
  switch (meta.category) {
    case 'ENUM':
      return Object.entries(meta.options ?? {})
        .filter(([, optionValue]) => optionValue === value)
        .map(([name]) => ' (' + name + ') ')
        .join('');
    case 'STATE':
      return isOne(value) ? '(State is SET)' : isZero(value) ? '(State is not set)' : '';
    case 'KWENDAL_TYPE':
      if (meta.type !== 'BOOLEAN') {
        return '';
      }
      return isOne(value) ? '(On)' : isZero(value) ? '(Off)' : '';
    default:
      return '';
  }
}
