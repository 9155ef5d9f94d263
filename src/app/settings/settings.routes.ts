/*
 * Maps the paths below an edge's settings to components that are loaded when first visited. An
 * entry can carry a guard for a role on the edge and data for the title in the navbar. The router
 * tries the entries in order and takes the first that fits the whole rest of the URL. The index,
 * `profile` and `profile/:componentId` have no `canActivate` in this list.
 */
import { Routes } from '@angular/router';

import { environment } from '../core/environment/environment';
import { Role } from '../core/edge/role';
import { hasEdgeRole } from '../shell/routing/has-edge-role.guard';

/**
 * Common prefix of the translation keys below: `E + 'liveLog'` becomes
 * 'Edge.Config.Index.liveLog'. It belongs with `navbarTitleToBeTranslated`, whereas `navbarTitle`
 * holds finished text such as 'Channels'.
 */
const E = 'Edge.Config.Index.';

/** The settings of an edge ("device/:edgeId/settings/..."), each guarded by the role it needs. */
export const SETTINGS_ROUTES: Routes = [
  {
    path: '',
    pathMatch: 'full',
    // An empty path is a prefix of every URL, so `pathMatch: 'full'` is needed to limit this entry
    // to the bare settings URL.
    loadComponent: () => import('./index/settings.component').then((m) => m.SettingsComponent),
    data: { navbarTitleToBeTranslated: 'Menu.edgeSettings' },
  },
  {
    path: 'channels',
    // The import sits inside a function, so the page's code is fetched on navigation and not with
    // this list. A static import of the page would pull it into the bundle of the routes.
    loadComponent: () => import('./channels/channels.component').then((m) => m.ChannelsComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitle: 'Channels' },
  },
  {
    path: 'component.install',
    loadComponent: () =>
      import('./component/install/component-install-index.component').then((m) => m.ComponentInstallIndexComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitleToBeTranslated: E + 'addComponents' },
  },
  {
    path: 'component.install/:factoryId',
    // A URL with a factory id passes over the entry before, which has no children to take the
    // extra segment, and ends up here. Without an id the shorter entry matches, so the order of
    // the two does not matter.
    loadComponent: () =>
      import('./component/install/component-install.component').then((m) => m.ComponentInstallComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitleToBeTranslated: E + 'addComponents' },
  },
  {
    path: 'component.update',
    loadComponent: () =>
      import('./component/update/component-update-index.component').then((m) => m.ComponentUpdateIndexComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitleToBeTranslated: E + 'adjustComponents' },
  },
  {
    path: 'component.update/:componentId',
    loadComponent: () =>
      import('./component/update/component-update.component').then((m) => m.ComponentUpdateComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitleToBeTranslated: E + 'adjustComponents' },
  },
  {
    path: 'network',
    // The one entry that asks for `Role.INSTALLER`; the other guarded ones ask for administrator
    // or owner.
    loadComponent: () => import('./network/network.component').then((m) => m.NetworkComponent),
    canActivate: [hasEdgeRole(Role.INSTALLER)],
    data: { navbarTitleToBeTranslated: E + 'networkConfiguration' },
  },
  {
    path: 'profile',
    loadComponent: () => import('./profile/profile.component').then((m) => m.ProfileComponent),
    data: { navbarTitleToBeTranslated: E + 'systemProfile' },
  },
  {
    path: 'profile/:componentId',
    loadComponent: () => import('./profile/alias-update.component').then((m) => m.AliasUpdateComponent),
    data: { navbarTitleToBeTranslated: E + 'renameComponents' },
  },
  {
    path: 'systemexecute',
    loadComponent: () => import('./systemexecute/system-execute.component').then((m) => m.SystemExecuteComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitleToBeTranslated: E + 'systemExecute' },
  },
  {
    path: 'systemlog',
    // `hasEdgeRole` is called once while this array is built, and what it returns is the guard
    // that the router runs on navigation.
    loadComponent: () => import('./systemlog/system-log.component').then((m) => m.SystemLogComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitleToBeTranslated: E + 'liveLog' },
  },
  {
    path: 'system',
    loadComponent: () => import('./system/system.component').then((m) => m.SystemComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitleToBeTranslated: E + 'SYSTEM' },
  },
  {
    path: 'app',
    // Joined once, when this module loads, from the configured short name: 'QUORIX' gives 'QUORIX
    // Apps'. The result is finished text, hence `navbarTitle` and not a translation key.
    loadComponent: () => import('./app/index/app-index.component').then((m) => m.AppIndexComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitle: environment.edgeShortName + ' Apps' },
  },
  {
    path: 'app/install/:appId',
    // This entry and the two after it carry no `data`, so the route supplies no navbar title for
    // them. Their second segment tells them apart before `:appId` is read.
    loadComponent: () => import('./app/install/app-install.component').then((m) => m.AppInstallComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
  },
  {
    path: 'app/update/:appId',
    loadComponent: () => import('./app/update/app-update.component').then((m) => m.AppUpdateComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
  },
  {
    path: 'app/single/:appId',
    loadComponent: () => import('./app/single/app-single.component').then((m) => m.AppSingleComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
  },
  {
    path: 'alerting',
    loadComponent: () => import('./alerting/alerting.component').then((m) => m.AlertingComponent),
    canActivate: [hasEdgeRole(Role.OWNER)],
    data: { navbarTitleToBeTranslated: E + 'alerting' },
  },
  // sends arbitrary requests to the edge: administrators only
  {
    path: 'jsonrpctest',
    loadComponent: () => import('./jsonrpctest/jsonrpc-test.component').then((m) => m.JsonrpcTestComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitle: 'Jsonrpc Test' },
  },
  {
    path: 'powerAssistant',
    // The router compares paths case-sensitively by default, so links need the capital A.
    loadComponent: () => import('./power-assistant/power-assistant.component').then((m) => m.PowerAssistantComponent),
    canActivate: [hasEdgeRole(Role.ADMIN)],
    data: { navbarTitle: 'Power-Assistant' },
  },
];
