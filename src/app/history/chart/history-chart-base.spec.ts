/*
 * Drives a small chart class through whole loads against a scripted websocket: a period is
 * published, the requests sent are inspected, and the test answers or fails them in an order it
 * picks. Day periods ask for totals and a delayed time series, month periods for totals and
 * energies per period. Fake timers control the delay, and settle() is awaited after a change so
 * that pending work can run before the assertions. The tests share the service, websocket and
 * chart variables, which are set up anew for each of them.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { TranslateService } from '@ngx-translate/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { Service } from '../../core/service/service';
import { HistoryPeriod } from '../../core/utils/default-types';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { Websocket } from '../../core/websocket/websocket';
import { chartTranslate } from '../testing/chart-fakes';
import { HistoryFakeService, ScriptedWebsocket, historyEdge, settle } from '../testing/history-fakes';
import { ChartData } from './chart-data';
import { HistoryChartBase } from './history-chart-base';

const DATA = 'queryHistoricTimeseriesData';
const PER_PERIOD = 'queryHistoricTimeseriesEnergyPerPeriod';
const TOTALS = 'queryHistoricTimeseriesEnergy';

/** Production with its energy, and the state of charge without. */
class TestChart extends HistoryChartBase {
  /**
   * Production has a power and an energy channel, Soc only a power channel. A day therefore draws
   * both, while a month, which asks for energies, draws Production alone. The Soc converter
   * multiplies by 1000 to cancel the scaling that draws a power of 1500 as 1.5, so 55 stays 55.
   */
  protected override getChartData(): ChartData {
    return {
      input: [
        {
          name: 'Production',
          powerChannel: ChannelAddress.fromString('_sum/ProductionActivePower'),
          energyChannel: ChannelAddress.fromString('_sum/ProductionActiveEnergy'),
        },
        { name: 'Soc', powerChannel: ChannelAddress.fromString('_sum/EssSoc'), converter: (v) => v * 1000 },
      ],
      output: (data) => [
        {
          name: 'Production',
          // The suffix comes from the totals answer, not from the series, so the label depends on
          // both requests: 12500 ends up as "Production: 12,5 kWh".
          nameSuffix: (energy) => energy.result.data['_sum/ProductionActiveEnergy'],
          converter: () => data['Production'],
          color: 'rgb(45,143,171)',
        },
        { name: 'Soc', converter: () => data['Soc'], color: 'rgb(0,0,0)', yAxisId: YAxisPosition.RIGHT },
      ],
      tooltip: { formatNumber: '1.0-2' },
      yAxes: [
        { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT },
        { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT },
      ],
    };
  }
}

/**
 * Both ends are the same moment at 10:00, yet the request is expected to name only the date.
 */
const day = (d: number) => new HistoryPeriod(new Date(2025, 4, d, 10), new Date(2025, 4, d, 10));
/**
 * Takes the month counted from 1. Day 0 of the following month is the last day of this one, so
 * month(5) runs from 1 May to 31 May.
 */
const month = (m: number) => new HistoryPeriod(new Date(2025, m - 1, 1), new Date(2025, m, 0, 23, 59, 59, 999));

describe('HistoryChartBase', () => {
  let app: HistoryFakeService;
  let websocket: ScriptedWebsocket;
  let chart: TestChart;

  async function start(period: HistoryPeriod, firstSetup: Date | null = null): Promise<void> {
    // Period, edge and config are in place before the chart is created, so that its first load
    // finds all of them.
    app.historyPeriod.next(period);
    app.currentEdge.next(historyEdge('edge0', firstSetup));
    app.config = {} as EdgeConfig;
    // The chart is built with new instead of being rendered, so inject() calls during construction
    // need this context, and ngOnInit has to be called by hand.
    chart = TestBed.runInInjectionContext(() => new TestChart());
    chart.ngOnInit();
    await settle();
  }

  beforeEach(() => {
    // Comes before any chart exists, so that the delay of the time series is set on the fake
    // clock.
    vi.useFakeTimers();
    app = new HistoryFakeService();
    websocket = new ScriptedWebsocket();
    TestBed.configureTestingModule({
      providers: [
        { provide: Service, useValue: app },
        { provide: Websocket, useValue: websocket },
        { provide: TranslateService, useValue: chartTranslate() },
        { provide: ActivatedRoute, useValue: {} },
      ],
    });
  });

  afterEach(() => {
    // The test that destroys its chart itself reaches this call too, so ngOnDestroy has to bear
    // being called twice.
    chart?.ngOnDestroy();
    TestBed.resetTestingModule();
    // Real timers return only after the chart is destroyed, so a timer it clears is cleared on the
    // clock it was set on.
    vi.useRealTimers();
  });

  it('draws a day as lines: the totals at once, the time series at 5 minutes 500 ms later', async () => {
    await start(day(10), new Date(2024, 2, 15));
    // Only Production has an energy channel, so the totals request leaves Soc out.
    expect(websocket.of(TOTALS).map((r) => r.params['channels'])).toEqual([['_sum/ProductionActiveEnergy']]);
    expect(websocket.of(DATA)).toHaveLength(0);

    vi.advanceTimersByTime(500);
    await settle();
    const [series] = websocket.of(DATA);
    expect(series.params).toMatchObject({
      fromDate: '2025-05-10',
      toDate: '2025-05-10',
      channels: ['_sum/ProductionActivePower', '_sum/EssSoc'],
      resolution: { value: 5, unit: 'Minutes' },
    });
    expect(websocket.of(PER_PERIOD)).toHaveLength(0);

    // The series is answered before the totals, although the totals were asked for first.
    await series.answer({
      timestamps: ['2025-05-10 00:00:00', '2025-05-10 00:05:00'],
      data: { '_sum/ProductionActivePower': [1500, null], '_sum/EssSoc': [55, 56] },
    });
    await websocket.of(TOTALS)[0].answer({ data: { '_sum/ProductionActiveEnergy': 12500 } });

    expect(chart.chartType).toBe('line');
    expect(chart.loading).toBe(false);
    expect(chart.errorResponse).toBeNull();
    // The null in the series stays a gap in the data and does not become 0.
    expect(chart.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Production: 12,5 kWh', [1.5, null]],
      ['Soc', [55, 56]],
    ]);
    // Labels are times in ms, not dates, which lets timesOf take them without a copy.
    expect(chart.labels).toEqual([new Date(2025, 4, 10, 0, 0).getTime(), new Date(2025, 4, 10, 0, 5).getTime()]);
    expect(chart.options?.scales['right'].max).toBe(100);
    expect(app.spinners()[chart.spinnerId]).toBeUndefined();
  });

  it('draws a month as bars of the energies per day, asked from the first-setup date', async () => {
    await start(month(5), new Date(2025, 4, 12));
    const [perPeriod] = websocket.of(PER_PERIOD);
    expect(perPeriod.params).toMatchObject({
      fromDate: '2025-05-12',
      toDate: '2025-05-31',
      channels: ['_sum/ProductionActiveEnergy'],
      resolution: { value: 1, unit: 'Days' },
    });
    // The totals start at the first-setup date as well, so the sum in the label covers the same
    // days as the bars.
    expect(websocket.of(TOTALS)[0].params['fromDate']).toBe('2025-05-12');
    // Twice the delay of the day chart: a time series request would have been sent by now.
    vi.advanceTimersByTime(1000);
    expect(websocket.of(DATA)).toHaveLength(0);

    await perPeriod.answer({ timestamps: ['2025-05-12 00:00:00'], data: { '_sum/ProductionActiveEnergy': [4000] } });
    await websocket.of(TOTALS)[0].answer({ data: { '_sum/ProductionActiveEnergy': 4000 } });
    expect(chart.chartType).toBe('bar');
    // 4000 is drawn as 4, and the bar is filled with the dataset's rgb colour at an opacity of
    // 0.4.
    expect(chart.datasets.map((d) => [d.label, d.data, d.backgroundColor])).toEqual([
      ['Production: 4 kWh', [4], 'rgba(45,143,171,0.4)'],
    ]);
  });

  it('sends the time series of quick changes once, for the last one', async () => {
    await start(day(10));
    app.historyPeriod.next(day(9));
    await settle();
    app.historyPeriod.next(day(8));
    await settle();
    // The clock is moved only after the third period, so the two earlier series requests never
    // become due.
    vi.advanceTimersByTime(500);
    await settle();
    expect(websocket.of(DATA).map((r) => r.params['fromDate'])).toEqual(['2025-05-08']);
    // Totals are not delayed: one request each for the 10th, the 9th and the 8th.
    expect(websocket.of(TOTALS)).toHaveLength(3);
  });

  it('draws the latest period even when the answers of an earlier one arrive later', async () => {
    await start(month(4));
    app.historyPeriod.next(month(5));
    await settle();
    const [april, may] = websocket.of(PER_PERIOD);
    const [aprilTotals, mayTotals] = websocket.of(TOTALS);

    // May is answered completely before April, whose series then succeeds and whose totals then
    // fail. Neither may touch the chart: the label stays at 5 kWh, the only x value is 1 May, and
    // the late failure leaves no error.
    await may.answer({ timestamps: ['2025-05-01 00:00:00'], data: { '_sum/ProductionActiveEnergy': [5000] } });
    await mayTotals.answer({ data: { '_sum/ProductionActiveEnergy': 5000 } });
    await april.answer({ timestamps: ['2025-04-01 00:00:00'], data: { '_sum/ProductionActiveEnergy': [4000] } });
    await aprilTotals.fail(-32603, 'late failure');

    expect(chart.datasets[0].label).toBe('Production: 5 kWh');
    expect(chart.labels).toEqual([new Date(2025, 4, 1).getTime()]);
    expect(chart.errorResponse).toBeNull();
  });

  it('reports an empty totals result as "Empty Result" (code 1) and still draws the series', async () => {
    await start(month(5));
    await websocket
      .of(PER_PERIOD)[0]
      .answer({ timestamps: ['2025-05-01 00:00:00'], data: { '_sum/ProductionActiveEnergy': [5000] } });
    // The result has no data at all, unlike a result whose channel is null, which counts as no
    // data but not as an error.
    await websocket.of(TOTALS)[0].answer({});
    expect(chart.errorResponse?.error).toEqual({ code: 1, message: 'Empty Result' });
    // Without totals there is no energy to append, so the label is the bare name.
    expect(chart.datasets.map((d) => d.label)).toEqual(['Production']);
  });

  it('shows "No data available" without an error line for series that hold only nulls', async () => {
    await start(month(5));
    await websocket
      .of(PER_PERIOD)[0]
      .answer({ timestamps: ['2025-05-01 00:00:00'], data: { '_sum/ProductionActiveEnergy': [null] } });
    await websocket.of(TOTALS)[0].answer({ data: { '_sum/ProductionActiveEnergy': null } });
    expect(chart.isDataExisting).toBe(false);
    expect(chart.errorResponse).toBeNull();
    // The no-data state is itself a dataset with an empty data list, so code that counts datasets
    // finds one here, not zero.
    expect(chart.datasets).toEqual([{ label: 'No data available', data: [], hidden: false }]);
    expect(chart.options?.scales['y']).toEqual({ display: false });
    expect(chart.loading).toBe(false);
  });

  it('keeps a failure for the error line and shows the no-data state', async () => {
    await start(month(5));
    await websocket
      .of(PER_PERIOD)[0]
      .fail(
        -32603,
        'Die Anzeige und der Export von Daten über einen längeren Zeitraum ist derzeit leider nicht möglich',
      );
    // The totals succeed, but without the series they are not enough to draw from; loading must
    // still end.
    await websocket.of(TOTALS)[0].answer({ data: { '_sum/ProductionActiveEnergy': 1 } });
    expect(chart.errorResponse?.error?.message).toContain('längeren Zeitraum');
    expect(chart.datasets[0].label).toBe('No data available');
    expect(chart.loading).toBe(false);
  });

  it('draws nothing of a load that is still running when the chart is destroyed', async () => {
    await start(month(5));
    chart.ngOnDestroy();
    await websocket
      .of(PER_PERIOD)[0]
      .answer({ timestamps: ['2025-05-01 00:00:00'], data: { '_sum/ProductionActiveEnergy': [5] } });
    await websocket.of(TOTALS)[0].answer({ data: {} });
    // loading stays true because nothing writes to the chart's state once it is destroyed; a false
    // here would mean the late answers were still processed.
    expect(chart.loading).toBe(true);
    expect(chart.errorResponse).toBeNull();
    // and a period published afterwards sends nothing
    app.historyPeriod.next(month(4));
    await settle();
    expect(websocket.of(PER_PERIOD)).toHaveLength(1);
  });
  it('shows an answer on screen in the task that brought it, without waiting for a timer or a frame', async () => {
    /** A view of the chart's state, as the chart's template reads it. */
    @Component({
      changeDetection: ChangeDetectionStrategy.OnPush,
      template: `<span class="shown">{{ loaded?.datasets?.length ?? 0 }} {{ loaded?.loading }}</span>`,
    })
    class ChartView {
      public loaded: TestChart | null = null;
    }

    await start(day(10));
    const fixture = TestBed.createComponent(ChartView);
    // Set before the first detectChanges: writing a plain field later would not by itself mark
    // this OnPush view for checking.
    fixture.componentInstance.loaded = chart;
    fixture.detectChanges();
    const shown = () => (fixture.nativeElement as HTMLElement).querySelector('.shown')?.textContent;
    // The one dataset counted before any answer is there while loading is still true.
    expect(shown()).toBe('1 true');

    vi.advanceTimersByTime(500);
    await settle();
    // Totals first and series second, the reverse of the day test above, so both orders have to
    // end in a drawn chart.
    await websocket.of(TOTALS)[0].answer({ data: { '_sum/ProductionActiveEnergy': 12500 } });
    await websocket.of(DATA)[0].answer({
      timestamps: ['2025-05-10 00:00:00', '2025-05-10 00:05:00'],
      data: { '_sum/ProductionActivePower': [1500, null], '_sum/EssSoc': [55, 56] },
    });
    // no timer runs from here on: only the answer's own task and its promise callbacks
    await settle();
    // No detectChanges follows the answers, so the new text appears only if the change of the
    // chart's state itself makes Angular refresh the view.
    expect(shown()).toBe('2 false');
  });
});
