/*
 * Tests the two charts of a planned schedule as plain objects: their classes are created in an
 * injection context, so no template is rendered. A test opens a chart, which sends a request over
 * the scripted websocket, then answers or fails that request by hand and reads datasets, labels,
 * axes and tooltip callbacks off the chart. Service, edge and websocket are built anew before each
 * test, so no request is left over from the one before. Between these steps the tests await
 * settle, because the chart works asynchronously.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Edge } from '../../core/edge/edge';
import { EdgeConfig } from '../../core/edge/edge-config';
import type { ScheduleEntry } from '../../core/jsonrpc/requests/get-schedule-request';
import { Service } from '../../core/service/service';
import type { HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../core/utils/default-types';
import { Websocket } from '../../core/websocket/websocket';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../history/testing/history-fakes';
import { ControlMode } from './control-mode';
import { PowerSocChart } from './power-soc-chart.component';
import { StatePriceChart } from './state-price-chart.component';

/**
 * The datasets carry these texts as labels and the expectations below compare them literally, so a
 * text changed here has to change there too.
 */
const TEXTS: Record<string, string> = {
  'General.soc': 'State of charge',
  'General.gridBuy': 'Buy from grid',
  'General.gridSell': 'Sell to grid',
  'General.production': 'Production',
  'General.consumption': 'Consumption',
  'General.chargePower': 'Charge power',
  'General.dischargePower': 'Discharge power',
  'General.percentage': 'Percentage',
  'Edge.History.noData': 'No data available',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING': 'Self-Consumption optmization',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID': 'Charge from grid allowed',
  'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE': 'Delayed discharge',
};

const translate = {
  // A key without a text comes back as the key itself, so a forgotten entry appears in a failed
  // comparison under its key and not as undefined.
  instant: (key: string) => TEXTS[key] ?? key,
  getCurrentLang: () => 'en',
} as unknown as TranslateService;

/**
 * This id ties together the entry in the configuration, the list of its factory and the
 * componentId the request has to be sent to.
 */
const TOU = 'ctrlEssTimeOfUseTariff0';

/** A configuration with the controller and the edge's currency. */
function configOf(edge: Edge, currency: string, controlMode: string): EdgeConfig {
  const component = (id: string, factoryId: string, properties: Record<string, string>) => ({
    id,
    alias: id,
    factoryId,
    properties,
    isEnabled: true,
  });
  // The control mode is stored as a component property because the price chart reads it from there
  // and hands it on when it builds its datasets. The currency sits at _meta.
  return new EdgeConfig(edge, {
    components: {
      _meta: component('_meta', 'Core.Meta', { currency }),
      [TOU]: component(TOU, 'Controller.Ess.Time-Of-Use-Tariff', { mode: 'AUTOMATIC', controlMode }),
    },
    factories: {
      'Core.Meta': { id: 'Core.Meta', name: 'Meta', description: '', natureIds: [], componentIds: ['_meta'] },
      'Controller.Ess.Time-Of-Use-Tariff': {
        id: 'Controller.Ess.Time-Of-Use-Tariff',
        name: 'Time-of-use',
        description: '',
        natureIds: [],
        componentIds: [TOU],
      },
    },
  });
}

/** Slots a quarter of an hour apart from 10:00 local time. */
function slots(entries: Partial<ScheduleEntry>[]): ScheduleEntry[] {
  // Minutes above 59 roll over into the next hour, so the fifth slot (15 * 4 = 60) starts at
  // 11:00. Months count from zero, which makes the 4 May. The entry is spread last, so a test
  // names just the values it is about and the others keep these defaults.
  return entries.map((entry, i) => ({
    timestamp: new Date(2025, 4, 10, 10, 15 * i).toISOString(),
    price: 250,
    state: 1,
    grid: 0,
    production: 0,
    consumption: 0,
    ess: 0,
    soc: 50,
    ...entry,
  }));
}

/** A hovered point of a dataset. */
const hovered = (dataset: object, raw: unknown) => ({ dataset, raw }) as unknown as HistoryTooltipItem;

describe('the charts of the time-of-use plan', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let edge: Edge;

  beforeEach(() => {
    // The period is the one day on which the slots lie. The price chart derives its time unit from
    // this period, and the single day leads to the unit 'hour' expected below.
    app = new HistoryFakeService(new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10)));
    edge = historyEdge('edge7');
    app.currentEdge.next(edge);
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: translate },
      ],
    });
  });

  // Restoring the mocks also gives back the real console.error after the tests that silence it.
  afterEach(() => {
    TestBed.resetTestingModule();
    vi.restoreAllMocks();
  });

  /** A chart of the controller, given its inputs as the modal does. */
  function open<T extends StatePriceChart | PowerSocChart>(
    type: new () => T,
    { currency = 'EUR', controlMode = ControlMode.DELAY_DISCHARGE as string } = {},
  ): T {
    // The service and the edge get the same configuration before the chart exists, because the
    // price chart derives its currency label from the edge's own config in ngOnChanges.
    app.config = configOf(edge, currency, controlMode);
    edge.config.next(app.config);
    // The constructors take no arguments and get their dependencies by injection, so they have to
    // run inside an injection context.
    const chart = TestBed.runInInjectionContext(() => new type());
    chart.component = app.config.getComponent(TOU)!;
    chart.edge = edge;
    // ngOnInit sends no request by itself, ngOnChanges does. The tests rely on this when they
    // expect one request after opening and a second after a further ngOnChanges.
    chart.ngOnInit();
    chart.ngOnChanges();
    return chart;
  }

  it.each([
    ['statePriceChart', StatePriceChart],
    ['powerSocChart', PowerSocChart],
  ] as const)(
    '%s asks the controller itself for its plan, with empty params, once per change of its inputs',
    async (_, type) => {
      const chart = open<StatePriceChart | PowerSocChart>(type);
      await settle();
      // Comparing the whole list also checks its length, so a second request caused by opening the
      // chart would fail here.
      expect(websocket.sent.map((request) => [request.method, request.params])).toEqual([
        [
          'componentJsonApi',
          { componentId: TOU, payload: expect.objectContaining({ method: 'getSchedule', params: {} }) },
        ],
      ]);
      // The spinner has to be registered while the answer is outstanding and gone once it has
      // arrived, together with the loading flag.
      expect(app.spinners()[chart.spinnerId]).toBeDefined();
      await websocket.sent[0].answer({ schedule: slots([{}]) });
      expect(chart.loading).toBe(false);
      expect(app.spinners()[chart.spinnerId]).toBeUndefined();
      // No input has a new value here; the call alone makes the chart ask again.
      chart.ngOnChanges();
      await settle();
      expect(websocket.sent).toHaveLength(2);
      chart.ngOnDestroy();
    },
  );

  it('draws the prices in the edge price unit, state of charge right, grid purchase on the second right axis', async () => {
    const chart = open(StatePriceChart, { currency: 'SEK' });
    await settle();
    // The slots differ in state and in the sign of the grid power, so the split by state and the
    // cut of negative powers at zero both become visible.
    await websocket.sent[0].answer({
      schedule: slots([
        { price: 254.5, state: 1, soc: 55.6, grid: 3000 },
        { price: 300, state: 0, soc: 57, grid: -3000 },
      ]),
    });
    await settle();

    expect(chart.currencyLabel).toBe('Öre/kWh');
    // A price of 254.5 becomes 25.45, a tenth, and goes to the dataset of state 1; the other price
    // dataset holds null at that slot. Grid power of 3000 becomes 3, and -3000 becomes 0. There is
    // no dataset for charging from the grid, since neither the control mode nor a slot asks for
    // it.
    expect(chart.datasets.map((d) => [d.label, d.yAxisID, d.data])).toEqual([
      ['Self-Consumption optmization', 'left', [25.45, null]],
      ['Delayed discharge', 'left', [null, 30]],
      ['State of charge', 'right', [55.6, 57]],
      ['Buy from grid', 'right2', [3, 0]],
    ]);
    const options = chart.options!;
    expect(options.scales['left']).toMatchObject({ position: 'left', beginAtZero: false });
    expect(options.scales['right']).toMatchObject({ position: 'right', min: 0, max: 100, grid: { display: false } });
    expect(options.scales['right'].ticks?.stepSize).toBe(20);
    // Suggested bounds keep the axis at least 0 to 1 high and still let it grow, here for the 3 kW
    // of the first slot.
    expect(options.scales['right2']).toMatchObject({
      position: 'right',
      suggestedMin: 0,
      suggestedMax: 1,
      grid: { display: false },
    });
    expect(options.scales['x']).toMatchObject({ offset: false, time: { unit: 'hour' } });
    expect(options.scales['x'].ticks).toMatchObject({ source: 'auto', autoSkip: false, maxTicksLimit: 30 });
    // With autoSkip off Chart.js does not thin the labels, so the callback does it: 11:00 is
    // written, the quarter after it is not.
    expect(options.scales['x'].ticks!.callback!(new Date(2025, 4, 10, 11).getTime(), 0)).toBe('11:00');
    expect(options.scales['x'].ticks!.callback!(new Date(2025, 4, 10, 11, 15).getTime(), 1)).toBe('');
    expect(options.plugins.tooltip.mode).toBe('index');

    const label = options.plugins.tooltip.callbacks.label!;
    // The unit follows the dataset: prices keep their decimals and the currency label, while a
    // state of charge of 55.6 is rounded to 56 %.
    expect(label(hovered(chart.datasets[0], 25.45))).toBe('Self-Consumption optmization: 25,45 Öre/kWh');
    expect(label(hovered(chart.datasets[2], 55.6))).toBe('State of charge: 56 %');
    // A slot that belongs to another state has null in this dataset and gets no text.
    expect(label(hovered(chart.datasets[0], null))).toBeUndefined();
    // The border is raised to full opacity, the background keeps the 0.8 the dataset was built
    // with.
    expect(options.plugins.tooltip.callbacks.labelColor!(hovered(chart.datasets[1], 30))).toEqual({
      borderColor: 'rgba(0,0,0,1)',
      backgroundColor: 'rgba(0,0,0,0.8)',
    });
    chart.ngOnDestroy();
  });

  it('has the bars of charging from the grid while the configured control mode allows it, though no slot charges', async () => {
    // The slots are in states 1 and 0, so the extra dataset can come from the control mode alone.
    // The default currency EUR gives the label in cents.
    const chart = open(StatePriceChart, { controlMode: ControlMode.CHARGE_CONSUMPTION });
    await settle();
    await websocket.sent[0].answer({ schedule: slots([{ state: 1 }, { state: 0 }]) });
    await settle();
    expect(chart.datasets.map((d) => d.label)).toContain('Charge from grid allowed');
    expect(chart.currencyLabel).toBe('Cent/kWh');
    chart.ngOnDestroy();
  });

  // Both cases have to end in the same state: the request itself fails, or it succeeds but its
  // result has no schedule.
  it.each<[string, (websocket: ScriptedWebsocket) => Promise<void>]>([
    ['a refused request', (ws) => ws.sent[0].fail(2001, 'Access denied')],
    ['an answer without a plan', (ws) => ws.sent[0].answer({})],
  ])('after %s writes the error to the console and shows "No data available"', async (_, answer) => {
    // The mock keeps the expected error out of the test output and lets the test count it: one
    // failure, one message.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const chart = open(StatePriceChart);
    await settle();
    await answer(websocket);
    await settle();
    expect(error).toHaveBeenCalledTimes(1);
    expect(chart.datasets).toEqual([{ label: 'No data available', data: [], hidden: false, yAxisID: 'left' }]);
    expect(chart.labels).toEqual([]);
    expect(chart.loading).toBe(false);
    // The options have to exist even without data, so that the empty chart can be drawn.
    expect(chart.options).not.toBeNull();
    chart.ngOnDestroy();
  });

  it('draws only the answer to the latest request', async () => {
    const chart = open(StatePriceChart);
    chart.ngOnChanges();
    await settle();
    // Requests are listed in the order they were sent: the first comes from opening the chart, the
    // second from the additional ngOnChanges.
    const [first, second] = websocket.sent;
    await second.answer({ schedule: slots([{ price: 100 }]) });
    // The older answer arrives last and has two slots against one in the newer. Had it replaced
    // the newer plan, there would be two labels.
    await first.answer({ schedule: slots([{ price: 200 }, { price: 200 }]) });
    await settle();
    expect(chart.labels).toHaveLength(1);
    chart.ngOnDestroy();
  });

  it('forecasts powers in kW on the left and the state of charge on the right, feed-in and charging as positive lines', async () => {
    const chart = open(PowerSocChart);
    await settle();
    await websocket.sent[0].answer({
      schedule: slots([
        { grid: -3000, production: 5000, consumption: 1500, ess: -500, soc: 40 },
        { grid: 2000, production: 0, consumption: 1200, ess: 800, soc: 39 },
      ]),
    });
    await settle();
    // The sign decides the dataset and the value is then positive: grid -3000 is 3 under selling
    // and 0 under buying, ess -500 is 0.5 under charging, ess 800 is 0.8 under discharging. The
    // other dataset of the pair gets 0, not null.
    expect(chart.datasets.map((d) => [d.label, d.data, d.hidden, d.yAxisID])).toEqual([
      ['Buy from grid', [0, 2], true, 'left'],
      ['Sell to grid', [3, 0], true, 'left'],
      ['Production', [5, 0], false, 'left'],
      ['Consumption', [1.5, 1.2], false, 'left'],
      ['Charge power', [0.5, 0], true, 'left'],
      ['Discharge power', [0, 0.8], true, 'left'],
      ['State of charge', [40, 39], false, 'right'],
    ]);
    // One colour per dataset, matched by position.
    expect(chart.colors).toHaveLength(7);
    const options = chart.options!;
    expect(options.scales['left']).toMatchObject({ position: 'left', suggestedMin: 0, suggestedMax: 1 });
    expect(options.scales['left'].title).toMatchObject({ display: true, text: 'kW' });
    expect(options.scales['right']).toMatchObject({ position: 'right', min: 0, max: 100, grid: { display: false } });
    expect(options.scales['right'].title).toMatchObject({ display: true, text: 'Percentage' });
    const label = options.plugins.tooltip.callbacks.label!;
    expect(label(hovered(chart.datasets[2], 5.123))).toBe('Production: 5,12 kW');
    expect(label(hovered(chart.datasets[6], 40))).toBe('State of charge: 40 %');
    chart.ngOnDestroy();
  });

  // An empty plan is a valid answer, unlike a result without a schedule: the seven datasets remain
  // with their legend entries and just have no points.
  it('draws an empty plan as datasets without points and no labels', async () => {
    const chart = open(PowerSocChart);
    await settle();
    await websocket.sent[0].answer({ schedule: [] });
    await settle();
    expect(chart.labels).toEqual([]);
    expect(chart.datasets).toHaveLength(7);
    expect(chart.datasets.every((dataset) => dataset.data.length === 0)).toBe(true);
    chart.ngOnDestroy();
  });
});
