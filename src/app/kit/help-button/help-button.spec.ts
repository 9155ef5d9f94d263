/*
 * Checks which anchor the help button draws for different entries of the environment's links. The
 * entries are added to the shared environment object before each test and removed afterwards, so
 * that other tests do not see them. Each test renders the component with one key and looks at the
 * anchor, or at its absence and the console.
 */
import { TestBed } from '@angular/core/testing';

import { environment } from '../../core/environment/environment';
import { kitFakes, KitFakes } from '../modal/testing/kit-fakes';
import { HelpButtonComponent } from './help-button.component';

describe('kn-help-button', () => {
  let fakes: KitFakes;
  // The same object the component reads, not a copy, so entries added here are visible to it.
  const links = environment.links;

  beforeEach(() => {
    fakes = kitFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    links['TEST.HELP'] = 'manual/storage.html';
    links['TEST.EMPTY'] = '';
    links['TEST.EVIL'] = 'javascript:alert(1)';
  });

  afterEach(() => {
    delete links['TEST.HELP'];
    delete links['TEST.EMPTY'];
    delete links['TEST.EVIL'];
  });

  // Returns null when the component draws no anchor.
  function render(key: string) {
    const fixture = TestBed.createComponent(HelpButtonComponent);
    fixture.componentRef.setInput('key', key);
    fixture.detectChanges();
    return fixture.nativeElement.querySelector('a.kn-help-button') as HTMLAnchorElement | null;
  }

  it.each([
    ['de', 'de'],
    ['en', 'en'],
  ])('links to the manual in the documentation language %s', (docsLang, expected) => {
    // Has to be set before rendering, because the key's setter builds the address immediately.
    fakes.service.docsLang = docsLang;
    const button = render('TEST.HELP')!;
    expect(button.getAttribute('href')).toBe(
      environment.docsUrlPrefix.replace('{language}', expected) + 'manual/storage.html',
    );
    expect(button.getAttribute('target')).toBe('_blank');
    expect(button.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it('draws nothing for a link that is not http, https or relative', () => {
    links['TEST.EVIL'] = 'javascript:alert(1)';
    const prefix = environment.docsUrlPrefix;
    // With an empty prefix the page's own scheme stands at the start of the address, where it
    // decides whether a link is drawn.
    environment.docsUrlPrefix = '';
    try {
      expect(render('TEST.EVIL')).toBeNull();
    } finally {
      // Restored even when the expectation fails, since the environment is shared.
      environment.docsUrlPrefix = prefix;
    }
  });

  it('draws nothing and logs nothing for an empty entry', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(render('TEST.EMPTY')).toBeNull();
    expect(error).not.toHaveBeenCalled();
  });

  it('draws nothing and logs the key for an unknown key', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(render('TEST.MISSING')).toBeNull();
    expect(error).toHaveBeenCalledWith('Key [TEST.MISSING] not found in Environment Links');
  });
});
