/*
 * Drives the `Websocket` service from opening through login, requests and logout to closing, with
 * a fake socket and a fake clock. A test calls `start` to create the service and `flush` to let it
 * open its socket, then plays the server through `open`, `receive`, `answer`, `fail` and
 * `closeWith`. Sockets gather in the static `FakeSocket.all`, so `last` means the newest one, also
 * after a reconnect. `environment` and `localStorage` outlive a test and are therefore reset
 * around each one.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Edge } from '../edge/edge';
import { environment } from '../environment/environment';
import { Backend } from '../environment/environment-settings';
import { JsonrpcRequest, JsonrpcResponseError } from '../jsonrpc/base';
import { LogLevel, LogMessageNotification } from '../jsonrpc/notification/log-message-notification';
import { AuthenticateWithPasswordRequest } from '../jsonrpc/request/authenticate-with-password-request';
import { GetEdgesRequest } from '../jsonrpc/request/get-edges-request';
import { EdgeRpcRequest } from '../jsonrpc/request/edge-rpc-request';
import { UpdateComponentConfigRequest } from '../jsonrpc/request/update-component-config-request';
import { provideTranslation } from '../language/provide-translation';
import { BrowserLocation } from '../platform/browser-location';
import { CookieStore } from '../platform/cookie-store';
import { DeviceDetection } from '../platform/device-detection';
import { SecureTokenStorage } from '../platform/secure-token-storage';
import { MemoryTokenStorage } from '../platform/memory-token-storage';
import { LoginReturn } from '../service/login-return';
import { Service } from '../service/service';
import { ConnectionState } from './connection-state';
import { NOT_CONNECTED_MESSAGE, Websocket } from './websocket';
import { WEBSOCKET_FACTORY } from './websocket-factory';
import { CONNECTION_LOST_MESSAGE } from './ws-data';

/**
 * Gives the router something to show when a page's code has arrived, so that its navigation can
 * finish.
 */
@Component({ template: '', changeDetection: ChangeDetectionStrategy.OnPush })
class BlankPage {}

/** A socket under the test's control; records what the app sends. */
class FakeSocket {
  /**
   * Static because the service creates its sockets through the factory, out of the test's reach.
   * The length also tells how often it has connected.
   */
  public static all: FakeSocket[] = [];
  /**
   * Uses the numbers of the browser's WebSocket: 0 connecting, 1 open, 3 closed.
   */
  public readyState = 0;
  /**
   * Parsed messages in sending order. Some tests replace the array to leave earlier messages out
   * of a count.
   */
  public sent: any[] = [];
  /**
   * The handlers stay null until the service assigns them, hence the optional calls below.
   */
  public onopen: ((event: Event) => void) | null = null;
  /**
   * `wasClean` is all the event carries: false plays a dropped connection, true a regular end.
   */
  public onclose: ((event: { wasClean: boolean }) => void) | null = null;
  public onmessage: ((event: { data: string }) => void) | null = null;

  constructor(public readonly url: string) {
    FakeSocket.all.push(this);
  }

  /**
   * Gives `undefined` in spite of its type while no socket exists, so `flush` has to come before
   * the first use.
   */
  public static get last(): FakeSocket {
    return FakeSocket.all[FakeSocket.all.length - 1];
  }

  /**
   * Throws in every state but open, so a message sent too early or too late surfaces as an error
   * and is not recorded.
   */
  public send(data: string): void {
    if (this.readyState !== 1) {
      throw new Error('not open');
    }
    this.sent.push(JSON.parse(data));
  }

  /**
   * The state changes before the handler runs, because the service may send its token login from
   * within that handler.
   */
  public open(): void {
    this.readyState = 1;
    this.onopen?.(new Event('open'));
  }

  /**
   * A string goes out as it is, which allows frames that are not JSON; anything else is serialised
   * first.
   */
  public receive(message: unknown): void {
    this.onmessage?.({ data: typeof message === 'string' ? message : JSON.stringify(message) });
  }

  /**
   * Answers the latest request of that method and copies its id, by which the service finds the
   * waiting promise. With no such request sent, reading the id throws and the test fails.
   */
  public answer(method: string, result: unknown): void {
    const request = this.sent.filter((m) => m.method === method).pop();
    this.receive({ jsonrpc: '2.0', id: request.id, result });
  }

  /**
   * Picks the request as `answer` does, but sends an error with the given code.
   */
  public fail(method: string, code: number, message = 'failed'): void {
    const request = this.sent.filter((m) => m.method === method).pop();
    this.receive({ jsonrpc: '2.0', id: request.id, error: { code, message } });
  }

  /**
   * Does not make a new socket; reconnecting is left to the service and the clock.
   */
  public closeWith(wasClean: boolean): void {
    this.readyState = 3;
    this.onclose?.({ wasClean });
  }
}

/**
 * Keeps cookies in a plain object, which tests fill before the start and inspect afterwards.
 */
class FakeCookies extends CookieStore {
  public values: Record<string, string> = {};
  public override get(name: string): string | null {
    return this.values[name] ?? null;
  }
  public override delete(name: string): void {
    delete this.values[name];
  }
}

/**
 * The language is in upper case, so a test can tell that the stored one has been lowered.
 */
const USER = { id: 'owner', name: 'Owner', language: 'EN', globalRole: 'owner', hasMultipleEdges: false };
/**
 * Runs promise callbacks and timers that are already due. The clock stays put, so the 500 ms and
 * 1,000 ms delays do not elapse.
 */
const flush = async (): Promise<void> => {
  await vi.advanceTimersByTimeAsync(0);
};

describe('Websocket', () => {
  let websocket: Websocket;
  let service: Service;
  let cookies: FakeCookies;
  let tokens: MemoryTokenStorage;
  // Takes the place of the browser's location, so leaving for the portal is recorded and the test
  // page stays.
  let location: { assign: ReturnType<typeof vi.fn>; reload: ReturnType<typeof vi.fn> };
  let toast: ReturnType<typeof vi.spyOn>;
  let navigate: ReturnType<typeof vi.spyOn>;
  // Read once while the suite is being defined, before a test can change it, so `afterEach` can
  // restore it.
  const backend = environment.backend;
  const debugMode = environment.debugMode;

  // Order matters here. The backend kind and the cookie are in place before anything is injected,
  // and the spies on `Service` and `Router` before `Websocket` is, so that calls made during its
  // creation are caught too.
  function start(kind: Backend = 'Kwendal Edge', cookieToken: string | null = null): void {
    environment.backend = kind;
    if (cookieToken) {
      cookies.values['token'] = cookieToken;
    }
    service = TestBed.inject(Service);
    toast = vi.spyOn(service, 'toast').mockImplementation(() => undefined);
    const router = TestBed.inject(Router);
    // Only `navigate` is replaced; `navigateByUrl` stays real, as the tests with pages still
    // loading depend on it.
    navigate = vi.spyOn(router, 'navigate').mockResolvedValue(true);
    vi.spyOn(router, 'initialNavigation').mockImplementation(() => undefined);
    websocket = TestBed.inject(Websocket);
  }

  // Builds a new request at each call, since a request object keeps its id and a second one with
  // the same pending id is refused.
  function loginRequest(): AuthenticateWithPasswordRequest {
    return new AuthenticateWithPasswordRequest({ password: 'owner' });
  }

  // Brings the service to 'online' by a password login. The login promise is awaited only after
  // the answer has been given; awaiting it earlier would wait forever.
  async function online(): Promise<void> {
    await flush();
    FakeSocket.last.open();
    const done = websocket.login(loginRequest());
    FakeSocket.last.answer('authenticateWithPassword', { token: 't', user: USER });
    await done;
  }

  beforeEach(() => {
    // Comes before the service is created, so that the timers it sets belong to the fake clock.
    vi.useFakeTimers();
    // Debug output is off by default, as several tests check exactly what reaches the console.
    environment.debugMode = false;
    localStorage.clear();
    FakeSocket.all = [];
    cookies = new FakeCookies();
    tokens = new MemoryTokenStorage();
    location = { assign: vi.fn(), reload: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        provideRouter([]),
        ...provideTranslation(),
        { provide: WEBSOCKET_FACTORY, useValue: (url: string) => new FakeSocket(url) as unknown as WebSocket },
        { provide: CookieStore, useValue: cookies },
        { provide: SecureTokenStorage, useValue: tokens },
        { provide: BrowserLocation, useValue: location },
        {
          provide: DeviceDetection,
          useValue: { getDeviceInfo: () => Promise.resolve({ os: 'Unknown', isMobile: false, platform: 'web' }) },
        },
      ],
    });
  });

  // `environment` is one object shared by its importers, so a backend kind left behind would carry
  // over into the next test.
  afterEach(() => {
    environment.backend = backend;
    environment.debugMode = debugMode;
    vi.useRealTimers();
    vi.restoreAllMocks();
    // a login stores the user's language; later test files format numbers by it
    localStorage.clear();
  });

  describe('opening', () => {
    it('logs in by token from the cookie, without a password', async () => {
      start('Kwendal Edge', 'token-owner');
      // Right after creation there is no socket yet; it appears with the flush that follows.
      expect(websocket.status).toBe('initial');
      await flush();
      expect(websocket.status).toBe('connecting');
      FakeSocket.last.open();
      expect(websocket.state()).toBe(ConnectionState.AUTHENTICATING_WITH_TOKEN);
      expect(websocket.status).toBe('authenticating');
      // Comparing the whole array also proves that one message was sent and no more.
      // `objectContaining` leaves the id open.
      expect(FakeSocket.last.sent).toEqual([
        expect.objectContaining({ method: 'authenticateWithToken', params: { token: 'token-owner' } }),
      ]);
    });

    it('waits for credentials without a token', async () => {
      start('Kwendal Edge');
      await flush();
      FakeSocket.last.open();
      expect(websocket.state()).toBe(ConnectionState.NOT_AUTHENTICATED);
      expect(websocket.status).toBe('waiting for credentials');
      // The path has no leading slash here, while a failed login and a logout navigate to
      // '/login'. The spy tells the two apart.
      expect(navigate).toHaveBeenCalledWith(['login']);
      expect(FakeSocket.last.sent).toEqual([]);
    });

    // the pages load on demand: a page whose code never arrives keeps its navigation going
    const loading = () => new Promise<never>(() => undefined);
    // With a loader that resolves, the navigation completes and the router stands on the page;
    // with `loading` it stays under way.
    const arrived = () => Promise.resolve(BlankPage);
    // The columns are title, address, loader, whether the login page is opened, and the address
    // kept for after the login. 'demo' is left alone even while loading, and 'index' redirects
    // without being remembered.
    it.each<[string, string, () => Promise<unknown>, boolean, string | null]>([
      ['still loading "demo"', '/demo?lang=en', loading, false, null],
      ['on "demo"', '/demo', arrived, false, null],
      ['still loading "index"', '/index', loading, true, null],
      ['on "overview"', '/overview', arrived, true, '/overview'],
      ['still loading a page of an edge', '/device/0/history', loading, true, '/device/0/history'],
    ])('without a token, %s: leads to the login page: %s', async (_, url, load, redirects, remembered) => {
      start('App');
      const router = TestBed.inject(Router);
      // The route path is the address without leading slash and query: '/demo?lang=en' becomes
      // 'demo'.
      router.resetConfig([{ path: url.slice(1).split('?')[0], loadComponent: load as () => Promise<never> }]);
      // Not awaited, because with `loading` this promise does not settle.
      void router.navigateByUrl(url);
      await flush();
      FakeSocket.last.open();
      await flush();
      expect(websocket.status).toBe('waiting for credentials');
      expect(navigate).toHaveBeenCalledTimes(redirects ? 1 : 0);
      // the address to go on to after the login, also of a page whose code is still loading
      expect(TestBed.inject(LoginReturn).take()).toBe(remembered);
    });

    // The cookie does not serve as the login token here: the state already says authenticating,
    // yet nothing is sent and the status stays 'connecting' until the notification brings 'wp'.
    it('lets a cloud build with a cookie wait for the portal token', async () => {
      start('Kwendal Backend', 'token-owner');
      await flush();
      FakeSocket.last.open();
      expect(websocket.state()).toBe(ConnectionState.AUTHENTICATING_WITH_TOKEN);
      expect(websocket.status).toBe('connecting');
      expect(FakeSocket.last.sent).toEqual([]);
      FakeSocket.last.receive({ jsonrpc: '2.0', method: 'wordpressToken', params: { wptoken: 'wp' } });
      await flush();
      expect(FakeSocket.last.sent).toEqual([
        expect.objectContaining({ method: 'authenticateWithToken', params: { token: 'wp' } }),
      ]);
      expect(websocket.status).toBe('authenticating');
    });

    it('takes the phone app token from protected storage, never from the cookie', async () => {
      await tokens.set('stored');
      // Both sources hold a token, so the parameters sent show which one was used.
      start('App', 'cookie');
      await flush();
      FakeSocket.last.open();
      // Protected storage answers through a promise, so the login goes out after this flush and
      // not during `open`.
      await flush();
      expect(FakeSocket.last.sent[0].params).toEqual({ token: 'stored' });
    });
  });

  describe('closing', () => {
    // The delay is checked at its edge: after 999 ms there is still one socket, one more
    // millisecond brings the second.
    it('reconnects 1,000 ms after an unclean close and logs in again with the kept token', async () => {
      start('Kwendal Edge', 'token-owner');
      await flush();
      FakeSocket.last.open();
      FakeSocket.last.closeWith(false);
      expect(websocket.status).toBe('connecting');
      expect(websocket.state()).toBe(ConnectionState.WEBSOCKET_CONNECTING);
      await vi.advanceTimersByTimeAsync(999);
      expect(FakeSocket.all.length).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.all.length).toBe(2);
      FakeSocket.last.open();
      expect(FakeSocket.last.sent[0].method).toBe('authenticateWithToken');
    });

    it('a local edge logs in again after a drop with the token its password login was given, kept in memory only', async () => {
      start('Kwendal Edge');
      await online();
      // The token from the answer was not written to a cookie, so the login after the drop can
      // only use the copy in memory.
      expect(cookies.values).toEqual({});
      // Starting without a token has already led to the login page, and that call must not count
      // below.
      navigate.mockClear();
      FakeSocket.last.closeWith(false);
      await vi.advanceTimersByTimeAsync(1000);
      FakeSocket.last.open();
      expect(FakeSocket.last.sent).toEqual([
        expect.objectContaining({ method: 'authenticateWithToken', params: { token: 't' } }),
      ]);
      expect(navigate).not.toHaveBeenCalledWith(['login']);
      // The token is the single letter t, so the search includes its quotation marks; the bare
      // letter would match ordinary words.
      expect(JSON.stringify({ ...localStorage }) + JSON.stringify({ ...sessionStorage })).not.toContain('"t"');

      // a token the edge no longer knows, or a logout, ends it: the next drop asks for the password
      FakeSocket.last.fail('authenticateWithToken', 1003);
      // Lets the service deal with the refused token before the socket drops; the next opening
      // then has none to send.
      await flush();
      FakeSocket.last.closeWith(false);
      await vi.advanceTimersByTimeAsync(1000);
      FakeSocket.last.open();
      expect(FakeSocket.last.sent).toEqual([]);
      expect(websocket.status).toBe('waiting for credentials');
    });

    // The same drop as for a local edge, but the token from the answer is not used again: no
    // message is sent on reopening.
    it('a cloud build keeps no token of its own: after a drop it waits for the portal again', async () => {
      start('Kwendal Backend');
      await online();
      FakeSocket.last.closeWith(false);
      await vi.advanceTimersByTimeAsync(1000);
      FakeSocket.last.open();
      expect(FakeSocket.last.sent).toEqual([]);
      expect(websocket.status).toBe('connecting');
    });

    it('ends after a clean close', async () => {
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
      start('Kwendal Edge', 'token-owner');
      await flush();
      FakeSocket.last.open();
      FakeSocket.last.closeWith(true);
      expect(websocket.status).toBe('failed');
      expect(log).toHaveBeenCalledExactlyOnceWith('Websocket closed.');
      // Five times the reconnect delay passes and the count stays at one, so no reconnect was
      // planned.
      await vi.advanceTimersByTimeAsync(5000);
      expect(FakeSocket.all.length).toBe(1);
    });

    // No answer can arrive any more on a closed socket. The request is therefore rejected with
    // code 0, and the table is empty afterwards, so nothing waits for a lost answer.
    it('fails pending requests at once when the socket closes', async () => {
      start();
      await online();
      const pending = websocket.sendRequest(new GetEdgesRequest({ page: 0 }));
      FakeSocket.last.closeWith(false);
      await expect(pending).rejects.toEqual(
        expect.objectContaining({ error: { code: 0, message: CONNECTION_LOST_MESSAGE } }),
      );
      expect(websocket.wsdata.requestPromises.size).toBe(0);
    });
  });

  describe('request table', () => {
    // The socket is open but nobody is logged in, which is not enough for a request. The reason is
    // a string: the fixed message followed by the request as JSON, with secret values masked.
    it('refuses requests while not online, with the request masked', async () => {
      start();
      await flush();
      FakeSocket.last.open();
      const request = new EdgeRpcRequest({
        edgeId: 'edge0',
        payload: new UpdateComponentConfigRequest({
          componentId: 'x',
          properties: [{ name: 'password', value: 'hunter2' }],
        }),
      });
      // Turns the rejection into an ordinary value, so that its text can be examined in several
      // steps.
      const reason = await websocket.sendRequest(request).catch((r: unknown) => r);
      expect(typeof reason).toBe('string');
      expect(reason as string).toMatch(new RegExp('^' + NOT_CONNECTED_MESSAGE.replace(/[!]/g, '\\!')));
      expect(reason as string).not.toContain('hunter2');
      // What follows the fixed message must parse as JSON, and the id survives the masking, so the
      // log line can still be matched to its request.
      expect(JSON.parse((reason as string).slice(NOT_CONNECTED_MESSAGE.length)).id).toBe(request.id);
      expect(FakeSocket.last.sent).toEqual([]);
    });

    // The second call must not overwrite the table entry of the first, or the answer would settle
    // the wrong promise.
    it('refuses a duplicate id and leaves the first request pending', async () => {
      start();
      await online();
      const request = new GetEdgesRequest({ page: 0 });
      const first = websocket.sendRequest(request);
      await expect(websocket.sendRequest(request)).rejects.toBe('ID already exists');
      FakeSocket.last.answer('getEdges', { edges: [] });
      await expect(first).resolves.toEqual(expect.objectContaining({ id: request.id, result: { edges: [] } }));
    });

    it('warns of a response without request and changes nothing', async () => {
      start();
      await online();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      FakeSocket.last.receive({ jsonrpc: '2.0', id: 'unknown', result: {} });
      expect(warn).toHaveBeenCalledWith('Got Response without Request', expect.anything());
    });

    it('logs a late or doubled login answer without its token', async () => {
      start();
      await online();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      // This request was answered during `online`, so its id is no longer pending and a second
      // answer counts as one without request.
      const request = FakeSocket.last.sent.find((m) => m.method === 'authenticateWithPassword');
      FakeSocket.last.receive({ jsonrpc: '2.0', id: request.id, result: { token: 'secret-t0ken', user: USER } });
      expect(warn).toHaveBeenCalledWith('Got Response without Request', expect.anything());
      expect(JSON.stringify(warn.mock.calls)).not.toContain('secret-t0ken');
      // Masking is limited to the token: the user's name stays readable in the warning.
      expect(JSON.stringify(warn.mock.calls)).toContain('Owner');
    });

    // The wait checks every 500 ms from the call. After 1,500 ms without a login nothing has gone
    // out; the login falls between two checks, and the one at 2,000 ms sends the request.
    it('sends a waiting request at the first tick after the login', async () => {
      start();
      await flush();
      FakeSocket.last.open();
      const waiting = websocket.sendSafeRequest(new GetEdgesRequest({ page: 0 }));
      await vi.advanceTimersByTimeAsync(1500);
      expect(FakeSocket.last.sent).toEqual([]);
      const login = websocket.login(loginRequest());
      FakeSocket.last.answer('authenticateWithPassword', { token: 't', user: USER });
      await login;
      await vi.advanceTimersByTimeAsync(500);
      FakeSocket.last.answer('getEdges', { edges: [] });
      await expect(waiting).resolves.toBeDefined();
    });

    it('marks an edge offline when its request fails with 3000', async () => {
      start();
      await online();
      const edges = await loadEdges();
      const failing = edges[0].sendRequest(websocket, new GetEdgesRequest({ page: 0 }) as JsonrpcRequest);
      // The request travels inside an 'edgeRpc' envelope, so the failure has to name the outer
      // method and not 'getEdges'.
      FakeSocket.last.fail('edgeRpc', 3000);
      await expect(failing).rejects.toBeInstanceOf(JsonrpcResponseError);
      expect(edges[0].isOnline).toBe(false);
    });

    it('hands edge notifications to known edges only', async () => {
      start();
      await online();
      const [edge] = await loadEdges();
      // Set to offline first, so that the return to online can be traced to the notification.
      edge.isOnline = false;
      const config = vi.spyOn(edge, 'handleEdgeConfigNotification');
      FakeSocket.last.receive({
        jsonrpc: '2.0',
        method: 'edgeRpc',
        params: { edgeId: 'other', payload: { method: 'edgeConfig', params: {} } },
      });
      expect(config).not.toHaveBeenCalled();
      FakeSocket.last.receive({
        jsonrpc: '2.0',
        method: 'edgeRpc',
        params: { edgeId: 'edge0', payload: { method: 'edgeConfig', params: {} } },
      });
      expect(config).toHaveBeenCalled();
      expect(edge.isOnline).toBe(true);
    });

    it('passes an invalid frame to the error handler and stays open', async () => {
      start();
      await online();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      FakeSocket.last.receive('not json');
      // Valid JSON this time, but with an id and neither method, result nor error, so it is no
      // known kind of message. Both frames are reported, one call each.
      FakeSocket.last.receive({ jsonrpc: '2.0', id: 'x' });
      expect(error).toHaveBeenCalledTimes(2);
      expect(websocket.status).toBe('online');
    });
  });

  describe('waiting, notifications and logout', () => {
    // The first check comes after one full interval, not at once: nothing at 499 ms, one request
    // at 500 ms.
    it('sends a safe request 500 ms after the call also when already online', async () => {
      start();
      await online();
      void websocket.sendSafeRequest(new GetEdgesRequest({ page: 0 }));
      await vi.advanceTimersByTimeAsync(499);
      expect(FakeSocket.last.sent.filter((m) => m.method === 'getEdges')).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      expect(FakeSocket.last.sent.filter((m) => m.method === 'getEdges').length).toBe(1);
    });

    // Unlike a request, which is refused in this state, a notification still goes out after the
    // warning.
    it('warns of a notification sent while not online and hands it to the open socket anyway', async () => {
      start();
      await flush();
      FakeSocket.last.open();
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      websocket.sendNotification(new LogMessageNotification({ level: LogLevel.INFO, msg: 'm' }));
      expect(warn).toHaveBeenCalledWith('Websocket is not connected! Unable to send Notification', expect.anything());
      expect(FakeSocket.last.sent.map((m) => m.method)).toEqual(['logMessage']);
    });

    // The token login is still unanswered, so the service is not online and refuses the logout
    // request. Status and cookie must stay as they were, as the edge has not ended the session.
    it('logs a logout that cannot be sent and changes nothing else', async () => {
      start('Kwendal Edge', 'token-owner');
      await flush();
      FakeSocket.last.open();
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      websocket.logout();
      await flush();
      expect(error.mock.calls[0][0]).toContain(NOT_CONNECTED_MESSAGE);
      expect(websocket.status).toBe('authenticating');
      expect(cookies.values['token']).toBe('token-owner');
    });

    it('ends the login after a logout: token removed, waiting for credentials', async () => {
      start('Kwendal Edge', 'token-owner');
      await online();
      // The cookie is still there at this point. It goes only once the answer has come, together
      // with the metadata.
      websocket.logout();
      FakeSocket.last.answer('logout', {});
      await flush();
      expect(websocket.status).toBe('waiting for credentials');
      expect(cookies.values['token']).toBeUndefined();
      expect(service.metadata.value).toBeNull();
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });

    // The columns are title, backend kind, token in the notification, token in protected storage,
    // token expected in the login or null for no login, and whether the browser goes to the
    // portal.
    it.each<[string, Backend, string | null, string | null, string | null, boolean]>([
      ['the portal token', 'Kwendal Backend', 'wp', null, 'wp', false],
      // a visitor without a portal session: nobody to log in, no failed login on the way
      ['an empty token, in a cloud build', 'Kwendal Backend', '', null, null, true],
      ['no token, in a cloud build', 'Kwendal Backend', null, null, null, true],
      ['the stored token, in the phone app', 'App', '', 'stored', 'stored', false],
      ['no token at all, in the phone app', 'App', '', null, null, false],
    ])('a "wordpressToken" with %s', async (_name, kind, wptoken, stored, expected, toPortal) => {
      // Has to be stored before the start, since the phone app reads it when the socket opens.
      if (stored) {
        await tokens.set(stored);
      }
      start(kind);
      await flush();
      FakeSocket.last.open();
      await flush();
      // The phone app has already sent its stored token on opening. Clearing the record leaves
      // just what the notification causes.
      FakeSocket.last.sent = [];
      FakeSocket.last.receive({ jsonrpc: '2.0', method: 'wordpressToken', params: { wptoken } });
      await flush();
      const logins = FakeSocket.last.sent.filter((m) => m.method === 'authenticateWithToken');
      if (expected === null) {
        expect(logins).toEqual([]);
        expect(websocket.status).toBe('waiting for credentials');
        // Having no token is not a failed login, so no error is shown.
        expect(toast).not.toHaveBeenCalled();
      } else {
        expect(logins.map((m) => m.params.token)).toEqual([expected]);
        expect(websocket.status).toBe('authenticating');
      }
      if (toPortal) {
        expect(location.assign).toHaveBeenCalledWith(environment.settings.portalLoginUrl);
      } else {
        expect(location.assign).not.toHaveBeenCalled();
      }
    });
  });

  // Fetches one edge through the service. It needs an online socket, since `getEdges` goes out
  // with the first 500 ms check; without advancing the clock there would be no request to answer.
  async function loadEdges(): Promise<Edge[]> {
    const edges = service.getEdges(0);
    await vi.advanceTimersByTimeAsync(500);
    FakeSocket.last.answer('getEdges', {
      edges: [
        {
          id: 'edge0',
          comment: 'Home',
          producttype: '',
          version: '2024.6.1',
          role: 'owner',
          isOnline: true,
          lastmessage: '',
          sumState: 'OK',
          firstSetupProtocol: null,
          installer: '',
          serial: '',
        },
      ],
    });
    return edges;
  }

  describe('login', () => {
    it('goes online, chooses the user language in lower case and publishes empty metadata', async () => {
      start();
      await online();
      expect(websocket.state()).toBe(ConnectionState.AUTHENTICATED);
      expect(websocket.status).toBe('online');
      expect(localStorage.getItem('LANGUAGE')).toBe('en');
      expect(service.currentUser).toEqual(USER);
      // The edges are empty because a login brings the user only; `loadEdges` asks for them
      // separately.
      expect(service.metadata.value).toEqual({ user: USER, edges: {} });
    });

    // The demo language wins over the user's: 'fr' is chosen although the user has 'EN'. The
    // unknown 'xx' falls to 'de' and not back to the user's 'en', and a user language of 'it' ends
    // at 'de' as well.
    it.each([
      ['fr', 'EN', 'fr'],
      [null, 'it', 'de'],
      ['xx', 'en', 'de'],
    ])('with DEMO_LANGUAGE %s and user language %s chooses %s', async (demo, language, expected) => {
      if (demo) {
        // Stored before the start, so it is there whenever the service reads it.
        localStorage.setItem('DEMO_LANGUAGE', demo);
      }
      start();
      await flush();
      FakeSocket.last.open();
      const done = websocket.login(loginRequest());
      FakeSocket.last.answer('authenticateWithPassword', { token: 't', user: { ...USER, language } });
      await done;
      expect(localStorage.getItem('LANGUAGE')).toBe(expected);
    });

    // Each login waits for the current edge in order to subscribe. If the first waiter were still
    // active, choosing the edge would send 'subscribeEdges' twice.
    it('keeps one current-edge waiter: a second login replaces the first', async () => {
      start();
      await online();
      const second = websocket.login(loginRequest());
      FakeSocket.last.answer('authenticateWithPassword', { token: 't', user: USER });
      await second;
      const [edge] = await loadEdges();
      FakeSocket.last.sent = [];
      service.currentEdge.next(edge);
      await vi.advanceTimersByTimeAsync(0);
      expect(FakeSocket.last.sent.filter((m) => m.method === 'subscribeEdges').length).toBe(1);
    });

    it('stores the phone app token only in protected storage', async () => {
      start('App');
      await online();
      // Writing to protected storage is asynchronous too, so it gets a chance to finish before the
      // token is read back.
      await flush();
      expect(await tokens.get()).toBe('t');
      expect(JSON.stringify(localStorage)).not.toContain('"t"');
    });
  });

  describe('failed login', () => {
    // The columns are error code, text, duration of the toast in milliseconds, and whether the
    // token is removed. Code 1 is the exception that keeps it: a request that timed out says
    // nothing about the token.
    it.each([
      [1001, 'Login.authenticationFailed', 2000, true],
      [1003, 'Login.authenticationFailed', 2000, true],
      [1, 'Login.REQUEST_TIMEOUT', 2000, false],
      [7000, 'Keinen QUORIX gefunden.', 5000, true],
      [42, 'Unbekannter Fehler aufgetreten. Bitte versuchen Sie es später nochmal.', 2000, true],
    ])('code %i: toast, wait for credentials, token removed: %s', async (code, text, duration, removesToken) => {
      start('Kwendal Edge', 'token-owner');
      await flush();
      FakeSocket.last.open();
      FakeSocket.last.fail('authenticateWithToken', code);
      await flush();
      const [message, color, given] = toast.mock.calls[0];
      expect(color).toBe('danger');
      // A duration left out of the call counts as 2,000.
      expect(given ?? 2000).toBe(duration);
      // Texts beginning with 'Login.' are translation keys and are resolved first; the others are
      // compared as written.
      const expected = text.startsWith('Login.') ? TestBed.inject(TranslateService).instant(text) : text;
      expect(message as string).toContain(expected);
      expect(websocket.status).toBe('waiting for credentials');
      expect(websocket.state()).toBe(ConnectionState.NOT_AUTHENTICATED);
      expect(service.metadata.value).toBeNull();
      expect(cookies.values['token'] === undefined).toBe(removesToken);
      expect(navigate).toHaveBeenCalledWith(['/login']);
    });

    // With the socket closed the login fails with a plain string, which has no code to look up.
    // `login` handles this itself, so awaiting it does not throw.
    it('treats a text failure like an unknown code', async () => {
      start('Kwendal Edge');
      await flush();
      FakeSocket.last.closeWith(false);
      await websocket.login(loginRequest());
      expect(toast.mock.calls[0][0]).toContain('Unbekannter Fehler');
      expect(websocket.status).toBe('waiting for credentials');
    });

    // A cloud build has the portal for logging in, so a refused token leads there by way of the
    // browser's location.
    it('sends a cloud build to the portal login', async () => {
      start('Kwendal Backend');
      await flush();
      FakeSocket.last.open();
      FakeSocket.last.receive({ jsonrpc: '2.0', method: 'wordpressToken', params: { wptoken: 'expired' } });
      await flush();
      FakeSocket.last.fail('authenticateWithToken', 1003);
      await flush();
      expect(location.assign).toHaveBeenCalledWith(environment.settings.portalLoginUrl);
    });

    // One test covers both outcomes in turn: the token has to survive the timeout for the later
    // removal on 1001 to mean anything.
    it('keeps the phone app token on code 1 and removes it on 1001', async () => {
      await tokens.set('stored');
      start('App');
      await flush();
      FakeSocket.last.open();
      await flush();
      FakeSocket.last.fail('authenticateWithToken', 1);
      await flush();
      expect(await tokens.get()).toBe('stored');
      // Not awaited, as the failure that settles it is sent on the next line.
      void websocket.login(loginRequest());
      FakeSocket.last.fail('authenticateWithPassword', 1001);
      await flush();
      expect(await tokens.get()).toBeNull();
    });
  });

  // Runs a cloud login and a request with debug output on and collects what is written. The sample
  // secrets all end in '-secret', so one pattern finds any of them, whichever step logged it.
  it('never logs a password or token in debug mode', async () => {
    environment.debugMode = true;
    const lines: string[] = [];
    for (const level of ['info', 'warn', 'log'] as const) {
      // Serialises the arguments of a call together, so a secret deep inside a logged object shows
      // up as text.
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(JSON.stringify(args)));
    }
    {
      start('Kwendal Backend', 'cookie-secret');
      await flush();
      FakeSocket.last.open();
      FakeSocket.last.receive({ jsonrpc: '2.0', method: 'wordpressToken', params: { wptoken: 'wp-secret' } });
      await flush();
      FakeSocket.last.answer('authenticateWithToken', { token: 'session-secret', user: USER });
      await flush();
      const update = new UpdateComponentConfigRequest({
        componentId: 'x',
        properties: [{ name: 'apiKey', value: 'key-secret' }],
      });
      void websocket.sendRequest(new EdgeRpcRequest({ edgeId: 'edge0', payload: update }));
      // Guards the two checks below, which would also pass if nothing had been logged.
      expect(lines.length).toBeGreaterThan(3);
      expect(lines.join('\n')).not.toMatch(/secret"/);
      // Also finds a secret inside JSON that was logged as a string, where the closing quotation
      // mark is escaped and the pattern above does not match.
      expect(lines.join('\n')).not.toMatch(/-secret/);
    }
  });
});
