/*
 * Checks the cards that show energies of the period: two percentages worked out from a pair of
 * sums, and lists of devices with their energy. Values are published in Wh and expected as kWh
 * with a decimal comma and at most one decimal. The configuration decides which devices a card
 * lists, so a test that needs devices replaces the empty default before it renders. The published
 * data often holds values of devices that must be ignored, so that a wrong selection changes the
 * expected numbers.
 */
import { TestBed } from '@angular/core/testing';
import { beforeEach, describe, expect, it } from 'vitest';

import { NATURES, testConfig } from '../../live/testing/live-fixtures';
import { historyEdge } from '../testing/history-fakes';
import { AutarchyHistoryWidget } from './autarchy/autarchy-history-widget.component';
import { ConsumptionHistoryWidget } from './consumption/consumption-history-widget.component';
import { GridHistoryWidget } from './grid/grid-history-widget.component';
import { ProductionHistoryWidget } from './production/production-history-widget.component';
import { SelfconsumptionHistoryWidget } from './selfconsumption/selfconsumption-history-widget.component';
import { OverviewFakes, lines, linkOf, overviewFakes, redraw, renderCard } from './testing/overview-fakes';

/**
 * Written as an escape because it looks like a normal space in source. Trimming the bar text
 * removes it only at the ends, so the one between number and percent sign must match exactly.
 */
const NBSP = '\u00a0';
const edge = historyEdge('edge7');

/** The percentage the card's bar shows (its trailing no-break space trimmed). */
const barText = (root: HTMLElement) => root.querySelector('.kn-bar-label')?.textContent?.trim();

describe('overview cards of the energy values', () => {
  let fakes: OverviewFakes;

  beforeEach(() => {
    fakes = overviewFakes();
    TestBed.configureTestingModule({ providers: fakes.providers });
    // An empty configuration is enough for the cards that work on sums alone. Tests with devices
    // overwrite it, which has to happen before the card is rendered.
    fakes.service.config = testConfig([], {});
  });

  describe('autarchy and self-consumption', () => {
    // The share is one less bought divided by consumed: 1 - 1250 / 5000 gives 75 %. Buying 9000 of
    // 5000 would give -80 % and is held at 0. Zero consumption counts as 100 % even with 500 Wh
    // bought, which avoids a division by zero, and a missing or null input gives a dash.
    it.each([
      ['no consumption', { '_sum/GridBuyActiveEnergy': 500, '_sum/ConsumptionActiveEnergy': 0 }, `100${NBSP}%`],
      [
        'buying more than consumed',
        { '_sum/GridBuyActiveEnergy': 9000, '_sum/ConsumptionActiveEnergy': 5000 },
        `0${NBSP}%`,
      ],
      ['buying nothing', { '_sum/GridBuyActiveEnergy': 0, '_sum/ConsumptionActiveEnergy': 5000 }, `100${NBSP}%`],
      ['a quarter bought', { '_sum/GridBuyActiveEnergy': 1250, '_sum/ConsumptionActiveEnergy': 5000 }, `75${NBSP}%`],
      ['no buy value', { '_sum/ConsumptionActiveEnergy': 5000 }, '-'],
      ['null answers', { '_sum/GridBuyActiveEnergy': null, '_sum/ConsumptionActiveEnergy': null }, '-'],
    ])('autarchy with %s shows %s', async (_, values, shown) => {
      const fixture = await renderCard(fakes, AutarchyHistoryWidget, edge);
      // The percentage needs both sums, so both must be requested.
      expect(fakes.dataService.registrations[0].channels).toEqual([
        '_sum/GridBuyActiveEnergy',
        '_sum/ConsumptionActiveEnergy',
      ]);
      fakes.dataService.publish(values);
      await redraw(fixture);
      expect(barText(fixture.nativeElement)).toBe(shown);
      expect(linkOf(fixture)).toBe('/device/edge7/history/autarchychart');
    });

    // Here it is one less sold divided by produced, so 7000 of 5000 would be -40 % and is held at
    // 0. Zero production gives 0 %, the opposite of the autarchy card's 100 % for zero
    // consumption. A missing production is not taken for zero but gives a dash.
    it.each([
      ['no production', { '_sum/GridSellActiveEnergy': 0, '_sum/ProductionActiveEnergy': 0 }, `0${NBSP}%`],
      [
        'selling more than produced',
        { '_sum/GridSellActiveEnergy': 7000, '_sum/ProductionActiveEnergy': 5000 },
        `0${NBSP}%`,
      ],
      ['selling nothing', { '_sum/GridSellActiveEnergy': 0, '_sum/ProductionActiveEnergy': 5000 }, `100${NBSP}%`],
      ['no production value', { '_sum/GridSellActiveEnergy': 10 }, '-'],
    ])('self-consumption with %s shows %s', async (_, values, shown) => {
      const fixture = await renderCard(fakes, SelfconsumptionHistoryWidget, edge);
      fakes.dataService.publish(values);
      await redraw(fixture);
      expect(barText(fixture.nativeElement)).toBe(shown);
      expect(linkOf(fixture)).toBe('/device/edge7/history/selfconsumptionchart');
    });

    it('a new period replaces the value with the new answer', async () => {
      const fixture = await renderCard(fakes, AutarchyHistoryWidget, edge);
      // The same card receives two answers in turn: 1 - 1000 / 4000 is 75 %, then 1 - 3000 / 4000
      // is 25 %. Adding the answers up would give 50 %, so the second check proves that the old
      // one is dropped.
      fakes.dataService.publish({ '_sum/GridBuyActiveEnergy': 1000, '_sum/ConsumptionActiveEnergy': 4000 });
      await redraw(fixture);
      expect(barText(fixture.nativeElement)).toBe(`75${NBSP}%`);
      fakes.dataService.publish({ '_sum/GridBuyActiveEnergy': 3000, '_sum/ConsumptionActiveEnergy': 4000 });
      await redraw(fixture);
      expect(barText(fixture.nativeElement)).toBe(`25${NBSP}%`);
    });
  });

  describe('consumption', () => {
    // The cluster has the same nature as a single station, so the nature alone cannot keep it off
    // the list. Meters share one factory, and their type property decides whether they count as
    // consumers.
    const CONSUMERS = {
      'Evcs.Keba': NATURES.evcs,
      'Evcs.Cluster.PeakShaving': NATURES.evcs,
      'Meter.Generic': NATURES.meter,
    };

    it('without charging stations and consumption meters shows the total on one unnamed line', async () => {
      // The only device is a production meter. Were it taken for a consumer, the card would switch
      // from the single total to the list with a remainder.
      fakes.service.config = testConfig(
        [{ id: 'meter1', factoryId: 'Meter.Generic', properties: { type: 'PRODUCTION' } }],
        CONSUMERS,
      );
      const fixture = await renderCard(fakes, ConsumptionHistoryWidget, edge);
      fakes.dataService.publish({ '_sum/ConsumptionActiveEnergy': 12340 });
      await redraw(fixture);
      // 12340 Wh are 12.34 kWh, rounded to one decimal; the name is empty because the total line
      // is given none.
      expect(lines(fixture)).toEqual([['', '12,3 kWh']]);
      expect(linkOf(fixture)).toBe('/device/edge7/history/consumptionchart');
    });

    it('lists the enabled stations and meters and what is left of the total; others are neither listed nor subtracted', async () => {
      // One station and one meter qualify. The others each fail for a single reason: evcs1 and
      // meter3 are disabled, and evcsCluster0 is a cluster.
      fakes.service.config = testConfig(
        [
          { id: 'evcs0', alias: 'Wallbox', factoryId: 'Evcs.Keba' },
          { id: 'evcs1', alias: 'Alt', factoryId: 'Evcs.Keba', properties: { enabled: false } },
          { id: 'evcsCluster0', factoryId: 'Evcs.Cluster.PeakShaving' },
          {
            id: 'meter2',
            alias: 'Wärmepumpe',
            factoryId: 'Meter.Generic',
            properties: { type: 'CONSUMPTION_METERED' },
          },
          {
            id: 'meter3',
            alias: 'Pool',
            factoryId: 'Meter.Generic',
            properties: { type: 'CONSUMPTION_METERED', enabled: false },
          },
        ],
        CONSUMERS,
      );
      const fixture = await renderCard(fakes, ConsumptionHistoryWidget, edge);
      // The total comes first, then stations, then meters. A metered consumer is read from
      // ActiveProductionEnergy, whereas a station uses ActiveConsumptionEnergy.
      expect(fakes.dataService.registrations[0].channels).toEqual([
        '_sum/ConsumptionActiveEnergy',
        'evcs0/ActiveConsumptionEnergy',
        'meter2/ActiveProductionEnergy',
      ]);
      // the meter has no value: it counts 0, and its line shows the converter's text for a missing value
      fakes.dataService.publish({
        '_sum/ConsumptionActiveEnergy': 10000,
        'evcs0/ActiveConsumptionEnergy': 4000,
        'evcs1/ActiveConsumptionEnergy': 3000,
        'evcsCluster0/ActiveConsumptionEnergy': 3000,
      });
      await redraw(fixture);
      // The remainder is 10000 - 4000 - 0 = 6000 Wh. The disabled station and the cluster were
      // published with 3000 each, so subtracting them as well would bring it down to 0.
      expect(lines(fixture)).toEqual([
        ['Wallbox', '4 kWh'],
        ['Wärmepumpe', '- kWh'],
        ['General.otherConsumption', '6 kWh'],
      ]);
      expect(fixture.nativeElement.querySelectorAll('kn-flat-widget-horizontal-line')).toHaveLength(1);

      fakes.dataService.publish({
        '_sum/ConsumptionActiveEnergy': 5000,
        'evcs0/ActiveConsumptionEnergy': 4000,
        'meter2/ActiveProductionEnergy': 2500,
      });
      await redraw(fixture);
      // 5000 - 4000 - 2500 gives -1500 Wh: the remainder is shown as negative and not cut off at
      // zero.
      expect(lines(fixture).at(-1)).toEqual(['General.otherConsumption', '-1,5 kWh']);
    });
  });

  describe('grid', () => {
    const LIMITER = { 'Controller.Ess.Limiter14a': NATURES.controller };
    // Names of the two optional lines, used to pick them out from among the sell and buy lines.
    const TIMES = ['GRID_STATES.OFF_GRID', 'GRID_STATES.RESTRICTION'];

    it('without an enabled restriction controller asks for no times and shows sell and buy alone', async () => {
      // The controller exists but is disabled, which must count the same as having none.
      fakes.service.config = testConfig(
        [{ id: 'ctrlEssLimiter14a0', factoryId: 'Controller.Ess.Limiter14a', properties: { enabled: false } }],
        LIMITER,
      );
      const fixture = await renderCard(fakes, GridHistoryWidget, edge);
      // The card still registers, but with an empty list. Sell and buy are not part of this list
      // in either grid test, although their lines do receive values.
      expect(fakes.dataService.registrations[0].channels).toEqual([]);
      // Both times are published as a full hour on purpose, so the lines stay away because of the
      // configuration and not for lack of a value.
      fakes.dataService.publish({
        '_sum/GridModeOffGridTime': 3600,
        'ctrlEssLimiter14a0/CumulatedRestrictionTime': 3600,
        '_sum/GridSellActiveEnergy': 2500,
        '_sum/GridBuyActiveEnergy': 800,
      });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([
        ['General.gridSellAdvanced', '2,5 kWh'],
        ['General.gridBuyAdvanced', '0,8 kWh'],
      ]);
      expect(fixture.nativeElement.querySelector('kn-flat-widget-horizontal-line')).toBeNull();
      expect(linkOf(fixture)).toBe('/device/edge7/history/gridchart');
    });

    // A time of zero gets no line. 30 s is half a minute and is shown as 0h 1m, and 93,600 s are
    // 26 hours, not a day and two hours. The last column shows that two time lines share one
    // separator with sell and buy, and that it disappears when no time is shown.
    it.each([
      ['no time at all', 0, 0, [], 0],
      ['an off-grid time of 30 s', 30, 0, [['GRID_STATES.OFF_GRID', '0h 1m']], 1],
      ['a restriction of 93,600 s', 0, 93600, [['GRID_STATES.RESTRICTION', '26h']], 1],
      [
        'both times',
        5400,
        3600,
        [
          ['GRID_STATES.OFF_GRID', '1h 30m'],
          ['GRID_STATES.RESTRICTION', '1h'],
        ],
        1,
      ],
    ])(
      'with a restriction controller and %s shows those lines above sell and buy',
      async (_, offGrid, restriction, shown, separators) => {
        fakes.service.config = testConfig(
          [{ id: 'ctrlEssLimiter14a0', factoryId: 'Controller.Ess.Limiter14a' }],
          LIMITER,
        );
        const fixture = await renderCard(fakes, GridHistoryWidget, edge);
        // Enabling the controller adds its own two channels and also the off-grid time, which
        // belongs to _sum and not to the controller.
        expect(fakes.dataService.registrations[0].channels).toEqual([
          'ctrlEssLimiter14a0/RestrictionMode',
          'ctrlEssLimiter14a0/CumulatedRestrictionTime',
          '_sum/GridModeOffGridTime',
        ]);
        fakes.dataService.publish({
          '_sum/GridModeOffGridTime': offGrid,
          'ctrlEssLimiter14a0/CumulatedRestrictionTime': restriction,
          '_sum/GridSellActiveEnergy': 2500,
          '_sum/GridBuyActiveEnergy': 800,
        });
        await redraw(fixture);
        expect(lines(fixture).filter(([name]) => TIMES.includes(name))).toEqual(shown);
        // Sell and buy have to be the last two lines, which places any time line above them; the
        // filter before this compares the time lines alone.
        expect(
          lines(fixture)
            .slice(-2)
            .map(([name]) => name),
        ).toEqual(['General.gridSellAdvanced', 'General.gridBuyAdvanced']);
        expect(fixture.nativeElement.querySelectorAll('kn-flat-widget-horizontal-line')).toHaveLength(separators);
      },
    );
  });

  describe('production', () => {
    const PRODUCERS = { 'Meter.Generic': NATURES.meter, 'Charger.Dc': NATURES.charger };

    it('lists the producer meters, then the DC chargers; disabled ones and consumers get no line', async () => {
      // The charger is configured ahead of the meters but expected after them. The grid meter, the
      // disabled meter and the disabled charger each have to be left out.
      fakes.service.config = testConfig(
        [
          { id: 'charger0', alias: 'PV-Strings', factoryId: 'Charger.Dc' },
          { id: 'meter0', alias: 'Netz', factoryId: 'Meter.Generic', properties: { type: 'GRID' } },
          { id: 'meter1', alias: 'PV-Dach', factoryId: 'Meter.Generic', properties: { type: 'PRODUCTION' } },
          {
            id: 'meter4',
            alias: 'Alt',
            factoryId: 'Meter.Generic',
            properties: { type: 'PRODUCTION', enabled: false },
          },
          { id: 'charger1', alias: 'Aus', factoryId: 'Charger.Dc', properties: { enabled: false } },
        ],
        PRODUCERS,
      );
      const fixture = await renderCard(fakes, ProductionHistoryWidget, edge);
      // The two kinds of producer are read from different channels, ActiveProductionEnergy for a
      // meter and ActualEnergy for a charger.
      fakes.dataService.publish({ 'meter1/ActiveProductionEnergy': 12500, 'charger0/ActualEnergy': 9800 });
      await redraw(fixture);
      expect(lines(fixture)).toEqual([
        ['PV-Dach', '12,5 kWh'],
        ['PV-Strings', '9,8 kWh'],
      ]);
      expect(linkOf(fixture)).toBe('/device/edge7/history/productionchart');
    });

    it('without producers shows its title over an empty body', async () => {
      // Uses the empty configuration from the setup. Having no producers leaves the card drawn
      // with its title, so only the lines are missing.
      const fixture = await renderCard(fakes, ProductionHistoryWidget, edge);
      expect(lines(fixture)).toEqual([]);
      expect(fixture.nativeElement.querySelector('.kn-flat-widget-title')?.textContent?.trim()).toBe(
        'General.production',
      );
    });
  });
});
