/*
 * Opens the app list page inside a fake app centre with scripted answers and checks what is drawn,
 * which requests go out and what the service is told. The tests go through listAs, which registers
 * default answers, lets the test replace them and only then opens the page. drawnLists reduces the
 * page to a plain record that can be compared in one step. The last test keeps one centre over
 * several navigations, so its request counts add up from step to step.
 */
import { Role } from '../../../core/edge/role';
import { edgeError } from '../../system/testing/scripted-connection';
import { textOf } from '../../system/testing/settings-fakes';
import { AppInstallComponent } from '../install/app-install.component';
import { AppCentre, appCentre } from '../testing/app-centre-fakes';
import { someApps } from '../testing/apps';
import { AppIndexComponent } from './app-index.component';

const LIST = '/device/edge0/settings/app';

/** The drawn lists: heading → the app ids of each category, "category: ids". */
function drawnLists(root: HTMLElement): Record<string, string[]> {
  // The keys keep the order in which the sections stand on the page, so Object.keys of the result
  // also checks the order of the lists. A page without sections gives an empty record.
  const lists: Record<string, string[]> = {};
  for (const section of Array.from(root.querySelectorAll('section.kn-app-list'))) {
    lists[textOf(section.querySelector('h2'))] = Array.from(section.querySelectorAll('ion-row.kn-app-category')).map(
      (row) =>
        row.getAttribute('data-category') +
        ': ' +
        Array.from(row.querySelectorAll('ion-card.kn-app-card'))
          .map((card) => card.getAttribute('data-app'))
          .join(' '),
    );
  }
  return lists;
}

/**
 * The apps passed in become the answer to getApps, while prepare may register further answers or
 * replace the default ones.
 */
async function listAs(
  role: Role,
  prepare: (centre: AppCentre) => void = () => {},
  apps = someApps(),
): Promise<AppCentre> {
  const centre = await appCentre(role);
  centre.connection.on('getApps', () => ({ apps }));
  // The default state is an installed update, so the update card stays away unless a test scripts
  // another state.
  centre.connection.on('getSystemUpdateState', () => ({ updated: { version: '2024.10.0' } }));
  // This runs after the defaults, so that a test's own answer wins, and before the page opens,
  // because the page sends its first requests while it opens.
  prepare(centre);
  await centre.open(LIST);
  return centre;
}

describe('AppIndexComponent', () => {
  afterEach(() => vi.restoreAllMocks());

  it.each<[string, Role, string[]]>([
    ['an owner', Role.OWNER, ['Edge.Config.App.installed', 'Edge.Config.App.available']],
    ['an installer', Role.INSTALLER, ['Edge.Config.App.installed', 'Edge.Config.App.available']],
    [
      'an administrator',
      Role.ADMIN,
      ['Edge.Config.App.installed', 'Edge.Config.App.available', 'Edge.Config.App.incompatible'],
    ],
  ])('shows %s the lists of the role', async (_who, role, headings) => {
    // Only the administrator gets the third heading, since the incompatible list asks for at least
    // Role.ADMIN.
    const { root, connection, service } = await listAs(role);
    expect(Object.keys(drawnLists(root()))).toEqual(headings);
    // The heat pump has instances but stands only here; an app with instances is offered again
    // only when it allows several and is not incompatible.
    expect(drawnLists(root())['Edge.Config.App.installed']).toEqual(['EVCS: App.Wallbox', 'HEAT: App.HeatPump']);
    // the wallbox may have more instances: available as well; the dimmed app too
    expect(drawnLists(root())['Edge.Config.App.available']).toEqual(['EVCS: App.Wallbox', 'API: App.Modbus']);
    // The chain names the nested requests from the outside in: getApps is the innermost one and
    // goes to the component _appManager.
    const request = connection.requests('getApps')[0];
    expect([request.chain, request.componentId, request.params]).toEqual([
      ['edgeRpc', 'componentJsonApi', 'getApps'],
      '_appManager',
      {},
    ]);
    expect(service.isSpinning('app-index')).toBe(false);
    expect(service.titles).toContainEqual({
      languageKey: 'Edge.Config.App.NAME_WITH_EDGE_NAME',
      interpolateParams: { edgeShortName: 'QUORIX' },
    });
  });

  it('dims an app that cannot be installed and tells why, as markup without its scripts and handlers', async () => {
    // Silences the console and also records the calls, which are counted at the end of the test.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { root } = await listAs(Role.ADMIN, undefined, someApps({ withScripts: true }));
    // The administrator's role matters here: App.PeakShaving is neither installed nor available,
    // so it is drawn only in the incompatible list.
    const dimmed = Array.from(root().querySelectorAll('ion-card.kn-app-card'))
      .filter((card) => card.querySelector('kn-app-picture.kn-app-unavailable'))
      .map((card) => card.getAttribute('data-app'));
    expect(dimmed).toEqual(['App.Modbus', 'App.PeakShaving']);
    const modbus = root().querySelector('ion-card.kn-app-card[data-app="App.Modbus"]')!;
    const reasons = Array.from(modbus.querySelectorAll('.kn-app-reason'));
    expect(reasons.map((r) => r.innerHTML)).toEqual(['<b>First</b>', '<span>Second</span>']);
    // The wallbox is drawn twice, as installed and as available; the selector covers both cards,
    // so neither may have an accordion.
    expect(root().querySelector('ion-card.kn-app-card[data-app="App.Wallbox"] ion-accordion')).toBeNull();
    // the sanitiser's note in development builds, once per reason
    expect(warn.mock.calls.map(([line]) => String(line).split(',')[0])).toEqual([
      'WARNING: sanitizing HTML stripped some content',
      'WARNING: sanitizing HTML stripped some content',
    ]);
  });

  it('shows the failure and no list when the apps cannot be read, and ends its spinner', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Replaces the default answer of listAs before the page opens, so the very first load fails.
    const { root, service } = await listAs(Role.ADMIN, ({ connection }) =>
      connection.on('getApps', () => {
        throw edgeError('App manager not ready');
      }),
    );
    // The page puts its own prefix before the text of the edge's error, while the console line
    // below carries the bare text.
    expect(service.toasts).toEqual([
      { message: 'Error while receiving available apps: App manager not ready', color: 'danger', duration: undefined },
    ]);
    expect(logged).toHaveBeenCalledWith('App manager not ready');
    // The lists were emptied before the request, and a failed load does not reach the sorting that
    // would fill them again.
    expect(drawnLists(root())).toEqual({});
    expect(service.isSpinning('app-index')).toBe(false);
  });

  it.each<[string, object, boolean]>([
    ['an available update', { available: { currentVersion: '2024.10.0', latestVersion: '2024.11.0' } }, true],
    ['a running update', { running: { percentCompleted: 20, logs: [] } }, false],
    ['an installed update', { updated: { version: '2024.10.0' } }, false],
  ])('asks for the system update for %s: %s', async (_what, state, shown) => {
    // The owner's role is enough, as the card depends on the update state alone.
    const { root } = await listAs(Role.OWNER, ({ connection }) =>
      connection.on('getSystemUpdateState', () => state as never),
    );
    const card = root().querySelector('[data-testid="app-update-available"]');
    // Compared as a boolean, so one table covers both the shown and the absent card.
    expect(card !== null).toBe(shown);
    if (card) {
      expect(card.querySelector('a')!.getAttribute('href')).toBe('/device/edge0/settings/system');
    }
  });

  it('shows the lists as they were on a return from an app page, and loads them anew after a change', async () => {
    const centre = await listAs(Role.ADMIN);
    const { connection, router } = centre;
    // These three answers serve the app pages visited below; the install answer has no warnings.
    connection.on('getAppDescriptor', () => ({}));
    connection.on('getAppAssistant', () => ({ name: 'Heat pump', alias: 'HP', fields: [] }));
    connection.on('addAppInstance', () => ({ instance: { instanceId: 'h2', alias: 'HP', properties: {} } }));

    // The click is what stores the list in the memory, so the test goes through it rather than
    // opening the app page by its address.
    centre.page(AppIndexComponent).onAppClicked(centre.page(AppIndexComponent).apps[1]);
    await centre.settle();
    expect(router.url).toBe('/device/edge0/settings/app/single/App.HeatPump?name=Heat%20pump');
    // the record came along: nothing asked
    expect(connection.requests('getApp')).toEqual([]);

    // back by the header's link
    await centre.open(LIST);
    // The count stays at 1: the previous address is a page of one app on the same edge, so the
    // remembered list is used.
    expect(connection.requests('getApps').length).toBe(1);
    // the restored list follows the system update like a new one
    expect(connection.requests('getSystemUpdateState').length).toBe(2);
    // The administrator's third list is back too, which needs the edge to be set before the
    // restored lists are sorted.
    expect(Object.keys(drawnLists(centre.root()))).toEqual([
      'Edge.Config.App.installed',
      'Edge.Config.App.available',
      'Edge.Config.App.incompatible',
    ]);
    expect(drawnLists(centre.root())['Edge.Config.App.installed']).toEqual(['EVCS: App.Wallbox', 'HEAT: App.HeatPump']);

    // an install returns with the change
    centre.page(AppIndexComponent).onAppClicked(centre.page(AppIndexComponent).apps[2]);
    // The list was remembered again by this click, as the return before had used up the first
    // memory.
    await centre.settle();
    await centre.open('/device/edge0/settings/app/install/App.Modbus?name=Modbus');
    centre.page(AppInstallComponent).submit();
    await centre.settle();
    expect(router.url).toBe(LIST);
    // The previous address is an app page here too, so without the change in the navigation state
    // the count would have stayed at 1.
    expect(connection.requests('getApps').length).toBe(2);

    // the list entered from elsewhere is loaded anew
    await centre.open('/device/edge0/settings');
    // Coming from the settings page there is neither a remembered list nor a matching previous
    // address, which makes the third request.
    await centre.open(LIST);
    expect(connection.requests('getApps').length).toBe(3);
  });
});
