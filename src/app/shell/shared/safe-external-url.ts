/** The address when it is an http(s), mailto or app-relative address; null for anything else (javascript:, data: ...). */
export function safeExternalUrl(url: string | null | undefined): string | null {
  if (typeof url !== 'string' || url.trim() === '') {
    return null;
  }
  const text = url.trim();
  if (text.startsWith('/') && !text.startsWith('//')) {
    return text;
  }
  try {
    const parsed = new URL(text);
    return ['http:', 'https:', 'mailto:'].includes(parsed.protocol) ? text : null;
  } catch {
    return null;
  }
}
