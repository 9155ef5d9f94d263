/*
 * Checks the pure functions that decide what follows a channel's value and whether the channel can
 * be read or written. The tables run a few sample channels against values of different types,
 * since the suffix depends on strict comparison as well as on the category.
 */
import { ChannelMeta, channelValueSuffix, isReadable, isWritable } from './channel-meta';

/**
 * The given fields are spread last and so replace the defaults.
 */
const channel = (fields: Partial<ChannelMeta>): ChannelMeta => ({
  id: 'C',
  type: 'INTEGER',
  accessMode: 'RO',
  ...fields,
});

describe('channel value suffix', () => {
  const grid = channel({ category: 'ENUM', options: { UNDEFINED: 0, ON_GRID: 1, OFF_GRID: 2 } });
  // A and B share the value 1, so both names appear, and the spaces around each add up to two
  // between them.
  const twice = channel({ category: 'ENUM', options: { A: 1, B: 1, C: 2 } });
  const state = channel({ category: 'STATE', type: 'BOOLEAN' });
  const own = channel({ category: 'KWENDAL_TYPE', type: 'BOOLEAN' });
  // Differs from the sample above only in its type, which is what suppresses the suffix.
  const ownNumber = channel({ category: 'KWENDAL_TYPE', type: 'INTEGER' });
  const plain = channel({ category: 'VALUE', type: 'BOOLEAN' });

  it.each<[string, ChannelMeta, unknown, string]>([
    ['the matching option', grid, 1, ' (ON_GRID) '],
    ['every matching option', twice, 1, ' (A)  (B) '],
    ['no option for a value that none has', grid, 7, ''],
    ['no option for a missing value', grid, null, ''],
    ['no option for the option value as a text', grid, '1', ''],
    ['a set state', state, 1, '(State is SET)'],
    ['a state not set', state, 0, '(State is not set)'],
    ['nothing for a state without value', state, null, ''],
    ['on for a switch of the system', own, 1, '(On)'],
    ['off for a switch of the system', own, 0, '(Off)'],
    ['nothing for a number of the system', ownNumber, 1, ''],
    ['nothing for another category', plain, 1, ''],
  ])('shows %s', (_what, meta, value, expected) => {
    expect(channelValueSuffix(meta, value)).toBe(expected);
  });
});

describe('channel access', () => {
  it.each<[string, boolean, boolean]>([
    ['RO', true, false],
    ['RW', true, true],
    ['WO', false, true],
  ])('%s: readable %s, writable %s', (accessMode, readable, writable) => {
    expect(isReadable(channel({ accessMode }))).toBe(readable);
    expect(isWritable(channel({ accessMode }))).toBe(writable);
  });
});
