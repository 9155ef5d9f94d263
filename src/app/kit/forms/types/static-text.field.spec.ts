/*
 * Renders the static text field in a test form and checks what reaches the page from its HTML
 * description. Dangerous markup has to disappear with a console warning, while plain formatting,
 * links and the warning style have to survive.
 */
import { renderForm } from '../testing/form-test-host';

describe('StaticTextField', () => {
  // Returns the markup after sanitising, read from the inner element that holds the text; it
  // throws if the field was not drawn.
  function html(description: string): string {
    const { root } = renderForm([{ type: 'text', props: { description } }]);
    return root.querySelector('formly-static-text ion-label .kn-static-text')!.innerHTML;
  }

  // Puts the real console.warn back, so a silenced console does not carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, string, RegExp, string]>([
    ['a script', 'Hi<script>alert(1)</script>', /<script/, 'WARNING: sanitizing HTML stripped some content'],
    ['an event handler', '<img src="logo.png" onerror="alert(1)">', /onerror/, 'WARNING: sanitizing HTML stripped'],
    [
      'a script address',
      '<a href="javascript:alert(1)">link</a>',
      /href="javascript:/,
      'WARNING: sanitizing unsafe URL',
    ],
    ['an inline frame', '<iframe src="https://example.com"></iframe>', /<iframe/, 'WARNING: sanitizing HTML stripped'],
  ])("removes %s from the text, with the sanitiser's note", (_name, description, unsafe, note) => {
    // The spy must be in place before rendering, as the sanitiser warns while the binding is
    // evaluated.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(html(description)).not.toMatch(unsafe);
    expect(warn).toHaveBeenCalledExactlyOnceWith(expect.stringContaining(note));
  });

  it('keeps formatting markup and links', () => {
    const shown = html('<p>See <b>the</b> <a href="https://example.com/doc">manual</a>.</p><ul><li>one</li></ul>');
    expect(shown).toBe('<p>See <b>the</b> <a href="https://example.com/doc">manual</a>.</p><ul><li>one</li></ul>');
  });

  it('draws an element marked "warning" in red, in an item without separator', () => {
    const { root } = renderForm([{ type: 'text', props: { description: '<span class="warning">Careful</span>' } }]);
    const warning = root.querySelector('formly-static-text .warning')!;
    expect(getComputedStyle(warning).color).toBe('rgb(255, 0, 0)');
    // The attribute is checked on the item around the text, which the description itself cannot
    // influence.
    expect(root.querySelector('formly-static-text ion-item')!.getAttribute('lines')).toBe('none');
  });

  it('shows nothing without a description', () => {
    expect(html(undefined as unknown as string)).toBe('');
  });
});
