/*
 * Tests the heat pump chart in a host that supplies a fake configuration and texts and answers its
 * query. Every test starts from the same four status values and checks the drawn line, the left
 * axis or the texts of a single value.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { configOf } from '../../testing/history-chart-fakes';
import { LegacyChartHost, hostLegacyChart, lines } from '../../testing/legacy-chart-host';
import { HeatPumpChartComponent } from './heatpump-chart.component';

/**
 * Short and long texts differ for the states 1 to 3, so a mix-up of tick and tooltip keys would
 * show.
 */
const TEXTS = {
  'General.state': 'State',
  'Edge.Index.Widgets.HeatPump.undefined': 'Undefined',
  'Edge.Index.Widgets.HeatPump.lock': 'Lock',
  'Edge.Index.Widgets.HeatPump.normalOperation': 'Normal operation',
  'Edge.Index.Widgets.HeatPump.normalOperationShort': 'Normal',
  'Edge.Index.Widgets.HeatPump.switchOnRec': 'Switch-on recommendation',
  'Edge.Index.Widgets.HeatPump.switchOnRecShort': 'Recommendation',
  'Edge.Index.Widgets.HeatPump.switchOnCom': 'Switch-on command',
  'Edge.Index.Widgets.HeatPump.switchOnComShort': 'Command',
};

const config = configOf([{ id: 'ctrlIoHeatPump0', factoryId: 'Controller.Io.HeatPump.SgReady' }]);

describe('heat-pump chart', () => {
  let host: LegacyChartHost<HeatPumpChartComponent>;

  beforeEach(async () => {
    // Installed before the host is created, so that timers started during set-up are fake as well.
    vi.useFakeTimers();
    host = await hostLegacyChart(
      HeatPumpChartComponent,
      config,
      { component: config.getComponent('ctrlIoHeatPump0') },
      TEXTS,
    );
    // One fraction, the negative state, the upper end and a gap; the null has to stay a gap and
    // not turn into 0.
    await host.answer({ 'ctrlIoHeatPump0/Status': [1.5, -1, 3, null] });
  });

  afterEach(() => {
    host.destroy();
    vi.useRealTimers();
  });

  it('draws the state as whole numbers on an axis that includes 0 and ends at 3', () => {
    expect(lines(host.chart.datasets)).toEqual([['State', [1, -1, 3, null], 'rgba(200,0,0,1)']]);
    expect(host.chart.options?.scales['left']).toMatchObject({ beginAtZero: true, max: 3, ticks: { stepSize: 1 } });
    // A minimum of 0 would cut off the state -1.
    expect(host.chart.options?.scales['left'].min).toBeUndefined();
  });

  // The last two rows are no states: 4 lies past the table and 0.5 between two keys.
  it.each([
    [-1, 'Undefined', 'State: Undefined'],
    [0, 'Lock', 'State: Lock'],
    [1, 'Normal', 'State: Normal operation'],
    [2, 'Recommendation', 'State: Switch-on recommendation'],
    [3, 'Command', 'State: Switch-on command'],
    [4, '', 'State: '],
    [0.5, '', 'State: '],
  ])('labels the state %s on the axis "%s" and in the tooltip "%s"', (value, tick, tooltip) => {
    expect(host.tick('left', value)).toBe(tick);
    expect(host.tooltip(0, value)).toBe(tooltip);
  });
});
