import { inject } from '@angular/core';
import { ActivatedRouteSnapshot, CanActivateFn, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';

import { Edge } from '../../core/edge/edge';
import { Role } from '../../core/edge/role';
import { Service } from '../../core/service/service';

/** A page class that names itself in the guard's warning. */
interface WithSelector {
  SELECTOR?: string;
}

/**
 * Guards a route below "device/:edgeId" by the user's role on that edge. The edge is resolved
 * before the page opens (from the table of edges, or by "getEdge"); a user whose role is below
 * `minimum` never gets to see the page: the navigation is refused with a console warning, and a
 * fresh deep link (opened cold, or from the start or the login page) leads to the edge's live page
 * instead.
 */
export function hasEdgeRole(minimum: Role): CanActivateFn & { minimumRole: Role } {
  const guard: CanActivateFn = async (
    route: ActivatedRouteSnapshot,
    state: RouterStateSnapshot,
  ): Promise<boolean | UrlTree> => {
    const service = inject(Service);
    const router = inject(Router);
    const translate = inject(TranslateService);
    const edgeId = route.paramMap.get('edgeId');
    if (edgeId === null) {
      return true;
    }

    const previousEdge = service.currentEdge.value;
    let edge: Edge;
    try {
      edge = await resolveEdge(service, edgeId);
    } catch {
      service.toast(translate.instant('Index.edgeNotAvailable', { edge: edgeId }), 'danger');
      return router.parseUrl('/overview');
    }

    if (Role.isAtLeast(edge.role, minimum)) {
      return true;
    }

    console.warn(
      'Routing Failed. Reason: User not allowed to access [component:' + (await selectorOf(route, state)) + ']',
    );
    const onSameEdge = router.url.startsWith('/device/' + edgeId + '/') || router.url === '/device/' + edgeId;
    if (!onSameEdge && service.currentEdge.value !== previousEdge) {
      // the edge was only made current to decide; the page shown before stays as it was
      service.currentEdge.next(previousEdge);
    }
    // a fresh deep link, also one that went through the login first, leads on to the live page
    if (!router.navigated || cameFromEntryPage(router.url)) {
      return router.parseUrl('/device/' + edgeId + '/live');
    }
    return false;
  };
  return Object.assign(guard, { minimumRole: minimum });
}

/** Whether the page shown before is the start or the login page: no page to stay on. */
function cameFromEntryPage(url: string): boolean {
  const path = url.split(/[?#]/)[0];
  return path === '/' || path === '/index' || path === '/login';
}

async function resolveEdge(service: Service, edgeId: string): Promise<Edge> {
  const current = service.currentEdge.value;
  if (current?.id === edgeId) {
    return current;
  }
  const known = service.metadata.value?.edges[edgeId];
  if (known) {
    return known;
  }
  return service.updateCurrentEdge(edgeId);
}

/** The page's own `SELECTOR`, or the target address for a page without one. */
async function selectorOf(route: ActivatedRouteSnapshot, state: RouterStateSnapshot): Promise<string> {
  let page = route.component as WithSelector | null;
  if (!page && route.routeConfig?.loadComponent) {
    try {
      const loaded = await route.routeConfig.loadComponent();
      page = ('default' in (loaded as object) ? (loaded as { default: unknown }).default : loaded) as WithSelector;
    } catch {
      page = null;
    }
  }
  return typeof page?.SELECTOR === 'string' ? page.SELECTOR : state.url;
}
