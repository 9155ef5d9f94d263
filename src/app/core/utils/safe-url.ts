/** Schemes of addresses that may be opened in a new tab or an in-app browser. */
export const WEB_SCHEMES: readonly string[] = ['http:', 'https:'];

/** The web schemes and mail links, for contact and account addresses of the build. */
export const WEB_AND_MAIL_SCHEMES: readonly string[] = [...WEB_SCHEMES, 'mailto:'];

/**
 * The address when it may be opened (an allowed scheme, or a relative address), otherwise null.
 * Tabs, line breaks and other control characters are dropped first, as browsers do, so that
 * "java\tscript:" cannot slip through.
 */
export function safeExternalUrl(
  url: string | null | undefined,
  allowed: readonly string[] = WEB_SCHEMES,
): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  // eslint-disable-next-line no-control-regex
  const cleaned = url.replace(/[\u0000-\u001F\u007F]/g, '').trim();
  if (cleaned === '') {
    return null;
  }
  const scheme = /^([a-zA-Z][a-zA-Z0-9+.-]*):/.exec(cleaned);
  if (scheme && !allowed.includes(scheme[1].toLowerCase() + ':')) {
    return null;
  }
  return cleaned;
}
