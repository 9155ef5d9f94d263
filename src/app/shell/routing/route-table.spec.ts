import { Route, Routes } from '@angular/router';

import { Role } from '../../core/edge/role';
import { appRoutes } from '../../app.routes';
import { DEVICE_ROUTES } from '../../device/device.routes';
import { HISTORY_ROUTES } from '../../history/history.routes';
import { SETTINGS_ROUTES } from '../../settings/settings.routes';
import { placeholderFor, PlaceholderLoader } from '../not-available/placeholder';

type Guarded = { minimumRole?: Role };

function minimumOf(route: Route | undefined): Role | null {
  const guard = route?.canActivate?.[0] as Guarded | undefined;
  return guard?.minimumRole ?? null;
}

const device = appRoutes.find((r) => r.path === 'device/:edgeId')!;
const edgeChildren: Routes = [
  ...device.children!.filter((r) => r.path !== 'settings'),
  ...SETTINGS_ROUTES.map((r) => ({ ...r, path: 'settings' + (r.path ? '/' + r.path : '') })),
];

describe('route table', () => {
  it('lists the top-level addresses in order', () => {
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

  it.each([
    ['settings', 'settings', undefined],
    ['settings/channels', 'channels', 'channels'],
    ['settings/component.install', 'indexComponentInstall', 'indexComponentInstall'],
    ['settings/component.install/:factoryId', 'componentInstall', 'componentInstall'],
    ['settings/component.update', 'indexComponentUpdate', 'indexComponentUpdate'],
    ['settings/component.update/:componentId', 'componentUpdate', 'componentUpdate'],
    ['settings/network', 'network', 'network'],
    ['settings/profile', 'profile', 'profile'],
    ['settings/profile/:componentId', 'aliasupdate', undefined],
    ['settings/systemexecute', 'systemExecute', 'systemExecute'],
    ['settings/systemlog', 'systemLog', 'systemLog'],
    ['settings/system', 'system', 'system'],
    ['settings/app', 'app-index', 'app-index'],
    ['settings/app/install/:appId', 'app-install', 'app-install'],
    ['settings/app/update/:appId', 'app-update', 'app-update'],
    ['settings/app/single/:appId', 'app-single', 'app-single'],
    ['settings/alerting', 'alerting', 'alerting'],
    ['settings/jsonrpctest', 'jsonrpcTest', 'jsonrpcTest'],
    ['settings/powerAssistant', 'powerassistant', undefined],
    ['settings/daza', 'daza', 'daza'],
    ['settings/dazaversion', 'dazaversion', 'dazaversion'],
    ['settings/quorixserver', 'quorix', 'quorix'],
  ])('%s stands for the page %s, named %s in the guard warning, while it is a placeholder', (path, page, selector) => {
    const loader = edgeChildren.find((r) => r.path === path)!.loadComponent as Partial<PlaceholderLoader>;
    // a page that is built names itself (its own tests check its SELECTOR)
    if (loader.page !== undefined) {
      expect(loader.page).toBe(page);
      expect(loader.selector).toBe(selector);
    }
  });

  it('opens a placeholder that carries the page it stands for', async () => {
    const loaded = (await placeholderFor('network')()) as { PAGE?: string; SELECTOR?: string };
    expect([loaded.PAGE, loaded.SELECTOR]).toEqual(['network', 'network']);
    const unnamed = (await placeholderFor('powerassistant', false)()) as { PAGE?: string; SELECTOR?: string };
    expect([unnamed.PAGE, unnamed.SELECTOR]).toEqual(['powerassistant', undefined]);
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
    expect(paths).toHaveLength(26);
    expect(paths.filter((p) => p!.endsWith('/currentVoltage'))).toEqual([
      'consumptionchart/:componentId/currentVoltage',
      'gridchart/:componentId/currentVoltage',
      'productionchart/:componentId/currentVoltage',
    ]);
  });
});
