import { inject } from '@angular/core';
import { toObservable } from '@angular/core/rxjs-interop';
import { CanActivateFn, Router, UrlTree } from '@angular/router';
import { Observable } from 'rxjs';
import { filter, map, take } from 'rxjs/operators';

import { environment } from '../../core/environment/environment';
import { Service } from '../../core/service/service';
import { WebsocketStatus } from '../../core/websocket/connection-state';
import { Websocket } from '../../core/websocket/websocket';
import { LoginReturn } from '../../core/service/login-return';

/** Statuses after which it is known whether the user is logged in. */
const DECIDED: ReadonlySet<WebsocketStatus> = new Set(['online', 'waiting for credentials', 'failed']);

/**
 * Guards the pages that need a logged-in user (edge list, user page, everything below an edge).
 * Without a login the address leads to the login page, which goes on to it once the user has
 * logged in; at start, while a login by token may still follow, the decision waits for it. A cloud
 * build has no login page of its own: the portal logs its users in.
 */
export const loginRequired: CanActivateFn = (_route, state): boolean | UrlTree | Observable<boolean | UrlTree> => {
  if (environment.backend === 'Kwendal Backend') {
    return true;
  }
  const websocket = inject(Websocket);
  const router = inject(Router);
  const loginReturn = inject(LoginReturn);
  const decide = (status: WebsocketStatus): boolean | UrlTree => {
    if (status === 'waiting for credentials') {
      return router.parseUrl('/login');
    }
    loginReturn.forget();
    return true;
  };

  const status = websocket.status;
  if (DECIDED.has(status) || inject(Service).metadata.value !== null) {
    // logged in before: a reconnect is under way and logs in again by itself
    if (status === 'waiting for credentials') {
      loginReturn.remember(state.url);
    }
    return decide(status);
  }
  // remembered before waiting: a navigation to the login page may cut the wait short
  loginReturn.remember(state.url);
  return toObservable(websocket.statusText).pipe(
    filter((s) => DECIDED.has(s)),
    take(1),
    map(decide),
  );
};
