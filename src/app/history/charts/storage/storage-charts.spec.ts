/*
 * Checks the arithmetic of the storage series, the tooltip line, and which channels each storage
 * chart asks for and which datasets it makes of the answer. The chart classes are created without
 * a template, on a fake service and a scripted websocket. A chart test first calls `start`, which
 * triggers the query and returns its channels, then `answer`, which replies to the latest query,
 * and last compares `shown`. The timers are faked, so the wait before a query passes only when a
 * test advances the clock.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import type { HistoryTooltipItem } from '../../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../../core/utils/default-types';
import { Websocket } from '../../../core/websocket/websocket';
import { NATURES, TestComponent, testConfig } from '../../../live/testing/live-fixtures';
import { chartTranslate } from '../../testing/chart-fakes';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../testing/history-fakes';
import { SocStorageChartComponent } from './soc-storage-chart.component';
import { StorageChargerChartComponent } from './storage-charger-chart.component';
import { StorageChart, chargeTooltipLine } from './storage-chart';
import { StorageEssChartComponent } from './storage-ess-chart.component';
import { StorageSeries } from './storage-series';
import { StorageSingleChartComponent } from './storage-single-chart.component';
import { StorageTotalChartComponent } from './storage-total-chart.component';

/**
 * The method name under which the scripted websocket finds the history queries.
 */
const DATA = 'queryHistoricTimeseriesData';
/**
 * Maps factory ids to natures. The plain storage system and both clusters carry the same single
 * nature, so only the factory id can tell them apart in the tests below.
 */
const NATURE_TABLE = {
  'Ess.Hybrid': NATURES.hybridEss,
  'Ess.Plain': ['io.kwendal.edge.ess.api.SymmetricEss'],
  'Ess.Cluster': ['io.kwendal.edge.ess.api.SymmetricEss'],
  'Ess.Cluster.Meta': ['io.kwendal.edge.ess.api.SymmetricEss'],
  'Charger.Dc': NATURES.charger,
  'Controller.Ess.EmergencyCapacityReserve': NATURES.controller,
};
/**
 * The alias is built from the id, so an expected label such as 'Storage ess0' shows which
 * component it came from.
 */
const ess = (id: string, factoryId = 'Ess.Hybrid'): TestComponent => ({ id, factoryId, alias: 'Storage ' + id });
const charger = (id: string): TestComponent => ({ id, factoryId: 'Charger.Dc', alias: 'Strings ' + id });
/**
 * A reserve controller can be disabled through its properties; the state of charge chart must then
 * not ask for its channel.
 */
const reserve = (id: string, enabled = true): TestComponent => ({
  id,
  factoryId: 'Controller.Ess.EmergencyCapacityReserve',
  alias: 'Reserve ' + id,
  properties: { enabled },
});

describe('storage series', () => {
  it.each([
    // storage power, DC production: the total chart's and the single chart's corrected power
    ['DC production', 5000, 3000, 2000, 2000],
    ['no DC value: the total keeps the storage power, the single chart has no point', -1000, null, -1000, null],
    ['no storage value: no point in either', null, 3000, null, null],
  ])('%s', (_name, power, dc, total, single) => {
    // With both values present the DC production is subtracted: 5000 − 3000 = 2000. A missing DC
    // value counts as nothing to subtract here, so −1000 stays −1000.
    expect(StorageSeries.totalCorrection([power], [dc])).toEqual([total]);
    // The last argument is the share of the DC production to subtract, here all of it. Unlike the
    // total, a missing DC value makes the point null.
    expect(StorageSeries.singleCorrection([power], [dc], 1)).toEqual([single]);
  });

  it('takes a third of the DC production from each phase', () => {
    // 1500 − 3000 / 3 = 500 and 200 − 600 / 3 = 0.
    expect(StorageSeries.singleCorrection([1500, 200], [3000, 600], 1 / 3)).toEqual([500, 0]);
  });
});

describe('tooltip line of a storage power', () => {
  const texts = { charge: 'Charge', discharge: 'Discharge' };
  // The limits themselves count as near zero: 0.005 keeps the plain label although it is rounded
  // to 0,01 in the text, while −0.006 is already a charge. The decimal comma comes from the German
  // number format.
  it.each([
    [-0.004, false, 'Label: 0 kW'],
    [-0.006, false, 'Charge: -0,01 kW'],
    [2.5, false, 'Discharge: 2,5 kW'],
    [-1.25, true, 'Phase L1 Charge: -1,25 kW'],
    [0.005, true, 'Phase L1: 0,01 kW'],
  ])('%s kW (with label: %s)', (value, withLabel, expected) => {
    expect(chargeTooltipLine(withLabel ? 'Phase L1' : 'Label', value, texts, withLabel)).toBe(expected);
  });
});

describe('storage charts', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  // Held outside the tests so that `afterEach` can destroy the chart even when an expectation
  // fails half-way.
  let chart: StorageChart | null = null;
  // Months count from 0, so this is 10 May 2025, with the same day as start and end.
  const period = new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10));

  beforeEach(() => {
    // The clock has to be faked before a chart starts its wait, or advancing it in `start` would
    // not reach that timer.
    vi.useFakeTimers();
    // Service and websocket are new for each test, so the list of recorded queries starts empty.
    app = new HistoryFakeService(period);
    app.currentEdge.next(historyEdge());
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: chartTranslate() },
      ],
    });
  });

  afterEach(() => {
    // The charts are created by hand, so Angular does not destroy them. This runs before the real
    // timers return, while the chart's own timers still belong to the fake clock.
    chart?.ngOnDestroy();
    chart = null;
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Creates the chart for the configuration and lets it ask for its channels. */
  async function start<T extends StorageChart>(
    type: Type<T>,
    config: EdgeConfig,
    inputs: Partial<T> = {},
  ): Promise<{ chart: T; channels: string[] }> {
    // Has to be set before the chart asks for its channels, as these are derived from the
    // configuration.
    app.config = config;
    // The constructor runs inside the injection context so that injected fields find the fakes; no
    // host element or template is involved.
    const created = TestBed.runInInjectionContext(() => new type());
    // Plain assignment does not trigger Angular's input handling, which is why `ngOnChanges` is
    // called by hand below.
    Object.assign(created, { period, ...inputs });
    chart = created;
    created.ngOnChanges();
    // The first `settle` lets pending promises run, then the clock passes the 500 ms wait, and the
    // second `settle` lets the query go out.
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    // Takes the latest query, since a test may start a second chart on the same websocket. Without
    // any query the channel list is empty.
    const request = websocket.of(DATA).at(-1);
    return { chart: created, channels: (request?.params['channels'] as string[]) ?? [] };
  }

  /** Answers the last query with one value per series. */
  async function answer(series: Record<string, (number | null)[]>): Promise<void> {
    // The longest series sets the number of timestamps. The hour is written as '0' plus the index,
    // so a series can hold at most ten values.
    const length = Math.max(...Object.values(series).map((values) => values.length));
    await websocket
      .of(DATA)
      .at(-1)!
      .answer({
        timestamps: Array.from({ length }, (_, i) => `2025-05-10 0${i}:00:00`),
        data: series,
      });
    // The chart still awaits the edge, the configuration and its options after the answer, so its
    // datasets are complete only after this.
    await settle();
  }

  // Reduces the datasets to label and values; colours and dashes have to be checked separately.
  const shown = (c: StorageChart) => c.datasets.map((dataset) => [dataset.label, dataset.data]);

  it('the state of charge with one storage system and one reserve: the total, the reserve dashed, gaps outside 0 to 100', async () => {
    // The second reserve is disabled and drops out of the channels. That leaves a single one,
    // which is labelled with the general reserve text instead of its alias.
    const config = testConfig([ess('ess0'), reserve('ctrlReserve0'), reserve('ctrlReserve1', false)], NATURE_TABLE);
    const { chart, channels } = await start(SocStorageChartComponent, config);
    expect(channels).toEqual(['_sum/EssSoc', 'ctrlReserve0/ActualReserveSoc']);
    // The bounds belong to the valid range: 0 and 100 stay, while −1 and 101 become gaps like the
    // missing value.
    await answer({
      '_sum/EssSoc': [-1, 0, 55, 100, 101, null],
      'ctrlReserve0/ActualReserveSoc': [20, 20, 20, 20, 20, 20],
    });
    expect(shown(chart)).toEqual([
      ['General.TOTAL', [null, 0, 55, 100, null, null]],
      ['Edge.Index.EmergencyReserve.EMERGENCY_RESERVE', [20, 20, 20, 20, 20, 20]],
    ]);
    expect(chart.datasets[1].borderDash).toEqual([3, 3]);
    expect(chart.options?.scales['left'].max).toBe(100);
  });

  it('the state of charge of several storage systems: each one but the plain cluster, reserves by alias', async () => {
    const config = testConfig(
      [
        ess('ess0'),
        ess('ess1', 'Ess.Plain'),
        ess('ess2', 'Ess.Cluster'),
        ess('ess3', 'Ess.Cluster.Meta'),
        reserve('r0'),
        reserve('r1'),
      ],
      NATURE_TABLE,
    );
    const { chart, channels } = await start(SocStorageChartComponent, config);
    // `ess2` is absent because its factory is the plain cluster; `ess3` stays although its factory
    // id also begins with 'Ess.Cluster'. With several storage systems each one's own state of
    // charge follows the total and the reserves.
    expect(channels).toEqual([
      '_sum/EssSoc',
      'r0/ActualReserveSoc',
      'r1/ActualReserveSoc',
      'ess0/Soc',
      'ess1/Soc',
      'ess3/Soc',
    ]);
    // The answer leaves out `r1` and `ess1`. They get no dataset at all, rather than an empty
    // line, and the others keep their order.
    await answer({ '_sum/EssSoc': [50], 'r0/ActualReserveSoc': [20], 'ess0/Soc': [40], 'ess3/Soc': [60] });
    expect(shown(chart)).toEqual([
      ['General.TOTAL', [50]],
      ['Reserve r0', [20]],
      ['Storage ess0', [40]],
      ['Storage ess3', [60]],
    ]);
  });

  it('the state of charge alone is named so', async () => {
    // With neither a reserve nor a second storage system there is nothing to tell the total from,
    // so the label is the general one.
    const { chart } = await start(SocStorageChartComponent, testConfig([ess('ess0')], NATURE_TABLE));
    await answer({ '_sum/EssSoc': [50] });
    expect(shown(chart)).toEqual([['General.soc', [50]]]);
  });

  it('the single chart corrects the storage power by the DC production and shows phases on request', async () => {
    const config = testConfig([ess('ess0'), charger('charger0')], NATURE_TABLE);
    const { chart, channels } = await start(StorageSingleChartComponent, config, { showPhases: true });
    // The phase channels of the sum follow the total and the DC production, whose values are
    // needed for the correction.
    expect(channels).toEqual([
      '_sum/EssActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePowerL1',
      '_sum/EssActivePowerL2',
      '_sum/EssActivePowerL3',
    ]);
    // First point: 5000 − 3000 = 2000 W gives 2 kW, and each phase loses a third of 3000, so L1 is
    // 2000 − 1000 = 1000 W, or 1 kW. The second point has no DC value and is therefore null in
    // every line.
    await answer({
      '_sum/EssActivePower': [5000, -2000],
      '_sum/ProductionDcActualPower': [3000, null],
      '_sum/EssActivePowerL1': [2000, -700],
      '_sum/EssActivePowerL2': [1500, -700],
      '_sum/EssActivePowerL3': [1500, -600],
    });
    expect(shown(chart)).toEqual([
      ['General.chargeDischarge', [2, null]],
      ['General.phase L1', [1, null]],
      ['General.phase L2', [0.5, null]],
      ['General.phase L3', [0.5, null]],
    ]);
    // charge and discharge are named in the tooltip, a phase after its label
    const label = chart.options?.plugins.tooltip.callbacks.label;
    // Fills only dataset, raw value and index, hence the cast to the full tooltip item.
    const item = (datasetIndex: number, raw: number) =>
      ({ dataset: chart.datasets[datasetIndex], raw, datasetIndex }) as unknown as HistoryTooltipItem;
    // The first dataset's −2 is named by its direction alone, while a phase keeps its label in
    // front so that the three remain distinguishable.
    expect([label?.(item(0, -2)), label?.(item(1, 0.5))]).toEqual([
      'General.chargePower: -2 kW',
      'General.phase L1 General.dischargePower: 0,5 kW',
    ]);
    expect(chart.options?.scales['x'].ticks?.source).toBe('auto');
  });

  it('the single chart shows phases only while asked for and the answer holds the third phase', async () => {
    const config = testConfig([ess('ess0')], NATURE_TABLE);
    const { chart } = await start(StorageSingleChartComponent, config, { showPhases: true });
    // The third phase is missing, so neither L1 nor L2 is drawn although phases were asked for and
    // both have values. The total is −1000 W, drawn as −1 kW.
    await answer({ '_sum/EssActivePower': [-1000], '_sum/EssActivePowerL1': [-500], '_sum/EssActivePowerL2': [-500] });
    // without a DC charger the storage power is drawn as it is
    expect(shown(chart)).toEqual([['General.chargeDischarge', [-1]]]);
  });

  it('the single chart of an edge with a DC charger whose answer lacks the DC production shows no data', async () => {
    // Silences the warning that the failed build writes and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const config = testConfig([ess('ess0'), charger('charger0')], NATURE_TABLE);
    const { chart } = await start(StorageSingleChartComponent, config);
    // The configuration has a charger, so the correction needs the DC production. Its absence
    // makes the build fail, which the chart catches, logs and turns into the no-data state.
    await answer({ '_sum/EssActivePower': [-1000] });
    expect(shown(chart)).toEqual([['No data available', []]]);
    // The query itself was answered, so no error line may appear; only the dataset tells that
    // there is nothing to show.
    expect(chart.errorResponse).toBeNull();
    expect(warn).toHaveBeenCalled();
  });

  it('a failed query shows the error line and no data', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { chart } = await start(StorageSingleChartComponent, testConfig([ess('ess0')], NATURE_TABLE));
    // A failed query reaches the chart as a null response, which skips the building of datasets
    // altogether.
    await websocket.of(DATA).at(-1)!.fail(-32603, 'down');
    await settle();
    expect(chart.errorResponse?.error?.message).toBe('down');
    expect(shown(chart)).toEqual([['No data available', []]]);
    expect(chart.loading).toBe(false);
    // Exactly one warning, with the query's text, shows that the build failure path was not
    // entered as well.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'History query of the storage chart failed',
      expect.objectContaining({ error: expect.objectContaining({ message: 'down' }) }),
    );
  });

  it('the total chart of one storage system has its own line uncorrected and no charger lines', async () => {
    // The cluster does not count as a storage system here, so `ess0` is the only one. That case
    // leaves out the lines of the chargers.
    const config = testConfig([ess('ess0'), ess('cluster0', 'Ess.Cluster.Meta'), charger('charger0')], NATURE_TABLE);
    const { chart, channels } = await start(StorageTotalChartComponent, config, { showPhases: true });
    // Leaves out the first five channels and checks only those of the single components.
    expect(channels.slice(5)).toEqual([
      'ess0/ActivePower',
      'ess0/ActivePowerL1',
      'ess0/ActivePowerL2',
      'ess0/ActivePowerL3',
    ]);
    // Only the total is corrected: 4000 − 1000 = 3000 W gives 3 kW. The storage system and its
    // phases keep their measured values, so `ess0` stays at 4 kW.
    await answer({
      '_sum/EssActivePower': [4000],
      '_sum/ProductionDcActualPower': [1000],
      'ess0/ActivePower': [4000],
      'ess0/ActivePowerL1': [1000],
      'ess0/ActivePowerL2': [1000],
      'ess0/ActivePowerL3': [2000],
    });
    expect(shown(chart)).toEqual([
      ['General.TOTAL', [3]],
      ['Storage ess0', [4]],
      [' (Storage ess0) General.phase L1', [1]],
      [' (Storage ess0) General.phase L2', [1]],
      [' (Storage ess0) General.phase L3', [2]],
    ]);
    const label = chart.options?.plugins.tooltip.callbacks.label;
    const item = { dataset: chart.datasets[1], raw: 4, datasetIndex: 1 } as unknown as HistoryTooltipItem;
    // In this chart a storage system's own line keeps its label before the direction.
    expect(label?.(item)).toBe('Storage ess0 General.dischargePower: 4 kW');
  });

  it('the total chart of two storage systems draws each charger below zero', async () => {
    const config = testConfig([ess('ess0', 'Ess.Plain'), ess('ess1', 'Ess.Plain'), charger('charger0')], NATURE_TABLE);
    const { chart, channels } = await start(StorageTotalChartComponent, config);
    // With a second storage system the charger's own channel is queried too, after those of the
    // storage systems.
    expect(channels.slice(5)).toEqual(['ess0/ActivePower', 'ess1/ActivePower', 'charger0/ActualPower']);
    // The charger's 2500 W are drawn as −2.5 kW, on the side where charging lies. The DC sum is
    // null, so the total stays 1000 W, or 1 kW.
    await answer({
      '_sum/EssActivePower': [1000],
      '_sum/ProductionDcActualPower': [null],
      'ess0/ActivePower': [600],
      'ess1/ActivePower': [400],
      'charger0/ActualPower': [2500],
    });
    // without a DC value the total keeps the storage power
    expect(shown(chart)).toEqual([
      ['General.TOTAL', [1]],
      ['Storage ess0', [0.6]],
      ['Storage ess1', [0.4]],
      ['Strings charger0', [-2.5]],
    ]);
  });

  it('a storage system chart and a charger chart draw their own channels', async () => {
    const config = testConfig([ess('ess0'), charger('charger0')], NATURE_TABLE);
    const ess0 = await start(StorageEssChartComponent, config, { componentId: 'ess0', showPhases: false });
    // The phases are queried although `showPhases` is off; the switch only decides about drawing
    // them.
    expect(ess0.channels).toEqual([
      'ess0/ActivePower',
      'ess0/ActivePowerL1',
      'ess0/ActivePowerL2',
      'ess0/ActivePowerL3',
    ]);
    // The third phase is in the answer, yet only the total is drawn because phases were not asked
    // for.
    await answer({ 'ess0/ActivePower': [-3000], 'ess0/ActivePowerL3': [-1000] });
    expect(shown(ess0.chart)).toEqual([['General.chargeDischarge', [-3]]]);
    // The next `start` replaces the shared `chart` variable, so `afterEach` would no longer reach
    // this one.
    ess0.chart.ngOnDestroy();

    const strings = await start(StorageChargerChartComponent, config, { componentId: 'charger0' });
    expect(strings.channels).toEqual(['charger0/ActualPower']);
    await answer({ 'charger0/ActualPower': [1800] });
    // A charger's own chart shows the power as positive, unlike the total chart, which negates it.
    expect(shown(strings.chart)).toEqual([['General.chargePower', [1.8]]]);
  });

  it('a new period replaces the query still waiting', async () => {
    const { chart } = await start(SocStorageChartComponent, testConfig([ess('ess0')], NATURE_TABLE));
    // `start` has already sent the query for 10 May; this second period begins a new wait.
    const next = new HistoryPeriod(new Date(2025, 4, 11), new Date(2025, 4, 11));
    chart.period = next;
    chart.ngOnChanges();
    await settle();
    // Only 200 of the 500 ms pass, so the query for 11 May is still waiting when the period
    // changes again.
    vi.advanceTimersByTime(200);
    chart.period = new HistoryPeriod(new Date(2025, 4, 12), new Date(2025, 4, 12));
    chart.ngOnChanges();
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    // The query for 11 May was never sent: the third period took its place, and the full wait then
    // ran for that one.
    expect(websocket.of(DATA).map((request) => request.params['fromDate'])).toEqual(['2025-05-10', '2025-05-12']);
  });
});
