/*
 * Exercises the live page's shared channel values against a real Edge and a websocket double.
 * Callers register channel lists through getValues, push plays a message arriving at the edge, and
 * the resulting signals are read back by address. The edge's subscribedChannels table is observed
 * as well, since the service must add and remove only its own keys among those of others. Each
 * test gets a fresh service and edge under fake timers, so the delayed part of a refresh runs only
 * when a test advances the clock.
 */
import { computed } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CurrentData } from '../core/edge/current-data';
import { Edge } from '../core/edge/edge';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../core/jsonrpc/base';
import { ChannelAddress } from '../core/jsonrpc/shared/channel-address';
import { Websocket } from '../core/websocket/websocket';
import { LIVE_REFRESH_DELAY_MS, LiveDataService } from './live-data.service';
import { testEdge } from './testing/live-fixtures';

class FakeWebsocket {
  public readonly sent: JsonrpcRequest[] = [];
  public sendRequest(request: JsonrpcRequest): Promise<JsonrpcResponseSuccess> {
    this.sent.push(request);
    // Echoes the request's id and resolves without any server, so subscribing succeeds in each
    // test.
    return Promise.resolve(new JsonrpcResponseSuccess(request.id, { payload: { result: {} } }));
  }
}

const address = (text: string): ChannelAddress => ChannelAddress.fromString(text);
/**
 * Emitting on currentData reaches its subscribers synchronously, which is why tests can read
 * values right after a push.
 */
const push = (edge: Edge, channel: Record<string, any>): void => edge.currentData.next(new CurrentData(channel));
const tableOf = (edge: Edge): string[][] => [...edge.subscribedChannels.values()].map((list) => list.map(String));

describe('LiveDataService', () => {
  let service: LiveDataService;
  let edge: Edge;
  /** The number of messages that changed a value someone reads. */
  let changes: number;
  // Reading matters beyond its result: the change count covers only values someone reads, so tests
  // read a channel before they count.
  const valueOf = (text: string) => service.values.value(text)();
  const valuesOf = (...texts: string[]) => Object.fromEntries(texts.map((text) => [text, valueOf(text)]));

  beforeEach(() => {
    vi.useFakeTimers();
    TestBed.configureTestingModule({
      providers: [LiveDataService, { provide: Websocket, useValue: new FakeWebsocket() }],
    });
    service = TestBed.inject(LiveDataService);
    edge = testEdge();
    changes = 0;
    // Subscribed before any registration, so tests that count set changes back to 0 once their
    // set-up is done.
    service.values.changed.subscribe(() => changes++);
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it("sets the value of every caller's channel from each message, and only theirs", () => {
    service.getValues([address('_sum/GridActivePower')], edge);
    service.getValues([address('ess0/Soc'), address('_sum/GridActivePower')], edge);
    service.getValues([address('meter0/ActivePower')], edge);
    // the cards read their channels (and one no card asked for)
    valuesOf('_sum/GridActivePower', 'ess0/Soc', 'meter0/ActivePower', 'foreign/Channel');
    changes = 0;

    push(edge, { '_sum/GridActivePower': 1500, 'ess0/Soc': 55, 'meter0/ActivePower': -300, 'foreign/Channel': 1 });

    expect(valuesOf('_sum/GridActivePower', 'ess0/Soc', 'meter0/ActivePower', 'foreign/Channel')).toEqual({
      '_sum/GridActivePower': 1500,
      'ess0/Soc': 55,
      'meter0/ActivePower': -300,
      'foreign/Channel': undefined,
    });
    // Three values changed, yet the message counts once.
    expect(changes).toBe(1);
  });

  it('keeps one signal per channel, updated in place; equal values notify nobody', () => {
    service.getValues([address('_sum/GridActivePower'), address('ess0/Soc')], edge);
    const grid = service.values.value('_sum/GridActivePower');
    valueOf('ess0/Soc');
    let gridReads = 0;
    const shown = computed(() => {
      // A computed reruns only after a signal it read has changed, so gridReads exposes needless
      // notifications.
      gridReads++;
      return grid();
    });
    push(edge, { '_sum/GridActivePower': 1500, 'ess0/Soc': 55 });
    expect(shown()).toBe(1500);
    changes = 0;
    gridReads = 0;

    // the same values again, then a message that changes another channel only
    push(edge, { '_sum/GridActivePower': 1500, 'ess0/Soc': 55 });
    expect(changes).toBe(0);
    // Only ess0/Soc moves, from 55 to 56: the message counts as a change, but the grid signal must
    // stay quiet.
    push(edge, { '_sum/GridActivePower': 1500, 'ess0/Soc': 56 });
    expect(shown()).toBe(1500);
    expect(gridReads).toBe(0);
    expect(changes).toBe(1);
    expect(service.values.value('_sum/GridActivePower')).toBe(grid);

    // a channel the message lacks becomes missing
    push(edge, { 'ess0/Soc': 56 });
    expect(shown()).toBeUndefined();
  });

  it('serving another edge leaves nothing of the former one: registrations, refresh entry and values', () => {
    const other = new Edge('edge1', 'Other', 'home', '2024.10.0', edge.role, true, '', 'OK', null, '', '');
    service.getValues([address('ess0/Soc')], edge);
    push(edge, { 'ess0/Soc': 55 });
    expect(valueOf('ess0/Soc')).toBe(55);
    service.refresh({ target: { complete: () => Promise.resolve() } } as unknown as RefresherCustomEvent);
    vi.advanceTimersByTime(LIVE_REFRESH_DELAY_MS);
    // One entry for the caller and one added by the refresh after its delay.
    expect(edge.subscribedChannels.size).toBe(2);
    push(edge, { 'ess0/Soc': 55 });

    // Registering for another edge is itself what makes the service switch; no separate call
    // precedes it.
    service.getValues([address('meter1/ActivePower')], other);
    expect(valueOf('ess0/Soc')).toBeUndefined();
    // The former edge still sends, and its 56 must not show up any more.
    push(edge, { 'ess0/Soc': 56 });
    push(other, { 'meter1/ActivePower': 1000 });

    expect(edge.subscribedChannels.size).toBe(0);
    expect(tableOf(other)).toEqual([['meter1/ActivePower']]);
    expect(valuesOf('ess0/Soc', 'meter1/ActivePower')).toEqual({ 'ess0/Soc': undefined, 'meter1/ActivePower': 1000 });
    expect(service.subscribedChannelAddresses.map(String)).toEqual(['meter1/ActivePower']);
  });

  it('removes only one registration of an identical list, so the other caller keeps its channel and values', () => {
    // Equal contents in separate arrays, so that matching by content and matching by identity can
    // be told apart.
    const first = [address('ess0/ActivePower')];
    const second = [address('ess0/ActivePower')];
    service.getValues(first, edge);
    service.getValues(second, edge);
    edge.subscribeChannels(new FakeWebsocket(), 'header', [address('ess0/ActivePower')]);

    // A third array that neither caller passed: equal contents are enough to match, but just one
    // of the two registrations may go.
    service.unsubscribeFromChannels([address('ess0/ActivePower')]);

    // What is left is one caller's entry and the foreign header entry.
    expect(tableOf(edge)).toEqual([['ess0/ActivePower'], ['ess0/ActivePower']]);
    expect(edge.subscribedChannels.has('header')).toBe(true);
    push(edge, { 'ess0/ActivePower': -800 });
    expect(valueOf('ess0/ActivePower')).toBe(-800);
  });

  it('removes the registration given exactly that list first', () => {
    const first = [address('ess0/Soc')];
    const second = [address('ess0/Soc')];
    service.getValues(first, edge);
    // subscribeId gives the key of the latest registration, so it has to be read before the next
    // getValues call.
    const firstKey = service.subscribeId!;
    service.getValues(second, edge);
    const secondKey = service.subscribeId!;

    // Both registrations match by content; the identity of the array decides which one goes.
    service.unsubscribeFromChannels(second);

    expect(edge.subscribedChannels.has(firstKey)).toBe(true);
    expect(edge.subscribedChannels.has(secondKey)).toBe(false);
  });

  it("ends a caller's following when it unsubscribes: its channels leave the map and the table", () => {
    const grid = [address('_sum/GridActivePower')];
    service.getValues(grid, edge);
    service.getValues([address('ess0/Soc')], edge);

    service.unsubscribeFromChannels(grid);
    // The message still carries the grid value, which must stay undefined because nobody is
    // registered for it now.
    push(edge, { '_sum/GridActivePower': 1500, 'ess0/Soc': 55 });

    expect(valuesOf('_sum/GridActivePower', 'ess0/Soc')).toEqual({ '_sum/GridActivePower': undefined, 'ess0/Soc': 55 });
    expect(service.subscribedChannelAddresses.map(String)).toEqual(['ess0/Soc']);
  });

  it('stops following the edge once no caller is left', () => {
    const list = [address('_sum/GridActivePower')];
    service.getValues(list, edge);
    service.unsubscribeFromChannels(list);
    changes = 0;

    push(edge, { '_sum/GridActivePower': 1 });

    expect(changes).toBe(0);
    expect(valueOf('_sum/GridActivePower')).toBeUndefined();
    // RxJS sets observed while a subject has subscribers, so false proves that the service let go
    // of the edge instead of merely ignoring its messages.
    expect(edge.currentData.observed).toBe(false);
  });

  it('drops a caller whose key was removed at the edge directly', () => {
    service.getValues([address('meter1/ActivePower')], edge);
    service.getValues([address('ess0/Soc')], edge);
    // This goes past the service, which has to notice that its key is gone from the table by the
    // time it has handled the next message.
    edge.unsubscribeFromChannels(new FakeWebsocket(), [address('meter1/ActivePower')]);

    push(edge, { 'meter1/ActivePower': 100, 'ess0/Soc': 50 });

    expect(valuesOf('meter1/ActivePower', 'ess0/Soc')).toEqual({ 'meter1/ActivePower': undefined, 'ess0/Soc': 50 });
    expect(service.registrationCount).toBe(1);
  });

  it('refreshes: clears the values at once, subscribes again under its own key after 2000 ms and closes the spinner', () => {
    service.getValues([address('_sum/GridActivePower')], edge);
    // A foreign key with the same channel as the caller's, so a clean-up by address instead of by
    // key would show.
    edge.subscribeChannels(new FakeWebsocket(), 'edge-container', [address('_sum/GridActivePower')]);
    push(edge, { '_sum/GridActivePower': 1500 });
    const complete = vi.fn(() => Promise.resolve());

    expect(valueOf('_sum/GridActivePower')).toBe(1500);
    service.refresh({ target: { complete } } as unknown as RefresherCustomEvent);

    expect(valueOf('_sum/GridActivePower')).toBeUndefined();
    // One millisecond short of the delay, the spinner is still open and the table holds just the
    // caller and edge-container.
    vi.advanceTimersByTime(LIVE_REFRESH_DELAY_MS - 1);
    expect(complete).not.toHaveBeenCalled();
    expect(edge.subscribedChannels.size).toBe(2);
    vi.advanceTimersByTime(1);
    expect(complete).toHaveBeenCalledOnce();
    expect(edge.subscribedChannels.size).toBe(3);
    expect(edge.subscribedChannels.has('edge-container')).toBe(true);

    // a second refresh replaces its own entry and leaves the callers' and foreign entries alone
    service.refresh({ target: { complete } } as unknown as RefresherCustomEvent);
    // Down from 3 at once: the earlier refresh entry goes when the refresh starts, and the new one
    // comes after the delay.
    expect(edge.subscribedChannels.size).toBe(2);
    expect(edge.subscribedChannels.has('edge-container')).toBe(true);
    vi.advanceTimersByTime(LIVE_REFRESH_DELAY_MS);
    expect(edge.subscribedChannels.size).toBe(3);
  });

  it('removes all of its own keys when destroyed, and no foreign one', () => {
    service.getValues([address('_sum/GridActivePower')], edge);
    service.getValues([address('ess0/Soc')], edge);
    edge.subscribeChannels(new FakeWebsocket(), 'energymonitor', [address('_sum/GridActivePower')]);

    // Called directly, in place of Angular destroying the injector that provides the service.
    service.ngOnDestroy();

    expect([...edge.subscribedChannels.keys()]).toEqual(['energymonitor']);
    expect(edge.currentData.observed).toBe(false);
  });
});
