/*
 * Pins down which picture addresses are accepted and when another instance of an app may be
 * created.
 */
import { App, canBeInstalled, safePictureAddress } from './app-record';

describe('app records', () => {
  // Control characters are removed before the scheme is checked, so the address with a tab inside
  // becomes "javascript:alert(1)" and is refused, while the padded https address comes back
  // trimmed. "/assets/a.png" has no base to resolve against, so parsing it throws and gives null.
  it.each<[unknown, string | null]>([
    ['https://apps.example/a.png', 'https://apps.example/a.png'],
    ['http://edge.local/a.png', 'http://edge.local/a.png'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg/>', 'data:image/svg+xml,<svg/>'],
    [' https://apps.example/a.png\n', 'https://apps.example/a.png'],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['/assets/a.png', null],
    ['', null],
    [null, null],
    [42, null],
  ])('shows the picture %j as %j', (address, expected) => {
    expect(safePictureAddress(address)).toBe(expected);
  });

  // The status decides first: COMPATIBLE gives false even for MULTIPLE with 0 instances. The
  // instance count matters only for an installable app that is not MULTIPLE.
  it.each<[string, string, number, boolean]>([
    ['MULTIPLE', 'INSTALLABLE', 0, true],
    ['MULTIPLE', 'INSTALLABLE', 2, true],
    ['SINGLE', 'INSTALLABLE', 0, true],
    ['SINGLE', 'INSTALLABLE', 1, false],
    ['MULTIPLE', 'COMPATIBLE', 0, false],
    ['MULTIPLE', 'INCOMPATIBLE', 1, false],
  ])(
    'an app of cardinality %s, status %s and %i instances can be installed: %s',
    (cardinality, status, n, expected) => {
      const app: App = {
        appId: 'a',
        name: 'A',
        categorys: [],
        cardinality,
        status: { name: status },
        instanceIds: Array.from({ length: n }, (_, i) => 'i' + i),
      };
      expect(canBeInstalled(app)).toBe(expected);
    },
  );
});
