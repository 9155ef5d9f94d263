/*
 * Tests the page of one app on a real router against scripted answers of the edge. The helper
 * `single` scripts default answers, lets a test replace them and then opens the page, because the
 * page sends its requests as soon as it opens. The tests read the requests received, the page's
 * signals, the drawn elements and the toasts. Window size and console spies outlive a single test,
 * so they are put back after each one.
 */
import { Role } from '../../../core/edge/role';
import type { App } from '../shared/app-record';
import { edgeError } from '../../system/testing/scripted-connection';
import { AppCentre, appCentre } from '../testing/app-centre-fakes';
import { someApps } from '../testing/apps';
import { AppSingleComponent } from './app-single.component';

const SINGLE = '/device/edge0/settings/app/single/App.HeatPump?name=Heat%20pump';

/**
 * The cast hides that an id missing from `someApps` gives undefined here.
 */
const record = (id: string): App => someApps().find((a) => a['appId'] === id) as unknown as App;

/**
 * Opens the page with the given navigation state; undefined stands for opening by address, where
 * the page has to ask for the app. A test that hands over another app must pass a fitting `url`
 * too, since the page compares the two ids.
 */
async function single(
  state: Record<string, unknown> | undefined,
  descriptor: object = { websiteUrl: 'https://docs.example/heat-pump.html' },
  prepare: (c: AppCentre) => void = () => {},
  url = SINGLE,
) {
  const centre = await appCentre(Role.OWNER);
  centre.connection.on('getApp', (params) => ({ app: record(String(params['appId'])) as never }));
  centre.connection.on('getAppDescriptor', () => descriptor as never);
  // Runs after the default answers, so that its own take their place, and before the opening,
  // which already sends the requests.
  prepare(centre);
  await centre.open(url, state);
  const page = centre.page(AppSingleComponent);
  // Looks the element up on each call, so a test reads the button as drawn at that moment, or null
  // if there is none.
  const button = (id: string) =>
    centre.root().querySelector(`[data-testid="${id}"]`) as (HTMLElement & { disabled: boolean }) | null;
  return { ...centre, page, button, frame: () => centre.root().querySelector('iframe') };
}

/**
 * Overwrites the window's size and then sends the event that makes the page read it. The
 * properties stay configurable, as otherwise the next call could not define them again.
 */
function resizeTo(width: number, height = 800): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

describe('AppSingleComponent', () => {
  // Read while the suite is being set up, before a test changes the size, so that `afterEach` has
  // the original values to restore.
  const width = window.innerWidth;
  const height = window.innerHeight;
  afterEach(() => {
    resizeTo(width, height);
    vi.restoreAllMocks();
  });

  it('shows the record the list handed over without asking for it, and ends its spinner with the descriptor', async () => {
    // The null picture tells the two paths apart: a loaded record gets a picture address, a
    // handed-over one must come out just as it went in.
    const given = { ...record('App.HeatPump'), imageUrl: null };
    const { page, connection, service, root } = await single({ app: given });
    expect(connection.received.map((r) => [r.componentId, r.method, r.params])).toEqual([
      ['_appManager', 'getAppDescriptor', { appId: 'App.HeatPump' }],
    ]);
    expect(page.app()).toEqual(given);
    expect(service.titles).toEqual(['Heat pump']);
    expect(root().querySelector('kn-app-picture h3')?.textContent?.trim()).toBe('Heat pump');
    // The handed-over record counts as the first answer and the descriptor as the second, which
    // reaches the two that the spinner waits for.
    expect(service.isSpinning('app-single')).toBe(false);
  });

  it('asks for the app when opened by its address and gives it the catalogue picture of the language', async () => {
    const { page, connection } = await single(undefined);
    expect(connection.requests('getApp').map((r) => r.params)).toEqual([{ appId: 'App.HeatPump' }]);
    expect(page.app()?.imageUrl).toBe('https://apps.quorix.energy/de/App.HeatPump.png');
  });

  it.each<[string, string, number, boolean, boolean]>([
    ['one instance at most, installed', 'SINGLE', 1, true, false],
    ['several allowed, installed', 'MULTIPLE', 1, false, false],
    ['not installed', 'SINGLE', 0, false, true],
  ])('an app of %s: install %s, modify %s', async (_what, cardinality, instances, installDisabled, modifyDisabled) => {
    // The number only decides between one instance id and none. With one id, SINGLE blocks install
    // and MULTIPLE does not; with none, install is open and modify has nothing to lead to.
    const app = { ...record('App.HeatPump'), cardinality, instanceIds: instances ? ['h1'] : [] };
    const { button } = await single({ app });
    expect(button('app-create')!.disabled).toBe(installDisabled);
    expect(button('app-modify')!.disabled).toBe(modifyDisabled);
  });

  it('offers no install for an app that the edge does not call installable', async () => {
    // The address has to name App.Modbus as well: with the heat pump's id in it the page would
    // drop the given record and ask for the app.
    const { button } = await single({ app: record('App.Modbus') }, {}, () => {}, SINGLE.replace('HeatPump', 'Modbus'));
    expect(button('app-create')!.disabled).toBe(true);
  });

  it('leads to the install page and to the instances page with the app name', async () => {
    const { page, router, settle, connection } = await single({ app: record('App.HeatPump') });
    // An answer that never comes leaves the install page waiting, so the check rests on the
    // address alone. `getAppInstances` below does the same for the instances page.
    connection.on('getAppAssistant', () => new Promise(() => undefined));
    page.installApp('App.HeatPump');
    await settle();
    expect(router.url).toBe('/device/edge0/settings/app/install/App.HeatPump?name=Heat%20pump');
    await router.navigateByUrl(SINGLE, { state: { app: record('App.HeatPump') } });
    await settle();
    connection.on('getAppInstances', () => new Promise(() => undefined));
    page.modifyApp(record('App.HeatPump'));
    await settle();
    expect(router.url).toBe('/device/edge0/settings/app/update/App.HeatPump?name=Heat%20pump');
  });

  it('frames the information page without same-origin rights and without referrer', async () => {
    const { frame } = await single({ app: record('App.HeatPump') });
    const shown = frame()!;
    expect(shown.getAttribute('src')).toBe('https://docs.example/heat-pump.html');
    // Split into tokens, as the attribute is a list. Without this token the framed page has an
    // opaque origin: its scripts run but cannot reach the app's document or storage.
    expect(shown.getAttribute('sandbox')!.split(' ')).not.toContain('allow-same-origin');
    expect(shown.getAttribute('sandbox')).toContain('allow-scripts');
    expect(shown.getAttribute('referrerpolicy')).toBe('no-referrer');
    expect([shown.getAttribute('name'), shown.getAttribute('title')]).toEqual(['appInfo', 'App-Info']);
  });

  it.each<[string, object]>([
    ['no information page', {}],
    ['a script address', { websiteUrl: 'javascript:alert(1)' }],
    ['a data address', { websiteUrl: 'data:text/html,<script>alert(1)</script>' }],
  ])('frames nothing for %s and still ends its spinner', async (_what, descriptor) => {
    // The descriptor still arrives and counts as an answer even when its address is not shown,
    // which is why the spinner ends in all three cases.
    const { frame, service } = await single({ app: record('App.HeatPump') }, descriptor);
    expect(frame()).toBeNull();
    expect(service.isSpinning('app-single')).toBe(false);
  });

  it('gives the frame the full height from 1200 pixels on and the window height below, following resizes', async () => {
    // 1199 is the last width below the limit. It is set before the opening because the page reads
    // the window's size at that point; the later change to 1200 comes in through the resize event.
    resizeTo(1199, 700);
    const { frame, settle } = await single({ app: record('App.HeatPump') });
    expect(frame()!.style.height).toBe('700px');
    resizeTo(1200, 700);
    await settle();
    expect(frame()!.style.height).toBe('100%');
  });

  // The columns after the name are the failing method, the toast, whether the page's content is
  // drawn and what is logged. Without the app record nothing is drawn; without the descriptor the
  // app still is. A failed app logs the whole reason, a failed descriptor its text.
  it.each<[string, string, string, boolean, unknown]>([
    [
      'the app',
      'getApp',
      'Error while receiving App[App.HeatPump]: Not there',
      false,
      expect.objectContaining({ error: expect.objectContaining({ message: 'Not there' }) }),
    ],
    [
      'the descriptor',
      'getAppDescriptor',
      'Error while receiving AppDescriptor for App[App.HeatPump]: Not there',
      true,
      'Not there',
    ],
  ])('tells when %s cannot be read and ends its spinner', async (_what, failing, message, drawn, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Opened without state, so that `getApp` is asked at all and can fail in the first case.
    const { service, root } = await single(undefined, {}, ({ connection }) =>
      connection.on(failing, () => {
        throw edgeError('Not there');
      }),
    );
    expect(service.toasts).toEqual([{ message, color: 'danger', duration: undefined }]);
    expect(root().querySelector('[data-testid="app-single"]') !== null).toBe(drawn);
    expect(service.isSpinning('app-single')).toBe(false);
    expect(error).toHaveBeenCalledExactlyOnceWith(logged);
  });
});
