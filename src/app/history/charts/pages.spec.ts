/*
 * Opens the history pages against small made-up configurations and checks which chart they choose,
 * which footer buttons they build and where those buttons navigate. The builders at the top create
 * components, testConfig joins them with the nature table, and openPage returns the page together
 * with a list that records its navigations. Two views of the footer are compared:
 * navigationButtons holds what the page built, while footer() gives the names that the current
 * role gets to see. Names such as General.TOTAL are untranslated keys.
 */
import { TestBed } from '@angular/core/testing';
import { afterEach, describe, expect, it } from 'vitest';

import { Role } from '../../core/edge/role';
import { NATURES, TestComponent, testConfig } from '../../live/testing/live-fixtures';
import { ConsumptionChartOverviewComponent } from './consumption/consumption-chart-overview.component';
import { ConsumptionDetailsOverviewComponent } from './consumption/consumption-details-overview.component';
import { CurrentVoltageChartOverviewComponent } from './current-voltage/current-voltage-chart-overview.component';
import { GridChartOverviewComponent } from './grid/grid-chart-overview.component';
import { GridDetailsOverviewComponent } from './grid/grid-details-overview.component';
import { ProductionChartOverviewComponent } from './production/production-chart-overview.component';
import { ProductionDetailsOverviewComponent } from './production/production-details-overview.component';
import { footer, openPage } from './testing/page-fixtures';

/**
 * Gives testConfig the natures of each factory. Grid, consumer and producer meters share the same
 * natures here, so they differ just in factory id and in the type property set by the builders
 * below. The two cluster factories also share their natures, which leaves the factory id to
 * separate them.
 */
const NATURE_TABLE = {
  'Meter.Grid': NATURES.meter,
  'Meter.Consumer': NATURES.meter,
  'Meter.Pv': NATURES.meter,
  'Meter.SymmetricOnly': ['io.kwendal.edge.meter.api.SymmetricMeter'],
  'Charger.Dc': NATURES.charger,
  'Evcs.Station': NATURES.evcs,
  'Evcs.Cluster': NATURES.evcs,
  'Evcs.Cluster.PeakShaving': NATURES.evcs,
  'Ctrl.Other': NATURES.controller,
};
const grid = (id: string, enabled = true): TestComponent => ({
  id,
  factoryId: 'Meter.Grid',
  alias: 'Grid ' + id,
  properties: { type: 'GRID', enabled },
});
/**
 * The factory can be replaced to get a consumption meter of the symmetric nature alone, with the
 * type property unchanged.
 */
const consumer = (id: string, enabled = true, factoryId = 'Meter.Consumer'): TestComponent => ({
  id,
  factoryId,
  alias: 'Meter ' + id,
  properties: { type: 'CONSUMPTION_METERED', enabled },
});
const pv = (id: string, enabled = true): TestComponent => ({
  id,
  factoryId: 'Meter.Pv',
  alias: 'PV ' + id,
  properties: { type: 'PRODUCTION', enabled },
});
/**
 * Carries no type property: a charger is recognised by the nature of its factory.
 */
const charger = (id: string, enabled = true): TestComponent => ({
  id,
  factoryId: 'Charger.Dc',
  alias: 'Strings ' + id,
  properties: { enabled },
});
/**
 * Stands for single stations and clusters alike; the factory id makes the difference.
 */
const station = (id: string, factoryId = 'Evcs.Station', enabled = true): TestComponent => ({
  id,
  factoryId,
  alias: 'Station ' + id,
  properties: { enabled },
});

// Each test opens its page in a fresh TestBed, because one that has been instantiated refuses
// further configuration.
afterEach(() => TestBed.resetTestingModule());

describe('consumption pages', () => {
  it('the consumption page has a button for the total and each enabled station and consumption meter', async () => {
    // Holds one component for each reason to be left out: evcs1 and meter3 are disabled, cluster1
    // is a peak-shaving cluster, and meter0 is a grid meter.
    const config = testConfig(
      [
        station('evcs0'),
        station('evcs1', 'Evcs.Station', false),
        station('cluster0', 'Evcs.Cluster'),
        station('cluster1', 'Evcs.Cluster.PeakShaving'),
        consumer('meter2'),
        consumer('meter3', false),
        grid('meter0'),
      ],
      NATURE_TABLE,
    );
    const { page, navigations } = await openPage(ConsumptionChartOverviewComponent, config);
    // The order counts too: the total first, then stations and clusters, then meters.
    expect(page.navigationButtons.map((option) => [option.id, option.alias])).toEqual([
      ['_sum', 'General.TOTAL'],
      ['evcs0', 'Station evcs0'],
      ['cluster0', 'Station cluster0'],
      ['meter2', 'Meter meter2'],
    ]);
    // Pressing the buttons in turn records one navigation each, so the list below has to follow
    // the order of the buttons.
    page.navigationButtons.forEach((option) => option.callback());
    expect(navigations).toEqual(['./_sum', './evcs0', './cluster0', './meter2']);
    // later titles and datasets read the total's name from the configuration
    expect(config.getComponent('_sum')?.alias).toBe('General.TOTAL');
  });

  // The total does not depend on other components: an empty component list still yields its
  // button.
  it('an edge without stations and meters has the total button alone', async () => {
    const { page } = await openPage(ConsumptionChartOverviewComponent, testConfig([], NATURE_TABLE));
    expect(footer(page.navigationButtons)).toEqual(['General.TOTAL']);
  });

  // Shared by the rows below. Compared with the first test it adds meter5, which is enabled and
  // metered but lacks the natures of a full meter.
  const config = testConfig(
    [
      station('evcs0'),
      station('evcs1', 'Evcs.Station', false),
      station('cluster0', 'Evcs.Cluster'),
      station('cluster1', 'Evcs.Cluster.PeakShaving'),
      consumer('meter2'),
      consumer('meter3', false),
      consumer('meter5', true, 'Meter.SymmetricOnly'),
      grid('meter0'),
    ],
    NATURE_TABLE,
  );
  // A row holds the id in the route, the expected chart and the two footers. A missing chart does
  // not imply an empty footer: meter3 is disabled and gets no chart, yet its current and voltage
  // page stays on offer. The id meter9 is not in the configuration and gets neither.
  it.each([
    // the chart, and the footer for an owner and an installer
    ['_sum', 'sum', [], []],
    ['evcs0', 'evcs', [], []],
    ['cluster0', 'evcs', [], []],
    ['cluster1', null, [], []],
    ['evcs1', null, [], []],
    ['meter2', 'consumptionMeter', [], ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['meter3', null, [], ['Edge.History.CURRENT_AND_VOLTAGE']],
    // a meter of the symmetric nature alone has no consumption-meter chart
    ['meter5', null, [], ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['meter9', null, [], []],
  ] as [string, string | null, string[], string[]][])(
    'the details page of %s shows the chart %s',
    async (id, type, ownerFooter, installerFooter) => {
      const owner = await openPage(ConsumptionDetailsOverviewComponent, config, id, Role.OWNER);
      expect(owner.page.componentType).toBe(type);
      expect(footer(owner.page.navigationButtons)).toEqual(ownerFooter);
      // The same page is opened a second time with another role, which needs a new TestBed within
      // the same test.
      TestBed.resetTestingModule();
      const installer = await openPage(ConsumptionDetailsOverviewComponent, config, id, Role.INSTALLER);
      expect(footer(installer.page.navigationButtons)).toEqual(installerFooter);
      installer.page.navigationButtons.forEach((option) => option.callback());
      // The path stays below the current route, since the button belongs to the component whose
      // page is open.
      expect(installer.navigations).toEqual(installerFooter.length ? ['./currentVoltage'] : []);
    },
  );
});

describe('grid pages', () => {
  // The number of enabled grid meters decides. With none or one the total's button is enough; from
  // two on, each meter gets its own and the total's disappears. In the first row meter5 is
  // disabled, so one meter counts.
  it.each([
    ['one grid meter: the total button', [grid('meter0'), grid('meter5', false)], [['_sum', 'General.TOTAL']]],
    ['no grid meter: the total button', [], [['_sum', 'General.TOTAL']]],
    [
      'two grid meters: one button each, none for the total',
      [grid('meter0'), grid('meter5')],
      [
        ['meter0', 'Grid meter0'],
        ['meter5', 'Grid meter5'],
      ],
    ],
  ] as [string, TestComponent[], string[][]][])('grid page with %s', async (_name, components, expected) => {
    const { page, navigations } = await openPage(GridChartOverviewComponent, testConfig(components, NATURE_TABLE));
    expect(page.navigationButtons.map((option) => [option.id, option.alias])).toEqual(expected);
    page.navigationButtons.forEach((option) => option.callback());
    // The expected targets are derived from the expected ids, so a row need not repeat them:
    // meter0 becomes ./meter0.
    expect(navigations).toEqual(expected.map(([id]) => './' + id));
  });

  // Guest and owner see an empty footer, installer and admin see the button.
  it.each([
    [Role.GUEST, []],
    [Role.OWNER, []],
    [Role.INSTALLER, ['Edge.History.CURRENT_AND_VOLTAGE']],
    [Role.ADMIN, ['Edge.History.CURRENT_AND_VOLTAGE']],
  ] as [Role, string[]][])('the grid details offer the first grid meter to role %s', async (role, expected) => {
    // The disabled meter5 comes first on purpose: reaching meter0 shows that disabled meters are
    // skipped and that the first of the remaining two is taken.
    const config = testConfig([grid('meter5', false), grid('meter0'), grid('meter1')], NATURE_TABLE);
    const { page, navigations } = await openPage(GridDetailsOverviewComponent, config, '_sum', role);
    expect(footer(page.navigationButtons)).toEqual(expected);
    // Works for guest and owner as well, because the button exists in the page's list even where
    // footer() leaves it out.
    page.navigationButtons[0].callback();
    expect(navigations).toEqual(['../meter0/currentVoltage']);
  });

  // Opened as admin, so that an empty list cannot be explained by a role that may not see the
  // button.
  it('the grid details of an edge without grid meter offer no current and voltage page', async () => {
    const { page } = await openPage(GridDetailsOverviewComponent, testConfig([], NATURE_TABLE), '_sum', Role.ADMIN);
    expect(page.navigationButtons).toEqual([]);
  });
});

describe('production pages', () => {
  // One enabled and one disabled component of each producer kind, plus a grid meter that must not
  // count as a producer.
  const config = testConfig(
    [pv('meter1'), pv('meter4', false), charger('charger0'), charger('charger1', false), grid('meter0')],
    NATURE_TABLE,
  );

  it('the production page has a button for the total and each enabled charger and producer meter', async () => {
    const { page, navigations } = await openPage(ProductionChartOverviewComponent, config);
    // Chargers come before meters although the configuration lists the meters first.
    expect(page.navigationButtons.map((option) => option.id)).toEqual(['_sum', 'charger0', 'meter1']);
    expect(footer(page.navigationButtons)).toEqual(['General.TOTAL', 'Strings charger0', 'PV meter1']);
    page.navigationButtons.forEach((option) => option.callback());
    expect(navigations).toEqual(['./_sum', './charger0', './meter1']);
  });

  // The last three rows get no chart for different reasons: charger1 is disabled, meter0 is no
  // producer and meter9 does not exist. All three still expect the current and voltage button,
  // which is withheld from the summary alone.
  it.each([
    ['_sum', { type: 'sum', displayName: 'General.TOTAL' }, []],
    ['charger0', { type: 'charger', displayName: 'Strings charger0' }, ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['meter1', { type: 'productionMeter', displayName: 'PV meter1' }, ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['charger1', null, ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['meter0', null, ['Edge.History.CURRENT_AND_VOLTAGE']],
    ['meter9', null, ['Edge.History.CURRENT_AND_VOLTAGE']],
  ] as [string, object | null, string[]][])('the details page of %s', async (id, type, installerFooter) => {
    // Opened as installer, because for an owner footer() leaves the current and voltage button
    // out, as the consumption cases show.
    const { page } = await openPage(ProductionDetailsOverviewComponent, config, id, Role.INSTALLER);
    expect(page.componentSome).toEqual(type);
    expect(footer(page.navigationButtons)).toEqual(installerFooter);
  });
});

describe('current and voltage page', () => {
  const config = testConfig(
    [grid('meter0'), charger('charger0'), consumer('meter3', true, 'Meter.SymmetricOnly')],
    NATURE_TABLE,
  );

  // Drawing per phase follows from the natures, not from being a meter: meter0 has the full set
  // and qualifies, the charger and the symmetric meter do not.
  it.each([
    ['meter0', true, 'Grid meter0\u00a0-\u00a0Edge.History.CURRENT_AND_VOLTAGE'],
    ['charger0', false, 'Strings charger0\u00a0-\u00a0Edge.History.CURRENT_AND_VOLTAGE'],
    // the symmetric-meter nature alone is no meter per phase
    ['meter3', false, 'Meter meter3\u00a0-\u00a0Edge.History.CURRENT_AND_VOLTAGE'],
  ] as const)('of %s draws per phase: %s', async (id, perPhase, title) => {
    const { page } = await openPage(CurrentVoltageChartOverviewComponent, config, id);
    expect(page.isMeterAsymmetric).toBe(perPhase);
    // The expected titles join alias and label with no-break spaces, so a title with ordinary
    // spaces would not match.
    expect(page.title).toBe(title);
    // This page is the end of the path and leads no further.
    expect(page.navigationButtons).toEqual([]);
  });
});
