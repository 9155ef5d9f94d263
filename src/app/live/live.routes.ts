/*
 * Loads the live page on demand and provides `LiveDataService` as the `DataService` injected by
 * everything under this route.
 */
import { Routes } from '@angular/router';

import { DataService } from '../core/shared/data-service';
import { LiveDataService } from './live-data.service';

/** The live view of an edge ("device/:edgeId/live"). */
export const LIVE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('./live.component').then((m) => m.LiveComponent),
    providers: [{ provide: DataService, useClass: LiveDataService }],
  },
];
