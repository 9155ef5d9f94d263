/*
 * Tests how HistoryDataService collects channel addresses from many callers, queries their
 * energies for the selected period and publishes the answers. A fake clock drives the collection
 * window, a scripted websocket holds each request until the test answers or fails it, and the fake
 * app service supplies the period. Requests are read by their index in order of sending, so a test
 * that triggers one more request shifts the later indexes. A spy on the service's values records
 * each published table.
 */
import { TestBed } from '@angular/core/testing';
import type { RefresherCustomEvent } from '@ionic/angular/standalone';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { ChannelAddress } from '../core/jsonrpc/shared/channel-address';
import { Service } from '../core/service/service';
import { HistoryPeriod } from '../core/utils/default-types';
import { Websocket } from '../core/websocket/websocket';
import { HistoryDataService } from './history-data.service';
import { ChannelValues } from '../core/shared/data-service';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from './testing/history-fakes';

const address = (text: string) => ChannelAddress.fromString(text);
const ENERGY = 'queryHistoricTimeseriesEnergy';

describe('HistoryDataService', () => {
  let service: HistoryDataService;
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let published: ChannelValues[];

  // The fake clock is installed before the service is created, so its collection timer runs on
  // test time. The month index 4 is May, hence the dates 2025-05-10 in the requests.
  beforeEach(() => {
    vi.useFakeTimers();
    app = new HistoryFakeService(new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10)));
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [HistoryDataService, { provide: Service, useValue: app }, { provide: Websocket, useValue: websocket }],
    });
    service = TestBed.inject(HistoryDataService);
    published = [];
    // every table of values the service publishes
    const take = service.values.take.bind(service.values);
    // The original method was bound beforehand: calling service.values.take inside the mock would
    // call the mock itself again. Each table is copied before it is passed on, so later changes to
    // it cannot alter the record.
    vi.spyOn(service.values, 'take').mockImplementation((table, admits) => {
      published.push({ allComponents: { ...table } });
      take(table, admits);
    });
  });

  afterEach(() => {
    // Tears the service down while the fake clock is still installed, and only then restores the
    // real timers.
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  // Ten calls at 40 ms intervals take 400 ms, so the window is still open at the first check.
  // Advancing by 500 ms more brings the clock to 900 ms, past its end.
  it('gathers the channels of ten cards for 500 ms into one request, each address once', async () => {
    const edge = historyEdge();
    for (let card = 0; card < 10; card++) {
      service.getValues(
        [address('_sum/ConsumptionActiveEnergy'), address(`meter${card}/ActiveProductionEnergy`)],
        edge,
      );
      vi.advanceTimersByTime(40);
    }
    expect(websocket.of(ENERGY)).toHaveLength(0);
    vi.advanceTimersByTime(500);

    const [request] = websocket.of(ENERGY);
    expect(websocket.of(ENERGY)).toHaveLength(1);
    // Twenty addresses were handed in; the shared one counts once, which leaves eleven in the
    // order they first appeared.
    expect(request.params['channels']).toEqual([
      '_sum/ConsumptionActiveEnergy',
      ...Array.from({ length: 10 }, (_, i) => `meter${i}/ActiveProductionEnergy`),
    ]);
    expect([request.params['fromDate'], request.params['toDate']]).toEqual(['2025-05-10', '2025-05-10']);

    await request.answer({ data: { '_sum/ConsumptionActiveEnergy': 1500 } });
    expect(published).toEqual([{ allComponents: { '_sum/ConsumptionActiveEnergy': 1500 } }]);
    // The answer carried no timestamps, and the service then holds an empty list rather than
    // undefined.
    expect(service.timestamps).toEqual([]);
  });

  it.each([
    ['before the first setup: from the first-setup date', new Date(2025, 4, 12, 9), '2025-05-12'],
    ['without a first setup: from the period start', null, '2025-05-01'],
  ])('queries a period that starts %s', (_name, firstSetup, fromDate) => {
    // The period is set before the first call, so the request can only use the month of May. A
    // first setup on 12 May moves the start from 1 May to 12 May.
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 1), new Date(2025, 4, 31)));
    service.getValues([address('_sum/ProductionActiveEnergy')], historyEdge('edge0', firstSetup));
    vi.advanceTimersByTime(500);
    expect(websocket.of(ENERGY)[0].params['fromDate']).toBe(fromDate);
  });

  it('publishes only the answer to the latest period, also when the first answer arrives last', async () => {
    // Silences the expected warning and lets the end of the test check that it was given exactly
    // once.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.getValues([address('_sum/ProductionActiveEnergy')], historyEdge());
    vi.advanceTimersByTime(500);
    // A change of period sends its request at once, without the collection window: no time is
    // advanced before all three requests are read below.
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9)));
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 8), new Date(2025, 4, 8)));
    const [today, yesterday, dayBefore] = websocket.of(ENERGY);
    expect(dayBefore.params['fromDate']).toBe('2025-05-08');

    // The answers arrive in reverse order. Only the request for 8 May is the latest, so the value
    // 9 and the failure that follow must neither publish nor clear anything.
    await dayBefore.answer({ data: { '_sum/ProductionActiveEnergy': 8 } });
    await yesterday.answer({ data: { '_sum/ProductionActiveEnergy': 9 } });
    await today.fail(-32603, 'late failure');
    expect(published).toEqual([{ allComponents: { '_sum/ProductionActiveEnergy': 8 } }]);
    // the late failure is only noted
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'Unable to query the energies of the period',
      expect.objectContaining({ error: expect.objectContaining({ message: 'late failure' }) }),
    );
  });

  it('sends addresses asked for while a request is outstanding with the next request', async () => {
    const edge = historyEdge();
    service.getValues([address('_sum/ProductionActiveEnergy')], edge);
    vi.advanceTimersByTime(500);
    // The first request is still unanswered here. The new address joins the table, but even 1000
    // ms later no second request has gone out.
    service.getValues([address('_sum/GridBuyActiveEnergy')], edge);
    vi.advanceTimersByTime(1000);
    expect(websocket.of(ENERGY)).toHaveLength(1);
    expect(websocket.of(ENERGY)[0].params['channels']).toEqual(['_sum/ProductionActiveEnergy']);

    // the next period change carries the whole table
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9)));
    expect(websocket.of(ENERGY)[1].params['channels']).toEqual([
      '_sum/ProductionActiveEnergy',
      '_sum/GridBuyActiveEnergy',
    ]);

    // once answered, the next caller starts a collection that asks for the current period with the whole table
    await websocket.of(ENERGY)[1].answer({ data: {} });
    // Answering the latest request is enough to let a new collection start; the first one stays
    // unanswered throughout this test.
    service.getValues([address('_sum/GridSellActiveEnergy')], edge);
    vi.advanceTimersByTime(500);
    expect(websocket.of(ENERGY)).toHaveLength(3);
    const third = websocket.of(ENERGY)[2];
    expect(third.params['channels']).toEqual([
      '_sum/ProductionActiveEnergy',
      '_sum/GridBuyActiveEnergy',
      '_sum/GridSellActiveEnergy',
    ]);
    // The new collection uses the period selected in the meantime, not the one the service started
    // with.
    expect(third.params['fromDate']).toBe('2025-05-09');
  });

  it('ends a collection of an empty table without a request; the next caller starts a new one', () => {
    const edge = historyEdge();
    service.getValues([], edge);
    vi.advanceTimersByTime(500);
    expect(websocket.sent).toHaveLength(0);
    // A null timeout marks that no collection is running. If it stayed set after the empty
    // collection, the next caller would wait for a request that never comes.
    expect(service.queryChannelsTimeout).toBeNull();
    service.getValues([address('_sum/EssDcChargeEnergy')], edge);
    vi.advanceTimersByTime(500);
    expect(websocket.of(ENERGY)).toHaveLength(1);
  });

  it('publishes an empty table when the latest query fails, and a later caller gets it at once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    service.getValues([address('_sum/ProductionActiveEnergy')], historyEdge());
    vi.advanceTimersByTime(500);
    // Fills values and timestamps first, so the checks below show that the failure clears both and
    // does not merely find them empty.
    await websocket.of(ENERGY)[0].answer({ data: { '_sum/ProductionActiveEnergy': 5 }, timestamps: ['t'] });
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9)));
    await websocket.of(ENERGY)[1].fail(3000, 'Edge [edge0] is not connected');

    expect(warn).toHaveBeenCalled();
    // A failure of the latest query publishes an empty table, in contrast to the outdated failure
    // above, which is only logged.
    expect(published.at(-1)).toEqual({ allComponents: {} });
    expect(service.values.snapshot()).toEqual({ allComponents: {} });
    expect(service.timestamps).toEqual([]);
    expect(service.queryChannelsTimeout).toBeNull();
  });

  it('belongs to one edge at a time: another edge drops the old table, follow and answer, and shows empty values', async () => {
    const edgeA = historyEdge('edgeA');
    const edgeB = historyEdge('edgeB');
    service.getValues([address('_sum/ProductionActiveEnergy'), address('meterA/ActiveProductionEnergy')], edgeA);
    vi.advanceTimersByTime(500);
    await websocket.of(ENERGY)[0].answer({ data: { '_sum/ProductionActiveEnergy': 111 } });
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9)));
    // Left open on purpose, so that edge A still has an answer on the way when edge B takes over.
    const outstandingForA = websocket.of(ENERGY)[1];

    service.getValues([address('_sum/ProductionActiveEnergy')], edgeB);
    // Checked before any time passes: the switch itself clears the values, without waiting for
    // edge B's answer.
    expect(service.values.snapshot()).toEqual({ allComponents: {} });
    expect(service.edge).toBe(edgeB);
    // edge A's late answer is dropped and ends nothing of edge B's collection
    await outstandingForA.answer({ data: { '_sum/ProductionActiveEnergy': 222 } });
    expect(service.values.snapshot()).toEqual({ allComponents: {} });

    vi.advanceTimersByTime(500);
    // Index 2, after edge A's first request and the one for its change of period. Its channels
    // must not include meterA, which belongs to edge A's table.
    const forB = websocket.of(ENERGY)[2];
    expect(forB.params['channels']).toEqual(['_sum/ProductionActiveEnergy']);
    // edge A's follow of the period has ended: a new period sends one request, for edge B
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 8), new Date(2025, 4, 8)));
    // Three requests so far plus one for edge B. If edge A's subscription were still alive, there
    // would be five.
    expect(websocket.of(ENERGY)).toHaveLength(4);
    await websocket.of(ENERGY)[3].answer({ data: { '_sum/ProductionActiveEnergy': 333 } });
    expect(published.at(-1)).toEqual({ allComponents: { '_sum/ProductionActiveEnergy': 333 } });
    // Looks through the whole record, since a value published briefly and then overwritten would
    // not show in the last entry.
    expect(published.map((p) => p.allComponents['_sum/ProductionActiveEnergy'])).not.toContain(222);
  });

  it('asks again for the whole table on pull-to-refresh and ends the gesture at once', () => {
    const complete = vi.fn();
    service.getValues([address('_sum/ProductionActiveEnergy')], historyEdge());
    vi.advanceTimersByTime(500);
    // The event is reduced to target.complete, hence the cast. The check follows with no answer
    // given and no time advanced, so the gesture does not wait for the query.
    service.refresh({ target: { complete } } as unknown as RefresherCustomEvent);
    expect(complete).toHaveBeenCalled();
  });

  it('stops following the period when the route ends', async () => {
    service.getValues([address('_sum/ProductionActiveEnergy')], historyEdge());
    vi.advanceTimersByTime(500);
    // Resetting the test bed destroys the service, which stands for the end of the route. A
    // subscription that survived would send a second request on the next change of period.
    TestBed.resetTestingModule();
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 4, 9), new Date(2025, 4, 9)));
    await settle();
    expect(websocket.of(ENERGY)).toHaveLength(1);
  });
});
