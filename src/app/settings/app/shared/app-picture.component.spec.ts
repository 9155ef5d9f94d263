/*
 * Checks the order in which the component falls back from one picture to the next and finally to
 * the name. Each test builds a record, draws it through render and reads the result with the
 * functions that render returns.
 */
import { TestBed } from '@angular/core/testing';

import { App } from './app-record';
import { AppPictureComponent } from './app-picture.component';

function render(app: App) {
  const fixture = TestBed.createComponent(AppPictureComponent);
  fixture.componentRef.setInput('app', app);
  fixture.detectChanges();
  // Queried anew at each call, because a failed load can remove the element.
  const img = () => fixture.nativeElement.querySelector('img') as HTMLImageElement | null;
  // Dispatches the error event by hand instead of waiting for a real failed load; it needs a drawn
  // picture, as a null img would throw.
  const fail = () => {
    img()!.dispatchEvent(new Event('error'));
    fixture.detectChanges();
  };
  return { fixture, img, fail, heading: () => fixture.nativeElement.querySelector('h3')?.textContent?.trim() ?? null };
}

/**
 * The extra values are spread last, so they override the defaults.
 */
const app = (extra: Partial<App>): App => ({
  appId: 'a',
  name: 'Heat pump',
  categorys: [],
  cardinality: 'SINGLE',
  status: { name: 'INSTALLABLE' },
  instanceIds: [],
  ...extra,
});

describe('AppPictureComponent', () => {
  it('shows the edge picture, then the catalogue picture, then the name as each fails to load', () => {
    const record = app({ image: 'data:image/png;base64,AAAA', imageUrl: 'https://apps.example/de/a.png' });
    const { img, fail, heading } = render(record);
    expect([img()?.getAttribute('src'), img()?.alt]).toEqual(['data:image/png;base64,AAAA', 'Heat pump']);
    fail();
    expect(img()?.getAttribute('src')).toBe('https://apps.example/de/a.png');
    // The edge picture's failure must leave the catalogue address alone; only that picture's own
    // failure clears it.
    expect(record.imageUrl).toBe('https://apps.example/de/a.png');
    fail();
    expect(img()).toBeNull();
    expect(heading()).toBe('Heat pump');
    // the failed catalogue picture is forgotten for the record
    expect(record.imageUrl).toBeNull();
  });

  // In each case neither image nor imageUrl yields a usable address, so the heading appears
  // without any load having failed.
  it.each<[string, Partial<App>]>([
    ['a script address', { image: 'javascript:alert(1)' }],
    ['an HTML data address', { image: 'data:text/html,<script>alert(1)</script>' }],
    ['no picture at all', { imageUrl: null }],
  ])('shows the name in place of %s', (_what, extra) => {
    const { img, heading } = render(app(extra));
    expect(img()).toBeNull();
    expect(heading()).toBe('Heat pump');
  });
});
