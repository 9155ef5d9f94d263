const SCHEME = /^([a-zA-Z][a-zA-Z0-9+.-]*):/;

/**
 * Gives the address when it may be opened or shown: an http or https address, or a relative one.
 * Any other scheme (javascript:, data:, file: ...) gives null. Blanks and control characters that
 * browsers ignore inside a scheme are taken into account.
 */
export function safeFormUrl(url: unknown): string | null {
  if (typeof url !== 'string') {
    return null;
  }
  // browsers drop these characters when they read a scheme ("java\tscript:")
  // eslint-disable-next-line no-control-regex
  const normalised = url.replace(/[\u0000-\u0020\u007f]/g, '');
  const scheme = SCHEME.exec(normalised);
  if (!scheme) {
    return url.trim();
  }
  const name = scheme[1].toLowerCase();
  return name === 'http' || name === 'https' ? url.trim() : null;
}
