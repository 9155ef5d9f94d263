/*
 * Feeds made-up history answers to the three peak-shaving charts and compares the channels they
 * request and the lines they draw. Each chart test hosts a chart, looks at the first request sent,
 * answers it with series in W and reads labels, kW values and border colours from the datasets.
 * The configuration decides which meter a controller is tied to, and therefore which channels are
 * requested. The last test needs no chart and calls the time-slot filter directly. Timers are
 * faked throughout, and the shared host variable is cleared after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { LegacyControllerChart } from '../../shared/legacy-controller-chart';
import { configOf } from '../../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart, lines } from '../../testing/legacy-chart-host';
import { AsymmetricPeakShavingChartComponent } from '../asymmetric/asymmetric-peak-shaving-chart.component';
import { SymmetricPeakShavingChartComponent } from '../symmetric/symmetric-peak-shaving-chart.component';
import { TimeslotPeakShavingChartComponent, withinTimeSlot } from '../timeslot/timeslot-peak-shaving-chart.component';

/**
 * The charts look their labels up under these keys, so the short texts here are the dataset labels
 * the tests expect.
 */
const TEXTS = {
  'General.phase': 'Phase',
  'General.measuredValue': 'Measured',
  'Edge.Index.Widgets.Peakshaving.rechargePower': 'Charge below',
  'Edge.Index.Widgets.Peakshaving.peakshavingPower': 'Discharge above',
  'General.chargePower': 'Charge',
  'General.dischargePower': 'Discharge',
};

/**
 * Three controllers point to meter0, which exists. ctrlNoMeter0 names meter9, which has no entry,
 * to cover a meter reference that leads nowhere.
 */
const config = configOf([
  { id: 'meter0', factoryId: 'Meter.Grid' },
  { id: 'ctrlPeakShaving0', factoryId: 'Controller.Symmetric.PeakShaving', properties: { 'meter.id': 'meter0' } },
  { id: 'ctrlAsymmetric0', factoryId: 'Controller.Asymmetric.PeakShaving', properties: { 'meter.id': 'meter0' } },
  { id: 'ctrlTimeslot0', factoryId: 'Controller.TimeslotPeakshaving', properties: { 'meter.id': 'meter0' } },
  { id: 'ctrlNoMeter0', factoryId: 'Controller.Symmetric.PeakShaving', properties: { 'meter.id': 'meter9' } },
]);

describe('peak-shaving charts', () => {
  let host: LegacyChartHost<LegacyControllerChart> | null = null;

  beforeEach(() => {
    vi.useFakeTimers();
  });

  // The chart is destroyed while the fake clock is still installed, and real timers return last.
  // Setting the host to null keeps a later test without a chart from destroying the same one
  // again.
  afterEach(() => {
    host?.destroy();
    host = null;
    vi.restoreAllMocks();
    vi.useRealTimers();
  });

  it('symmetric: the measured grid power, the two limits dashed, the storage dashed, in kW', async () => {
    host = await hostLegacyChart(
      SymmetricPeakShavingChartComponent,
      config,
      { componentId: 'ctrlPeakShaving0' },
      TEXTS,
    );
    expect(host.websocket.sent[0].params['channels']).toEqual([
      'ctrlPeakShaving0/_PropertyRechargePower',
      'ctrlPeakShaving0/_PropertyPeakShavingPower',
      'meter0/ActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
    // The storage lines come from the storage power less the DC production: 400 - 0 = 400 W gives
    // 0.4 kW of discharge, and -1500 - 1000 = -2500 W gives 2.5 kW of charge. The line for the
    // opposite direction is 0 at each point.
    await host.answer({
      'ctrlPeakShaving0/_PropertyRechargePower': [5000, 5000],
      'ctrlPeakShaving0/_PropertyPeakShavingPower': [7000, 7000],
      'meter0/ActivePower': [7400, -200],
      '_sum/ProductionDcActualPower': [0, 1000],
      '_sum/EssActivePower': [400, -1500],
    });
    // The measured line keeps its negative value of -0.2 kW, whereas the card shows a negative
    // power as 0.
    expect(lines(host.chart.datasets)).toEqual([
      ['Measured', [7.4, -0.2], 'rgba(0,0,0,1)'],
      ['Charge below', [5, 5], 'rgba(0,223,0,1)'],
      ['Discharge above', [7, 7], 'rgba(200,0,0,1)'],
      ['Charge', [0, 2.5], 'rgba(0,223,0,1)'],
      ['Discharge', [0.4, 0], 'rgba(200,0,0,1)'],
    ]);
    expect(host.chart.datasets.map((d) => d.borderDash ?? null)).toEqual([null, [3, 3], [3, 3], [10, 10], [10, 10]]);
    expect(host.tooltip(0, 7.4)).toBe('Measured: 7,4 kW');
  });

  // The answer holds the recharge limit but no peak-shaving limit, so only one limit line appears.
  // A storage power of 0 still counts as present and yields both storage lines.
  it('draws the limits and the storage of a controller whose meter the configuration lacks', async () => {
    host = await hostLegacyChart(SymmetricPeakShavingChartComponent, config, { componentId: 'ctrlNoMeter0' }, TEXTS);
    expect(host.websocket.sent[0].params['channels']).not.toContain('meter9/ActivePower');
    await host.answer({ 'ctrlNoMeter0/_PropertyRechargePower': [1000], '_sum/EssActivePower': [0] });
    expect(host.chart.datasets.map((d) => d.label)).toEqual(['Charge below', 'Charge', 'Discharge']);
  });

  // L2 is missing from the answer, yet L3 keeps its own colour instead of moving up to the one L2
  // would have had. DC production is missing too, and -2500 W of storage power then counts in full
  // as 2.5 kW of charge.
  it('asymmetric: a phase the meter does not record is left out and the colours stay with their datasets', async () => {
    host = await hostLegacyChart(
      AsymmetricPeakShavingChartComponent,
      config,
      { component: config.getComponent('ctrlAsymmetric0') },
      TEXTS,
    );
    expect(host.websocket.sent[0].params['channels']).toEqual([
      'ctrlAsymmetric0/_PropertyPeakShavingPower',
      'ctrlAsymmetric0/_PropertyRechargePower',
      'meter0/ActivePowerL1',
      'meter0/ActivePowerL2',
      'meter0/ActivePowerL3',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
    await host.answer({
      'meter0/ActivePowerL1': [2600],
      'meter0/ActivePowerL3': [900],
      'ctrlAsymmetric0/_PropertyRechargePower': [2000],
      'ctrlAsymmetric0/_PropertyPeakShavingPower': [2500],
      '_sum/EssActivePower': [-2500],
    });
    expect(lines(host.chart.datasets)).toEqual([
      ['Phase L1', [2.6], 'rgba(255,127,80,1)'],
      ['Phase L3', [0.9], 'rgba(128,128,0,1)'],
      ['Charge below', [2], 'rgba(0,223,0,1)'],
      ['Discharge above', [2.5], 'rgba(200,0,0,1)'],
      ['Charge', [2.5], 'rgba(0,223,0,1)'],
      ['Discharge', [0], 'rgba(200,0,0,1)'],
    ]);
    // the storage lines of this chart are solid
    expect(host.chart.datasets.slice(4).map((d) => d.borderDash ?? null)).toEqual([null, null]);
  });

  // Points 1 and 2 have the states 2 and null, so limits and storage become null there, not 0,
  // which would read as a real value. At point 3 the state is 3 again and -2000 W shows as 2 kW of
  // charge.
  it('time slot: limits and storage only while the state is 3, the measured grid power throughout', async () => {
    host = await hostLegacyChart(TimeslotPeakShavingChartComponent, config, { componentId: 'ctrlTimeslot0' }, TEXTS);
    expect(host.websocket.sent[0].params['channels']).toContain('ctrlTimeslot0/StateMachine');
    await host.answer({
      'ctrlTimeslot0/StateMachine': [3, 2, null, 3],
      'ctrlTimeslot0/_PropertyRechargePower': [4000, 4000, 4000, 4000],
      'ctrlTimeslot0/_PropertyPeakShavingPower': [6000, 6000, 6000, 6000],
      'meter0/ActivePower': [6500, 3000, 2000, 1000],
      '_sum/EssActivePower': [500, -1000, 0, -2000],
    });
    expect(host.chart.datasets.map((d) => [d.label, d.data])).toEqual([
      ['Measured', [6.5, 3, 2, 1]],
      ['Charge below', [4, null, null, 4]],
      ['Discharge above', [6, null, null, 6]],
      ['Charge', [0, null, null, 2]],
      ['Discharge', [0.5, null, null, 0]],
    ]);
  });

  it('time slot: an answer without the state shows the no-data state without an error line', async () => {
    // The spy is in place before the answer arrives, so it both silences the expected warning and
    // records it for the check at the end.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    host = await hostLegacyChart(
      TimeslotPeakShavingChartComponent,
      config,
      { componentId: 'ctrlTimeslot0' },
      {
        ...TEXTS,
        'Edge.History.noData': 'No data available',
      },
    );
    // Only the meter is answered. The time-slot chart cannot tell which points lie in the slot
    // without the state series, so it draws none of its lines, not even the measured one.
    await host.answer({ 'meter0/ActivePower': [1000] });
    expect(host.chart.datasets.map((d) => d.label)).toEqual(['No data available']);
    expect(host.chart.errorResponse).toBeNull();
    expect(host.chart.loading).toBe(false);
    // Exactly one warning is allowed, and its message must name the missing channel.
    expect(warn).toHaveBeenCalledExactlyOnceWith(
      'History chart could not be built',
      expect.objectContaining({ message: 'The answer holds no series ctrlTimeslot0/StateMachine' }),
    );
  });

  // State 1 at the second point blanks x/Other there, turning [5, 6] into [5, null]. The two
  // series named by the arguments pass through unchanged.
  it('keeps the state and the measured power and blanks every other series outside the slot', () => {
    const kept = withinTimeSlot(
      { 's/StateMachine': [3, 1], 'm/ActivePower': [1, 2], 'x/Other': [5, 6] },
      's/StateMachine',
      'm/ActivePower',
    );
    expect(kept).toEqual({ 's/StateMachine': [3, 1], 'm/ActivePower': [1, 2], 'x/Other': [5, null] });
  });
});
