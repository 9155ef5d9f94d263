/*
 * Exercises Service and its work with Pagination: page title, documentation language, toasts,
 * spinners, the table of edges and energy queries. The tests that need a backend put a fake
 * connection into service.websocket and fill metadata first, because the edge table is part of it.
 * The fake answers from its records and notes what was sent, so a test can prove that an edge came
 * from the table without a request. Selection tests can also hold answers back to decide their
 * order.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { environment } from '../environment/environment';
import { Edge } from '../edge/edge';
import { JsonObject, JsonrpcRequest, JsonrpcResponseSuccess } from '../jsonrpc/base';
import { ChannelAddress } from '../jsonrpc/shared/channel-address';
import { EdgeRecord } from '../jsonrpc/shared/edge-record';
import { provideTranslation } from '../language/provide-translation';
import { DeviceDetection } from '../platform/device-detection';
import { Toaster } from '../platform/toaster';
import { ConnectionState } from '../websocket/connection-state';
import type { Websocket } from '../websocket/websocket';
import { RESULT_WAS_EMPTY } from './energy-query-batch';
import { Pagination } from './pagination';
import { Service } from './service';

/**
 * Builds a full record for an online owner's edge, with the id as its comment. Fields in extra win
 * because they are spread last; a record without a version makes an edge of version 0.0.0.
 */
function record(id: string, extra: Partial<EdgeRecord> = {}): EdgeRecord {
  return {
    id,
    comment: id,
    producttype: '',
    role: 'owner',
    isOnline: true,
    lastmessage: '',
    sumState: 'OK',
    firstSetupProtocol: null,
    installer: '',
    serial: '',
    ...extra,
  };
}

/** A connection that answers "getEdges" and "getEdge" from a table of records and records the rest. */
class FakeConnection {
  public readonly state = signal(ConnectionState.AUTHENTICATED);
  public readonly sent: JsonrpcRequest[] = [];
  public records: EdgeRecord[] = [];
  /** The result of every "edgeRpc" when set; else the edge answers with an empty result. */
  public edgeAnswer: JsonObject | null = null;

  /**
   * Goes through sendRequest so that both ways of sending end up in sent; holdGetEdge replaces
   * this method alone.
   */
  public sendSafeRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    return this.sendRequest(request);
  }

  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    // Noted before answering, so a request that is then refused is listed too.
    this.sent.push(request);
    switch (request.method) {
      case 'getEdges':
        return Promise.resolve(new JsonrpcResponseSuccess(request.id, { edges: this.records }));
      case 'getEdge': {
        const found = this.records.find((r) => r.id === request.params['edgeId']);
        return found
          ? Promise.resolve(new JsonrpcResponseSuccess(request.id, { edge: found }))
          : Promise.reject('no such edge');
      }
      case 'edgeRpc': {
        // Serves as the whole outer result, payload included, so a test can also leave the payload
        // out.
        if (this.edgeAnswer) {
          return Promise.resolve(new JsonrpcResponseSuccess(request.id, this.edgeAnswer));
        }
        // the edge answers with an empty result
        const inner = request.params['payload'] as JsonrpcRequest;
        return Promise.resolve(
          new JsonrpcResponseSuccess(request.id, { payload: new JsonrpcResponseSuccess(inner.id, {}) }),
        );
      }
      default:
        return Promise.resolve(new JsonrpcResponseSuccess(request.id, {}));
    }
  }

  public methods(): string[] {
    // Shows the wrapped method as well, such as edgeRpc:subscribeChannels, since edgeRpc alone
    // would not tell the edge requests apart.
    return this.sent.map((r) => (r.method === 'edgeRpc' ? 'edgeRpc:' + (r.params['payload'] as any).method : r.method));
  }
}

describe('Service', () => {
  let service: Service;
  let show: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    show = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideTranslation(),
        { provide: Toaster, useValue: { show } },
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'Unknown', isMobile: false, platform: 'web' }) },
        },
      ],
    });
    service = TestBed.inject(Service);
  });

  it('sets the title only on the first call for a route, and gives the current edge to both', async () => {
    // The route is recognised by identity: the second call passes this same object and keeps
    // First, while the fresh object further down counts as another page.
    const route = {};
    const edge = new Edge('edge0', '', '', '0.0.0', 2, true, '', 'OK', null, '', '');
    service.currentEdge.next(edge);
    await expect(service.setCurrentComponent('First', route)).resolves.toBe(edge);
    await expect(service.setCurrentComponent('Second', route)).resolves.toBe(edge);
    expect(service.currentPageTitle).toBe('First');
    void service.setCurrentComponent('Other page', {});
    expect(service.currentPageTitle).toBe('Other page');
  });

  it('uses the build title for a blank title', () => {
    void service.setCurrentComponent('  ', {});
    expect(service.currentPageTitle).toBe(environment.uiTitle);
  });

  it.each([
    ['de', 'de'],
    ['en', 'en'],
    ['cz', 'en'],
  ])('documentation language for %s is %s', async (key, docs) => {
    // The language may load asynchronously, so the test waits for use to emit before it asks for
    // the documentation language.
    await new Promise<void>((done) =>
      TestBed.inject(TranslateService)
        .use(key)
        .subscribe(() => done()),
    );
    expect(service.getDocsLang()).toBe(docs);
  });

  it('shows toasts as plain text for 2,000 ms unless told otherwise', () => {
    service.toast('General.changeFailed\nBad value', 'danger');
    service.toast('x', 'success', 5000);
    expect(show).toHaveBeenNthCalledWith(1, {
      message: 'General.changeFailed\nBad value',
      color: 'danger',
      duration: 2000,
      cssClass: 'container',
    });
    expect(show.mock.calls[1][0].duration).toBe(5000);
  });

  it('keeps spinners apart by name', () => {
    service.startSpinner('a');
    service.startSpinnerTransparentBackground('b');
    service.stopSpinner('a');
    expect(service.spinners()).toEqual({ b: { backdrop: 'rgba(0, 0, 0, 0)' } });
  });

  describe('edge table', () => {
    let connection: FakeConnection;

    afterEach(() => vi.restoreAllMocks());

    beforeEach(() => {
      connection = new FakeConnection();
      service.websocket = connection as unknown as Websocket;
      // The table starts empty; without metadata there would be no place to enter fetched edges.
      service.metadata.next({
        user: { id: 'u', name: 'u', language: 'de', globalRole: 'owner', hasMultipleEdges: true },
        edges: {},
      });
    });

    it.each<[string, [number, string?, number?, Record<string, unknown>?], Record<string, unknown>]>([
      ['page alone', [0, '', undefined, undefined], { page: 0 }],
      ['no zero limit', [1, undefined, 0], { page: 1 }],
      [
        'query, limit and search params',
        [2, 'home', 20, { isOnline: true }],
        { page: 2, query: 'home', limit: 20, searchParams: { isOnline: true } },
      ],
    ])('getEdges sends %s', async (_name, args, params) => {
      await service.getEdges(...(args as [number, string?, number?, any?]));
      // toEqual overlooks keys that are undefined, but an empty query or a limit of 0 in the
      // params would fail here.
      expect(connection.sent[0].params).toEqual(params);
    });

    it('enters the page into the table, so that selecting one needs no request', async () => {
      connection.records = [record('edge0'), record('edge1', { version: '2024.6.1' })];
      const edges = await service.getEdges(0);
      expect(edges.map((e) => [e.id, e.version])).toEqual([
        ['edge0', '0.0.0'],
        ['edge1', '2024.6.1'],
      ]);
      await expect(service.updateCurrentEdge('edge1')).resolves.toBe(edges[1]);
      expect(service.currentEdge.value).toBe(edges[1]);
      expect(connection.methods()).toEqual(['getEdges']);
    });

    it('keeps one object per edge id when an edge is fetched again, also after a new login', async () => {
      connection.records = [record('edge0', { comment: 'Old' })];
      const [first] = await service.getEdges(0);
      // Empties the table as a new login does, which forces a getEdge; the record is then written
      // into the first object instead of a new one, so references held elsewhere stay current.
      service.metadata.next({ ...service.metadata.value!, edges: {} });
      connection.records = [record('edge0', { comment: 'New', isOnline: false })];
      const again = await service.updateCurrentEdge('edge0');
      expect(again).toBe(first);
      expect([again.comment, again.isOnline]).toEqual(['New', false]);
      expect(service.metadata.value!.edges['edge0']).toBe(first);
      expect(connection.methods()).toEqual(['getEdges', 'getEdge']);
    });

    it('enters nothing when getEdge fails', async () => {
      // The fake rejects an id that is not in its records, and the caller gets that reason
      // unchanged.
      await expect(service.updateCurrentEdge('unknown')).rejects.toBe('no such edge');
      expect(service.metadata.value!.edges).toEqual({});
      expect(service.currentEdge.value).toBeNull();
    });

    it('forgets edge, metadata and login state on logout and routes to the login', async () => {
      // Stubbed because the router has no routes here, so a real navigation to the login would
      // fail.
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      connection.records = [record('edge0')];
      const edge = await service.updateCurrentEdge('edge0');
      service.onLogout();
      expect([service.currentEdge.value, service.metadata.value]).toEqual([null, null]);
      expect(connection.state()).toBe(ConnectionState.NOT_AUTHENTICATED);
      expect(navigate).toHaveBeenCalledWith(['/login']);
      service.metadata.next({
        user: { id: 'u', name: 'u', language: 'de', globalRole: 'owner', hasMultipleEdges: true },
        edges: {},
      });
      // After a logout the same id gives a new object, unlike the new login above, so the former
      // session's edge object is not reused.
      await expect(service.updateCurrentEdge('edge0')).resolves.not.toBe(edge);
    });

    it('selecting a known edge makes it current and subscribes it without fetching it', async () => {
      connection.records = [record('edge0')];
      const [edge] = await service.getEdges(0);
      // The fake clock covers the delay before the channel subscription goes out; 100 ms are
      // enough for it.
      vi.useFakeTimers();
      try {
        await TestBed.inject(Pagination).getAndSubscribeEdge(edge);
        await vi.advanceTimersByTimeAsync(100);
      } finally {
        // In finally, so that a failed selection does not leave the later tests on a stopped
        // clock.
        vi.useRealTimers();
      }
      expect(service.currentEdge.value).toBe(edge);
      expect(TestBed.inject(Pagination).edge).toBe(edge);
      expect(connection.state()).toBe(ConnectionState.EDGE_SELECTED);
      // The edge came from the table, so no getEdge appears; the edge is subscribed before its
      // channels.
      expect(connection.methods()).toEqual(['getEdges', 'subscribeEdges', 'edgeRpc:subscribeChannels']);
      expect(connection.sent[1].params).toEqual({ edges: ['edge0'] });
      expect((connection.sent[2].params['payload'] as any).params.channels).toEqual(['_sum/State']);
    });

    /** Holds every "getEdge" until the test answers it. */
    function holdGetEdge(): Map<string, () => void> {
      const held = new Map<string, () => void>();
      // Bound to sendRequest before the spy is set, so a released answer takes the normal path and
      // is noted in sent at that moment, not when the request was made.
      const answer = connection.sendRequest.bind(connection);
      // Resolvers are keyed by edge id, so one pending request per edge can be released; other
      // methods are answered directly.
      vi.spyOn(connection, 'sendSafeRequest').mockImplementation((request) =>
        request.method === 'getEdge'
          ? new Promise((resolve) => held.set(request.params['edgeId'] as string, () => resolve(answer(request))))
          : answer(request),
      );
      return held;
    }

    it.each([
      ['the later one answered first', ['edge1', 'edge0']],
      ['the earlier one answered first', ['edge0', 'edge1']],
    ])(
      'of overlapping selections the latest wins (%s); the former edge is neither current nor subscribed',
      async (_, order) => {
        connection.records = [record('edge0'), record('edge1')];
        const held = holdGetEdge();
        // a login selects the edge it was on again, while the address already names another one
        const former = TestBed.inject(Pagination).getAndSubscribeEdge(Edge.fromRecord(record('edge0')));
        // Pagination calls updateCurrentEdge before its first await, so edge0 is asked for first
        // and edge1 is the latest selection, whatever the order of the answers.
        const latest = service.updateCurrentEdge('edge1');
        const seen: (string | null)[] = [];
        // Subscribing delivers the present value at once, which is the leading null in seen.
        service.currentEdge.subscribe((edge) => seen.push(edge?.id ?? null));
        for (const id of order) {
          // No await lies between the selections and the first release, so both getEdge requests
          // must have been sent in the same turn.
          held.get(id)!();
          await (id === 'edge0' ? former : latest);
        }
        expect(seen).toEqual([null, 'edge1']);
        // When the selection of edge0 returns, the current edge is not its own, so it stops before
        // subscribeEdges; two getEdge requests are the whole traffic.
        expect(connection.methods()).toEqual(['getEdge', 'getEdge']);
      },
    );

    it('an edge fetched after the current edge was left does not become current', async () => {
      connection.records = [record('edge0')];
      const held = holdGetEdge();
      const selection = service.updateCurrentEdge('edge0');
      // Leaving counts like a newer selection: the pending fetch still resolves with its edge for
      // the caller, but no longer sets currentEdge.
      service.clearCurrentEdge();
      held.get('edge0')!();
      await expect(selection).resolves.toMatchObject({ id: 'edge0' });
      expect(service.currentEdge.value).toBeNull();
    });

    it('selecting an edge that cannot be fetched leads to the edge list with a toast, not back to the edge', async () => {
      const navigate = vi.spyOn(TestBed.inject(Router), 'navigate').mockResolvedValue(true);
      const toast = vi.spyOn(service, 'toast').mockImplementation(() => undefined);
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const stranger = Edge.fromRecord(record('stranger'));
      // The records are empty, which makes getEdge reject; Pagination handles that failure itself,
      // so its promise still resolves.
      await expect(TestBed.inject(Pagination).getAndSubscribeEdge(stranger)).resolves.toBeUndefined();
      expect(navigate).toHaveBeenCalledWith(['/overview']);
      expect(navigate).not.toHaveBeenCalledWith(['index']);
      expect(toast).toHaveBeenCalledWith(expect.any(String), 'danger');
      expect(connection.methods()).toEqual(['getEdge']);
      expect(warn).toHaveBeenCalledExactlyOnceWith('Unable to select edge [stranger]', 'no such edge');
    });

    it('energy queries made while their code loads go out together, for the dates they were made with', async () => {
      service.currentEdge.next(Edge.fromRecord(record('edge0')));
      const from = new Date(2024, 4, 10, 13, 45);
      const to = new Date(2024, 4, 12, 8, 0);
      const data = { '_sum/ProductionActiveEnergy': 5, '_sum/ConsumptionActiveEnergy': 7 };
      connection.edgeAnswer = { payload: { jsonrpc: '2.0', id: 'answer', result: { data } } };
      const answers = Promise.all([
        service.queryEnergy(from, to, [ChannelAddress.fromString('_sum/ProductionActiveEnergy')]),
        service.queryEnergy(from, to, [ChannelAddress.fromString('_sum/ConsumptionActiveEnergy')]),
      ]);
      // the caller moves on to another period at once
      from.setFullYear(2023);
      // The dates are changed in place while the queries are still waiting, so the expected 2024
      // values show that they were copied when the call was made.
      to.setFullYear(2023);
      // Real timers run here, so the test polls until the code has loaded and the batch window is
      // over.
      await vi.waitFor(() => expect(connection.methods()).toContain('edgeRpc:queryHistoricTimeseriesEnergy'), {
        timeout: 3000,
      });
      const queries = connection.sent.filter((r) => r.method === 'edgeRpc').map((r) => r.params['payload'] as any);
      expect(queries).toHaveLength(1);
      expect(queries[0].params).toMatchObject({ fromDate: '2024-05-10', toDate: '2024-05-12' });
      expect([...queries[0].params.channels].sort()).toEqual([
        '_sum/ConsumptionActiveEnergy',
        '_sum/ProductionActiveEnergy',
      ]);
      // Each caller gets the full answer of the merged request, including the channel asked for by
      // the other.
      expect((await answers).map((answer) => answer.result.data)).toEqual([data, data]);
    });

    // The rows lose one layer less each time: no payload, a payload without result, a result
    // without data. Each has to reject with the empty text instead of leaving the callers waiting.
    it.each<[string, JsonObject]>([
      ["an envelope without the edge's answer", {}],
      ['an answer without a result', { payload: { jsonrpc: '2.0', id: 'answer' } }],
      ['an answer without data', { payload: { jsonrpc: '2.0', id: 'answer', result: {} } }],
    ])('%s fails every energy query of its batch as empty', async (_what, answer) => {
      service.currentEdge.next(Edge.fromRecord(record('edge0')));
      connection.edgeAnswer = answer;
      const day = new Date(2024, 4, 10);
      // Both handlers return text, so a rejection becomes a value that Promise.all can collect
      // from both queries.
      const queries = ['_sum/ProductionActiveEnergy', '_sum/ConsumptionActiveEnergy'].map((address) =>
        service.queryEnergy(day, day, [ChannelAddress.fromString(address)]).then(
          () => 'answered',
          (reason: { error: { message: string } }) => reason.error.message,
        ),
      );
      await expect(Promise.all(queries)).resolves.toEqual([RESULT_WAS_EMPTY, RESULT_WAS_EMPTY]);
    });
  });
});
