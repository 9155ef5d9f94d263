/*
 * Checks the pure helpers of a heating element: the text of a picked time, the settings a form
 * shows for a mode, and the level derived from the outputs. Nothing is rendered; each table row
 * holds the inputs first and the expected result last.
 */
import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { heatingLevel, outputChannels } from '../heating-element/heating-element-level';
import { showsDefaultSetting, showsTimeSettings, toHourMinute } from './heating-element';

// The hour and minute are taken as written, so the offset in "07:05:00+02:00" shifts nothing.
// "24:00" gives null because hours end at 23.
describe('heating element: the time picker is written as "HH:mm"', () => {
  it.each([
    ['2024-05-01T17:30:00', '17:30'],
    ['2024-05-01T07:05:00+02:00', '07:05'],
    ['06:45', '06:45'],
    ['06:45:10', '06:45'],
    ['24:00', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (picked, text) => {
    expect(toHourMinute(picked)).toBe(text);
  });
});

// Only the work mode "NONE" switches the guarantee off, so a null work mode behaves like "TIME".
// Without a mode nothing is shown.
describe('heating element: which settings the form shows', () => {
  it.each([
    ['MANUAL_ON', 'NONE', true, false],
    ['MANUAL_OFF', 'TIME', false, false],
    ['AUTOMATIC', 'NONE', false, false],
    ['AUTOMATIC', 'TIME', true, true],
    ['AUTOMATIC', null, true, true],
    [null, 'TIME', false, false],
  ])('mode %s, work mode %s: level %s, time %s', (mode, workMode, level, time) => {
    expect(showsDefaultSetting(mode, workMode)).toBe(level);
    expect(showsTimeSettings(mode, workMode)).toBe(time);
  });
});

describe('heating element: the level counts the outputs that are on', () => {
  const outputs = outputChannels({
    outputChannelPhaseL1: 'io0/Relay3',
    outputChannelPhaseL2: 'io0/Relay4',
    outputChannelPhaseL3: 'io0/Relay5',
  });

  it('parses the three outputs in the order L1, L2, L3', () => {
    expect(outputs).toEqual([
      new ChannelAddress('io0', 'Relay3'),
      new ChannelAddress('io0', 'Relay4'),
      new ChannelAddress('io0', 'Relay5'),
    ]);
  });

  // A missing or null output counts as off, and so does 2: the level is a count of outputs, not a
  // sum of their values.
  it.each([
    [{ 'io0/Relay3': 1, 'io0/Relay4': 0, 'io0/Relay5': 1 }, 2],
    [{ 'io0/Relay3': true, 'io0/Relay4': true, 'io0/Relay5': true }, 3],
    [{ 'io0/Relay3': 0, 'io0/Relay4': null }, 0],
    [{ 'io0/Relay3': 2 }, 0],
  ])('%j gives level %s', (values, level) => {
    expect(heatingLevel(outputs, values)).toBe(level);
  });
});
