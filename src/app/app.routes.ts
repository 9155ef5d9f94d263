import { EnvironmentProviders, makeEnvironmentProviders } from '@angular/core';
import {
  provideRouter,
  RouteReuseStrategy,
  Routes,
  withExperimentalAutoCleanupInjectors,
  withHashLocation,
  withRouterConfig,
} from '@angular/router';

import { environment } from './core/environment/environment';
import { DEVICE_ROUTES } from './device/device.routes';
import { EdgeRouteReuseStrategy } from './shell/routing/edge-route-reuse-strategy';
import { loginRequired } from './shell/routing/login-required.guard';
import { pageStyles } from './shell/routing/page-styles.guard';
import { wholeTexts } from './shell/routing/whole-texts.guard';

const loadLogin = () => import('./shell/login/login.component').then((m) => m.LoginComponent);

/**
 * The addresses of the app. Every page below is loaded when its route is first opened; the
 * feature pages (all but the index and the login) wait for the whole German table and for the
 * pages' styles.
 */
export const appRoutes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'index' },
  { path: 'index', loadComponent: () => import('./shell/index/index.component').then((m) => m.IndexComponent) },
  {
    path: 'login',
    loadComponent: loadLogin,
    data: { navbarTitle: environment.uiTitle },
  },
  {
    path: 'overview',
    loadComponent: () => import('./shell/overview/overview.component').then((m) => m.OverviewComponent),
    canActivate: [wholeTexts, pageStyles, loginRequired],
  },
  {
    path: 'user',
    loadComponent: () => import('./shell/user/user.component').then((m) => m.UserComponent),
    canActivate: [wholeTexts, pageStyles, loginRequired],
    data: { navbarTitleToBeTranslated: 'Menu.user' },
  },
  {
    path: 'changelog',
    loadComponent: () => import('./shell/changelog/changelog-view.component').then((m) => m.ChangelogViewComponent),
    canActivate: [wholeTexts, pageStyles],
    data: { navbarTitleToBeTranslated: 'Menu.changelog' },
  },
  {
    path: 'device/:edgeId',
    loadComponent: () => import('./shell/edge/edge.component').then((m) => m.EdgeComponent),
    canActivate: [wholeTexts, pageStyles, loginRequired],
    children: [
      { path: '', pathMatch: 'full', redirectTo: 'live' },
      {
        path: 'live',
        loadChildren: () => import('./live/live.routes').then((m) => m.LIVE_ROUTES),
        data: { navbarTitle: environment.uiTitle },
      },
      { path: 'history', loadChildren: () => import('./history/history.routes').then((m) => m.HISTORY_ROUTES) },
      ...DEVICE_ROUTES,
      { path: 'settings', loadChildren: () => import('./settings/settings.routes').then((m) => m.SETTINGS_ROUTES) },
    ],
  },
  // the login page, logging in with the demo account by itself; without a token the connection
  // leaves this address alone (a redirect to "login" while the page loads would cancel the demo)
  { path: 'demo', loadComponent: loadLogin },
  { path: '**', redirectTo: 'index' },
];

/**
 * The router with the app's table: hash addresses, and every child route sees the parameters
 * and the data of its ancestors (so `edgeId` is readable on every page below an edge); a page is
 * reused only for the same edge.
 */
export function provideAppRouting(): EnvironmentProviders {
  // Route providers (the live and history data services) end with their route; the pages below
  // an edge are built anew for another edge.
  return makeEnvironmentProviders([
    provideRouter(
      appRoutes,
      withHashLocation(),
      withRouterConfig({ paramsInheritanceStrategy: 'always' }),
      withExperimentalAutoCleanupInjectors(),
    ),
    { provide: RouteReuseStrategy, useClass: EdgeRouteReuseStrategy },
  ]);
}
