import { Routes } from '@angular/router';

/** The live view of an edge ("device/:edgeId/live"). */
export const LIVE_ROUTES: Routes = [
  {
    path: '',
    loadComponent: () => import('../shell/not-available/not-available.component').then((m) => m.NotAvailableComponent),
  },
];
