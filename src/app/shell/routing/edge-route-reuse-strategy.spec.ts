/*
 * Runs the reuse strategy inside a real router, with a container route for the edge and page
 * routes below it. Each case opens one address, keeps the component instances, opens a second
 * address and compares: the same instance means the route was reused, another one that it was
 * built anew. Both test components read their parameters once at creation, so a wrongly reused one
 * would still hold the values of the first address.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, RouteReuseStrategy, RouterOutlet, provideRouter, withRouterConfig } from '@angular/router';
import { RouterTestingHarness } from '@angular/router/testing';

import { EdgeRouteReuseStrategy } from './edge-route-reuse-strategy';

@Component({
  selector: 'test-edge',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [RouterOutlet],
  template: `<router-outlet></router-outlet>`,
})
class TestEdgeContainer {
  public readonly edgeId = inject(ActivatedRoute).snapshot.paramMap.get('edgeId');
}

@Component({ selector: 'test-page', changeDetection: ChangeDetectionStrategy.OnPush, template: 'page' })
class TestPage {
  /**
   * The parameter belongs to the parent route and reaches the page through the inheritance set in
   * the router configuration.
   */
  public readonly edgeId = inject(ActivatedRoute).snapshot.paramMap.get('edgeId');
  /**
   * Null on the live and history pages, whose paths have no such parameter.
   */
  public readonly componentId = inject(ActivatedRoute).snapshot.paramMap.get('componentId');
}

describe('EdgeRouteReuseStrategy', () => {
  async function harness(): Promise<RouterTestingHarness> {
    // The strategy takes the place of the router's default through the RouteReuseStrategy token.
    // With inheritance set to 'always', edgeId is among the parameters of each page too, so the
    // live page of edge0 differs from the live page of edge1.
    TestBed.configureTestingModule({
      providers: [
        provideRouter(
          [
            {
              path: 'device/:edgeId',
              component: TestEdgeContainer,
              children: [
                { path: 'live', component: TestPage },
                { path: 'history', component: TestPage },
                { path: 'history/consumptionchart/:componentId', component: TestPage },
              ],
            },
          ],
          withRouterConfig({ paramsInheritanceStrategy: 'always' }),
        ),
        { provide: RouteReuseStrategy, useClass: EdgeRouteReuseStrategy },
      ],
    });
    return RouterTestingHarness.create();
  }

  function shown(harness: RouterTestingHarness): { container: TestEdgeContainer; page: TestPage } {
    // Found by class, because the instances are created by router outlets and not by the test. A
    // query without a match gives null, so this may be called only once a page is open.
    const container = harness.fixture.debugElement.query((el) => el.componentInstance instanceof TestEdgeContainer);
    const page = harness.fixture.debugElement.query((el) => el.componentInstance instanceof TestPage);
    return { container: container.componentInstance, page: page.componentInstance };
  }

  it('builds the container and its page anew for another edge', async () => {
    const router = await harness();
    await router.navigateByUrl('/device/edge0/live');
    const first = shown(router);
    // Both addresses match the same route entries, which alone would let the router keep both
    // instances; only the change of edgeId from edge0 to edge1 forces new ones.
    await router.navigateByUrl('/device/edge1/live');
    const second = shown(router);
    expect(second.container).not.toBe(first.container);
    expect(second.page).not.toBe(first.page);
    expect([second.container.edgeId, second.page.edgeId]).toEqual(['edge1', 'edge1']);
  });

  it('keeps the container for another page of the same edge', async () => {
    const router = await harness();
    await router.navigateByUrl('/device/edge0/live');
    const first = shown(router);
    // The two pages are separate route entries, so the page is replaced, while the container's
    // only parameter stays edge0.
    await router.navigateByUrl('/device/edge0/history');
    expect(shown(router).container).toBe(first.container);
  });

  it('builds a page anew for another component of the same edge, and keeps the container', async () => {
    const router = await harness();
    await router.navigateByUrl('/device/edge0/history/consumptionchart/meter2');
    const first = shown(router);
    // Here the page's route entry is the same and componentId goes from meter2 to _sum. The
    // container's own parameters do not include componentId, so they stay equal and it survives.
    await router.navigateByUrl('/device/edge0/history/consumptionchart/_sum');
    const second = shown(router);
    expect(second.page).not.toBe(first.page);
    expect(second.page.componentId).toBe('_sum');
    expect(second.container).toBe(first.container);
  });
});
