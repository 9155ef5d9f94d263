/** The most characters of a frame that an error text quotes. */
export const FRAME_QUOTE_CHARS = 300;

/**
 * The text as it is when it has at most `max` characters; otherwise its first `max` characters
 * followed by how long it was, so that a message quoting outside input stays small.
 */
export function shortenText(text: string, max: number): string {
  if (text.length <= max) {
    return text;
  }
  return text.slice(0, max) + '… (' + text.length + ' characters)';
}
