/*
 * Runs the chart in a test host and checks the query it sends, the datasets and axes it builds
 * from an answer, and its tooltips. Each test gets a new host and supplies the answer itself. Fake
 * timers are on before the host is created and real ones return once it is destroyed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configOf } from '../../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart, lines } from '../../testing/legacy-chart-host';
import { MyPvChartComponent } from './mypv-chart.component';

const config = configOf([{ id: 'ctrlMyPv0', factoryId: 'Controller.MyPV.HeatingElement' }]);

describe('my-PV chart', () => {
  let host: LegacyChartHost<MyPvChartComponent>;

  beforeEach(async () => {
    vi.useFakeTimers();
    host = await hostLegacyChart(MyPvChartComponent, config, { component: config.getComponent('ctrlMyPv0') });
  });

  afterEach(() => {
    host.destroy();
    vi.useRealTimers();
  });

  it('draws the heating power in kW on the left and the whole temperature in °C on the right, both titled', async () => {
    expect(host.websocket.sent[0].params['channels']).toEqual(['ctrlMyPv0/HeatingPower', 'ctrlMyPv0/Temperature']);
    // The samples make the conversions visible: 55.9 has to come out as 55 and not as a rounded
    // 56, and the null has to stay a gap.
    await host.answer({ 'ctrlMyPv0/HeatingPower': [2500, null], 'ctrlMyPv0/Temperature': [55.9, 48] });
    expect(lines(host.chart.datasets)).toEqual([
      ['Heating Power', [2.5, null], 'rgba(200,0,0,1)'],
      ['Temperature', [55, 48], 'rgba(0,0,200,1)'],
    ]);
    expect(host.chart.datasets.map((d) => d.yAxisID)).toEqual(['left', 'right']);
    const scales = host.chart.options!.scales;
    expect(scales['left']).toMatchObject({ position: 'left', beginAtZero: true, title: { display: true, text: 'kW' } });
    expect(scales['right']).toMatchObject({
      position: 'right',
      beginAtZero: true,
      title: { display: true, text: '°C' },
    });
    expect(host.tooltip(0, 2.5)).toBe('Heating Power: 2,5 kW');
    expect(host.tooltip(1, 55)).toBe('Temperature: 55 °C');
  });

  it('draws the heating power alone where the answer has no temperature', async () => {
    await host.answer({ 'ctrlMyPv0/HeatingPower': [1000] });
    // Exactly one dataset is expected, so an empty temperature line would fail here too.
    expect(host.chart.datasets.map((d) => [d.label, d.yAxisID])).toEqual([['Heating Power', 'left']]);
  });
});
