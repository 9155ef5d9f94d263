/*
 * Exercises the edge list's loading logic without rendering its template: forwarding to a single
 * edge, paging, retrying a refused page and dropping outdated answers. `setUp` builds the
 * component on fake services whose `getEdges` serves prepared pages, and the constructor starts
 * the first load at once. Time is faked, so each test has to advance the clock before it can see
 * the result of a load or a delay.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { vi } from 'vitest';

import { Edge } from '../../core/edge/edge';
import { environment } from '../../core/environment/environment';
import { Backend } from '../../core/environment/environment-settings';
import { Pagination } from '../../core/service/pagination';
import { Service } from '../../core/service/service';
import { OverviewComponent } from './overview.component';

function edges(count: number): Edge[] {
  // Ids count up from 'edge0'. Only `id` is filled in, which is all that the tested paths read
  // from an edge.
  return Array.from({ length: count }, (_, i) => ({ id: 'edge' + i }) as Edge);
}

describe('OverviewComponent', () => {
  // `environment` is one object shared by all tests, and `setUp` overwrites its backend kind. The
  // value kept here is put back after each test.
  const backend = environment.backend;
  let metadata: BehaviorSubject<{ user: { globalRole: string }; edges: Record<string, Edge> } | null>;
  let getEdges: ReturnType<typeof vi.fn>;
  let navigate: ReturnType<typeof vi.fn>;

  function setUp(kind: Backend, role: string, pages: Edge[][]): OverviewComponent {
    environment.backend = kind;
    metadata = new BehaviorSubject<{ user: { globalRole: string }; edges: Record<string, Edge> } | null>({
      user: { globalRole: role },
      edges: {},
    });
    getEdges = vi.fn(async (page: number) => {
      const list = pages[page] ?? [];
      // The component decides on forwarding by the edges in the metadata, not by the returned
      // list, so the fake has to enter each served edge there as well.
      for (const edge of list) {
        metadata.value!.edges[edge.id] = edge;
      }
      return list;
    });
    navigate = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: { metadata, getEdges } },
        { provide: Pagination, useValue: { getAndSubscribeEdge: vi.fn() } },
        { provide: Router, useValue: { navigate } },
      ],
    });
    // The injection context is what lets the `inject()` calls in the class work when it is created
    // with plain `new`.
    return TestBed.runInInjectionContext(() => new OverviewComponent());
  }

  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    environment.backend = backend;
  });

  it.each<[string, Backend, string, number, boolean]>([
    ['an owner with one edge is forwarded', 'Kwendal Backend', 'owner', 1, true],
    ['a guest with one edge is forwarded', 'App', 'guest', 1, true],
    ['an installer with one edge sees the list', 'Kwendal Backend', 'installer', 1, false],
    ['a guest with two edges sees the list', 'Kwendal Backend', 'guest', 2, false],
    ['a local edge is always forwarded', 'Kwendal Edge', 'admin', 3, true],
  ])('%s', async (_name, kind, role, count, forwarded) => {
    const page = setUp(kind, role, [edges(count)]);
    // The forward waits 100 ms after the first load. At 99 ms nothing may have happened yet, and
    // the one further millisecond fires it.
    await vi.advanceTimersByTimeAsync(99);
    expect(navigate).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    if (forwarded) {
      expect(navigate).toHaveBeenCalledWith(['/device/edge0']);
      // A forwarded user never gets the list: `open` returns before filling it.
      expect(page.filteredEdges()).toEqual([]);
    } else {
      expect(navigate).not.toHaveBeenCalled();
      expect(page.filteredEdges()).toHaveLength(count);
    }
  });

  it('asks page 1 after a full page 0, and stops once a page comes back short', async () => {
    const page = setUp('Kwendal Backend', 'admin', [edges(20), []]);
    // Advancing by 0 ms lets the promises of the first load settle. Its 20 edges equal the limit,
    // so a further page may exist.
    await vi.advanceTimersByTimeAsync(0);
    expect(page.limitReached).toBe(false);
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(200);
    // After the 200 ms delay the page number has gone from 0 to 1. The empty answer is shorter
    // than 20, which marks the end.
    expect(getEdges).toHaveBeenLastCalledWith(1, '', 20, {});
    expect(page.limitReached).toBe(true);
    expect(complete).toHaveBeenCalled();
    // With the end reached, `loadNextPage` returns before asking the service, so the count stays
    // at two: page 0 and page 1.
    expect(await page.loadNextPage()).toEqual([]);
    expect(getEdges).toHaveBeenCalledTimes(2);
  });

  it('asks a refused page again on the next scroll to the end, keeping what was loaded', async () => {
    // The second page holds 'edge20' to 'edge39', continuing the ids of the first.
    const page = setUp('Kwendal Backend', 'admin', [edges(20), edges(40).slice(20)]);
    await vi.advanceTimersByTimeAsync(0);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Applies to the next call alone, which is the first request for page 1; the one after it is
    // served from `pages` again.
    getEdges.mockRejectedValueOnce({ error: { code: -32000, message: 'busy' } });
    const complete = vi.fn();
    page.doInfinite({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(200);
    expect(complete).toHaveBeenCalledTimes(1);
    expect(console.warn).toHaveBeenCalledWith('Unable to load more edges', expect.anything());
    expect(page.filteredEdges()).toHaveLength(20);
    page.doInfinite({ target: { complete } } as never);
    await vi.advanceTimersByTimeAsync(200);
    // The refusal takes the page number back from 1 to 0, so the second scroll asks for page 1
    // again and not for page 2.
    expect(getEdges.mock.calls.map((call) => call[0])).toEqual([0, 1, 1]);
    expect(page.filteredEdges().map((e) => e.id)).toEqual(edges(40).map((e) => e.id));
  });

  it('drops the answer of an older search that arrives after a newer one', async () => {
    const page = setUp('Kwendal Backend', 'admin', [edges(2)]);
    await vi.advanceTimersByTimeAsync(0);
    let answerOld: (list: Edge[]) => void = () => undefined;
    // The first search gets a promise that stays open until `answerOld` is called; the second is
    // answered at once.
    getEdges.mockImplementationOnce(() => new Promise<Edge[]>((resolve) => (answerOld = resolve)));
    getEdges.mockImplementationOnce(async () => [{ id: 'new' } as Edge]);
    page.query = 'old';
    // Not awaited here, as it cannot finish before `answerOld` runs.
    const older = page.searchOnChange();
    page.query = 'new';
    await page.searchOnChange();
    // The older answer now comes last. Its load number is behind that of the newer search, so the
    // list must keep 'new'.
    answerOld([{ id: 'old' } as Edge]);
    await older;
    expect(page.filteredEdges().map((e) => e.id)).toEqual(['new']);
  });
});
