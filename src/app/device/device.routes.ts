import { Routes } from '@angular/router';

import { Role } from '../core/edge/role';
import { placeholderFor } from '../shell/not-available/placeholder';
import { hasEdgeRole } from '../shell/routing/has-edge-role.guard';

/** The inverter and portal-server screens of an edge (children of "device/:edgeId"); owners and above. */
export const DEVICE_ROUTES: Routes = [
  { path: 'settings/daza', loadComponent: placeholderFor('daza'), canActivate: [hasEdgeRole(Role.OWNER)] },
  {
    path: 'settings/dazaversion',
    loadComponent: placeholderFor('dazaversion'),
    canActivate: [hasEdgeRole(Role.OWNER)],
  },
  { path: 'settings/quorixserver', loadComponent: placeholderFor('quorix'), canActivate: [hasEdgeRole(Role.OWNER)] },
];
