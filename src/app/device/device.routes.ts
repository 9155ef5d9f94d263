import { Routes } from '@angular/router';

import { Role } from '../core/edge/role';
import { hasEdgeRole } from '../shell/routing/has-edge-role.guard';

/**
 * The inverter and portal-server screens of an edge (children of "device/:edgeId"). The inverter
 * settings are for owners and above; the portal-server page is open to every role, since a local
 * edge that is not linked yet sends whoever opens its live page there.
 */
export const DEVICE_ROUTES: Routes = [
  {
    path: 'settings/daza',
    loadComponent: () => import('./inverter-settings/daza-password.component').then((m) => m.DazaPasswordComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitleToBeTranslated: 'Edge.Config.Daza.ChangePassword' },
  },
  {
    path: 'settings/dazaversion',
    loadComponent: () => import('./inverter-settings/daza-version.component').then((m) => m.DazaVersionComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitleToBeTranslated: 'Edge.Config.Daza.ChangeInverterVersion' },
  },
  {
    path: 'settings/quorixserver',
    loadComponent: () =>
      import('./portal-server/quorix-server-settings.component').then((m) => m.QuorixServerSettingsComponent),
    data: { navbarTitleToBeTranslated: 'Edge.Config.Daza.QuorixServerSetting' },
  },
];
