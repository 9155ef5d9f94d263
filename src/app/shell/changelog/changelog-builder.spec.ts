/*
 * Checks that link puts only an accepted address into an anchor, and that address and text are
 * both escaped before they reach the markup.
 */
import { ChangelogBuilder } from './changelog-builder';

describe('ChangelogBuilder.link', () => {
  it('opens the address in a new tab without handing over the opener', () => {
    expect(ChangelogBuilder.link('Releases', 'https://example.com/r?a=1&b=2')).toBe(
      '<a href="https://example.com/r?a=1&amp;b=2" target="_blank" rel="noopener noreferrer">Releases</a>',
    );
  });

  // The tags in the text show that the fallback escapes too, although it returns before any anchor
  // is built.
  it.each([['javascript:alert(1)'], ['data:text/html,x'], ['']])('gives the text alone for the address %s', (url) => {
    expect(ChangelogBuilder.link('<b>x</b>', url)).toBe('&lt;b&gt;x&lt;/b&gt;');
  });

  it('escapes markup in the text', () => {
    expect(ChangelogBuilder.link('"><img src=x onerror=alert(1)>', 'https://e.com')).not.toContain('<img');
  });
});
