/*
 * Checks what the login guard decides for a given connection status and metadata: true, a tree for
 * "/login", or an observable that decides later. The status is a signal behind a stubbed
 * websocket, so a test can move it on after the guard has been called. Each decision is checked
 * together with the address kept for the return after a login.
 */
import { signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRouteSnapshot, Router, RouterStateSnapshot, UrlTree } from '@angular/router';
import { BehaviorSubject, firstValueFrom, isObservable, Observable } from 'rxjs';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { WebsocketStatus } from '../../core/websocket/connection-state';
import { Websocket } from '../../core/websocket/websocket';
import { loginRequired } from './login-required.guard';
import { LoginReturn } from '../../core/service/login-return';

type Decision = boolean | UrlTree;

describe('loginRequired', () => {
  const backend = environment.backend;
  let status: ReturnType<typeof signal<WebsocketStatus>>;
  let metadata: BehaviorSubject<object | null>;

  beforeEach(() => {
    // The environment object is shared, so the value saved above is put back after each test.
    environment.backend = 'Kwendal Edge';
    status = signal<WebsocketStatus>('initial');
    metadata = new BehaviorSubject<object | null>(null);
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Websocket,
          useValue: {
            // A getter reads the signal at each access; a plain property would stay at "initial".
            get status() {
              return status();
            },
            statusText: status.asReadonly(),
          },
        },
        { provide: Service, useValue: { metadata } },
        { provide: Router, useValue: { parseUrl: (url: string) => ({ toString: () => url }) as UrlTree } },
      ],
    });
  });
  afterEach(() => (environment.backend = backend));

  // The result is not unwrapped, so a test can tell an immediate decision from an observable.
  function run(url = '/device/0/live'): Decision | Observable<Decision> {
    return TestBed.runInInjectionContext(() =>
      loginRequired({} as ActivatedRouteSnapshot, { url } as RouterStateSnapshot),
    ) as Decision | Observable<Decision>;
  }
  // A function, so that the address is read only after the guard has run.
  const returnAddress = () => TestBed.inject(LoginReturn).take();

  // Only the row that waits for credentials goes to the login and keeps the address. An ended
  // connection opens the page even without metadata.
  it.each<[string, WebsocketStatus, object | null, string, string | null]>([
    ['after a logout', 'waiting for credentials', null, '/login', '/device/0/live'],
    ['when logged in', 'online', { user: {} }, 'true', null],
    ['while a reconnect logs in again', 'connecting', { user: {} }, 'true', null],
    ['when the connection has ended', 'failed', null, 'true', null],
  ])('%s it opens %s and remembers %s', (_case, current, known, opens, remembered) => {
    status.set(current);
    metadata.next(known);
    expect(String(run())).toBe(opens);
    expect(returnAddress()).toBe(remembered);
  });

  it.each<[WebsocketStatus, string, string | null]>([
    ['online', 'true', null],
    ['waiting for credentials', '/login', '/device/0/live'],
  ])('at start waits for the login by token: %s opens %s', async (outcome, opens, remembered) => {
    status.set('connecting');
    const decision = run();
    expect(isObservable(decision)).toBe(true);
    // This subscribes at once, before the status moves on, so the awaited value is the first one
    // the guard emits.
    const first = firstValueFrom(decision as Observable<Decision>);
    // A signal holds only its latest value, and tick runs the pending effects. Ticking after each
    // change lets an effect see "connecting", "authenticating" and the outcome in turn.
    TestBed.tick();
    status.set('authenticating');
    TestBed.tick();
    status.set(outcome);
    TestBed.tick();
    expect(String(await first)).toBe(opens);
    expect(returnAddress()).toBe(remembered);
  });

  it('leaves a cloud build to the portal', () => {
    environment.backend = 'Kwendal Backend';
    // With the backend set up before each test this status leads to "/login", so the backend alone
    // makes the difference here.
    status.set('waiting for credentials');
    expect(run()).toBe(true);
  });
});
