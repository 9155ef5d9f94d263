/*
 * Drives the delayed sell-to-grid chart through a fake host: the chart sends its query, the test
 * answers with channel series in W, and the resulting datasets are compared in kW. One host is
 * built per test on fake timers and destroyed afterwards. The cases cover the query, a full answer
 * and an answer with series left out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configOf } from '../../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart, lines } from '../../testing/legacy-chart-host';
import { DelayedSellToGridChartComponent } from './delayed-sell-to-grid-chart.component';

/**
 * Readable labels in place of keys, so that the legend and tooltip checks show which line is
 * meant.
 */
const TEXTS = {
  'General.gridSell': 'Feed-in',
  'Edge.Index.Widgets.DelayedSellToGrid.sellToGridPowerLimit': 'Charge above',
  'Edge.Index.Widgets.DelayedSellToGrid.continuousSellToGridPower': 'Discharge below',
  'General.chargePower': 'Charge',
  'General.dischargePower': 'Discharge',
};

/**
 * The property 'meter.id' ties the controller to meter0; the query for 'meter0/ActivePower'
 * depends on it.
 */
const config = configOf([
  { id: 'meter0', factoryId: 'Meter.Grid' },
  { id: 'ctrlDelayedSellToGrid0', factoryId: 'Controller.Ess.DelayedSellToGrid', properties: { 'meter.id': 'meter0' } },
]);

describe('delayed sell-to-grid chart', () => {
  let host: LegacyChartHost<DelayedSellToGridChartComponent>;

  // Fake timers are installed before hosting, so that timers started while the chart is created
  // are already faked.
  beforeEach(async () => {
    vi.useFakeTimers();
    host = await hostLegacyChart(
      DelayedSellToGridChartComponent,
      config,
      { componentId: 'ctrlDelayedSellToGrid0' },
      TEXTS,
    );
  });

  // The chart is destroyed while the timers are still fake; only then do the real ones return.
  afterEach(() => {
    host.destroy();
    vi.useRealTimers();
  });

  // The comparison includes the order of the channels, which follows the array built in
  // `channels`.
  it('asks the limits, the meter it watches and the storage', () => {
    expect(host.websocket.sent[0].params['channels']).toEqual([
      'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit',
      'ctrlDelayedSellToGrid0/_PropertyContinuousSellToGridPower',
      'meter0/ActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
  });

  // At the second point the meter buys 1200 W, so the feed-in is 0, and 800 W of storage power
  // against 800 W of DC production leaves 0 for both storage lines.
  it('draws the feed-in, the two limits dashed and the storage split into charge and discharge, in kW', async () => {
    await host.answer({
      'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit': [12500, 12500, 12500],
      'ctrlDelayedSellToGrid0/_PropertyContinuousSellToGridPower': [5000, 5000, null],
      'meter0/ActivePower': [-3000, 1200, null],
      '_sum/ProductionDcActualPower': [0, 800, 1500],
      '_sum/EssActivePower': [-2500, 800, null],
    });
    expect(lines(host.chart.datasets)).toEqual([
      ['Feed-in', [3, 0, null], 'rgba(0,0,0,1)'],
      ['Charge above', [12.5, 12.5, 12.5], 'rgba(0,223,0,1)'],
      ['Discharge below', [5, 5, null], 'rgba(200,0,0,1)'],
      // p = 0 is neither; without a storage value there is no point, whatever the DC production
      ['Charge', [2.5, 0, null], 'rgba(0,223,0,1)'],
      ['Discharge', [0, 0, null], 'rgba(200,0,0,1)'],
    ]);
    // The feed-in line sets no dash pattern; `?? null` makes that visible in the comparison.
    expect(host.chart.datasets.map((d) => d.borderDash ?? null)).toEqual([null, [3, 3], [3, 3], [10, 10], [10, 10]]);
    expect(host.legend()).toEqual(['Feed-in', 'Charge above', 'Discharge below', 'Charge', 'Discharge']);
    // Index 1 is the second dataset, "Charge above".
    expect(host.tooltip(1, 12.5)).toBe('Charge above: 12,5 kW');
    expect(host.chart.options?.scales['left'].title?.display).toBe(false);
  });

  // Neither limit is answered, so three lines remain. With no DC production in the answer, the 300
  // W count fully as discharge, 0.3 kW.
  it('keeps each colour with its dataset when a series is missing', async () => {
    await host.answer({ 'meter0/ActivePower': [-1000], '_sum/EssActivePower': [300] });
    expect(lines(host.chart.datasets)).toEqual([
      ['Feed-in', [1], 'rgba(0,0,0,1)'],
      ['Charge', [0], 'rgba(0,223,0,1)'],
      ['Discharge', [0.3], 'rgba(200,0,0,1)'],
    ]);
  });
});
