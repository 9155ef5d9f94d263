/*
 * Tests how channel subscriptions are tied to the life of their subscriber. A `ChannelLifecycle`
 * waits for edge and configuration, follows a source with a list of channels, and gives up each
 * following on release or destruction. Two sources are used: the route's data service, whose fake
 * records registrations and removals, and an `EdgeChannelKey`, whose effect is read from the
 * edge's own table of subscribed channels. The second group tests that key by itself.
 */
import { DestroyRef } from '@angular/core';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { CurrentData } from '../../core/edge/current-data';
import {
  FakeDataService,
  FakeService,
  FakeWebsocket,
  makeConfig,
  makeEdge,
  subscribedTexts,
} from '../modal/testing/kit-fakes';
import { ChannelLifecycle, EdgeChannelKey, routeDataSource } from './channel-lifecycle';

/**
 * As texts these read "ess0/Soc" and "ess0/ActivePower", the form in which the expectations and
 * the published values name them.
 */
const SOC = new ChannelAddress('ess0', 'Soc');
const POWER = new ChannelAddress('ess0', 'ActivePower');

describe('ChannelLifecycle', () => {
  // Only `setTimeout` is faked, which holds back the edge's delayed requests; promises still
  // settle normally, so the tests can await them.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('registers nothing for a subscriber destroyed while it waits for the edge and configuration', async () => {
    const service = new FakeService();
    const dataService = new FakeDataService();
    const lifecycle = new ChannelLifecycle(service);
    // Deliberately not awaited: it stays pending because no edge is published yet, and the
    // subscriber is destroyed in the meantime.
    const waiting = lifecycle.edgeAndConfig();
    lifecycle.destroy();
    const edge = makeEdge();
    // The configuration has to be in place before the edge is published, since the fake service
    // reads it as soon as the edge arrives.
    service.config = makeConfig(edge, [{ id: 'ess0' }]);
    service.currentEdge.next(edge);
    expect(await waiting).toBeNull();
    // a late caller that ignores the null answer still registers nothing
    lifecycle.follow(routeDataSource(dataService, edge), [SOC], () => undefined);
    expect(dataService.registrations).toEqual([]);
  });

  it('follows the route data service until destroyed, then removes the same list', async () => {
    const service = new FakeService();
    const dataService = new FakeDataService();
    const edge = makeEdge();
    service.config = makeConfig(edge, []);
    service.currentEdge.next(edge);
    const lifecycle = new ChannelLifecycle(service);
    const loaded = await lifecycle.edgeAndConfig();
    expect(loaded?.edge).toBe(edge);

    const seen: unknown[] = [];
    lifecycle.follow(routeDataSource(dataService, edge, 'ess0'), [SOC], (value) =>
      seen.push(value.allComponents['ess0/Soc']),
    );
    dataService.publish({ 'ess0/Soc': 55 });
    lifecycle.destroy();
    // Published after destruction, so 60 must not turn up in `seen`.
    dataService.publish({ 'ess0/Soc': 60 });

    expect(dataService.registrations).toEqual([{ channels: ['ess0/Soc'], edge, componentId: 'ess0' }]);
    // the current (empty) value first, then the published one; nothing after destruction
    expect(seen).toEqual([undefined, 55]);
    expect(dataService.removals).toEqual([['ess0/Soc']]);
  });

  it('ends with the subscriber: its destroy reference releases every following', () => {
    let onDestroy: (() => void) | null = null;
    // Stands in for Angular's destroy reference by keeping the callback, so the test can trigger
    // the destruction itself.
    const destroyRef = { onDestroy: (callback: () => void) => (onDestroy = callback) } as unknown as DestroyRef;
    const edge = makeEdge();
    const lifecycle = new ChannelLifecycle(new FakeService(), destroyRef);
    lifecycle.follow(new EdgeChannelKey(edge, new FakeWebsocket(), 'key'), [SOC], () => undefined);
    expect(subscribedTexts(edge)).toEqual([['ess0/Soc']]);
    onDestroy!();
    expect(lifecycle.isDestroyed).toBe(true);
    expect(edge.subscribedChannels.has('key')).toBe(false);
  });

  it('stops at once when the value handed over on subscribing ends the subscriber', () => {
    const edge = makeEdge();
    // Put on the edge before following starts, so the value is delivered while the subscription is
    // still being set up.
    edge.currentData.next(new CurrentData({ 'ess0/Soc': 1 }));
    const lifecycle = new ChannelLifecycle(new FakeService());
    const seen: unknown[] = [];
    lifecycle.follow(new EdgeChannelKey(edge, new FakeWebsocket(), 'key'), [SOC], (data) => {
      seen.push(data.channel['ess0/Soc']);
      // Destroys the lifecycle from within its own callback, at a moment when `follow` has not
      // returned yet. The registration must be undone all the same, and the value 2 must not
      // arrive.
      lifecycle.destroy();
    });
    edge.currentData.next(new CurrentData({ 'ess0/Soc': 2 }));
    expect(seen).toEqual([1]);
    expect(edge.subscribedChannels.size).toBe(0);
  });

  it('releases one following on its own and keeps the others', () => {
    const dataService = new FakeDataService();
    const edge = makeEdge();
    const lifecycle = new ChannelLifecycle(new FakeService());
    const first = lifecycle.follow(routeDataSource(dataService, edge), [SOC], () => undefined);
    lifecycle.follow(routeDataSource(dataService, edge), [POWER], () => undefined);
    first.release();
    // A second release has no effect: the removal is recorded once, and the later `destroy` does
    // not repeat it either.
    first.release();
    expect(dataService.removals).toEqual([['ess0/Soc']]);
    lifecycle.destroy();
    expect(dataService.removals).toEqual([['ess0/Soc'], ['ess0/ActivePower']]);
  });
});

describe('EdgeChannelKey', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('sends every registration under its key as one list and removes the key with the last one', () => {
    const edge = makeEdge();
    const websocket = new FakeWebsocket();
    // A list under a different key shows that the key under test leaves its neighbours alone.
    edge.subscribeChannels(websocket, 'other', [new ChannelAddress('_sum', 'State')]);
    const key = new EdgeChannelKey(edge, websocket, 'line');

    // Registering an empty list creates no entry under the key, yet it returns a release function
    // that can be called like any other.
    expect(key.register([])()).toBeUndefined();
    expect(edge.subscribedChannels.has('line')).toBe(false);

    const releaseSoc = key.register([SOC]);
    const releasePower = key.register([POWER]);
    expect(edge.subscribedChannels.get('line')?.map(String)).toEqual(['ess0/Soc', 'ess0/ActivePower']);
    // Releasing one registration shrinks the shared list to the channels of the remaining one; the
    // key itself goes only when nothing is left under it.
    releaseSoc();
    expect(edge.subscribedChannels.get('line')?.map(String)).toEqual(['ess0/ActivePower']);
    releasePower();
    expect(edge.subscribedChannels.has('line')).toBe(false);
    expect(subscribedTexts(edge)).toEqual([['_sum/State']]);

    // the changes of the gather window go out as one request with the remaining table
    vi.advanceTimersByTime(100);
    // Two registrations and two releases, besides the list under 'other', have changed the table
    // by now, and together they cause a single request.
    expect(websocket.sent).toHaveLength(1);
  });
});
