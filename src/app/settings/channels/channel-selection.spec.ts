/*
 * Covers the selection's ordering rules and its two text forms, the "save" parameter and the
 * stored JSON list. Addresses are compared as "component/channel" texts through String, which
 * keeps the expected order readable.
 */
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { ChannelSelection, parseSaveParameter, parseStoredChannels, toSaveParameter } from './channel-selection';

const entry = { showPersistencePriority: false };

describe('channel selection', () => {
  it('keeps components in order of first choice and their channels in order of choice', () => {
    const selection = new ChannelSelection();
    selection.set('meter1', 'B', entry);
    selection.set('meter0', 'Z', entry);
    selection.set('meter1', 'A', entry);
    // choosing a channel again keeps its place and takes the new entry
    const again = { showPersistencePriority: true };
    selection.set('meter1', 'B', again);
    // meter1 was chosen first, so its later channel A still comes before meter0/Z.
    expect(selection.addresses().map(String)).toEqual(['meter1/B', 'meter1/A', 'meter0/Z']);
    // Compared by identity: the entry is replaced, not merged into the old one.
    expect(selection.get('meter1', 'B')).toBe(again);
  });

  it('drops a component with its last channel', () => {
    const selection = new ChannelSelection();
    selection.set('meter0', 'A', entry);
    selection.set('meter1', 'B', entry);
    selection.delete('meter0', 'A');
    // A component that was never selected is passed over without an error.
    selection.delete('meter9', 'A');
    expect(selection.entries().map(([id]) => id)).toEqual(['meter1']);
    selection.delete('meter1', 'B');
    expect(selection.isEmpty).toBe(true);
  });
});

describe('stored forms of the selection', () => {
  it('reads the address parameter, dropping what follows a second "/"', () => {
    // The third part has no "/" and yields an empty channel id, which prints as "broken/".
    expect(parseSaveParameter('meter0/ActivePower,_sum/State/extra,broken').map(String)).toEqual([
      'meter0/ActivePower',
      '_sum/State',
      'broken/',
    ]);
    expect(toSaveParameter([new ChannelAddress('a', 'B'), new ChannelAddress('c', 'D')])).toBe('a/B,c/D');
  });

  it('reads the stored list as written by the save button', () => {
    const written = JSON.stringify([new ChannelAddress('meter0', 'ActivePower'), new ChannelAddress('ess0', 'Soc')]);
    // Pins the property names in the text, because the parser looks for exactly these two.
    expect(written).toBe(
      '[{"componentId":"meter0","channelId":"ActivePower"},{"componentId":"ess0","channelId":"Soc"}]',
    );
    expect(parseStoredChannels(written).map(String)).toEqual(['meter0/ActivePower', 'ess0/Soc']);
  });

  it('leaves out stored entries without both ids', () => {
    expect(
      parseStoredChannels('[{"componentId":"a","channelId":"B"},{"componentId":1},null,"x",{"channelId":"C"}]').map(
        String,
      ),
    ).toEqual(['a/B']);
  });

  // The first text fails in JSON.parse; the other two are valid JSON but no list.
  it.each(['not json', '{"componentId":"a"}', '"a/B"'])('refuses the stored text %s', (text) => {
    expect(() => parseStoredChannels(text)).toThrow();
  });
});
