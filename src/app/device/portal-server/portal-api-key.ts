import type { JsonValue } from '../../core/jsonrpc/base';

/** The two backend-connection controllers of a local edge; both carry the same API key. */
export const PORTAL_BACKEND_CONTROLLERS = ['ctrlBackend0', 'ctrlBackend1'] as const;

/**
 * Keys under which an edge has not been linked to the portal yet. Edges in the field carry either
 * of them, and both mean "no key set": the live page forwards to the portal-server page, which
 * shows an empty serial field and no way back until a real key is stored.
 */
const INITIAL_API_KEYS: readonly string[] = ['init', 'jisd'];

/** True when the key is one that an edge carries before it has been linked to the portal. */
export function isInitialApiKey(apikey: JsonValue | undefined): boolean {
  return typeof apikey === 'string' && INITIAL_API_KEYS.includes(apikey);
}

/**
 * The serial number inside an API key: the text before the first "MAC" (a key may carry the
 * serial number, the letters "MAC" and the MAC address run together), the whole key without one.
 */
export function serialOfApiKey(apikey: string): string {
  const index = apikey.indexOf('MAC');
  return index === -1 ? apikey : apikey.slice(0, index);
}

/** What the portal-server page shows of a key: the serial to edit, and whether the edge is still unlinked. */
export function readApiKey(apikey: JsonValue | undefined): { serial: string; init: boolean } {
  if (apikey === undefined || apikey === null || isInitialApiKey(apikey)) {
    return { serial: '', init: true };
  }
  return { serial: serialOfApiKey(String(apikey)), init: false };
}

/**
 * Whether the edge reaches the portal server, from its first backend controller's channels:
 * connected only while `State` is 0 and `UnableToSend` is not set.
 */
export function isPortalConnected(state: JsonValue | undefined, unableToSend: JsonValue | undefined): boolean {
  return state === 0 && !unableToSend;
}
