/*
 * Drives the `pageStyles` guard against an empty document and plays the browser's part by
 * dispatching the link's load or error event by hand. The guard remembers its promise per
 * document, so every test gets a new document and starts with no sheet requested. A last check
 * walks the real route table to see that the guard is attached to the pages.
 */
import { DOCUMENT } from '@angular/common';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, RouterStateSnapshot } from '@angular/router';

import { appRoutes } from '../../app.routes';
import { PAGE_STYLESHEET, pageStyles } from './page-styles.guard';

const run = () =>
  TestBed.runInInjectionContext(() =>
    pageStyles({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  ) as Promise<boolean>;

describe('pageStyles', () => {
  // a document of each test's own: the guard loads the sheet once per document
  let page: Document;
  const sheets = () =>
    [...page.head.querySelectorAll('link[rel="stylesheet"]')].filter(
      (link) => link.getAttribute('href') === PAGE_STYLESHEET,
    );

  beforeEach(() => {
    page = document.implementation.createHTMLDocument('page');
    TestBed.configureTestingModule({ providers: [{ provide: DOCUMENT, useValue: page }] });
  });

  it('holds the page until the pages\u2019 sheet has loaded, and loads it once', async () => {
    let opened = false;
    const first = run().then((open) => (opened = open));
    const second = run();
    expect(sheets()).toHaveLength(1);
    // One microtask is enough for the `then` above to run if the guard had already resolved, so a
    // flag still false shows that it is waiting for the load event.
    await Promise.resolve();
    expect(opened).toBe(false);
    sheets()[0].dispatchEvent(new Event('load'));
    await expect(first).resolves.toBe(true);
    await expect(second).resolves.toBe(true);
    await expect(run()).resolves.toBe(true);
    expect(sheets()).toHaveLength(1);
  });

  it('opens the page without the sheet when it cannot be loaded, and asks for it again next time', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const first = run();
    sheets()[0].dispatchEvent(new Event('error'));
    await expect(first).resolves.toBe(true);
    expect(sheets()).toHaveLength(0);
    expect(warn).toHaveBeenCalled();
    // This promise stays pending, as no event follows; the guard appends the link synchronously,
    // so the new request can be checked at once.
    void run();
    expect(sheets()).toHaveLength(1);
  });

  it('guards every page but the start screens', () => {
    const start = new Set(['index', 'login', 'demo']);
    // Entries with neither a lazy component nor children are left out.
    const pages = appRoutes.filter((r) => (r.loadComponent || r.children) && !start.has(r.path ?? ''));
    expect(pages.length).toBeGreaterThan(0);
    for (const page of pages) {
      expect(page.canActivate ?? [], page.path).toContain(pageStyles);
    }
  });
});
