/** Schemes that may be opened in a new tab. */
const ALLOWED_SCHEMES = ['http:', 'https:'];

/**
 * The address when it may be opened in a new tab (http, https or relative), otherwise null.
 * Tabs, line breaks and other control characters are dropped first, as browsers do.
 */
export function safeExternalUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\u0000-\u001F\u007F]/g, '').trim();
  if (cleaned === '') {
    return null;
  }
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (scheme && !ALLOWED_SCHEMES.includes(scheme[1].toLowerCase() + ':')) {
    return null;
  }
  return cleaned;
}
