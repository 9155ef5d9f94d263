/*
 * Drives ChannelsComponent through its public methods and observes it from outside: toasts,
 * requests to the edge, the edge's subscribed channels, router calls and local storage. open()
 * builds a fresh edge, service, connection and page for a test, with options for the saved
 * address, the stored list, the edge version and the backend controller's threshold. EdgeWebsocket
 * answers requests at once and can be told to refuse some. The tests then follow a channel from
 * its selection through loading and subscription to the rewritten address, including failures and
 * leaving the page.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Router, convertToParamMap } from '@angular/router';
import { SelectCustomEvent } from '@ionic/angular/standalone';
import { vi } from 'vitest';

import { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import { Role } from '../../core/edge/role';
import { JsonrpcRequest, JsonrpcResponseError, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';
import { Service } from '../../core/service/service';
import { Websocket } from '../../core/websocket/websocket';
import { FakeService, settle } from '../../kit/modal/testing/kit-fakes';
import { ChannelMeta } from './channel-meta';
import { ChannelsComponent } from './channels.component';

type Channels = { [componentId: string]: ChannelMeta[] };

/**
 * Readable, not writable and of priority "HIGH" unless the given fields say otherwise.
 */
const ch = (id: string, fields: Partial<ChannelMeta> = {}): ChannelMeta => ({
  id,
  type: 'INTEGER',
  accessMode: 'RO',
  unit: 'W',
  text: '',
  persistencePriority: 'HIGH',
  ...fields,
});

/**
 * The samples differ where the page has to decide: priorities on both sides of the backend's
 * threshold, one write-only channel and one boolean that can be written.
 */
const CHANNELS: Channels = {
  meter0: [ch('ActivePower'), ch('Voltage', { unit: 'mV', persistencePriority: 'LOW' })],
  ess0: [ch('Soc', { unit: '%' }), ch('SetActivePowerEquals', { accessMode: 'WO', persistencePriority: 'VERY_LOW' })],
  ctrl0: [ch('_PropertyEnabled', { type: 'BOOLEAN', accessMode: 'RW', persistencePriority: 'MEDIUM' })],
};

/** A connection that answers the edge's requests inside "edgeRpc" and records the inner ones. */
class EdgeWebsocket {
  /**
   * The requests taken out of their "edgeRpc" envelope, in the order they were sent.
   */
  public readonly inner: JsonrpcRequest[] = [];
  public channels: Channels = CHANNELS;
  /**
   * How many of the next channel loads are refused; each refusal counts it down, so a later load
   * succeeds by itself.
   */
  public failChannelLoads = 0;
  public failWrites = false;

  /**
   * Unwraps the outer request, records the inner one and picks the answer by its method. A success
   * is wrapped twice, the inner response with the inner id and the outer one with the outer id,
   * while a refusal rejects the outer request directly.
   */
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    const payload = request.params['payload'] as JsonrpcRequest;
    this.inner.push(payload);
    const answer = (result: Record<string, unknown>) =>
      Promise.resolve(
        new JsonrpcResponseSuccess(request.id, { payload: new JsonrpcResponseSuccess(payload.id, result) }),
      );
    const refuse = (message: string) => Promise.reject(new JsonrpcResponseError(request.id, { code: -32602, message }));
    if (payload.method === 'componentJsonApi') {
      // A channel load is nested one level deeper: the component request travels as the payload of
      // "componentJsonApi".
      const componentRequest = payload.params['payload'] as JsonrpcRequest;
      const componentId = componentRequest.params['componentId'] as string;
      if (this.failChannelLoads > 0) {
        this.failChannelLoads--;
        return refuse('Component manager is busy');
      }
      // A component without sample channels is answered with an empty list, not with an error.
      return answer({ channels: this.channels[componentId] ?? [] });
    }
    if (payload.method === 'setChannelValue' && this.failWrites) {
      return refuse('Channel is read-only');
    }
    return answer({});
  }

  /**
   * The component ids of all channel loads so far, refused ones included, since a request is
   * recorded before it is answered.
   */
  public componentLoads(): string[] {
    return this.inner
      .filter((r) => r.method === 'componentJsonApi')
      .map((r) => (r.params['payload'] as JsonrpcRequest).params['componentId'] as string);
  }
}

class ChannelsService extends FakeService {
  /**
   * Logged in the same form as an ordinary start.
   */
  public startSpinnerTransparentBackground(name: string): void {
    this.spinner.push('start ' + name);
  }
}

/**
 * Builds the edge's configuration. A backend priority adds a backend controller with that
 * threshold; without one there is no such controller at all. withChannels puts the channel
 * descriptions into the components, as the page expects them from an older edge.
 */
function configOf(edge: Edge, backendPriority?: string, withChannels = false): EdgeConfig {
  // Takes the id out of each channel description and uses it as the key, so the descriptions
  // themselves carry none.
  const component = (id: string, factoryId: string, properties: Record<string, unknown> = {}) => ({
    id,
    alias: id,
    factoryId,
    properties,
    isEnabled: true,
    ...(withChannels
      ? { channels: Object.fromEntries((CHANNELS[id] ?? []).map(({ id: channelId, ...rest }) => [channelId, rest])) }
      : {}),
  });
  const components = [
    component('meter0', 'Meter'),
    component('ess0', 'Ess'),
    component('ctrl0', 'Ctrl'),
    ...(backendPriority
      ? [component('ctrlBackend0', 'Controller.Api.Backend', { persistencePriority: backendPriority })]
      : []),
  ];
  const factory = (id: string) => ({ id, name: id, description: '', natureIds: [], componentIds: [] });
  return new EdgeConfig(edge, {
    components: Object.fromEntries(components.map((c) => [c.id, c as EdgeConfig.Component])),
    factories: Object.fromEntries(['Meter', 'Ess', 'Ctrl', 'Controller.Api.Backend'].map((id) => [id, factory(id)])),
  });
}

describe('ChannelsComponent', () => {
  let service: ChannelsService;
  let websocket: EdgeWebsocket;
  let navigate: ReturnType<typeof vi.fn>;
  let edge: Edge;

  interface Options {
    save?: string;
    stored?: string;
    version?: string;
    backendPriority?: string;
  }

  // Sets up everything the page reads, then creates it and waits. The order matters: the edge, the
  // configuration and the stored text must be in place before the constructor runs.
  async function open(options: Options = {}): Promise<ChannelsComponent> {
    edge = new Edge('edge7', '', 'home', options.version ?? '2024.6.1', Role.ADMIN, true, '', 'OK', null, '', '');
    service = new ChannelsService();
    service.currentEdge.next(edge);
    // The default version is exactly 2024.6.1 and counts as new, so channels are loaded by
    // request. A given version such as 2023.2.5 lies below it and gets them through the
    // configuration.
    const old = options.version !== undefined && !edge.isVersionAtLeast('2024.6.1');
    service.config = configOf(edge, options.backendPriority, old);
    websocket = new EdgeWebsocket();
    navigate = vi.fn(() => Promise.resolve(true));
    if (options.stored !== undefined) {
      // The key ends in the edge's id, so each edge has a list of its own.
      localStorage.setItem('channels-edge7', options.stored);
    }
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: service },
        { provide: Websocket, useValue: websocket },
        { provide: Router, useValue: { navigate } },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParamMap: convertToParamMap(options.save ? { save: options.save } : {}) } },
        },
      ],
    });
    // Only the class is created, without its template. Angular therefore calls no lifecycle hooks,
    // and a test that needs ngOnDestroy calls it itself.
    const page = TestBed.runInInjectionContext(() => new ChannelsComponent());
    await settle();
    return page;
  }

  /** The channel list under the page's subscription key at the edge, or undefined without one. */
  const subscription = () => edge.subscribedChannels.get('channels')?.map(String);
  // The arguments of the latest navigation, or undefined when there was none.
  const lastAddress = () => navigate.mock.calls.at(-1);
  // Carries just the part of the event that names the chosen component.
  const select = (value: string | null) => ({ detail: { value } }) as SelectCustomEvent<string | null>;

  beforeEach(() => localStorage.clear());
  afterEach(() => {
    // Releases the subscriptions of this test's edge before the next open() replaces the variable.
    edge.unsubscribeAllChannels(websocket);
    localStorage.clear();
  });

  it('loads a saved address with channels of two components, one load per component, and leaves local storage alone', async () => {
    const page = await open({
      save: 'meter0/ActivePower,ess0/Soc,meter0/Voltage',
      stored: JSON.stringify([{ componentId: 'ctrl0', channelId: '_PropertyEnabled' }]),
    });
    // One toast, and it names the url: the stored list was not read as well.
    expect(service.toasts).toEqual([{ message: 'Successfully loaded saved channels from url', color: 'success' }]);
    // Three channels need two loads, because both meter0 channels share one.
    expect(websocket.componentLoads()).toEqual(['meter0', 'ess0']);
    // Voltage moves up beside ActivePower, since channels are grouped by component in order of
    // first choice.
    expect(page.getSelectedChannelStrings()).toEqual(['meter0/ActivePower', 'meter0/Voltage', 'ess0/Soc']);
    // Sorted on both sides, so the order within the subscription is left open.
    expect(subscription()?.sort()).toEqual(['ess0/Soc', 'meter0/ActivePower', 'meter0/Voltage']);
    expect(service.spinner).toContain('stop channels');
  });

  it('warns when the saved address names only components that the edge lacks, and subscribes nothing', async () => {
    const page = await open({ save: 'meter9/ActivePower,nothing/State' });
    expect(service.toasts).toEqual([{ message: 'No component matches this edges components', color: 'warning' }]);
    // True although nothing is selected; the page opened with neither address nor list gives
    // false. The method thus tells a failed restore from a fresh page, not whether a channel
    // exists.
    expect(page.isAtLeastOneChannelExistingInEdgeConfig()).toBe(true);
    expect(websocket.inner).toEqual([]);
    expect(subscription()).toBeUndefined();
  });

  it('drops the whole selection when one saved channel is unknown', async () => {
    // Two of the three channels are valid, which shows that one unknown channel costs the others
    // their place too.
    const page = await open({ save: 'meter0/ActivePower,meter0/Nope,ess0/Soc' });
    expect(service.toasts).toEqual([
      {
        message: 'Some channels may not have been loaded from url: Nope is not defined by component meter0',
        color: 'danger',
      },
    ]);
    expect(page.getSelectedChannels()).toEqual([]);
    expect(subscription()).toBeUndefined();
    expect(page.isAtLeastOneChannelExistingInEdgeConfig()).toBe(true);
  });

  it.each<[string, string, { message: string; color: string }, string[]]>([
    [
      'a stored list',
      JSON.stringify([{ componentId: 'ctrl0', channelId: '_PropertyEnabled' }]),
      { message: 'Successfully loaded saved channels from session', color: 'success' },
      [],
    ],
    [
      'a stored list with a component the edge lacks',
      JSON.stringify([{ componentId: 'meter9', channelId: 'ActivePower' }]),
      { message: 'Some channels may not have been loaded from session:', color: 'danger' },
      ["[ComponentId] meter9 doesn't exist on this edge"],
    ],
    [
      'a damaged stored text',
      '[{"componentId":',
      { message: expect.stringMatching(/^Some channels may not have been loaded from session: .+/), color: 'danger' },
      [],
    ],
  ])('reads %s from local storage without an address', async (_what, stored, toast, warnings) => {
    // Keeps the expected warnings out of the test output and records them for the comparison
    // below.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open({ stored });
    expect(service.toasts).toEqual([toast]);
    // Turns each expected line into the argument list of one call, so the number and order of the
    // warnings are checked as well.
    expect(warn.mock.calls).toEqual(warnings.map((line) => [line]));
  });

  it('shows nothing with neither an address nor a stored list', async () => {
    const page = await open();
    expect(service.toasts).toEqual([]);
    expect(page.getSelectedChannels()).toEqual([]);
    expect(page.isAtLeastOneChannelExistingInEdgeConfig()).toBe(false);
  });

  it('never subscribes a write-only channel, but keeps it selected and in the address', async () => {
    const page = await open();
    await page.subscribeChannel('ess0', 'SetActivePowerEquals');
    await page.subscribeChannel('ess0', 'Soc');
    expect(page.getSelectedChannelStrings()).toEqual(['ess0/SetActivePowerEquals', 'ess0/Soc']);
    // The write-only channel was chosen first and is still left out here, while the address below
    // names both.
    expect(subscription()).toEqual(['ess0/Soc']);
    expect(lastAddress()).toEqual([
      ['/device', 'edge7', 'settings', 'channels'],
      { queryParams: { save: 'ess0/SetActivePowerEquals,ess0/Soc' }, replaceUrl: true },
    ]);
  });

  it('removing channels shrinks the subscription and the address; the last one leaves an address without query', async () => {
    const page = await open();
    await page.subscribeChannel('meter0', 'ActivePower');
    await page.subscribeChannel('ess0', 'SetActivePowerEquals');
    page.unsubscribeChannel('meter0', 'ActivePower');
    // An empty list, not undefined: with a write-only channel still selected the page's key stays
    // at the edge.
    expect(subscription()).toEqual([]);
    expect(lastAddress()?.[1]).toEqual({ queryParams: { save: 'ess0/SetActivePowerEquals' }, replaceUrl: true });
    page.unsubscribeChannel('ess0', 'SetActivePowerEquals');
    // The options hold no queryParams at all, so no empty "save" remains in the address.
    expect(lastAddress()).toEqual([['/device', 'edge7', 'settings', 'channels'], { replaceUrl: true }]);
  });

  it.each<[string, string, string | undefined, boolean]>([
    ['a channel stored as often as the backend sends', 'ActivePower', undefined, false],
    ['a channel stored less often than the backend sends', 'Voltage', undefined, true],
    ['a channel below a lower threshold of the backend controller', 'Voltage', 'VERY_LOW', false],
    ['a channel below a raised threshold of the backend controller', 'ActivePower', 'VERY_HIGH', true],
  ])('warns about persistence for %s: %s', async (_what, channelId, backendPriority, warned) => {
    const page = await open({ backendPriority });
    // Voltage is stored with "LOW", ActivePower with "HIGH". Without a backend controller "LOW"
    // falls short and "HIGH" does not; a threshold of "VERY_LOW" lets "LOW" pass, and "VERY_HIGH"
    // makes even "HIGH" fall short.
    await page.subscribeChannel('meter0', channelId);
    expect(page.selectedComponentChannels.get('meter0', channelId)?.showPersistencePriority).toBe(warned);
  });

  it("asks for a component's channels again after a failed load, also from the component select", async () => {
    const page = await open();
    // One refusal for the direct subscription and one for the component select; the third load is
    // answered.
    websocket.failChannelLoads = 2;
    // The caller of subscribeChannel() gets the refusal itself, whereas the component select turns
    // it into a toast.
    await expect(page.subscribeChannel('meter0', 'ActivePower')).rejects.toMatchObject({
      error: { message: 'Component manager is busy' },
    });
    // the failed channel stays selected without details, nothing is subscribed
    expect(page.getSelectedChannelStrings()).toEqual(['meter0/ActivePower']);
    expect(subscription()).toBeUndefined();

    // The handler is called as an event would call it, without a promise to await, hence the
    // settle() after it.
    page.onSelectedComponentChanged(select('meter0'));
    await settle();
    expect(service.toasts).toEqual([
      { message: 'Unable to load channels for meter0: Component manager is busy', color: 'danger' },
    ]);
    page.onSelectedComponentChanged(select('meter0'));
    await settle();
    expect(page.channelsPerComponent.channelIds('meter0')).toEqual(['ActivePower', 'Voltage']);
    // Two refused loads and one answered; no failure was kept as a result.
    expect(websocket.componentLoads()).toEqual(['meter0', 'meter0', 'meter0']);

    // once loaded, choosing the component again asks nothing
    page.onSelectedComponentChanged(select('meter0'));
    // The channel has been selected since the failed attempt; choosing it again now finds its
    // details in the cache and subscribes it.
    await page.subscribeChannel('meter0', 'ActivePower');
    expect(websocket.componentLoads()).toHaveLength(3);
    expect(subscription()).toEqual(['meter0/ActivePower']);
  });

  it('takes the channels of an older edge from its configuration', async () => {
    // Below 2024.6.1, so open() puts the channels into the configuration.
    const page = await open({ version: '2023.2.5' });
    await page.subscribeChannel('ctrl0', '_PropertyEnabled');
    expect(websocket.componentLoads()).toEqual([]);
    // The id is back in the description although configOf() had moved it into the key.
    expect(page.channelsPerComponent.cached('ctrl0', '_PropertyEnabled')).toMatchObject({
      id: '_PropertyEnabled',
      type: 'BOOLEAN',
      accessMode: 'RW',
    });
    // A component absent from the configuration makes the lookup fail on an older edge too.
    await expect(page.subscribeChannel('meter9', 'X')).rejects.toThrow();
  });

  it('reports a component that a newer edge lacks without asking the edge', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const page = await open();
    await expect(page.subscribeChannel('meter9', 'ActivePower')).rejects.toThrow();
    expect(warn).toHaveBeenCalledWith("[ComponentId] meter9 doesn't exist on this edge");
    expect(page.isAtLeastOneChannelExistingInEdgeConfig()).toBe(true);
    // The configuration settles the matter, so no load is sent for a component it does not list.
    expect(websocket.componentLoads()).toEqual([]);
    // The spy sits on the global console and would otherwise carry over into later tests.
    warn.mockRestore();
  });

  it.each<[string, boolean | string, boolean, string]>([
    ['a switched-on toggle', true, false, 'Successfully set ctrl0/_PropertyEnabled to [true]'],
    ['an entered number, as the entered text', '5', false, 'Successfully set ctrl0/_PropertyEnabled to [5]'],
    ['a refused value', false, true, 'Error setting ctrl0/_PropertyEnabled to [false]: Channel is read-only'],
  ])('writes %s and reports it', async (_what, value, fail, toast) => {
    const page = await open();
    websocket.failWrites = fail;
    await page.setChannelValue('ctrl0', '_PropertyEnabled', value);
    const write = websocket.inner.find((r) => r.method === 'setChannelValue');
    // The value goes out with the type it came in: the entered "5" stays a text and true stays a
    // boolean.
    expect(write?.params).toEqual({ componentId: 'ctrl0', channelId: '_PropertyEnabled', value });
    // The page catches a refusal and reports it, so the awaited call above completes in both
    // cases.
    expect(service.toasts).toEqual([{ message: toast, color: fail ? 'danger' : 'success' }]);
  });

  it('stores the selection for the edge, and removes the key for an empty one', async () => {
    const page = await open();
    await page.subscribeChannel('meter0', 'ActivePower');
    page.saveChannelsInLocalStorage();
    expect(JSON.parse(localStorage.getItem('channels-edge7')!)).toEqual([
      { componentId: 'meter0', channelId: 'ActivePower' },
    ]);
    page.unsubscribeChannel('meter0', 'ActivePower');
    page.saveChannelsInLocalStorage();
    // Null means that the key is gone, so the next opening finds no list instead of an empty one.
    expect(localStorage.getItem('channels-edge7')).toBeNull();
    // Storing and removing report the same success to the user.
    expect(service.toasts.map((t) => t.message)).toEqual([
      'Successfully saved subscribed channels',
      'Successfully saved subscribed channels',
    ]);
  });

  it('leaving the page drops its subscription, and a lookup that ends afterwards subscribes nothing', async () => {
    const page = await open();
    await page.subscribeChannel('meter0', 'ActivePower');
    expect(subscription()).toEqual(['meter0/ActivePower']);
    // Deliberately not awaited: the load of ess0 is still in flight when the page is left on the
    // next line.
    const late = page.subscribeChannel('ess0', 'Soc');
    page.ngOnDestroy();
    await late;
    // Undefined, not an empty list: leaving removes the page's key, and the late lookup does not
    // bring it back.
    expect(subscription()).toBeUndefined();
    expect(page.getSelectedChannels()).toEqual([]);
    // The latest navigation still names only the first channel, so the late one never reached the
    // address.
    expect(lastAddress()?.[1]).toEqual({ queryParams: { save: 'meter0/ActivePower' }, replaceUrl: true });
  });
});
