import { ChangeDetectionStrategy, Component, DOCUMENT, Injector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router, provideRouter } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';
import { filter, take } from 'rxjs';

import { NAVIGATION_ROLE, PageOverlays } from './page-overlays';

@Component({ selector: 'test-page', changeDetection: ChangeDetectionStrategy.OnPush, template: 'page' })
class TestPage {}

/**
 * The page's document: a document of its own, so that its elements stay plain elements even where
 * the toolkit's elements are defined.
 */
let page: Document;

/** An overlay element of the given tag, open unless `hidden`; records how it was dismissed. */
function overlay(tag: string, hidden = false): HTMLElement & { dismissed: (string | undefined)[] } {
  const element = page.createElement(tag) as HTMLElement & {
    dismissed: (string | undefined)[];
    dismiss: (data?: unknown, role?: string) => Promise<boolean>;
  };
  element.dismissed = [];
  element.dismiss = (_data, role) => {
    // Only the role is recorded: the element stays in the document without the hidden class, so it
    // would still count as open in a later navigation.
    element.dismissed.push(role);
    return Promise.resolve(true);
  };
  if (hidden) {
    element.classList.add('overlay-hidden');
  }
  page.body.appendChild(element);
  return element;
}

describe('PageOverlays', () => {
  let router: Router;
  let harness: RouterTestingHarness;

  beforeEach(async () => {
    TestBed.configureTestingModule({
      providers: [
        provideRouter([
          { path: 'live', component: TestPage },
          { path: 'history', component: TestPage },
        ]),
      ],
    });
    page = document.implementation.createHTMLDocument('page');
    // The child injector hands the separate document to `PageOverlays` alone; the router still
    // comes from the parent, so the service hears the same navigation events that the harness
    // triggers.
    Injector.create({
      providers: [{ provide: DOCUMENT, useValue: page }, PageOverlays],
      parent: TestBed.inject(Injector),
    }).get(PageOverlays);
    router = TestBed.inject(Router);
    harness = await RouterTestingHarness.create('/live');
  });

  it('closes the open popovers, modals and alerts of the page left, and no toast and no hidden overlay', async () => {
    const open = ['ion-popover', 'ion-modal', 'ion-alert', 'ion-action-sheet'].map((tag) => overlay(tag));
    const hidden = overlay('ion-popover', true);
    const toast = overlay('ion-toast');
    await harness.navigateByUrl('/history');
    // One entry per element also proves that no overlay was dismissed twice.
    expect(open.map((o) => o.dismissed)).toEqual(Array(4).fill([NAVIGATION_ROLE]));
    expect(hidden.dismissed).toEqual([]);
    expect(toast.dismissed).toEqual([]);
  });

  it('keeps the overlays when the page stays and only its query changes', async () => {
    const popover = overlay('ion-popover');
    // The router keeps the same ActivatedRoute object when only the query changes, and the service
    // compares these objects by identity.
    await harness.navigateByUrl('/live?save=1');
    expect(popover.dismissed).toEqual([]);
  });

  it('keeps an overlay that the next page opens while the navigation runs', async () => {
    let opened: ReturnType<typeof overlay> | null = null;
    // The service subscribed to the router events in `beforeEach`, so it has already listed the
    // open overlays when this later subscriber adds the modal.
    router.events
      .pipe(
        filter((event) => event instanceof NavigationStart),
        take(1),
      )
      .subscribe(() => (opened = overlay('ion-modal')));
    await harness.navigateByUrl('/history');
    expect(opened!.dismissed).toEqual([]);
  });
});
