import { Injectable } from '@angular/core';
import { ActivatedRouteSnapshot, BaseRouteReuseStrategy } from '@angular/router';

/**
 * Pages follow the edge in the address: a route is reused only while its edge stays the same.
 * Going from one edge's page to another's ("device/edge0/live" → "device/edge1/live") builds the
 * edge container and every page below it anew, so the first edge's subscriptions end with its
 * pages and nothing drawn for it is shown for the second one.
 */
@Injectable()
export class EdgeRouteReuseStrategy extends BaseRouteReuseStrategy {
  public override shouldReuseRoute(future: ActivatedRouteSnapshot, current: ActivatedRouteSnapshot): boolean {
    return super.shouldReuseRoute(future, current) && future.paramMap.get('edgeId') === current.paramMap.get('edgeId');
  }
}
