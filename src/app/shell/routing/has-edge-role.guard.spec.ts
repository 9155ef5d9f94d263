/*
 * Calls the guard directly with hand-made route snapshots and checks its three outcomes: true
 * opens the page, false keeps the user where he is, and a UrlTree sends him elsewhere. Service and
 * router are plain stubs that each test adjusts before the run. The current edge and the table of
 * edges decide whether the edge has to be fetched; the router's navigated flag and address decide
 * between a refusal and a redirect. Console warnings are captured because they name the refused
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, convertToParamMap, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { Service } from '../../core/service/service';
import { hasEdgeRole } from './has-edge-role.guard';

class NetworkPage {
  public static readonly SELECTOR = 'network';
}

/**
 * The guard reads only the id and the role, so a partial object is enough.
 */
function edge(id: string, role: Role): Edge {
  return { id, role } as Edge;
}

describe('hasEdgeRole', () => {
  let service: {
    currentEdge: BehaviorSubject<Edge | null>;
    metadata: BehaviorSubject<{ user: unknown; edges: Record<string, Edge> } | null>;
    updateCurrentEdge: ReturnType<typeof vi.fn>;
    toast: ReturnType<typeof vi.fn>;
  };
  let router: { navigated: boolean; url: string; parseUrl: (url: string) => UrlTree };
  let warn: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    service = {
      currentEdge: new BehaviorSubject<Edge | null>(null),
      metadata: new BehaviorSubject<{ user: unknown; edges: Record<string, Edge> } | null>({ user: {}, edges: {} }),
      updateCurrentEdge: vi.fn(),
      toast: vi.fn(),
    };
    // These defaults describe a user who comes from the edge list, so a missing right gives false
    // unless a test changes them. The stub tree holds its address only in toString, which is why
    // results are compared through String.
    router = { navigated: true, url: '/overview', parseUrl: (url: string) => ({ toString: () => url }) as UrlTree };
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: service },
        { provide: Router, useValue: router },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
      ],
    });
    warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => warn.mockRestore());

  // A page stands for a route whose component is already known. For a lazy route, pass null as the
  // page together with a loader, since the guard calls the loader only when the route has no
  // component.
  function run(
    minimum: Role,
    page: unknown = NetworkPage,
    url = '/device/e/settings/network',
    loadComponent: (() => Promise<unknown>) | null = null,
  ): Promise<boolean | UrlTree> {
    const route = {
      paramMap: convertToParamMap({ edgeId: 'e' }),
      component: page,
      routeConfig: loadComponent ? { loadComponent } : null,
    } as unknown as ActivatedRouteSnapshot;
    const state = { url } as RouterStateSnapshot;
    // The guard makes its inject calls before its first await, so the context has to last only for
    // the synchronous start of the call.
    return TestBed.runInInjectionContext(() => hasEdgeRole(minimum)(route, state)) as Promise<boolean | UrlTree>;
  }

  // The minimum itself is enough: an installer passes the minimum installer, an owner does not.
  it.each([
    [Role.GUEST, Role.INSTALLER, false],
    [Role.OWNER, Role.INSTALLER, false],
    [Role.INSTALLER, Role.INSTALLER, true],
    [Role.ADMIN, Role.INSTALLER, true],
    [Role.OWNER, Role.OWNER, true],
    [Role.OWNER, Role.ADMIN, false],
  ])('an edge role %s against the minimum %s opens the page: %s', async (role, minimum, allowed) => {
    // No edge is current at this point, so the guard finds the edge in the table and has nothing
    // to fetch.
    service.metadata.value!.edges['e'] = edge('e', role);
    expect(await run(minimum)).toBe(allowed ? true : false);
  });

  it('names the page by its SELECTOR in the warning, or by the target address', async () => {
    // A current edge with the wanted id is taken first, so the empty table does not matter here.
    service.currentEdge.next(edge('e', Role.GUEST));
    await run(Role.INSTALLER);
    expect(warn).toHaveBeenCalledWith('Routing Failed. Reason: User not allowed to access [component:network]');
    // The anonymous class has no SELECTOR, so the warning falls back to the target address.
    await run(Role.ADMIN, class {}, '/device/e/settings/powerAssistant');
    expect(warn).toHaveBeenCalledWith(
      'Routing Failed. Reason: User not allowed to access [component:/device/e/settings/powerAssistant]',
    );
  });

  // To name a lazy page the guard has to run the route's loader itself. The loader may give the
  // class or a module with a default export, and a failed load must not break the refusal, only
  // replace the name with the address.
  it.each<[string, () => Promise<unknown>, string, string]>([
    ['its SELECTOR', () => Promise.resolve(NetworkPage), '/device/e/settings/network', 'network'],
    ["its module's page", () => Promise.resolve({ default: NetworkPage }), '/device/e/settings/network', 'network'],
    [
      'the address for a page without one',
      () => Promise.resolve(class {}),
      '/device/e/settings/app',
      '/device/e/settings/app',
    ],
    [
      'the address for a page that fails to load',
      () => Promise.reject(new Error('offline')),
      '/device/e/settings/app',
      '/device/e/settings/app',
    ],
  ])('names a lazy route, before its page has loaded, by %s', async (_page, load, url, named) => {
    service.currentEdge.next(edge('e', Role.GUEST));
    await run(Role.ADMIN, null, url, load);
    expect(warn).toHaveBeenCalledWith(`Routing Failed. Reason: User not allowed to access [component:${named}]`);
  });

  // In these three cases there is no page to stay on. In the first the navigated flag alone
  // decides, since an empty address is no entry page; in the other two the address decides
  // although navigated is true.
  it.each([
    ['opened cold', false, ''],
    ['reached through the login page', true, '/login'],
    ['reached from the start page', true, '/index'],
  ])("sends a fresh deep link (%s) of a user without rights to the edge's live page", async (_how, navigated, url) => {
    router.navigated = navigated;
    router.url = url;
    // The edge is neither current nor in the table, so the guard depends on this answer.
    service.updateCurrentEdge.mockResolvedValue(edge('e', Role.GUEST));
    const result = await run(Role.OWNER);
    expect(String(result)).toBe('/device/e/live');
  });

  it('keeps a user without rights who follows a link from the edge list where he is', async () => {
    // The role is the same as for the deep links above; only the address shown before turns the
    // redirect into a plain refusal.
    router.url = '/overview';
    service.updateCurrentEdge.mockResolvedValue(edge('e', Role.GUEST));
    expect(await run(Role.OWNER)).toBe(false);
  });

  it('fetches an unknown edge before deciding, and leaves the page shown before with its own current edge', async () => {
    const other = edge('f', Role.OWNER);
    service.currentEdge.next(other);
    // Besides returning the edge, the stub makes it current, which is the side effect the guard
    // has to undo when it refuses.
    service.updateCurrentEdge.mockImplementation(async (id: string) => {
      const fetched = edge(id, Role.GUEST);
      service.currentEdge.next(fetched);
      return fetched;
    });
    // The page shown belongs to edge f while the target is edge e, so the guard puts the previous
    // edge back. On an address of edge e itself it would leave the fetched one current.
    router.url = '/device/f/live';
    expect(await run(Role.INSTALLER)).toBe(false);
    expect(service.updateCurrentEdge).toHaveBeenCalledWith('e');
    expect(service.currentEdge.value).toBe(other);
  });

  it('goes to the edge list with a toast when the edge cannot be had', async () => {
    // The rejection must not escape the guard, or the navigation would fail instead of leading to
    // the list.
    service.updateCurrentEdge.mockRejectedValue(new Error('denied'));
    const result = await run(Role.OWNER);
    expect(String(result)).toBe('/overview');
    expect(service.toast).toHaveBeenCalledWith('Index.edgeNotAvailable', 'danger');
  });
});
