/*
 * Runs safeExternalUrl over addresses with allowed, refused and absent schemes, first with the
 * default web schemes and then with mail links added.
 */
import { safeExternalUrl, WEB_AND_MAIL_SCHEMES } from './safe-url';

describe('safeExternalUrl', () => {
  // "page.html?x=a:b" passes because "?" cannot be part of a scheme, so its colon marks none. The
  // scheme is compared in lower case, but the address keeps its own spelling.
  it.each([
    ['https://docs.example/a', 'https://docs.example/a'],
    ['HTTP://docs.example/a', 'HTTP://docs.example/a'],
    ['/relative/page', '/relative/page'],
    ['page.html?x=a:b', 'page.html?x=a:b'],
    ['javascript:alert(1)', null],
    [' JaVa\tScRiPt:alert(1)', null],
    ['data:text/html,<script>x</script>', null],
    ['vbscript:msgbox', null],
    ['mailto:support@example.org', null],
    ['', null],
    [null, null],
  ])('%j gives %j', (url, expected) => {
    expect(safeExternalUrl(url)).toBe(expected);
  });

  it.each([
    ['mailto:support@example.org', 'mailto:support@example.org'],
    ['https://example.org', 'https://example.org'],
    ['javascript:alert(1)', null],
  ])('with mail links allowed, %j gives %j', (url, expected) => {
    expect(safeExternalUrl(url, WEB_AND_MAIL_SCHEMES)).toBe(expected);
  });
});
