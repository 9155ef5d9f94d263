import { inject } from '@angular/core';
import { Websocket } from '../websocket/websocket';
import { AppStateTracker } from './app-state-tracker';
import { AppService } from './app.service';
import { PreviousRouteService } from './previous-route.service';
import { Service } from './service';

/**
 * Creates the app-wide services in their start-up order: the service (languages), the
 * connection (which connects on the next turn), the app service and the app-state tracker with
 * the previous-route tracker. Runs once, in an injection context, before the first navigation.
 */
export function startCoreServices(): void {
  inject(Service);
  inject(Websocket);
  inject(AppService);
  inject(PreviousRouteService);
  inject(AppStateTracker);
}
