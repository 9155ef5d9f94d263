/*
 * Feeds the chart a faked history answer and checks its dataset, axis and tooltips.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configOf } from '../../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart, lines } from '../../testing/legacy-chart-host';
import { HeatingElementChartComponent } from './heating-element-chart.component';

const config = configOf([{ id: 'ctrlIoHeatingElement0', factoryId: 'Controller.IO.HeatingElement' }]);

describe('heating-element chart', () => {
  let host: LegacyChartHost<HeatingElementChartComponent>;

  beforeEach(async () => {
    // Comes before hosting, so timers the chart starts run on the fake clock.
    vi.useFakeTimers();
    host = await hostLegacyChart(HeatingElementChartComponent, config, {
      component: config.getComponent('ctrlIoHeatingElement0'),
    });
  });

  afterEach(() => {
    // Destroyed while the fake clock is still in place, so its timers are cleared on the clock
    // that created them.
    host.destroy();
    vi.useRealTimers();
  });

  it('draws the level as whole numbers on an axis from 0 to 3 and reads it without a unit', async () => {
    await host.answer({ 'ctrlIoHeatingElement0/Level': [2.7, 0, null, 3] });
    expect(lines(host.chart.datasets)).toEqual([['Level', [2, 0, null, 3], 'rgba(200,0,0,1)']]);
    expect(host.chart.options?.scales['left']).toMatchObject({ min: 0, max: 3, ticks: { stepSize: 1 } });
    expect(host.tooltip(0, 2)).toBe('Level: 2');
    // The tooltip rounds to one decimal and does not cut: 1.25 reads 1,3.
    expect(host.tooltip(0, 1.25)).toBe('Level: 1,3');
  });
});
