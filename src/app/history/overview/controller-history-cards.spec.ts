/*
 * Renders the controller cards of the history overview against fakes and checks the lines, titles,
 * links and requested channels that result. A test puts a configuration into the fake service,
 * renders the card, publishes values in seconds and redraws before it reads the DOM; this order
 * matters, because a card picks its components from the configuration while it is being set up.
 * Cards of a single controller go through the shared helper with the id ctrl0, while the listing
 * cards build their own configuration. Most expected texts are translation keys, so the tests pin
 * which text is chosen and not its wording.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { beforeEach, describe, expect, it } from 'vitest';

import { ModbusTcpApiHistoryWidget } from '../../controllers/api/modbustcp/modbus-tcp-api-history-widget.component';
import { DelayedSellToGridHistoryWidget } from '../../controllers/ess/delayed-sell-to-grid/delayed-sell-to-grid-history-widget.component';
import { GridOptimizedChargeHistoryWidget } from '../../controllers/ess/grid-optimized-charge/grid-optimized-charge-history-widget.component';
import { ChannelThresholdHistoryWidget } from '../../controllers/io/channel-threshold/channel-threshold-history-widget.component';
import { DigitalOutputHistoryWidget } from '../../controllers/io/digital-outputs/digital-output-history-widget.component';
import { AsymmetricPeakShavingHistoryWidget } from '../../controllers/peakshaving/asymmetric/asymmetric-peak-shaving-history-widget.component';
import { SymmetricPeakShavingHistoryWidget } from '../../controllers/peakshaving/symmetric/symmetric-peak-shaving-history-widget.component';
import { TimeslotPeakShavingHistoryWidget } from '../../controllers/peakshaving/timeslot/timeslot-peak-shaving-history-widget.component';
import { TimeOfUseTariffHistoryWidget } from '../../controllers/timeofuse/time-of-use-tariff-history-widget.component';
import { Language } from '../../core/language/language';
import { NATURES, testConfig } from '../../live/testing/live-fixtures';
import { historyEdge } from '../testing/history-fakes';
import { OverviewFakes, lines, linkOf, overviewFakes, redraw, renderCard, titleOf } from './testing/overview-fakes';

/**
 * The id is part of the links expected below, which begin with /device/edge3/history/.
 */
const edge = historyEdge('edge3');
/**
 * The factory id Controller.Classic used further down gives no hint of a channel threshold, so
 * this nature is what marks such a controller as one for the card.
 */
const OLD_GENERATION = 'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController';

describe('overview cards of the controllers', () => {
  let fakes: OverviewFakes;

  // Fresh fakes for each test keep registrations[0] meaning the first request of the card under
  // test. The providers have to be in place before anything is injected or rendered, since TestBed
  // accepts no further configuration after that.
  beforeEach(() => {
    fakes = overviewFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
  });

  /** A card of a controller of the factory, drawn with the values published for the period. */
  async function card(type: Type<unknown>, factoryId: string, values: Record<string, number | null>, alias = 'Regler') {
    // The factory id serves twice, as the factory of ctrl0 and as the key under which its natures
    // are declared; with two different ids the component would have no nature.
    fakes.service.config = testConfig([{ id: 'ctrl0', alias, factoryId }], { [factoryId]: NATURES.controller });
    const fixture = await renderCard(fakes, type, edge, { componentId: 'ctrl0' });
    // Values come after rendering, like the answer to a request the card has already made; the
    // awaited redraw then brings them into the DOM that the tests read.
    fakes.dataService.publish(values);
    await redraw(fixture);
    return fixture;
  }

  describe('time-of-use tariff', () => {
    // Below a day the minutes stay even when they are zero, so 3600 s reads 1h 0m, whereas 90000 s
    // is 25 full hours and reads 25h. A null gives a dash and not 0h 0m, which is kept for a real
    // zero.
    it.each([
      [0, '0h 0m'],
      [3600, '1h 0m'],
      [5400, '1h 30m'],
      [90000, '25h'],
      [null, '-'],
    ])('shows %s s of delayed discharge as %s', async (seconds, shown) => {
      const fixture = await card(TimeOfUseTariffHistoryWidget, 'Controller.Ess.Time-Of-Use-Tariff', {
        'ctrl0/DelayedTime': seconds,
        'ctrl0/ChargedTime': 120,
      });
      // The charged time is 120 s in each row, so its line must read 0h 2m even where the delayed
      // time is null: one missing value does not blank the other line.
      expect(lines(fixture)).toEqual([
        ['Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE', shown],
        ['Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID', '0h 2m'],
      ]);
      // The comparison includes the order of the channels, so swapping the two requests in the
      // card fails here although the display would be the same.
      expect(fakes.dataService.registrations[0].channels).toEqual(['ctrl0/DelayedTime', 'ctrl0/ChargedTime']);
      expect(titleOf(fixture)).toBe('Regler');
      expect(linkOf(fixture)).toBe('/device/edge3/history/ctrl0/scheduleChart');
    });
  });

  describe('digital outputs', () => {
    // Both factories carry the same nature, so only the factory id can tell a single threshold
    // from a fixed output.
    const FACTORIES = {
      'Controller.IO.ChannelSingleThreshold': NATURES.controller,
      'Controller.Io.FixDigitalOutput': NATURES.controller,
    };

    // The last column counts separator lines. Three outputs of two kinds give one separator, so it
    // stands between the groups and not between neighbouring lines; with one kind alone there is
    // none.
    it.each([
      ['only fixed outputs', ['fix0'], 0],
      ['both kinds', ['single0', 'fix0', 'fix1'], 1],
    ])(
      'with %s lists the single thresholds first, then the fixed outputs, a disabled one too',
      async (_, ids, separators) => {
        // The fixed output deliberately comes before the single threshold here. Pumpe can
        // therefore only end up first through the card's own grouping, not by keeping the order of
        // the configuration.
        const all = [
          { id: 'fix0', alias: 'Licht', factoryId: 'Controller.Io.FixDigitalOutput' },
          { id: 'single0', alias: 'Pumpe', factoryId: 'Controller.IO.ChannelSingleThreshold' },
          { id: 'fix1', alias: 'Aus', factoryId: 'Controller.Io.FixDigitalOutput', properties: { enabled: false } },
        ];
        fakes.service.config = testConfig(
          all.filter((c) => ids.includes(c.id)),
          FACTORIES,
        );
        const fixture = await renderCard(fakes, DigitalOutputHistoryWidget, edge);
        // Nothing is published for fix1, which is why its line is expected with a dash. In the
        // first case single0 gets a value although it is not configured, and that must not produce
        // a line.
        fakes.dataService.publish({ 'fix0/CumulatedActiveTime': 3600, 'single0/CumulatedActiveTime': 5400 });
        await redraw(fixture);
        const expected: [string, string][] = [
          ['Pumpe', '1h 30m'],
          ['Licht', '1h'],
          ['Aus', '-'],
        ];
        // Narrows the full list to the components of the case by going from alias to id: with only
        // fix0 configured, just Licht with 1h remains.
        expect(lines(fixture)).toEqual(
          expected.filter(([name]) => all.some((c) => c.alias === name && ids.includes(c.id))),
        );
        expect(fixture.nativeElement.querySelectorAll('kn-flat-widget-horizontal-line')).toHaveLength(separators);
        expect(linkOf(fixture)).toBe('/device/edge3/history/digitaloutputchart');
      },
    );

    it('is titled "Laststeuerung" in every language', async () => {
      // The language is switched before rendering, so a title taken from the English texts or
      // shown as a bare key would differ from the fixed German word.
      TestBed.inject(TranslateService).use('en');
      fakes.service.config = testConfig([], FACTORIES);
      const fixture = await renderCard(fakes, DigitalOutputHistoryWidget, edge);
      expect(titleOf(fixture)).toBe('Laststeuerung');
    });
  });

  describe('channel threshold', () => {
    it('lists the controllers of the factory, then those of the older generation, a controller without alias by its output channel', async () => {
      // The older controller is listed first but expected last, so the order must come from the
      // card. The second one has no alias and the third is disabled, which covers the fallback
      // name and shows that disabled controllers are kept.
      fakes.service.config = testConfig(
        [
          {
            id: 'ctrlOld0',
            alias: 'Lüftung',
            factoryId: 'Controller.Classic',
            properties: { outputChannelAddress: 'io0/Relay2' },
          },
          {
            id: 'ctrlChannelThreshold0',
            factoryId: 'Controller.ChannelThreshold',
            properties: { outputChannelAddress: 'io0/Relay8' },
          },
          {
            id: 'ctrlChannelThreshold1',
            alias: 'Pool',
            factoryId: 'Controller.ChannelThreshold',
            properties: { outputChannelAddress: 'io0/Relay9', enabled: false },
          },
        ],
        { 'Controller.ChannelThreshold': NATURES.controller, 'Controller.Classic': [OLD_GENERATION] },
      );
      const fixture = await renderCard(fakes, ChannelThresholdHistoryWidget, edge);
      // The channels are requested in the same order as the lines are drawn, the disabled
      // controller included.
      expect(fakes.dataService.registrations[0].channels).toEqual([
        'ctrlChannelThreshold0/CumulatedActiveTime',
        'ctrlChannelThreshold1/CumulatedActiveTime',
        'ctrlOld0/CumulatedActiveTime',
      ]);
      fakes.dataService.publish({
        'ctrlChannelThreshold0/CumulatedActiveTime': 7200,
        'ctrlChannelThreshold1/CumulatedActiveTime': 60,
        'ctrlOld0/CumulatedActiveTime': 86400,
      });
      await redraw(fixture);
      // Without an alias the name is the part of io0/Relay8 after the slash; Pool has an output
      // channel too, but its alias wins. 86400 s stays 24h and is not turned into a day.
      expect(lines(fixture)).toEqual([
        ['Relay8', '2h'],
        ['Pool', '0h 1m'],
        ['Lüftung', '24h'],
      ]);
      expect(titleOf(fixture)).toBe('Edge.Index.Widgets.Channeltreshold.TITLE');
      expect(linkOf(fixture)).toBe('/device/edge3/history/channelthresholdchart');
    });
  });

  describe('durations in the number format of the language', () => {
    beforeEach(() => Language.registerLocale(Language.EN));

    // 3,600,000 s divided by 3,600 are 1,000 hours, the smallest whole number that needs a
    // thousands separator. The digital output follows the language and uses a comma in English,
    // while the Modbus card keeps the dot in all three rows.
    it.each([
      ['de', '1.000h', '1.000h'],
      ['en', '1,000h', '1.000h'],
      ['cz', '1.000h', '1.000h'],
    ])(
      'in %s a time of 1,000 hours reads %s on a digital output and %s on the Modbus card',
      async (lang, digital, modbus) => {
        TestBed.inject(TranslateService).use(lang);
        fakes.service.config = testConfig(
          [
            { id: 'fix0', alias: 'Licht', factoryId: 'Controller.Io.FixDigitalOutput' },
            { id: 'ctrl0', alias: 'Modbus', factoryId: 'Controller.Api.ModbusTcp.ReadWrite' },
          ],
          {
            'Controller.Io.FixDigitalOutput': NATURES.controller,
            'Controller.Api.ModbusTcp.ReadWrite': NATURES.controller,
          },
        );
        const outputs = await renderCard(fakes, DigitalOutputHistoryWidget, edge);
        const modbusCard = await renderCard(fakes, ModbusTcpApiHistoryWidget, edge, { componentId: 'ctrl0' });
        // Both cards listen to the same fake data service, so one publish serves the two of them,
        // but each fixture needs its own redraw.
        fakes.dataService.publish({ 'fix0/CumulatedActiveTime': 3600000, 'ctrl0/CumulatedActiveTime': 3600000 });
        await redraw(outputs);
        await redraw(modbusCard);
        expect(lines(outputs)[0][1]).toBe(digital);
        expect(lines(modbusCard)[0][1]).toBe(modbus);
      },
    );
  });

  describe('Modbus/TCP interface', () => {
    it('shows the time with and without outside commands, whole hours without their minutes', async () => {
      const fixture = await card(
        ModbusTcpApiHistoryWidget,
        'Controller.Api.ModbusTcp.ReadWrite',
        { 'ctrl0/CumulatedActiveTime': 3600, 'ctrl0/CumulatedInactiveTime': 5400 },
        'Modbus schreibend',
      );
      // The inactive time is requested first yet drawn second, so the order of the request says
      // nothing about the order of the lines.
      expect(fakes.dataService.registrations[0].channels).toEqual([
        'ctrl0/CumulatedInactiveTime',
        'ctrl0/CumulatedActiveTime',
      ]);
      // A full hour reads 1h here, unlike on the tariff card, where the same 3600 s read 1h 0m;
      // the two cards format durations differently.
      expect(lines(fixture)).toEqual([
        ['MODBUS_TCP_API_READ_WRITE.CUMULATED_ACTIVE_TIME', '1h'],
        ['MODBUS_TCP_API_READ_WRITE.CUMULATED_INACTIVE_TIME', '1h 30m'],
      ]);
      expect(titleOf(fixture)).toBe('Modbus schreibend');
      expect(linkOf(fixture)).toBe('/device/edge3/history/ctrl0/modbusTcpApi');
    });
  });

  describe('grid-optimised charge', () => {
    // The limit is one minute: 60 s gives a line with 0h 1m, 59 s gives none, and null is treated
    // like a time that is too short. With no line left the card still shows its title and link.
    it.each([
      [
        'all three times of a minute or more',
        60,
        3600,
        90000,
        [
          ['Edge.Index.Widgets.GridOptimizedCharge.chargingDelayed', '0h 1m'],
          ['Edge.Index.Widgets.GridOptimizedCharge.State.chargeLimitActive', '1h'],
          ['Edge.Index.Widgets.GridOptimizedCharge.gridFeedInLimitationAvoided', '25h'],
        ],
      ],
      ['a time of 59 s', 59, 7200, null, [['Edge.Index.Widgets.GridOptimizedCharge.State.chargeLimitActive', '2h']]],
      ['no time above 59 s', 59, 0, 12, []],
    ])('with %s shows those lines', async (_, delayed, limit, feedIn, shown) => {
      // Channel names and line texts do not match up by wording: AvoidLowChargingTime feeds the
      // chargingDelayed line, and DelayChargeTime feeds the chargeLimitActive line.
      const fixture = await card(GridOptimizedChargeHistoryWidget, 'Controller.Ess.GridOptimizedCharge', {
        'ctrl0/AvoidLowChargingTime': delayed,
        'ctrl0/DelayChargeTime': limit,
        'ctrl0/SellToGridLimitTime': feedIn,
      });
      expect(lines(fixture)).toEqual(shown);
      expect(titleOf(fixture)).toBe('Regler');
      expect(linkOf(fixture)).toBe('/device/edge3/history/ctrl0/gridOptimizedChargeChart');
    });
  });

  describe('link cards', () => {
    it.each([
      [SymmetricPeakShavingHistoryWidget, 'Controller.Symmetric.PeakShaving', 'symmetricpeakshavingchart'],
      [AsymmetricPeakShavingHistoryWidget, 'Controller.Asymmetric.PeakShaving', 'asymmetricpeakshavingchart'],
      [TimeslotPeakShavingHistoryWidget, 'Controller.TimeslotPeakshaving', 'timeslotpeakshavingchart'],
      [DelayedSellToGridHistoryWidget, 'Controller.Ess.DelayedSellToGrid', 'delayedselltogridchart'],
    ] as [Type<unknown>, string, string][])(
      'of %#: a controller of %s shows only its alias and opens %s',
      async (type, factoryId, path) => {
        // The published value belongs to no channel these cards use, so it must leave no trace in
        // the lines.
        const fixture = await card(type, factoryId, { 'ctrl0/Anything': 5 }, 'Lastspitze');
        expect(titleOf(fixture)).toBe('Lastspitze');
        // One line element is present, but with neither name nor value; an empty array would mean
        // that the line itself is gone.
        expect(lines(fixture)).toEqual([['', '']]);
        expect(linkOf(fixture)).toBe('/device/edge3/history/ctrl0/' + path);
        // A card that only links has nothing to ask for, so it must not register with the data
        // service at all.
        expect(fakes.dataService.registrations).toEqual([]);
      },
    );

    it('stays undrawn for a component the configuration does not know', async () => {
      fakes.service.config = testConfig([], {});
      // The id is absent from the configuration, so the card must render nothing, not even a title
      // or an empty frame, and must not throw either.
      const fixture = await renderCard(fakes, SymmetricPeakShavingHistoryWidget, edge, { componentId: 'ctrlMissing0' });
      expect(fixture.nativeElement.textContent.trim()).toBe('');
    });
  });
});
