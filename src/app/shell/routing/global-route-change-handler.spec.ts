/*
 * Drives the title handler through a real router and reads the title it writes to a stub service.
 * Translation is stubbed as language plus key, so "de Menu.user" shows both which key was used and
 * in which language. The cases cover how a title is picked from route data, how it follows a
 * change of language and how contradictory data is reported.
 */
import { ChangeDetectionStrategy, Component, ErrorHandler } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideRouter, Router, withRouterConfig } from '@angular/router';
import { LangChangeEvent, TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import { vi } from 'vitest';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { GlobalRouteChangeHandler } from './global-route-change-handler';

@Component({ selector: 'kn-test-page', template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class Page {}

describe('GlobalRouteChangeHandler', () => {
  let service: { currentPageTitle: string };
  let errorHandler: { handleError: ReturnType<typeof vi.fn> };
  let router: Router;
  // The translate stub reads this at each call, so assigning it affects later translations only; a
  // title already set stays until langChange fires.
  let language: string;
  let langChange: Subject<LangChangeEvent>;

  beforeEach(() => {
    service = { currentPageTitle: '' };
    errorHandler = { handleError: vi.fn() };
    language = 'de';
    langChange = new Subject<LangChangeEvent>();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: service },
        { provide: ErrorHandler, useValue: errorHandler },
        {
          provide: TranslateService,
          useValue: { instant: (key: string) => `${language} ${key}`, onLangChange: langChange },
        },
        provideRouter(
          [
            { path: 'literal', component: Page, data: { navbarTitle: 'Channels' } },
            { path: 'key', component: Page, data: { navbarTitleToBeTranslated: 'Menu.user' } },
            { path: 'none', component: Page },
            { path: 'both', component: Page, data: { navbarTitle: 'A', navbarTitleToBeTranslated: 'B' } },
            { path: 'parent', data: { navbarTitle: 'Parent' }, children: [{ path: 'child', component: Page }] },
          ],
          withRouterConfig({ paramsInheritanceStrategy: 'always' }),
        ),
      ],
    });
    // Creating the handler subscribes it to the router's events, so this has to come before the
    // first navigation. Later injections return the same instance.
    TestBed.inject(GlobalRouteChangeHandler);
    router = TestBed.inject(Router);
  });

  it('takes the literal title, the translated key, or keeps the one before', async () => {
    // The title is still empty here, so the environment's title steps in. When the same page is
    // opened again at the end, a title exists and is kept.
    await router.navigateByUrl('/none');
    expect(service.currentPageTitle).toBe(environment.uiTitle);
    await router.navigateByUrl('/literal');
    expect(service.currentPageTitle).toBe('Channels');
    await router.navigateByUrl('/key');
    expect(service.currentPageTitle).toBe('de Menu.user');
    await router.navigateByUrl('/none');
    expect(service.currentPageTitle).toBe('de Menu.user');
  });

  // Each path is a sequence of navigations: "/key/none" opens "/key" and then "/none". The last
  // column counts the retitled events. A page without title data leaves the remembered key in
  // place, while a literal title clears it, so "/key/literal/none" gives 0.
  it.each([
    ['a translated title', '/key', 'en Menu.user', 1],
    ['the translated title a page without title data keeps', '/key/none', 'en Menu.user', 1],
    ['a literal title', '/literal', 'Channels', 0],
    ['the literal title kept after a translated one', '/key/literal/none', 'Channels', 0],
  ])('after a change of language, %s reads %s', async (_case, path, expected, retitled) => {
    const handler = TestBed.inject(GlobalRouteChangeHandler);
    const events = vi.fn();
    handler.retitled.subscribe(events);
    for (const segment of path.split('/').slice(1)) {
      await router.navigateByUrl('/' + segment);
    }
    // The language must change before the event, because the handler translates again while next
    // is still running.
    language = 'en';
    langChange.next({ lang: 'en', translations: {} } as LangChangeEvent);
    expect(service.currentPageTitle).toBe(expected);
    expect(events).toHaveBeenCalledTimes(retitled);
  });

  it('reads the data that a child inherits from its parent', async () => {
    // The handler reads the deepest route, which has no title data of its own and gets it from the
    // parent by inheritance.
    await router.navigateByUrl('/parent/child');
    expect(service.currentPageTitle).toBe('Parent');
  });

  it('reports data with both keys as an error and keeps the title; later navigations work', async () => {
    await router.navigateByUrl('/literal');
    // The handler returns before it touches the title or the remembered key. It passes the error
    // on instead of throwing it, so its subscription goes on and the next navigation sets a title
    // again.
    await router.navigateByUrl('/both');
    expect(errorHandler.handleError).toHaveBeenCalledWith(
      new Error('Either use navbarTitle or navbarTitleToBeTranslated'),
    );
    expect(service.currentPageTitle).toBe('Channels');
    await router.navigateByUrl('/key');
    expect(service.currentPageTitle).toBe('de Menu.user');
  });
});
