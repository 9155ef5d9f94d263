/*
 * Tests the schedule of a past period in two groups. The first calls pricesInState directly with
 * small series. The second creates the chart component against a fake service and a scripted
 * websocket: start sets the configuration, runs ngOnInit and moves the fake clock, after which a
 * test answers the query and reads datasets and options. Because the clock is faked, time passes
 * there only when start advances it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { Service } from '../../core/service/service';
import type { HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../core/utils/default-types';
import { Websocket } from '../../core/websocket/websocket';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../history/testing/history-fakes';
import { configOf, textsOf } from '../testing/history-chart-fakes';
import { ScheduleChartComponent, TIME_OF_USE_TARIFF_FACTORY, pricesInState } from './schedule-history-chart.component';

const TEXTS = {
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING': 'Balancing',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID': 'Charge from grid',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE': 'Delayed discharge',
  'General.soc': 'State of charge',
  'General.gridBuy': 'Grid buy',
  'Edge.History.noData': 'No data available',
};

/**
 * The end is the last millisecond of 31 May, so the query still names that day as its toDate. A
 * whole month shows that the slots stay at a quarter hour however long the period, while the time
 * axis counts in days.
 */
const month = new HistoryPeriod(new Date(2025, 4, 1), new Date(2025, 4, 31, 23, 59, 59, 999));

describe('pricesInState', () => {
  // the base has divided every value by 1000
  const data = { QuarterlyPrice: [0.25, 0.25, 0.25, 0.25, null], StateMachine: [0.003, 0.001, 0.002, null, 0.003] };

  // State 0 is the telling case: the fourth slot has a null state, which must not pass for 0, so
  // its price stays out. In the last slot the state 3 matches but the price is null, and the
  // result remains null.
  it.each([
    [3, [25, null, null, null, null]],
    [1, [null, 25, null, null, null]],
    [0, [null, null, null, null, null]],
  ] as const)('puts a slot into the dataset of state %s only when it was in exactly that state', (state, expected) => {
    expect(pricesInState(data, state)).toEqual(expected);
  });

  // The result is null and not an empty list, which keeps an absent series apart from a period
  // whose slots are in other states.
  it('has no prices without a price or a state series', () => {
    expect(pricesInState({ StateMachine: [0.003] }, 3)).toBeNull();
    expect(pricesInState({ QuarterlyPrice: [0.25] }, 3)).toBeNull();
  });
});

describe('ScheduleChartComponent', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let chart: ScheduleChartComponent;

  // A null currency leaves out the _meta component altogether. Two controllers of the same factory
  // are configured so that the tests can tell that the first one is read.
  async function start(currency: string | null, withController = true): Promise<void> {
    const meta = currency === null ? [] : [{ id: '_meta', factoryId: 'Core.Meta', properties: { currency } }];
    const controllers = withController
      ? [
          { id: 'ctrlEssTimeOfUseTariff0', factoryId: TIME_OF_USE_TARIFF_FACTORY, alias: 'Tariff A' },
          { id: 'ctrlEssTimeOfUseTariff1', factoryId: TIME_OF_USE_TARIFF_FACTORY, alias: 'Tariff B' },
        ]
      : [];
    app.config = configOf([...meta, ...controllers]);
    chart = TestBed.runInInjectionContext(() => new ScheduleChartComponent());
    chart.ngOnInit();
    await settle();
    // Timers are faked in this group, so a step that waits for one runs only when the clock is
    // moved by hand. Settling before and after lets the work on both sides of it finish.
    vi.advanceTimersByTime(500);
    await settle();
  }

  beforeEach(() => {
    // The clock is faked before the chart is created, so that timers it starts are under the
    // test's control.
    vi.useFakeTimers();
    app = new HistoryFakeService(month);
    app.periodString = 'month';
    app.currentEdge.next(historyEdge('edge7'));
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: textsOf(TEXTS) },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    // The chart is still undefined if the first test fails before start has created it, hence the
    // optional call.
    chart?.ngOnDestroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  const answer = {
    timestamps: ['2025-05-10 00:00:00', '2025-05-10 00:15:00', '2025-05-10 00:30:00'],
    data: {
      'ctrlEssTimeOfUseTariff0/QuarterlyPrices': [250, -37.5, 301],
      'ctrlEssTimeOfUseTariff0/StateMachine': [3, 0, 1],
      '_sum/EssSoc': [40, 45, 50],
      '_sum/GridActivePower': [3000, -500, null],
    },
  };

  it('reads a month of the first controller in quarter hours, without energies, and draws bars and lines', async () => {
    await start('EUR');
    // A single method in the list shows that no separate query for energies is sent.
    expect(websocket.sent.map((r) => r.method)).toEqual(['queryHistoricTimeseriesData']);
    expect(websocket.sent[0].params).toMatchObject({
      fromDate: '2025-05-01',
      toDate: '2025-05-31',
      channels: [
        'ctrlEssTimeOfUseTariff0/QuarterlyPrices',
        'ctrlEssTimeOfUseTariff0/StateMachine',
        '_sum/EssSoc',
        '_sum/GridActivePower',
      ],
      resolution: { value: 15, unit: 'Minutes' },
    });
    await websocket.sent[0].answer(answer);

    expect(chart.chartType).toBe('bar');
    // Slot by slot: 250 in state 3 is 25 under charging, -37.5 in state 0 is -3.75 under delayed
    // discharge, 301 in state 1 is 30.1 under balancing. For the grid buy 3000 becomes 3 and -500
    // becomes 0, but null stays null, so a gap in the data is not drawn as zero.
    expect(chart.datasets.map((d) => [d.label, d.type, d.data, d.hidden, d.yAxisID, d.order])).toEqual([
      ['Balancing', 'bar', [null, null, 30.1], false, 'left', 1],
      ['Charge from grid', 'bar', [25, null, null], false, 'left', 1],
      ['Delayed discharge', 'bar', [null, -3.75, null], false, 'left', 1],
      ['State of charge', 'line', [40, 45, 50], false, 'right', 0],
      ['Grid buy', 'line', [3, 0, null], true, 'right2', 2],
    ]);
    // Bars are filled at 0.5 and lines at 0.2, so the last two entries differ from the bars above
    // them.
    expect(chart.datasets.map((d) => [d.backgroundColor, d.borderColor])).toEqual([
      ['rgba(51,102,0,0.5)', 'rgba(51,102,0,1)'],
      ['rgba(0, 204, 204,0.5)', 'rgba(0, 204, 204,1)'],
      ['rgba(0,0,0,0.5)', 'rgba(0,0,0,1)'],
      ['rgba(189, 195, 199,0.2)', 'rgba(189, 195, 199,1)'],
      ['rgba(0,0,0,0.2)', 'rgba(0,0,0,1)'],
    ]);
    expect(chart.loading).toBe(false);
  });

  it.each([
    ['SEK', 'Öre/kWh'],
    ['EUR', 'Cent/kWh'],
    [null, 'Cent/kWh'],
  ])(
    'labels the prices of an edge in %s in %s and starts the price axis at the floor of the lowest price',
    async (currency, label) => {
      await start(currency);
      await websocket.sent[0].answer(answer);
      const options = chart.options!;
      // The lowest price drawn is -3.75 and its floor is -4, so negative prices still fit on the
      // axis.
      expect(options.scales['left']).toMatchObject({ min: -4, title: { display: true, text: label } });
      expect(options.scales['x']).toMatchObject({
        time: { unit: 'day' },
        ticks: { source: 'auto', maxTicksLimit: 30 },
        bounds: 'ticks',
        offset: false,
        grid: { offset: false },
      });
      expect(options.scales['right']).toMatchObject({ min: 0, max: 100, grid: { display: false } });
      expect(options.scales['right2'].grid?.display).toBe(false);
      // Builds the hovered item by hand; the dataset's label decides which unit the text gets.
      const line = (datasetIndex: number, raw: unknown) =>
        options.plugins.tooltip.callbacks.label!({
          raw,
          dataset: chart.datasets[datasetIndex],
        } as unknown as HistoryTooltipItem);
      expect(line(1, 25)).toBe(`Charge from grid: 25 ${label}`);
      expect(line(3, 45)).toBe('State of charge: 45 %');
      expect(line(4, 1.234)).toBe('Grid buy: 1,23 kW');
      expect(line(0, null)).toBeUndefined();
    },
  );

  it('starts the price axis at 0 when the period has no price', async () => {
    await start('EUR');
    // The prices are still in the answer, but state 2 and null belong to none of the three price
    // datasets, so nothing is left to take a minimum of.
    await websocket.sent[0].answer({
      ...answer,
      data: { ...answer.data, 'ctrlEssTimeOfUseTariff0/StateMachine': [2, 2, null] },
    });
    expect(chart.datasets.slice(0, 3).every((d) => d.data.every((v) => v === null))).toBe(true);
    expect(chart.options!.scales['left'].min).toBe(0);
  });

  // Without a controller the chart stops before the query, so the no-data state comes up with no
  // answer awaited.
  it('shows the no-data state without asking anything on an edge without a time-of-use controller', async () => {
    await start('EUR', false);
    expect(websocket.sent).toEqual([]);
    expect(chart.datasets.map((d) => d.label)).toEqual(['No data available']);
    expect(chart.loading).toBe(false);
  });
});
