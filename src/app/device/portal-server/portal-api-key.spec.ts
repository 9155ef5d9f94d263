import { JsonValue } from '../../core/jsonrpc/base';
import { isPortalConnected, readApiKey } from './portal-api-key';

describe('portal API key', () => {
  it.each<[JsonValue | undefined, string, boolean]>([
    ['init', '', true],
    [undefined, '', true],
    ['QX100000', 'QX100000', false],
    ['QX100000MAC00:1a:2b:3c:4d:5e', 'QX100000', false],
    ['QX1MACaMACb', 'QX1', false],
    ['MAC00:1a', '', false],
    ['jisd', '', true],
  ])('key %j shows the serial %j; not linked yet: %s', (apikey, serial, init) => {
    expect(readApiKey(apikey)).toEqual({ serial, init });
  });

  it.each<[JsonValue | undefined, JsonValue | undefined, boolean]>([
    [0, 0, true],
    [0, undefined, true],
    [0, 1, false],
    [0, true, false],
    [2, 0, false],
    [undefined, 0, false],
    [null, null, false],
  ])('State %j with UnableToSend %j is connected: %s', (state, unableToSend, connected) => {
    expect(isPortalConnected(state, unableToSend)).toBe(connected);
  });
});
