import { Routes } from '@angular/router';

import { Role } from '../core/edge/role';
import { hasEdgeRole } from '../shell/routing/has-edge-role.guard';

const notAvailable = () =>
  import('../shell/not-available/not-available.component').then((m) => m.NotAvailableComponent);

/** The inverter and portal-server screens of an edge (children of "device/:edgeId"); owners and above. */
export const DEVICE_ROUTES: Routes = [
  { path: 'settings/daza', loadComponent: notAvailable, canActivate: [hasEdgeRole(Role.OWNER)] },
  { path: 'settings/dazaversion', loadComponent: notAvailable, canActivate: [hasEdgeRole(Role.OWNER)] },
  { path: 'settings/quorixserver', loadComponent: notAvailable, canActivate: [hasEdgeRole(Role.OWNER)] },
];
