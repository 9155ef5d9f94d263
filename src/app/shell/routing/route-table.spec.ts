/*
 * Pins the route table: the order of the addresses, the minimum role of each listed edge page, the
 * titles and the history children. Edge pages come from two tables, so they are first joined into
 * one flat list with addresses relative to the edge, and the parameterised tests look their rows
 * up there. The role is read from a property on the guard function, so no guard is run.
 */
import { Route, Routes } from '@angular/router';

import { Role } from '../../core/edge/role';
import { appRoutes } from '../../app.routes';
import { DEVICE_ROUTES } from '../../device/device.routes';
import { HISTORY_ROUTES } from '../../history/history.routes';
import { SETTINGS_ROUTES } from '../../settings/settings.routes';

type Guarded = { minimumRole?: Role };

/**
 * Only the first guard of a route is looked at, so a role guard has to stand first in
 * `canActivate` to be seen here; a first guard without a minimum role gives null.
 */
function minimumOf(route: Route | undefined): Role | null {
  const guard = route?.canActivate?.[0] as Guarded | undefined;
  return guard?.minimumRole ?? null;
}

const device = appRoutes.find((r) => r.path === 'device/:edgeId')!;
/**
 * The `settings` child is replaced by the settings table with its paths prefixed: an empty path
 * becomes `settings`, and `channels` becomes `settings/channels`. The device's other children,
 * such as `settings/daza`, keep their paths.
 */
const edgeChildren: Routes = [
  ...device.children!.filter((r) => r.path !== 'settings'),
  ...SETTINGS_ROUTES.map((r) => ({ ...r, path: 'settings' + (r.path ? '/' + r.path : '') })),
];

describe('route table', () => {
  it('lists the top-level addresses in order', () => {
    // The router takes the first route that matches, so order is part of the behaviour: the
    // wildcard `**` has to come last or it would swallow the addresses after it.
    expect(appRoutes.map((r) => r.path)).toEqual([
      '',
      'index',
      'login',
      'overview',
      'user',
      'changelog',
      'device/:edgeId',
      'demo',
      '**',
    ]);
  });

  it.each([
    ['settings', null],
    ['settings/channels', Role.ADMIN],
    ['settings/component.install', Role.ADMIN],
    ['settings/component.install/:factoryId', Role.ADMIN],
    ['settings/component.update', Role.ADMIN],
    ['settings/component.update/:componentId', Role.ADMIN],
    ['settings/network', Role.INSTALLER],
    ['settings/profile', null],
    ['settings/profile/:componentId', null],
    ['settings/systemexecute', Role.ADMIN],
    ['settings/systemlog', Role.OWNER],
    ['settings/system', Role.OWNER],
    ['settings/app', Role.OWNER],
    ['settings/app/install/:appId', Role.OWNER],
    ['settings/app/update/:appId', Role.OWNER],
    ['settings/app/single/:appId', Role.OWNER],
    ['settings/alerting', Role.OWNER],
    ['settings/jsonrpctest', Role.ADMIN],
    ['settings/powerAssistant', Role.ADMIN],
    ['settings/daza', Role.OWNER],
    ['settings/dazaversion', Role.OWNER],
    // open to every role: a local edge that is not linked yet sends whoever opens its live page there
    ['settings/quorixserver', null],
  ])('%s is guarded with %s', (path, minimum) => {
    const route = edgeChildren.find((r) => r.path === path);
    // Needed for the rows that expect null: `minimumOf` also gives null for a route that does not
    // exist, so a missing page would otherwise pass as open to every role.
    expect(route).toBeDefined();
    expect(minimumOf(route)).toBe(minimum);
  });

  it.each([
    ['settings', { navbarTitleToBeTranslated: 'Menu.edgeSettings' }],
    ['settings/channels', { navbarTitle: 'Channels' }],
    ['settings/network', { navbarTitleToBeTranslated: 'Edge.Config.Index.networkConfiguration' }],
    ['settings/app', { navbarTitle: 'QUORIX Apps' }],
    ['settings/jsonrpctest', { navbarTitle: 'Jsonrpc Test' }],
    ['live', { navbarTitle: 'QUORIX' }],
  ])('%s carries the title %j', (path, data) => {
    expect(edgeChildren.find((r) => r.path === path)?.data).toEqual(data);
  });

  it('keeps the inverter screens out of the settings table, so they match before its prefix', () => {
    expect(DEVICE_ROUTES.map((r) => r.path)).toEqual([
      'settings/daza',
      'settings/dazaversion',
      'settings/quorixserver',
    ]);
    const paths = device.children!.map((r) => r.path);
    expect(paths.indexOf('settings/daza')).toBeLessThan(paths.indexOf('settings'));
  });

  it('has every history child, the three current-voltage charts among them', () => {
    const paths = HISTORY_ROUTES[0].children!.map((r) => r.path);
    // Adding or removing a history child means changing this number too.
    expect(paths).toHaveLength(26);
    expect(paths.filter((p) => p!.endsWith('/currentVoltage'))).toEqual([
      'consumptionchart/:componentId/currentVoltage',
      'gridchart/:componentId/currentVoltage',
      'productionchart/:componentId/currentVoltage',
    ]);
  });
});
