/*
 * Drives the legacy chart base through a minimal subclass, a scripted websocket and a fake clock.
 * The query tests follow one sequence: call, let the awaits before the delay finish, advance 500
 * ms, let the request go out, then answer or fail it by hand. That manual control is what makes
 * replaced calls and answers in the wrong order reproducible. The remaining tests call
 * `setOptions` and the static title function directly and read the callbacks and scales they
 * produce.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import type { Chart } from 'chart.js';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import type { QueryHistoricTimeseriesDataResponse } from '../../core/jsonrpc/request/query-historic-timeseries-data-request';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import type { HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { HistoryPeriod } from '../../core/utils/default-types';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { Websocket } from '../../core/websocket/websocket';
import { ResolutionUnit } from '../../core/shared/resolution-unit';
import { chartTranslate } from '../testing/chart-fakes';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../testing/history-fakes';
import { AbstractLegacyHistoryChart } from './abstract-legacy-history-chart';

const DATA = 'queryHistoricTimeseriesData';

/**
 * The smallest concrete chart: one fixed channel and a counter in `setLabel`. The counter shows
 * how many calls got as far as the preparation before the delay, whether or not their request was
 * sent.
 */
class TestLegacyChart extends AbstractLegacyHistoryChart {
  public override spinnerId = 'legacy-chart';
  public labelCalls = 0;

  protected override setLabel(_config: EdgeConfig): void {
    this.labelCalls++;
    this.options = this.createDefaultChartOptions();
  }

  protected override getChannelAddresses(_edge: Edge, _config: EdgeConfig): Promise<ChannelAddress[]> {
    return Promise.resolve([ChannelAddress.fromString('ctrl0/ActivePower')]);
  }

  public getChartHeight(): number {
    return 300;
  }
}

/**
 * One timestamp per value, an hour apart. The hour is a literal 0 followed by the index, so a
 * series can hold at most ten values.
 */
const series = (values: (number | null)[]) => ({
  timestamps: values.map((_, i) => `2025-05-10 0${i}:00:00`),
  data: { 'ctrl0/ActivePower': values },
});

/** A hovered item of a dataset. */
const item = (dataset: object, raw: number, datasetIndex = 0) =>
  ({
    dataset,
    raw,
    datasetIndex,
    parsed: { x: new Date(2025, 4, 10).getTime() },
    label: '',
  }) as unknown as HistoryTooltipItem;

describe('AbstractLegacyHistoryChart', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let chart: TestLegacyChart;
  const period = new HistoryPeriod(new Date(2025, 4, 10), new Date(2025, 4, 10));

  beforeEach(() => {
    // The fake clock must be in place before a query sets its delay timer, otherwise
    // `advanceTimersByTime` would not move it.
    vi.useFakeTimers();
    app = new HistoryFakeService(period);
    app.currentEdge.next(historyEdge());
    app.config = {} as EdgeConfig;
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: chartTranslate() },
      ],
    });
    // The base's field initialisers call `inject`, so the chart can only be constructed inside an
    // injection context.
    chart = TestBed.runInInjectionContext(() => new TestLegacyChart());
  });

  afterEach(() => {
    // The chart was made with `new`, so Angular does not destroy it. Calling the hook here clears
    // a waiting delay timer and makes calls still in progress stop at their next check.
    chart.ngOnDestroy();
    TestBed.resetTestingModule();
    vi.useRealTimers();
  });

  it('sends one request for two calls within 500 ms; the replaced call never completes', async () => {
    const first = vi.fn();
    void chart.queryHistoricTimeseriesData(period.from, period.to).then(first);
    // The delay timer is set only after the edge, the configuration and the channels have been
    // awaited. Without this step the clock would advance before there is a timer to move.
    await settle();
    vi.advanceTimersByTime(300);
    // Arrives at 300 of 500 ms: it clears the first timer and raises the call sequence, so the
    // first call waits on a promise that nothing resolves any more.
    const second = chart.queryHistoricTimeseriesData(period.from, period.to);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();

    expect(websocket.of(DATA)).toHaveLength(1);
    // `setLabel` runs before the delay, so the replaced call was counted as well, although it sent
    // nothing.
    expect(chart.labelCalls).toBe(2);
    await websocket.of(DATA)[0].answer(series([1000, 2000]));
    expect((await second)?.result.data['ctrl0/ActivePower']).toEqual([1000, 2000]);
    expect(first).not.toHaveBeenCalled();
  });

  it('asks a fixed day at exactly the resolution given, from the first setup of its edge', async () => {
    // The later of the requested start and the first setup is used: 1 May is moved to 9 May, while
    // the end stays at 31 May. The bound comes from the chart's own `edge`, not from the service's
    // current one.
    chart.edge = historyEdge('edge0', new Date(2025, 4, 9, 12));
    void chart.queryHistoricTimeseriesData(new Date(2025, 4, 1), new Date(2025, 4, 31), {
      value: 5,
      unit: ResolutionUnit.MINUTES,
    });
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    expect(websocket.of(DATA)[0].params).toMatchObject({
      fromDate: '2025-05-09',
      toDate: '2025-05-31',
      resolution: { value: 5, unit: 'Minutes' },
    });
  });

  it('drops the late answer of an earlier request: it completes nothing', async () => {
    const earlier = vi.fn();
    void chart.queryHistoricTimeseriesData(period.from, period.to).then(earlier);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    const later = chart.queryHistoricTimeseriesData(period.from, period.to);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    // The first delay had run out before the second call, so both requests were sent.
    // `activeQueryData` now holds the id of the second.
    const [first, second] = websocket.of(DATA);

    await second.answer(series([2]));
    await first.answer(series([null]));
    expect(((await later) as QueryHistoricTimeseriesDataResponse).result.data['ctrl0/ActivePower']).toEqual([2]);
    expect(earlier).not.toHaveBeenCalled();
    expect(chart.activeQueryData).not.toBeNull();
    // the dropped answer, all null, did not switch to the no-data state
    expect(chart.loading).toBe(true);
  });

  it('completes with nothing after a failure and keeps the error for the error line', async () => {
    const answer = chart.queryHistoricTimeseriesData(period.from, period.to);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    await websocket.of(DATA)[0].fail(-32603, 'Error while reading');
    // A failure of the current request resolves with null instead of rejecting, so a chart needs
    // no catch of its own for it.
    expect(await answer).toBeNull();
    expect(chart.errorResponse?.error?.message).toBe('Error while reading');
  });

  it('shows "No data available" for an answer without values and still hands it on', async () => {
    const answer = chart.queryHistoricTimeseriesData(period.from, period.to);
    await settle();
    vi.advanceTimersByTime(500);
    await settle();
    await websocket.of(DATA)[0].answer(series([null, null]));
    // The empty state is set on the chart itself, but the query still returns the normalised
    // answer, with both timestamps kept.
    expect((await answer)?.result.timestamps).toHaveLength(2);
    expect(chart.datasets).toEqual([{ label: 'No data available', data: [], hidden: false }]);
    expect(chart.loading).toBe(false);
  });

  it("builds single-axis options: tooltip lines in the chart's unit or the dataset's own, legend entries of the coloured datasets", async () => {
    chart.unit = YAxisUnit.PERCENTAGE;
    chart.formatNumber = '1.0-0';
    chart.datasets = [
      { label: 'Autarchy: 85 %', data: [85] },
      { label: 'Power', data: [3.5], unit: YAxisUnit.POWER },
      { label: 'Helper', data: [1] },
    ];
    // Colours are matched to datasets by index. There are two for three datasets, so `Helper` has
    // none and must stay out of the legend.
    chart.colors = [
      { backgroundColor: 'rgba(0,152,204,0.05)', borderColor: 'rgba(0,152,204,1)' },
      { borderColor: 'rgba(1,2,3,1)' },
    ];
    // No query has run, so `chart.options` is still null here; `setOptions` ignores its argument
    // and builds the options anew.
    await chart.setOptions(chart.options);
    const options = chart.options!;

    const label = options.plugins.tooltip.callbacks.label!;
    // The label is cut at its first colon before the value is added, so the 85 % already in it
    // does not appear twice; 85.4 is rounded to 85 by the pattern.
    expect(label(item(chart.datasets[0], 85.4))).toBe('Autarchy: 85 %');
    // The dataset's own unit wins over the chart's percentage, while the number pattern is shared:
    // 3.5 becomes 4.
    expect(label(item(chart.datasets[1], 3.5, 1))).toBe('Power: 4 kW');
    expect(options.scales['left']).toMatchObject({ position: 'left', min: 0, max: 100, stacked: false });
    expect(options.scales['left'].title?.display).toBe(false);
    expect(options.scales['y']).toEqual({ display: false });
    // The period is a single day, so the time unit is the hour, and only for hours is the tick
    // limit of 31 set.
    expect(options.scales['x']).toMatchObject({
      stacked: true,
      offset: false,
      time: { unit: 'hour' },
      ticks: { maxTicksLimit: 31 },
    });
    // `setOptions` replaces the datasets by copies with axis and colours added, so they have to be
    // read from the chart again.
    expect(chart.datasets.map((d) => [d.yAxisID, d.borderColor])).toEqual([
      ['left', 'rgba(0,152,204,1)'],
      ['left', 'rgba(1,2,3,1)'],
      ['left', undefined],
    ]);
    const visible = { data: { datasets: chart.datasets }, isDatasetVisible: () => true } as unknown as Chart;
    // Unlike the tooltip, the legend keeps the whole label, including the part after the colon.
    expect(options.plugins.legend.labels.generateLabels!(visible).map((e) => e.text)).toEqual([
      'Autarchy: 85 %',
      'Power',
    ]);
  });

  it.each([
    [new Date(2025, 0, 1), new Date(2025, 11, 31), { month: 'long' }],
    [new Date(2025, 4, 1), new Date(2025, 4, 31), { day: '2-digit', month: 'long' }],
  ] as const)('titles the tooltip of %s to %s by month or day', (from, to, format) => {
    const date = new Date(2025, 4, 7, 9, 5);
    // The expected text is formatted by the same locale call, so the test holds under any system
    // locale.
    expect(AbstractLegacyHistoryChart.toTooltipTitle(from, to, date, app)).toBe(
      date.toLocaleDateString(undefined, format),
    );
  });

  it('titles yearly values with date and time', () => {
    const date = new Date(2025, 4, 7, 9, 5);
    // Three years give a resolution that is neither months nor days, so the default branch
    // applies. Only the time is compared, which leaves the date's format open.
    expect(
      AbstractLegacyHistoryChart.toTooltipTitle(new Date(2023, 0, 1), new Date(2025, 11, 31), date, app),
    ).toContain('09:05');
  });
});
