/*
 * Runs PredictionChart without rendering it: the component is built in an injection context with a
 * fake service, a scripted websocket and a small translator, and the tests call its lifecycle
 * hooks by hand. The clock starts at noon of a fixed day, so slots and window edges are known
 * numbers. The update helper sets the inputs and lets the request go out; a test then answers or
 * fails that request and looks at the datasets, labels and options.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Edge } from '../../../core/edge/edge';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Service } from '../../../core/service/service';
import type { HistoryTooltipItem } from '../../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../../core/utils/default-types';
import { Websocket } from '../../../core/websocket/websocket';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../../../history/testing/history-fakes';
import { PredictionChart } from './prediction-chart.component';
import { SLOTS_PER_DAY } from './prediction';

const TEXTS: Record<string, string> = {
  'General.soc': 'State of charge',
  'Edge.Index.Widgets.GridOptimizedCharge.expectedSoc': 'Expected state of charge',
  'Edge.History.noData': 'No data available',
};
const translate = {
  // A key missing from TEXTS comes back as itself, so a wrong key shows up in the label
  // assertions.
  instant: (key: string) => TEXTS[key] ?? key,
  getCurrentLang: () => 'en',
} as unknown as TranslateService;

const GOC = 'ctrlGridOptimizedCharge0';
const DATA = 'queryHistoricTimeseriesData';
/**
 * Seconds since 1970, as the inputs expect, for a local hour of the test day; months count from 0,
 * so 4 is May.
 */
const epoch = (hours: number) => new Date(2025, 4, 10, hours).getTime() / 1000;

/** The day's answer at 5-minute resolution: the state of charge up to 11:55, nothing after. */
function dayAnswer(socAt: (slot: number) => number | null) {
  // Local midnight, to which each slot adds 5 minutes (300000 ms). Slot 144 is 12:00, as 144 × 5 =
  // 720 minutes, so the last measured value sits in slot 143.
  const start = new Date(2025, 4, 10).getTime();
  return {
    timestamps: Array.from({ length: SLOTS_PER_DAY }, (_, slot) => new Date(start + slot * 300000).toISOString()),
    data: {
      '_sum/EssSoc': Array.from({ length: SLOTS_PER_DAY }, (_, slot) => (slot < 144 ? socAt(slot) : null)),
      [GOC + '/DelayChargeMaximumChargeLimit']: Array.from({ length: SLOTS_PER_DAY }, () => 1800),
    },
  };
}

describe('predictionChart', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let edge: Edge;
  let chart: PredictionChart;

  beforeEach(() => {
    // Only these three are faked; other timers keep running for real. The component reads the
    // clock itself for today and now, so Date has to be among them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(new Date(2025, 4, 10, 12, 0));
    app = new HistoryFakeService(new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10)));
    edge = historyEdge('edge7');
    app.currentEdge.next(edge);
    app.config = {} as EdgeConfig;
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: translate },
      ],
    });
    chart = TestBed.runInInjectionContext(() => new PredictionChart());
    chart.component = { id: GOC } as EdgeConfig.Component;
    chart.edge = edge;
  });

  afterEach(() => {
    // Destroyed by hand, as no fixture does it, and before the real timers come back.
    chart.ngOnDestroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  /** Sets the inputs as the modal does and lets the delayed request go out. */
  async function update(target: number | null, start: number | null): Promise<void> {
    chart.targetEpochSeconds = target;
    chart.chargeStartEpochSeconds = start;
    // Plain assignments do not make Angular call this hook, so the helper calls it.
    chart.ngOnChanges();
    await settle();
    // The request is held back by a timer; 500 ms of fake time is enough to release it.
    vi.advanceTimersByTime(500);
    await settle();
  }

  it('asks for today at 5 minutes, the state of charge with the charge limit, whatever period the history shows', async () => {
    // A whole year, so that a query built from the history period would fail the date checks
    // below.
    app.historyPeriod.next(new HistoryPeriod(new Date(2025, 0, 1), new Date(2025, 11, 31)));
    chart.ngOnInit();
    expect(app.spinners()['prediction-chart']).toBeDefined();
    await update(epoch(16), null);
    expect(websocket.of(DATA).map((request) => request.params)).toEqual([
      expect.objectContaining({
        fromDate: '2025-05-10',
        toDate: '2025-05-10',
        channels: ['_sum/EssSoc', GOC + '/DelayChargeMaximumChargeLimit'],
        resolution: { value: 5, unit: 'Minutes' },
      }),
    ]);
  });

  it('draws the measured and the expected state of charge from one hour before now to one hour after the target', async () => {
    await update(epoch(16), epoch(14));
    await websocket.of(DATA)[0].answer(dayAnswer((slot) => 20 + slot / 10));
    await settle();

    expect(chart.datasets.map((dataset) => dataset.label)).toEqual(['State of charge', 'Expected state of charge']);
    // 11:00 to 17:00 is slot 132 to slot 204, both included, which makes 73 points. Index 12 is
    // therefore noon.
    expect(chart.labels).toHaveLength(73);
    expect(chart.labels[0]).toEqual(new Date(2025, 4, 10, 11));
    expect(chart.labels.at(-1)).toEqual(new Date(2025, 4, 10, 17));
    const [measured, forecast] = chart.datasets.map((dataset) => dataset.data);
    // Slot 132 measures 20 + 13.2 = 33.2, compared loosely because of floating-point sums.
    expect(measured[0]).toBeCloseTo(33.2);
    // 34.3 % at 11:55 holds until the start at 14:00, then rises to 100 % at 16:00
    expect(forecast[12]).toBe(34.3);
    expect(forecast[12 + 24]).toBe(34.3);
    expect(forecast[12 + 48]).toBe(100);
    expect(forecast[11]).toBeNull();
    expect(chart.colors.map((color) => color.borderColor)).toEqual(['rgba(189, 195, 199,1)', 'rgba(0,223,0,1)']);
    expect(chart.loading).toBe(false);
    expect(app.spinners()['prediction-chart']).toBeUndefined();

    const options = chart.options!;
    expect(options.scales['left']).toMatchObject({ position: 'right', min: 0, max: 100 });
    expect(options.scales['left'].ticks?.stepSize).toBe(20);
    expect(options.scales['x'].ticks!.callback!(new Date(2025, 4, 10, 9).getTime(), 0)).toBe('9:00');
    expect(options.scales['x'].ticks!.callback!(new Date(2025, 4, 10, 9, 5).getTime(), 1)).toBe('');
    // A minimal tooltip item: 85.4 appears without decimals, as the component's number format
    // 1.0-0 asks.
    const item = { dataset: chart.datasets[0], raw: 85.4, datasetIndex: 0 } as unknown as HistoryTooltipItem;
    expect(options.plugins.tooltip.callbacks.label!(item)).toBe('State of charge: 85 %');
  });

  it('reloads when the target changes', async () => {
    await update(epoch(16), null);
    await websocket.of(DATA)[0].answer(dayAnswer(() => 40));
    await update(epoch(15), null);
    expect(websocket.of(DATA)).toHaveLength(2);
    // The second request needs its own answer; the window then ends at 16:00, one hour after the
    // new target of 15:00.
    await websocket.of(DATA)[1].answer(dayAnswer(() => 40));
    await settle();
    expect(chart.labels.at(-1)).toEqual(new Date(2025, 4, 10, 16));
  });

  it('queries the new day after midnight', async () => {
    vi.setSystemTime(new Date(2025, 4, 11, 0, 10));
    await update(epoch(16), null);
    expect(websocket.of(DATA)[0].params).toMatchObject({ fromDate: '2025-05-11', toDate: '2025-05-11' });
  });

  it('shows "No data available" and the error line when the query fails', async () => {
    await update(epoch(16), null);
    await websocket.of(DATA)[0].fail(-32603, 'Error while reading');
    await settle();
    // A failure goes through initializeChart, after which a single placeholder dataset stands in
    // place of the two curves.
    expect(chart.datasets.map((dataset) => dataset.label)).toEqual(['No data available']);
    expect(chart.errorResponse?.error?.message).toBe('Error while reading');
    expect(chart.loading).toBe(false);
  });
});
