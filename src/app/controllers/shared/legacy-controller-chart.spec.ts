/*
 * Exercises the loading cycle of the controllers' line charts through the heating element's chart:
 * period in, request out, then answer or failure into datasets, labels and options. A fresh host
 * with a recording connection is set up before every test, and its first request, for 10 May 2025,
 * has already been sent when a test begins.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { HistoryPeriod } from '../../core/utils/default-types';
import { HeatingElementChartComponent } from '../heating/heating-element/heating-element-chart.component';
import { configOf } from '../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart } from '../testing/legacy-chart-host';

const config = configOf([{ id: 'ctrlIoHeatingElement0', factoryId: 'Controller.IO.HeatingElement' }]);

describe('the controllers’ line charts', () => {
  let host: LegacyChartHost<HeatingElementChartComponent>;

  beforeEach(async () => {
    // The fake clock has to be in place before the chart is created, since its query waits on a
    // timer.
    vi.useFakeTimers();
    host = await hostLegacyChart(HeatingElementChartComponent, config, {
      component: config.getComponent('ctrlIoHeatingElement0'),
    });
  });

  afterEach(() => {
    // The chart is torn down while the fake clock is still installed; real timers return last.
    host.destroy();
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('asks the selected day at its resolution, and again for every new period', async () => {
    expect(host.websocket.sent.map((r) => r.params)).toEqual([
      expect.objectContaining({
        fromDate: '2025-05-10',
        toDate: '2025-05-10',
        channels: ['ctrlIoHeatingElement0/Level'],
        resolution: { value: 5, unit: 'Minutes' },
      }),
    ]);
    host.chart.period = new HistoryPeriod(new Date(2025, 4, 5), new Date(2025, 4, 11));
    // Assigning the input directly bypasses Angular's change detection, so the test calls the hook
    // itself.
    host.chart.ngOnChanges();
    await host.flush();
    expect(host.websocket.sent[1].params).toMatchObject({
      fromDate: '2025-05-05',
      resolution: { value: 1, unit: 'Hours' },
    });
  });

  it('sends one request for a period changed while the query still waits: the new one', async () => {
    host.chart.period = new HistoryPeriod(new Date(2025, 4, 11), new Date(2025, 4, 11));
    host.chart.ngOnChanges();
    host.chart.period = new HistoryPeriod(new Date(2025, 4, 12), new Date(2025, 4, 12));
    // 300 ms is shorter than the 500 ms the query waits, so the second change replaces the first
    // and 11 May is never requested.
    vi.advanceTimersByTime(300);
    host.chart.ngOnChanges();
    await host.flush();
    expect(host.websocket.sent.map((r) => r.params['fromDate'])).toEqual(['2025-05-10', '2025-05-12']);
  });

  it('shows the error line and the no-data state after a failure, with its options built all the same', async () => {
    // Silences the expected warning and records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await host.websocket.sent[0].fail(
      -32603,
      'Die Anzeige und der Export von Daten über einen längeren Zeitraum ist derzeit leider nicht möglich',
    );
    expect(host.chart.errorResponse?.error?.message).toContain('längeren Zeitraum');
    expect(host.chart.datasets.map((d) => [d.label, d.data])).toEqual([['No data available', []]]);
    expect(host.chart.loading).toBe(false);
    // The axis from 0 to 3 shows that the options are still applied after the failed query, over
    // the placeholder dataset.
    expect(host.chart.options?.scales['left']).toMatchObject({ min: 0, max: 3 });
    expect(host.app.spinners()['heatingelement-chart']).toBeUndefined();
    expect(warn).toHaveBeenCalledExactlyOnceWith('History query failed', expect.stringContaining('längeren Zeitraum'));
  });

  it('lists its datasets without lines for an answer of nulls', async () => {
    // An answer of nulls is still a successful one: the series keeps its label and both timestamps
    // instead of giving way to the placeholder.
    await host.answer({ 'ctrlIoHeatingElement0/Level': [null, null] });
    expect(host.chart.datasets.map((d) => [d.label, d.data])).toEqual([['Level', [null, null]]]);
    expect(host.chart.labels).toEqual([new Date(2025, 4, 10, 0), new Date(2025, 4, 10, 1)]);
  });
});
