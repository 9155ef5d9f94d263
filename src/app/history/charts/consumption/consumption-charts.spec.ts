/*
 * Tests the consumption charts from configuration to drawn datasets: a small configuration is
 * built, a chart description is derived from it, and the fixture fills that description with
 * series in watts and watt-hours. The first suite covers the total chart with its stations, meters
 * and calculated remainder; the second covers the charts of a single component, chosen by the id
 * in the route. Expected values are in kilowatts or kilowatt-hours, so 5000 in the input appears
 * as 5.
 */
import type { ActivatedRoute } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { NATURES, testConfig } from '../../../live/testing/live-fixtures';
import type { ChartData } from '../../chart/chart-data';
import { chartTranslate } from '../../testing/chart-fakes';
import { channelsOf, drawn, fill, routeOf } from '../testing/chart-fixtures';
import { ConsumptionEvcsChartComponent } from './consumption-evcs-chart.component';
import { ConsumptionMeterChartComponent } from './consumption-meter-chart.component';
import { ConsumptionSumChartComponent } from './consumption-sum-chart.component';
import { ConsumptionTotalChartComponent } from './consumption-total-chart.component';

const translate = chartTranslate();
const route = (id: string) => routeOf(id) as unknown as ActivatedRoute;
/**
 * A meter of the type that counts as consumption; turning off "enabled" is what takes it out of
 * the total chart.
 */
const consumer = (id: string, enabled = true) => ({
  id,
  factoryId: 'Meter.Consumer',
  alias: 'Meter ' + id,
  properties: { type: 'CONSUMPTION_METERED', enabled },
});
/**
 * The factory can be swapped to make a cluster, and the alias is what the expected labels are made
 * of.
 */
const station = (id: string, factoryId = 'Evcs.Station', enabled = true) => ({
  id,
  factoryId,
  alias: 'Station ' + id,
  properties: { enabled },
});
/**
 * Clusters carry the same natures as single stations, so the nature alone cannot tell them apart;
 * the first test relies on this to show that clusters are left out.
 */
const NATURE_TABLE = {
  'Meter.Consumer': NATURES.meter,
  'Meter.Grid': NATURES.meter,
  'Evcs.Station': NATURES.evcs,
  'Evcs.Cluster': NATURES.evcs,
  'Evcs.Cluster.SelfConsumption': NATURES.evcs,
};

describe('consumption total chart', () => {
  // Legend choices are kept in session storage by label, so a choice left by one test could
  // otherwise reach another that uses the same label.
  beforeEach(() => sessionStorage.clear());

  it('draws the total, every station (disabled ones too) and enabled consumption meter, and the rest', () => {
    const config = testConfig(
      [
        station('evcs0'),
        station('evcs1', 'Evcs.Station', false),
        station('cluster0', 'Evcs.Cluster'),
        station('cluster1', 'Evcs.Cluster.SelfConsumption'),
        consumer('meter2'),
        consumer('meter3', false),
        { id: 'meter0', factoryId: 'Meter.Grid', properties: { type: 'GRID' } },
      ],
      NATURE_TABLE,
    );
    const chart = ConsumptionTotalChartComponent.getChartData(config, translate);
    // Of the seven components three remain beside the total: both clusters, the disabled meter and
    // the grid meter are not queried.
    expect(channelsOf(chart, 'line')).toEqual([
      '_sum/ConsumptionActivePower',
      'evcs0/ChargePower',
      'evcs1/ChargePower',
      'meter2/ActivePower',
    ]);
    // a consumption meter's consumed energy is its "ActiveProductionEnergy"
    expect(channelsOf(chart, 'bar')).toEqual([
      '_sum/ConsumptionActiveEnergy',
      'evcs0/ActiveConsumptionEnergy',
      'evcs1/ActiveConsumptionEnergy',
      'meter2/ActiveProductionEnergy',
    ]);

    // The totals leave out evcs1 on purpose: its label then has no energy, and the remainder
    // treats it as nothing, 12500 - 4000 - 3000 = 5500, shown as 5,5 kWh.
    const filled = fill(
      chart,
      'line',
      {
        '_sum/ConsumptionActivePower': [5000, 1000, 400, null],
        'evcs0/ChargePower': [2000, 800, 0, 100],
        'evcs1/ChargePower': [0, 0, 0, 0],
        'meter2/ActivePower': [1000, 500, 1000, 200],
      },
      {
        '_sum/ConsumptionActiveEnergy': 12500,
        'evcs0/ActiveConsumptionEnergy': 4000,
        'meter2/ActiveProductionEnergy': 3000,
      },
    );
    // The last dataset is the total minus all the others in each slot: 5 - 2 - 0 - 1 = 2, then 1 -
    // 0.8 - 0 - 0.5 = -0.3, then 0.4 - 0 - 0 - 1 = -0.6. In the fourth slot the parts have values
    // but the total does not, so there is nothing to subtract from.
    expect(drawn(filled)).toEqual([
      ['General.TOTAL: 12,5 kWh', [5, 1, 0.4, null]],
      ['Station evcs0: 4 kWh', [2, 0.8, 0, 0.1]],
      ['Station evcs1', [0, 0, 0, 0]],
      ['Meter meter2: 3 kWh', [1, 0.5, 1, 0.2]],
      // −0.3 kW is drawn as 0, −0.6 kW stays; no point where the total has none
      ['General.otherConsumption: 5,5 kWh', [2, 0, -0.6, null]],
    ]);
    // The total has a stack of its own, and the parts with the remainder share the other; in one
    // common stack the consumption would be added up twice.
    expect(filled.datasets.map((dataset) => dataset.stack)).toEqual(['0', '1', '1', '1', '1']);
    expect(filled.datasets.map((dataset) => dataset.borderColor)).toEqual([
      'rgba(253,197,7,1)',
      'rgba(0,223,0,1)',
      'rgba(0,178,0,1)',
      'rgba(220,20,60,1)',
      'rgba(0,0,0,1)',
    ]);
  });

  it('gives every station and meter after the fifth the fifth colour', () => {
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const config = testConfig(
      [...ids.map((id) => station('evcs' + id)), ...ids.map((id) => consumer('meter' + id))],
      NATURE_TABLE,
    );
    const chart = ConsumptionTotalChartComponent.getChartData(config, translate);
    // Keys are taken from the chart's own inputs, so each one gets a value and none is dropped for
    // lack of data. The 1000 itself does not matter, only the colours are compared.
    const series = Object.fromEntries(chart.input.map((input) => [input.powerChannel.toString(), [1000]]));
    const colors = Object.fromEntries(
      fill(chart, 'line', series).datasets.map((dataset) => [dataset.label, dataset.borderColor]),
    );
    // "e" is the fifth id and "f" the sixth, so equal colours show that the list stops at its last
    // entry instead of starting over or giving no colour.
    expect(colors['Station evcse']).toBe('rgba(0,156,0,1)');
    expect(colors['Station evcsf']).toBe('rgba(0,156,0,1)');
    expect(colors['Meter metere']).toBe('rgba(152, 118, 4,1)');
    expect(colors['Meter meterf']).toBe('rgba(152, 118, 4,1)');
  });

  // With nothing to subtract, the remainder would only repeat the total, and the test expects it
  // to be absent.
  it('has the total alone on an edge without stations and consumption meters', () => {
    const chart = ConsumptionTotalChartComponent.getChartData(testConfig([], NATURE_TABLE), translate);
    const filled = fill(chart, 'bar', { '_sum/ConsumptionActiveEnergy': [4000, 6000] });
    expect(drawn(filled)).toEqual([['General.TOTAL', [4, 6]]]);
  });

  it('leaves out a station whose channel the answer lacks', () => {
    const config = testConfig([station('evcs0'), consumer('meter2')], NATURE_TABLE);
    const chart = ConsumptionTotalChartComponent.getChartData(config, translate);
    const filled = fill(chart, 'line', {
      '_sum/ConsumptionActivePower': [3000],
      'meter2/ActivePower': [1000],
    });
    expect(filled.datasets.map((dataset) => dataset.label)).toEqual([
      'General.TOTAL',
      'Meter meter2',
      'General.otherConsumption',
    ]);
    // The missing station takes nothing off the remainder: 3000 - 1000 leaves 2 kW, and the other
    // datasets are still drawn.
    expect(filled.datasets[2].data).toEqual([2]);
  });
});

/** A chart, the view, the answer's series and the datasets drawn. */
type Case = [string, () => ChartData, HistoryChartType, Record<string, number[]>, [string, number[]][]];

describe('consumption charts of one component', () => {
  const config = testConfig([consumer('meter2'), station('evcs0')], NATURE_TABLE);
  // Builds one single-slot series per phase by appending L1, L2 and L3 to the channel name, so the
  // prefix must end exactly where the phase begins.
  const phases = (prefix: string, values: number[]) =>
    Object.fromEntries(['L1', 'L2', 'L3'].map((phase, i) => [prefix + phase, [values[i]]]));

  it.each([
    // the summary's phases have no energy: its bar view shows the total alone
    [
      'summary, bar',
      () => ConsumptionSumChartComponent.getChartData(config, route('_sum'), translate),
      'bar',
      { '_sum/ConsumptionActiveEnergy': [9000] },
      [['_sum', [9]]],
    ],
    [
      'summary, line',
      () => ConsumptionSumChartComponent.getChartData(config, route('_sum'), translate),
      'line',
      { '_sum/ConsumptionActivePower': [3000], ...phases('_sum/ConsumptionActivePower', [1000, 1500, 500]) },
      [
        ['_sum', [3]],
        ['Phase L1', [1]],
        ['Phase L2', [1.5]],
        ['Phase L3', [0.5]],
      ],
    ],
    // a consumption meter's phases have energies of their own
    [
      'consumption meter, bar',
      () => ConsumptionMeterChartComponent.getChartData(config, route('meter2'), translate),
      'bar',
      { 'meter2/ActiveProductionEnergy': [6000], ...phases('meter2/ActiveProductionEnergy', [1000, 2000, 3000]) },
      [
        ['Meter meter2', [6]],
        ['Phase L1', [1]],
        ['Phase L2', [2]],
        ['Phase L3', [3]],
      ],
    ],
    [
      'charging station, bar',
      () => ConsumptionEvcsChartComponent.getChartData(config, route('evcs0'), translate),
      'bar',
      { 'evcs0/ActiveConsumptionEnergy': [7400] },
      [['Station evcs0', [7.4]]],
    ],
  ] as Case[])('%s', (_name, chart, chartType, series, expected) => {
    // The table holds functions, so each description is built inside its own test and an error in
    // one fails that row alone.
    expect(drawn(fill(chart(), chartType, series))).toEqual(expected);
  });

  // An id unknown to the configuration, such as one from an outdated address, has to give an empty
  // description and not throw.
  it('draws nothing for a component that the configuration lacks', () => {
    const chart = ConsumptionMeterChartComponent.getChartData(config, route('meter9'), translate);
    expect(chart.input).toEqual([]);
  });
});
