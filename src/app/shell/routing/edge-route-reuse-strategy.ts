import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy, Params } from '@angular/router';

/**
 * Pages follow their address: a route is reused only while every parameter of it stays the same.
 * Going from one edge's page to another's ("device/edge0/live" → "device/edge1/live") builds the
 * edge container and every page below it anew, so the first edge's subscriptions end with its
 * pages and nothing drawn for it is shown for the second one; going from one component's detail
 * page to another's ("consumptionchart/meter2" → "consumptionchart/_sum") builds that page anew
 * for the new component. Routes keep their parents' parameters, so a page's parameters include
 * the edge's.
 */
@Injectable()
export class EdgeRouteReuseStrategy extends BaseRouteReuseStrategy {
  public override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return super.shouldReuseRoute(future, current) && sameParams(future.params, current.params);
  }
}

function sameParams(a: Params, b: Params): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => b[key] === a[key]);
}
