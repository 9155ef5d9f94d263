import { ErrorHandler, Injectable, Injector, inject, signal } from '@angular/core';
import { PRIMARY_OUTLET, Router } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { Subscription, filter, take } from 'rxjs';
import type { Edge } from '../edge/edge';
import { environment } from '../environment/environment';
import {
  JsonrpcMessage,
  JsonrpcNotification,
  JsonrpcRequest,
  JsonrpcResponse,
  JsonrpcResponseError,
  JsonrpcResponseSuccess,
} from '../jsonrpc/base';
import { CurrentDataNotification } from '../jsonrpc/notification/current-data-notification';
import { EdgeConfigNotification } from '../jsonrpc/notification/edge-config-notification';
import { EdgeRpcNotification } from '../jsonrpc/notification/edge-rpc-notification';
import { SystemLogNotification } from '../jsonrpc/notification/system-log-notification';
import { UpdateDataNotification } from '../jsonrpc/notification/update-data-notification';
import { WordpressTokenNotification } from '../jsonrpc/notification/wordpress-token-notification';
import { AuthenticateResponse } from '../jsonrpc/request/authenticate-response';
import { AuthenticateWithPasswordRequest } from '../jsonrpc/request/authenticate-with-password-request';
import { AuthenticateWithTokenRequest } from '../jsonrpc/request/authenticate-with-token-request';
import { EdgeRpcRequest } from '../jsonrpc/request/edge-rpc-request';
import { LogoutRequest } from '../jsonrpc/request/logout-request';
import { Language } from '../language/language';
import { storeLanguageKey } from '../language/stored-language';
import { BrowserLocation } from '../platform/browser-location';
import { CookieStore } from '../platform/cookie-store';
import { SecureTokenStorage } from '../platform/secure-token-storage';
import { LoginReturn } from '../service/login-return';
import { Pagination } from '../service/pagination';
import { Service } from '../service/service';
import { ConnectionState, WebsocketStatus } from './connection-state';
import { redactSecrets } from './redact-secrets';
import { WEBSOCKET_FACTORY } from './websocket-factory';
import { WsData, isConnectionLost } from './ws-data';

/** Text of a request refused while the connection is not online. */
export const NOT_CONNECTED_MESSAGE = 'Websocket is not connected or authenticated! Unable to send Request: ';

const TOKEN = 'token';
/** Pages that are no address to come back to after a login. */
const ENTRY_PAGES: ReadonlySet<string> = new Set(['index', 'login']);
const EDGE_NOT_CONNECTED = 3000;

/** A message for the user when the edge was not found by the backend. */
const NO_EDGE_FOUND =
  'Keinen QUORIX gefunden. Bitte prüfen Sie die eingegebene Seriennummer/MAC-Adresse und stellen Sie sicher, dass der QUORIX eine Verbindung zum Server hat.';
const UNKNOWN_ERROR = 'Unbekannter Fehler aufgetreten. Bitte versuchen Sie es später nochmal.';

/** The one connection to the backend or edge: login, request table and notification routing. */
@Injectable({ providedIn: 'root' })
export class Websocket {
  /** Polling period of `sendSafeRequest` in milliseconds. */
  public static readonly REQUEST_TIMEOUT = 500;
  /** Delay before a new attempt after a socket error, in milliseconds. */
  public static readonly RECONNECT_DELAY = 1000;

  public readonly state = signal<ConnectionState>(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
  public readonly wsdata = new WsData();
  /** Counts the logins of this connection; what an edge follows is asked for once per login. */
  public logins = 0;

  private readonly statusSignal = signal<WebsocketStatus>('initial');
  private readonly service = inject(Service);
  private readonly translate = inject(TranslateService);
  private readonly cookies = inject(CookieStore);
  private readonly tokenStorage = inject(SecureTokenStorage);
  private readonly router = inject(Router);
  private readonly pagination = inject(Pagination);
  private readonly loginReturn = inject(LoginReturn);
  private readonly location = inject(BrowserLocation);
  private readonly injector = inject(Injector);
  private readonly openSocket = inject(WEBSOCKET_FACTORY);

  private socket: WebSocket | null = null;
  /**
   * "Kwendal Edge": the token the edge issued at the last login by password, kept in memory for
   * the life of the page (never stored), so that a dropped connection logs in again by itself
   * and the open page stays; a reload asks for the password again.
   */
  private sessionToken: string | null = null;
  private ended = false;
  private currentEdgeWaiter: Subscription | null = null;

  constructor() {
    this.service.websocket = this;
    setTimeout(() => this.connect());
  }

  /** Status for the screens. */
  public get status(): WebsocketStatus {
    return this.statusSignal();
  }

  public set status(status: WebsocketStatus) {
    this.statusSignal.set(status);
  }

  /** The status as a signal, for views. */
  public readonly statusText = this.statusSignal.asReadonly();

  /** Opens the connection; later calls do nothing. */
  public connect(): void {
    this.state.set(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
    if (this.status !== 'initial') {
      return;
    }
    this.state.set(ConnectionState.WEBSOCKET_CONNECTING);
    this.status = 'connecting';
    this.open();
  }

  /** Whether a message handed to the socket now can be sent. */
  public isSocketOpen(): boolean {
    return this.socket !== null && this.socket.readyState === WebSocket.OPEN;
  }

  /** Logs in; the result always succeeds once the login and its failure handling are done. */
  public async login(request: AuthenticateWithPasswordRequest | AuthenticateWithTokenRequest): Promise<void> {
    let response: AuthenticateResponse;
    try {
      response = (await this.sendRequest(request)) as AuthenticateResponse;
    } catch (reason) {
      // A login cut off by a lost connection is no failed login: the reconnect logs in again.
      if (!isConnectionLost(reason)) {
        this.checkErrorCode(reason);
      }
      return;
    }
    this.onLoggedIn(response);
  }

  /** Ends the login; the socket stays open. */
  public logout(): void {
    this.sendRequest(new LogoutRequest()).then(
      () => this.onLoggedOut(),
      (reason: unknown) => console.error(reason),
    );
  }

  /** Sends a request while online (the two login requests always); fails at once otherwise. */
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    const isLogin =
      request instanceof AuthenticateWithPasswordRequest || request instanceof AuthenticateWithTokenRequest;
    if ((this.status !== 'online' && !isLogin) || this.socket === null || !this.isSocketOpen()) {
      return Promise.reject(NOT_CONNECTED_MESSAGE + JSON.stringify(redactSecrets(request)));
    }
    this.logRequest(request, isLogin);
    return this.wsdata.sendRequest(this.socket, request).then(
      (response) => {
        this.logResponse(request, response, isLogin);
        return response;
      },
      (reason: unknown) => {
        if (environment.debugMode) {
          console.warn(
            'Request failed [' + request.method + ']',
            redactSecrets(reason instanceof JsonrpcResponseError ? reason.error : reason),
          );
        }
        if (
          request instanceof EdgeRpcRequest &&
          reason instanceof JsonrpcResponseError &&
          reason.error.code === EDGE_NOT_CONNECTED
        ) {
          const edge = this.service.metadata.value?.edges[request.params.edgeId];
          if (edge) {
            edge.isOnline = false;
          }
        }
        throw reason;
      },
    );
  }

  /** Waits until the connection is online, testing every 500 ms, then sends the request. */
  public sendSafeRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    return new Promise<JsonrpcResponseSuccess>((resolve, reject) => {
      const timer = setInterval(() => {
        if (this.status === 'online') {
          clearInterval(timer);
          this.sendRequest(request).then(resolve, reject);
        }
      }, Websocket.REQUEST_TIMEOUT);
    });
  }

  /** Hands a notification to the socket; dropped when the socket is not open. */
  public sendNotification(notification: JsonrpcNotification): void {
    if (this.status !== 'online') {
      console.warn('Websocket is not connected! Unable to send Notification', redactSecrets(notification));
    }
    if (this.socket !== null && this.isSocketOpen()) {
      this.wsdata.sendNotification(this.socket, notification);
    }
  }

  /** Shows the failure of a login and takes the follow-up its error code asks for. */
  public checkErrorCode(reason: unknown): void {
    const code = reason instanceof JsonrpcResponseError ? reason.error.code : null;
    let followUp: () => void;
    switch (code) {
      case 1001:
      case 1003:
        this.service.toast(this.translate.instant('Login.authenticationFailed'), 'danger');
        followUp = () => this.onLoggedOut();
        break;
      case 1:
        this.service.toast(this.translate.instant('Login.REQUEST_TIMEOUT'), 'danger');
        this.status = 'waiting for credentials';
        followUp = () => this.service.onLogout();
        break;
      case 7000:
        this.service.toast(NO_EDGE_FOUND, 'danger', 5000);
        followUp = () => this.onLoggedOut();
        break;
      default:
        this.service.toast(this.translate.instant(UNKNOWN_ERROR), 'danger');
        followUp = () => this.onLoggedOut();
    }
    if (environment.backend === 'Kwendal Backend') {
      this.location.assign(environment.settings.portalLoginUrl);
    } else {
      followUp();
    }
  }

  /** After the backend has ended the login: forget the token and the login's state. */
  public onLoggedOut(): void {
    this.status = 'waiting for credentials';
    this.sessionToken = null;
    if (environment.backend === 'App') {
      this.tokenStorage.remove().catch((reason: unknown) => console.warn('Unable to remove the login token', reason));
    } else {
      this.cookies.delete(TOKEN);
    }
    this.service.onLogout();
  }

  /** Hands an edge notification to its `Edge`; unknown edges are ignored. */
  public handleEdgeRpcNotification(notification: JsonrpcNotification): void {
    const params = notification.params as EdgeRpcNotification['params'];
    const edge = this.service.metadata.value?.edges[params?.edgeId];
    if (!edge || !params.payload) {
      return;
    }
    // the payload's method tells the form of its params
    const payload = params.payload;
    switch (payload.method) {
      case EdgeConfigNotification.METHOD:
        edge.isOnline = true;
        edge.handleEdgeConfigNotification(payload as EdgeConfigNotification);
        break;
      case CurrentDataNotification.METHOD:
        edge.handleCurrentDataNotification(payload as CurrentDataNotification);
        break;
      case SystemLogNotification.METHOD:
        edge.handleSystemLogNotification(payload as SystemLogNotification);
        break;
      case UpdateDataNotification.METHOD:
        edge.handleUpdateDataNotification(payload as UpdateDataNotification);
        break;
    }
  }

  /** Logs in with the token that the backend hands over. */
  public handleWordpressTokenNotification(notification: JsonrpcNotification): void {
    void this.loginWithWordpressToken((notification as WordpressTokenNotification).params?.wptoken);
  }

  private async loginWithWordpressToken(wptoken: string | undefined): Promise<void> {
    let token = wptoken;
    if (!token && environment.backend === 'App') {
      token = (await this.readStoredToken()) ?? undefined;
    }
    if (token) {
      void this.login(new AuthenticateWithTokenRequest({ token }));
      this.status = 'authenticating';
      return;
    }
    this.status = 'waiting for credentials';
    // Without a token there is nobody to log in: the portal's visitor has no session yet. A login
    // with an empty token would only fail (1003) on the way to the same place, with a failure
    // toast and a warning for nothing.
    if (environment.backend === 'Kwendal Backend') {
      this.location.assign(environment.settings.portalLoginUrl);
    } else if (environment.backend === 'Kwendal Edge') {
      this.onLoggedOut();
    }
  }

  private open(): void {
    if (environment.debugMode) {
      console.info('Websocket connecting to URL [' + environment.url + ']');
    }
    let socket: WebSocket;
    try {
      socket = this.openSocket(environment.url);
    } catch (reason) {
      console.warn('Unable to open the websocket', reason);
      this.retry();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      if (this.socket === socket) {
        void this.onOpen();
      }
    };
    socket.onmessage = (event: MessageEvent) => {
      if (this.socket === socket) {
        this.onMessage(event.data);
      }
    };
    socket.onclose = (event: CloseEvent) => {
      if (this.socket === socket) {
        this.onClose(event.wasClean);
      }
    };
  }

  private async onOpen(): Promise<void> {
    if (environment.debugMode) {
      console.info('Websocket connection opened');
    }
    this.state.set(ConnectionState.WEBSOCKET_NOT_YET_CONNECTED);
    const token =
      environment.backend === 'App' ? await this.readStoredToken() : this.cookies.get(TOKEN) || this.sessionToken;
    if (token) {
      this.state.set(ConnectionState.AUTHENTICATING_WITH_TOKEN);
      if (environment.backend !== 'Kwendal Backend') {
        void this.login(new AuthenticateWithTokenRequest({ token }));
        this.status = 'authenticating';
      }
    } else {
      this.state.set(ConnectionState.NOT_AUTHENTICATED);
      if (environment.backend !== 'Kwendal Backend') {
        this.status = 'waiting for credentials';
        this.showLogin();
      }
    }
  }

  /**
   * Leads to the login page, unless the router is on (or loading) the demo address: that page is
   * a login of its own, and a redirect while its code still loads would cancel the demo. The
   * address asked for (a page whose code may still be loading, so that no guard has seen it yet)
   * is remembered for the login page to go on to.
   */
  private showLogin(): void {
    const navigation = this.router.currentNavigation();
    const target = navigation?.finalUrl ?? navigation?.extractedUrl ?? this.router.parseUrl(this.router.url);
    const first = target.root.children[PRIMARY_OUTLET]?.segments[0]?.path;
    if (first === 'demo') {
      return;
    }
    if (first !== undefined && !ENTRY_PAGES.has(first)) {
      this.loginReturn.remember(this.router.serializeUrl(target));
    }
    void this.router.navigate(['login']);
  }

  private onClose(wasClean: boolean): void {
    if (environment.debugMode) {
      console.info('Websocket connection closed');
    }
    this.socket = null;
    // Answers to what is still pending can no longer arrive.
    this.wsdata.failAll();
    this.state.set(ConnectionState.WEBSOCKET_CONNECTION_CLOSED);
    this.state.set(ConnectionState.WEBSOCKET_CONNECTING);
    this.status = 'connecting';
    if (wasClean) {
      this.ended = true;
      this.status = 'failed';
      console.log('Websocket closed.');
      return;
    }
    this.retry();
  }

  private retry(): void {
    if (this.ended) {
      return;
    }
    setTimeout(() => this.open(), Websocket.RECONNECT_DELAY);
  }

  private onMessage(data: unknown): void {
    let message: ReturnType<typeof JsonrpcMessage.from>;
    try {
      message = JsonrpcMessage.from(JSON.parse(String(data)));
    } catch (error) {
      this.injector.get(ErrorHandler).handleError(error);
      return;
    }
    if (message instanceof JsonrpcRequest) {
      if (environment.debugMode) {
        console.info('Receive Request', redactSecrets(message));
      }
      console.warn('Unhandled Request: ', redactSecrets(message));
    } else if (message instanceof JsonrpcResponse) {
      this.wsdata.handleJsonrpcResponse(message);
    } else {
      this.onNotification(message);
    }
  }

  private onNotification(notification: JsonrpcNotification): void {
    switch (notification.method) {
      case EdgeRpcNotification.METHOD:
        if (environment.debugMode) {
          const params = (notification as EdgeRpcNotification).params;
          console.info(
            'Notification [' + params?.edgeId + '] [' + params?.payload?.method + ']',
            redactSecrets(params?.payload?.params),
          );
        }
        this.handleEdgeRpcNotification(notification);
        break;
      case WordpressTokenNotification.METHOD:
        if (environment.debugMode) {
          console.info('Notification [' + notification.method + ']');
        }
        this.handleWordpressTokenNotification(notification);
        break;
      default:
        if (environment.debugMode) {
          console.info('Notification [' + notification.method + ']', redactSecrets(notification.params));
        }
        console.warn('Unhandled Notification: ', redactSecrets(notification));
    }
  }

  private onLoggedIn(response: AuthenticateResponse): void {
    this.logins++;
    this.state.set(ConnectionState.AUTHENTICATED);
    const user = response.result.user;
    const key = localStorage.getItem('DEMO_LANGUAGE') ?? String(user?.language ?? '').toLowerCase();
    const language = Language.getByKey(key) ?? Language.DEFAULT;
    storeLanguageKey(language.key);
    this.service.setLang(language);
    this.status = 'online';
    if (environment.backend === 'Kwendal Edge' && response.result.token) {
      this.sessionToken = response.result.token;
    }
    if (environment.backend === 'App' && response.result.token) {
      this.tokenStorage
        .set(response.result.token)
        .catch((reason: unknown) => console.warn('Unable to store the login token', reason));
    }
    this.service.currentUser = user;
    this.service.metadata.next({ user, edges: {} });
    this.waitForCurrentEdge();
    void this.router.initialNavigation();
  }

  /** One waiter only: a later login replaces the earlier one's. */
  private waitForCurrentEdge(): void {
    this.currentEdgeWaiter?.unsubscribe();
    this.currentEdgeWaiter = this.service.currentEdge
      .pipe(
        filter((edge): edge is Edge => edge !== null),
        take(1),
      )
      .subscribe((edge) => {
        this.currentEdgeWaiter = null;
        // the one place where what the pages follow on the edge is restored after a reconnect
        void this.pagination.getAndSubscribeEdge(edge).then(() => edge.restoreFollows(this));
      });
  }

  private async readStoredToken(): Promise<string | null> {
    try {
      return await this.tokenStorage.get();
    } catch (reason) {
      console.warn('Unable to read the login token', reason);
      return null;
    }
  }

  private logRequest(request: JsonrpcRequest, isLogin: boolean): void {
    if (!environment.debugMode) {
      return;
    }
    if (isLogin) {
      console.info('Request      [' + request.method + ']');
    } else if (request instanceof EdgeRpcRequest) {
      const payload = request.params.payload;
      console.info(
        'Request      [' + payload.method + ':' + request.params.edgeId + ']',
        redactSecrets(payload.params),
      );
    } else {
      console.info('Request      [' + request.method + ']', redactSecrets(request.params));
    }
  }

  private logResponse(request: JsonrpcRequest, response: JsonrpcResponseSuccess, isLogin: boolean): void {
    if (!environment.debugMode) {
      return;
    }
    if (isLogin) {
      console.info('Response     [' + request.method + ']');
    } else if (request instanceof EdgeRpcRequest) {
      const payload = request.params.payload;
      console.info(
        'Response     [' + payload.method + ':' + request.params.edgeId + ']',
        redactSecrets((response.result?.['payload'] as JsonrpcResponseSuccess | undefined)?.result),
      );
    } else {
      console.info('Response     [' + request.method + ']', redactSecrets(response.result));
    }
  }
}
