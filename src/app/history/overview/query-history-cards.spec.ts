/*
 * Drives overview cards that fetch the values of their period themselves, and checks both what
 * they ask for and what they draw. A test renders a card, answers or fails the recorded call,
 * redraws and then reads the lines. The CHP card's calls are found on the fake websocket, those of
 * the other cards in the fake service's list of energy calls. The fakes are built anew before each
 * test, so call indexes start at 0 every time.
 */
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { HeatingElementHistoryWidget } from '../../controllers/heating/heating-element/heating-element-history-widget.component';
import { MyPvHistoryWidget } from '../../controllers/heating/mypv/mypv-history-widget.component';
import { ChpSocHistoryWidget } from '../../controllers/io/chp-soc/chp-soc-history-widget.component';
import { HeatPumpHistoryWidget } from '../../controllers/io/heatpump/heatpump-history-widget.component';
import { JsonrpcResponseError } from '../../core/jsonrpc/base';
import { HistoryPeriod } from '../../core/utils/default-types';
import { NATURES, testConfig } from '../../live/testing/live-fixtures';
import { historyEdge } from '../testing/history-fakes';
import { StorageHistoryWidget } from './storage/storage-history-widget.component';
import { OverviewFakes, lines, linkOf, overviewFakes, redraw, renderCard, titleOf } from './testing/overview-fakes';

/**
 * Expected texts need this character where label or number and unit are joined; an ordinary space
 * looks the same in a failure message but does not compare equal.
 */
const NBSP = '\u00a0';
/**
 * Months count from 0 in a Date, so 4 is May. Equal start and end dates stand for a period of one
 * day.
 */
const DAY = new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10));
const NEXT_DAY = new HistoryPeriod(new Date(2025, 4, 11), new Date(2025, 4, 11));

/** The 288 timestamps of a day at 5 minutes, 00:00 to 23:55. */
const dayAtFiveMinutes = (day = 10) =>
  Array.from({ length: 288 }, (_, i) => {
    // Date carries surplus minutes over into hours: i = 13 gives minute 65, which is 01:05, and i
    // = 287 gives minute 1435, which is 23:55.
    const t = new Date(2025, 4, day, 0, i * 5);
    const pad = (n: number) => String(n).padStart(2, '0');
    return `2025-05-${pad(day)} ${pad(t.getHours())}:${pad(t.getMinutes())}:00`;
  });

describe('query-based overview cards', () => {
  let fakes: OverviewFakes;

  beforeEach(() => {
    // The fakes come first because the test module takes its providers from them.
    fakes = overviewFakes(DAY);
    TestBed.configureTestingModule({ providers: fakes.providers });
    // Holds a component for each controller card, plus three storages. Of these, ess1 (disabled)
    // and essCluster0 (a cluster) are there to be left out of the storage card's query. The CHP
    // controller's output channel, io0/Relay7, is the one its card must ask for.
    fakes.service.config = testConfig(
      [
        {
          id: 'ctrlChpSoc0',
          alias: 'BHKW',
          factoryId: 'Controller.CHP.SoC',
          properties: { outputChannelAddress: 'io0/Relay7' },
        },
        { id: 'ctrlHeatingElement0', alias: 'Heizstab', factoryId: 'Controller.IO.HeatingElement' },
        { id: 'ctrlMyPv0', alias: 'Warmwasser', factoryId: 'Controller.MyPV.HeatingElement' },
        { id: 'ctrlHeatPump0', alias: 'Wärmepumpe', factoryId: 'Controller.Io.HeatPump.SgReady' },
        { id: 'ess0', factoryId: 'Ess.Hybrid' },
        { id: 'ess1', factoryId: 'Ess.Hybrid', properties: { enabled: false } },
        { id: 'essCluster0', factoryId: 'Ess.Cluster' },
      ],
      { 'Ess.Hybrid': NATURES.ess, 'Ess.Cluster': NATURES.ess },
    );
  });

  /** Draws the card for a controller with the period handed in by the page. */
  async function render<T>(type: Type<T>, componentId: string | null, period = DAY): Promise<ComponentFixture<T>> {
    // Set before the card exists, so that the service and the input name the same period from the
    // first run on.
    fakes.service.historyPeriod.next(period);
    // The first setup, 9 May at 08:00, lies before DAY but inside the three-day period used below,
    // so only that period has its start moved.
    const edge = historyEdge('edge0', new Date(2025, 4, 9, 8));
    // With a null id the input is left unbound rather than set to null, as for the storage card,
    // which has no controller.
    return renderCard(fakes, type, edge, { ...(componentId ? { componentId } : {}), period });
  }

  /** A new period as the page hands it in. */
  async function choose(fixture: ComponentFixture<unknown>, period: HistoryPeriod): Promise<void> {
    // The service is updated before the input, so both agree when the card starts its new run.
    fakes.service.historyPeriod.next(period);
    fixture.componentRef.setInput('period', period);
    // Setting the input alone does not query yet: ngOnChanges runs with the next change detection,
    // which this redraw brings about.
    await redraw(fixture);
  }

  // A function rather than a constant, so that requests sent later in a test are found too.
  const series = () => fakes.websocket.of('queryHistoricTimeseriesData');

  describe('time series of the CHP card', () => {
    // In the second case 8 May is replaced by the first-setup date, 9 May, while the resolution
    // still follows the chosen three days, because it is worked out before the start is moved.
    it.each([
      ['a day', DAY, '2025-05-10', { value: 5, unit: 'Minutes' }],
      [
        'three days, from before the first setup',
        new HistoryPeriod(new Date(2025, 4, 8), new Date(2025, 4, 10)),
        '2025-05-09',
        { value: 10, unit: 'Minutes' },
      ],
    ])(
      'asks for %s from the first-setup date at the resolution of its length',
      async (_, period, fromDate, resolution) => {
        await render(ChpSocHistoryWidget, 'ctrlChpSoc0', period);
        // Exactly one request: binding the period and the component id together must start a
        // single run.
        expect(series()).toHaveLength(1);
        expect(series()[0].params).toMatchObject({
          fromDate,
          toDate: '2025-05-10',
          channels: ['io0/Relay7'],
          resolution,
        });
      },
    );

    // The answer does carry a data entry for the channel, so it is the empty list of timestamps
    // that makes the query fail.
    it('an answer with values but no timestamps fails with "Result was empty", which goes to the error handler', async () => {
      const fixture = await render(ChpSocHistoryWidget, 'ctrlChpSoc0');
      await series()[0].answer({ timestamps: [], data: { 'io0/Relay7': [] } });
      await redraw(fixture);
      expect(fakes.errors).toHaveLength(1);
      expect(fakes.errors[0]).toBeInstanceOf(JsonrpcResponseError);
      expect((fakes.errors[0] as JsonrpcResponseError).error).toMatchObject({ code: 0, message: 'Result was empty' });
      // The dash remains because the run cleared the value at its start and the failure never
      // reaches applyValues.
      expect(lines(fixture)).toEqual([['Edge.History.activeDuration', '-']]);
    });

    // Half of 288 values is 144, and 144 times 5 minutes is 720 minutes, or 12h 0m. Nulls count as
    // not active: since timestamps did arrive, the result is a real zero and not the dash of a
    // missing value.
    it.each([
      ['on for half of the values', (i: number) => (i % 2 === 0 ? 1 : 0), '12h 0m'],
      ['without values', () => null, '0h 0m'],
    ])('counts a past day at 5 minutes %s as %s', async (_, value, shown) => {
      const fixture = await render(ChpSocHistoryWidget, 'ctrlChpSoc0');
      const timestamps = dayAtFiveMinutes();
      await series()[0].answer({ timestamps, data: { 'io0/Relay7': timestamps.map((__, i) => value(i)) } });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([['Edge.History.activeDuration', shown]]);
      expect(titleOf(fixture)).toBe('BHKW');
      expect(linkOf(fixture)).toBeNull();
    });
  });

  describe('heating elements', () => {
    it('ask the energy query how far their counters moved in the period and show it', async () => {
      const relay = await render(HeatingElementHistoryWidget, 'ctrlHeatingElement0');
      const myPv = await render(MyPvHistoryWidget, 'ctrlMyPv0');
      // These cards must not use the time series request; their figures come from the energy query
      // alone.
      expect(series()).toEqual([]);
      // Calls are listed in the order they were made, so the card rendered first owns the first
      // one.
      const [relayCall, myPvCall] = fakes.service.energyCalls;
      expect([relayCall.from, relayCall.to, myPvCall.from, myPvCall.to]).toEqual([DAY.from, DAY.to, DAY.from, DAY.to]);
      expect(relayCall.channels).toEqual([
        'ctrlHeatingElement0/Level1CumulatedTime',
        'ctrlHeatingElement0/Level2CumulatedTime',
        'ctrlHeatingElement0/Level3CumulatedTime',
      ]);
      expect(myPvCall.channels).toEqual(['ctrlMyPv0/TotalPhaseTime']);
      // The counters are in seconds: 60 becomes 0h 1m and 3600 becomes 1h 0m. A null stays missing
      // and is drawn as a dash, not as zero.
      await relayCall.answer({
        'ctrlHeatingElement0/Level1CumulatedTime': 60,
        'ctrlHeatingElement0/Level2CumulatedTime': 3600,
        'ctrlHeatingElement0/Level3CumulatedTime': null,
      });
      // 30540 seconds are 8 hours (28800) and 29 minutes (1740).
      await myPvCall.answer({ 'ctrlMyPv0/TotalPhaseTime': 30540 });
      await redraw(relay);
      await redraw(myPv);
      expect(lines(relay)).toEqual([
        [`Edge.History.activeDuration${NBSP}Level 1`, '0h 1m'],
        [`Edge.History.activeDuration${NBSP}Level 2`, '1h 0m'],
        [`Edge.History.activeDuration${NBSP}Level 3`, '-'],
      ]);
      expect(lines(myPv)).toEqual([['Edge.History.activeDuration', '8h 29m']]);
      expect(linkOf(relay)).toBe('/device/edge0/history/ctrlHeatingElement0/heatingelementchart');
      expect(linkOf(myPv)).toBe('/device/edge0/history/ctrlMyPv0/mypvchart');
    });
  });

  describe('heat pump', () => {
    it('asks the energy query for the period and shows each state of a minute or more', async () => {
      const fixture = await render(HeatPumpHistoryWidget, 'ctrlHeatPump0');
      const [call] = fakes.service.energyCalls;
      expect([call.from, call.to]).toEqual([DAY.from, DAY.to]);
      expect(call.channels).toEqual([
        'ctrlHeatPump0/RegularStateTime',
        'ctrlHeatPump0/RecommendationStateTime',
        'ctrlHeatPump0/ForceOnStateTime',
        'ctrlHeatPump0/LockStateTime',
      ]);
      // The values sit on both sides of the one-minute limit: 59 seconds drop the recommendation
      // line, while 60 seconds are enough for a line with 0h 1m.
      await call.answer({
        'ctrlHeatPump0/RegularStateTime': 36000,
        'ctrlHeatPump0/RecommendationStateTime': 59,
        'ctrlHeatPump0/ForceOnStateTime': 60,
        'ctrlHeatPump0/LockStateTime': 1800,
      });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([
        ['Edge.Index.Widgets.HeatPump.normalOperation', '10h 0m'],
        ['Edge.Index.Widgets.HeatPump.switchOnCom', '0h 1m'],
        ['Edge.Index.Widgets.HeatPump.lock', '0h 30m'],
      ]);
      expect(linkOf(fixture)).toBe('/device/edge0/history/ctrlHeatPump0/heatpumpchart');
    });

    it('clears its times for a new period: a state the new answer lacks shows nothing of the previous period', async () => {
      const fixture = await render(HeatPumpHistoryWidget, 'ctrlHeatPump0');
      // The lock time is given here and left out of the second answer. If the card kept old
      // values, its 0h 30m would still stand beside the new 2h 0m.
      await fakes.service.energyCalls[0].answer({
        'ctrlHeatPump0/RegularStateTime': 36000,
        'ctrlHeatPump0/LockStateTime': 1800,
      });
      await redraw(fixture);
      await choose(fixture, NEXT_DAY);
      // Checked before the second answer arrives, which proves that clearing does not wait for it.
      expect(lines(fixture)).toEqual([]);
      await fakes.service.energyCalls[1].answer({ 'ctrlHeatPump0/RegularStateTime': 7200 });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([['Edge.Index.Widgets.HeatPump.normalOperation', '2h 0m']]);
    });
  });

  describe('storage', () => {
    it('shows charge and discharge in kWh and the charge in whole ampere hours; the storages are asked for, not shown', async () => {
      const fixture = await render(StorageHistoryWidget, null);
      const [call] = fakes.service.energyCalls;
      // Of the three storages only ess0 is asked for; the order matters too, as toEqual compares
      // the list position by position.
      expect(call.channels).toEqual([
        '_sum/EssDcChargeEnergy',
        '_sum/EssDcDischargeEnergy',
        '_sum/EssAmpereHours',
        'ess0/BmsAmpereHours',
      ]);
      // 9340 Wh are 9.34 kWh, shown as 9,3; 27560 Wh round to 27,6; and 61.6 Ah round to 62. The
      // 40 of ess0 must not appear in any line.
      await call.answer({
        '_sum/EssDcChargeEnergy': 9340,
        '_sum/EssDcDischargeEnergy': 27560,
        '_sum/EssAmpereHours': 61.6,
        'ess0/BmsAmpereHours': 40,
      });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([
        ['General.chargePower', `9,3${NBSP}kWh`],
        ['General.dischargePower', `27,6${NBSP}kWh`],
        ['Ladung', `62${NBSP}Ah`],
      ]);
      expect(titleOf(fixture)).toBe('General.storageSystem');
      expect(linkOf(fixture)).toBe('/device/edge0/history/storagechart');
    });

    it('a failed query leaves one empty line and reaches no error handler', async () => {
      const fixture = await render(StorageHistoryWidget, null);
      await fakes.service.energyCalls[0].fail('Result was empty');
      await redraw(fixture);
      // This is the placeholder line drawn while the card has no data; its name is a single
      // no-break space, which reads as empty here.
      expect(lines(fixture)).toEqual([['', '']]);
      expect(fakes.errors).toEqual([]);
    });
  });

  describe('quick period changes', () => {
    it('show the answer to the latest period, also when an older answer comes last, and nothing of the previous one meanwhile', async () => {
      const fixture = await render(ChpSocHistoryWidget, 'ctrlChpSoc0');
      // Two values at 5 minutes each, so every 1 adds 5 minutes: [1, 1] gives 0h 10m and [1, 0]
      // gives 0h 5m. The day goes into the text unpadded and therefore needs two digits.
      const answer = (day: number, values: number[]) => ({
        timestamps: [`2025-05-${day} 00:00:00`, `2025-05-${day} 00:05:00`],
        data: { 'io0/Relay7': values },
      });
      await series()[0].answer(answer(10, [1, 1]));
      await redraw(fixture);
      expect(lines(fixture)).toEqual([['Edge.History.activeDuration', '0h 10m']]);

      await choose(fixture, NEXT_DAY);
      await choose(fixture, new HistoryPeriod(new Date(2025, 4, 12), new Date(2025, 4, 12)));
      // Both queries are still open here, and the 0h 10m of 10 May is already gone.
      expect(lines(fixture)).toEqual([['Edge.History.activeDuration', '-']]);
      // The first entry, skipped here, is the request for 10 May that was answered above.
      const [, older, latest] = series();
      await latest.answer(answer(12, [1, 0]));
      // Arrives last on purpose. If it were applied, the card would show 0h 0m for 11 May instead
      // of 0h 5m for 12 May.
      await older.answer(answer(11, [0, 0]));
      await redraw(fixture);
      expect(lines(fixture)).toEqual([['Edge.History.activeDuration', '0h 5m']]);
    });

    it('a failure of an older query is dropped too', async () => {
      const fixture = await render(HeatPumpHistoryWidget, 'ctrlHeatPump0');
      await choose(fixture, NEXT_DAY);
      const [older, latest] = fakes.service.energyCalls;
      await latest.answer({ 'ctrlHeatPump0/RegularStateTime': 3600 });
      // By now a newer run has started, so this rejection must neither reach the error handler nor
      // disturb the hour already shown.
      await older.fail('Result was superseded by a newer query');
      await redraw(fixture);
      expect(fakes.errors).toEqual([]);
      expect(lines(fixture)).toEqual([['Edge.Index.Widgets.HeatPump.normalOperation', '1h 0m']]);
    });
  });
});
