/*
 * Checks the parsing, writing and listing of `ChannelAddress`; writing is no exact inverse of
 * parsing, since "noSlash" would come back as "noSlash/".
 */
import { ChannelAddress } from './channel-address';

describe('ChannelAddress', () => {
  it.each([
    ['ess0/Soc', 'ess0', 'Soc'],
    ['meter0/ActivePower/x', 'meter0', 'ActivePower'],
    ['_sum/State', '_sum', 'State'],
    ['noSlash', 'noSlash', ''],
  ])('parses %s', (text, componentId, channelId) => {
    const address = ChannelAddress.fromString(text);
    expect([address.componentId, address.channelId]).toEqual([componentId, channelId]);
  });

  it('writes componentId/channelId', () => {
    expect(new ChannelAddress('ess0', 'Soc').toString()).toBe('ess0/Soc');
  });

  it('lists distinct texts in order of first occurrence', () => {
    // Three separate objects go in, so the repeated address can only be recognised by its text
    // form.
    const list = ['ess0/Soc', '_sum/State', 'ess0/Soc'].map((t) => ChannelAddress.fromString(t));
    expect(ChannelAddress.channelsToStringArray(list)).toEqual(['ess0/Soc', '_sum/State']);
  });
});
