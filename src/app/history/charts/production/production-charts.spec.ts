/*
 * Checks the production charts without rendering them. The static builders produce a chart
 * description from a configuration, fill() feeds it raw channel values for the line or bar view,
 * and the tests compare the resulting datasets. Input values are in watts or watt-hours and come
 * out divided by 1000. The optional last argument of fill() holds the energy totals that are
 * appended to the labels.
 */
import type { ActivatedRoute } from '@angular/router';
import { beforeEach, describe, expect, it } from 'vitest';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { NATURES, testConfig } from '../../../live/testing/live-fixtures';
import { setLegendVisibility } from '../../chart/legend-visibility';
import { chartTranslate } from '../../testing/chart-fakes';
import { channelsOf, drawn, fill, routeOf } from '../testing/chart-fixtures';
import { ChargerChartComponent } from './charger-chart.component';
import { ProductionMeterChartComponent } from './production-meter-chart.component';
import { ProductionSumChartComponent } from './production-sum-chart.component';
import { ProductionTotalChartComponent } from './production-total-chart.component';

const translate = chartTranslate();
/**
 * The fake covers what the charts read from a route, hence the cast through unknown.
 */
const route = (id: string) => routeOf(id) as unknown as ActivatedRoute;
/**
 * The alias may be left out or null, which lets a test check the fallback to the id.
 */
const pv = (id: string, enabled = true, alias?: string | null) => ({
  id,
  factoryId: 'Meter.Pv',
  alias,
  properties: { type: 'PRODUCTION', enabled },
});
const charger = (id: string, enabled = true) => ({ id, factoryId: 'Charger.Dc', properties: { enabled } });
/**
 * Meter.Symmetric is a meter without the asymmetric nature, needed for the cases in which a meter
 * offers no phases.
 */
const NATURE_TABLE = {
  'Meter.Pv': NATURES.meter,
  'Meter.Symmetric': ['io.kwendal.edge.meter.api.ElectricityMeter'],
  'Charger.Dc': NATURES.charger,
};
/**
 * Spreads three values over three channels of one sample each: prefix P with [1, 0, null] gives
 * PL1: [1], PL2: [0] and PL3: [null].
 */
const phases = (prefix: string, values: (number | null)[]) =>
  Object.fromEntries(['L1', 'L2', 'L3'].map((phase, i) => [prefix + phase, [values[i]]]));

describe('production total chart', () => {
  // A choice made in the legend outlasts a single chart, so without clearing, the total shown at
  // the end of the first test would also start visible in later ones.
  beforeEach(() => sessionStorage.clear());

  it('on the production page stacks the producers and starts with the total hidden', () => {
    // Neither meter1 nor meter4 has an alias, one undefined and one null; meter4 is disabled as
    // well.
    const config = testConfig([pv('meter1'), pv('meter4', false, null), charger('charger0')], NATURE_TABLE);
    const chart = ProductionTotalChartComponent.getChartData(config, translate, true, false);
    // The phase channels are missing from this list because phases were not requested in the last
    // argument.
    expect(channelsOf(chart, 'line')).toEqual([
      '_sum/ProductionActivePower',
      '_sum/ProductionDcActualPower',
      'meter1/ActivePower',
      'meter4/ActivePower',
      'charger0/ActualPower',
    ]);
    // Energy totals are given for the summary and meter1 alone, so meter4 and charger0 must keep
    // labels without a suffix.
    const filled = fill(
      chart,
      'line',
      {
        '_sum/ProductionActivePower': [6000],
        '_sum/ProductionDcActualPower': [3000],
        'meter1/ActivePower': [2000],
        'meter4/ActivePower': [1000],
        'charger0/ActualPower': [3000],
      },
      { '_sum/ProductionActiveEnergy': 48000, 'meter1/ActiveProductionEnergy': 16000 },
    );
    // without phases the phase datasets are not drawn; a disabled meter is; a meter without alias is named by its id
    expect(filled.datasets.map((d) => [d.label, d.data, d.stack, d.hidden])).toEqual([
      ['General.TOTAL: 48 kWh', [6], '2', true],
      ['meter1: 16 kWh', [2], '1', false],
      ['meter4', [1], '1', false],
      ['charger0', [3], '1', false],
    ]);

    // shown once from the legend, the total stays shown for the session
    setLegendVisibility('General.TOTAL', true);
    // The same chart description is filled again; the changed legend state alone turns hidden from
    // true to false.
    expect(fill(chart, 'line', { '_sum/ProductionActivePower': [6000] }).datasets[0].hidden).toBe(false);
  });

  it('gives every producer after the fifth the fifth colour', () => {
    // Six of each kind, so that meterf and chargerf are the first ones past the fifth colour.
    const ids = ['a', 'b', 'c', 'd', 'e', 'f'];
    const config = testConfig(
      [...ids.map((id) => pv('meter' + id)), ...ids.map((id) => charger('charger' + id))],
      NATURE_TABLE,
    );
    const chart = ProductionTotalChartComponent.getChartData(config, translate, true, false);
    // Builds the samples from the chart's own inputs, so that no channel it asks for is left
    // without a value.
    const series = Object.fromEntries(chart.input.map((input) => [input.powerChannel.toString(), [1000]]));
    const colors = Object.fromEntries(fill(chart, 'line', series).datasets.map((d) => [d.label, d.borderColor]));
    // Two different colours are expected, so meters and chargers are counted separately, each with
    // a palette of its own.
    expect([colors['meterf'], colors['chargerf']]).toEqual(['rgba(152, 118, 4,1)', 'rgba(0,156,0,1)']);
  });

  // In the first row 3000 W of DC make 1 kW per phase: 1 + 1 = 2, and a phase without an AC value
  // still shows 1. In the second row a missing DC and a missing AC value add up to 0. Without
  // chargers nothing is added, so null stays null.
  it.each([
    // with DC chargers a phase adds a third of the DC production; a missing DC value counts as 0
    [
      'with a DC charger',
      [pv('meter1'), charger('charger0')],
      { '_sum/ProductionDcActualPower': [3000] },
      [1, 1, null],
      [2, 2, 1],
    ],
    [
      'with a DC charger and no DC value',
      [charger('charger0')],
      { '_sum/ProductionDcActualPower': [null] },
      [1, null, 0.5],
      [1, 0, 0.5],
    ],
    ['with meters only', [pv('meter1')], {}, [1, 0.5, null], [1, 0.5, null]],
  ])('shows the phases on request %s', (_name, components, dc, ac, expected) => {
    const config = testConfig(components, NATURE_TABLE);
    const chart = ProductionTotalChartComponent.getChartData(config, translate, true, true);
    // The rows give AC values in kilowatts, converted to watts here. Null is kept apart because
    // null * 1000 would be 0 in JavaScript and hide the missing value.
    const filled = fill(chart, 'line', {
      '_sum/ProductionActivePower': [5000],
      ...dc,
      ...phases(
        '_sum/ProductionAcActivePower',
        ac.map((value) => (value === null ? null : value * 1000)),
      ),
    });
    // Picks the phases by label, which drops the total and the producers from the comparison.
    const phaseData = filled.datasets.filter((d) => d.label.startsWith('Phase')).map((d) => d.data[0]);
    expect(phaseData).toEqual(expected);
  });

  it('without the total view names the total by the production and draws it alone, lower', () => {
    const config = testConfig([pv('meter1')], NATURE_TABLE);
    const chart = ProductionTotalChartComponent.getChartData(config, translate, false, false);
    // The meter is given a value too, so its absence from the result is not due to missing data.
    const filled = fill(chart, 'line', { '_sum/ProductionActivePower': [5000], 'meter1/ActivePower': [5000] });
    expect(filled.datasets.map((d) => d.label)).toEqual(['General.production']);
  });
});

describe('production charts of one producer', () => {
  // Builds the summary's chart for a set of components, so that the rows below differ in nothing
  // but the natures present.
  const sumOn = (components: Parameters<typeof testConfig>[0], natures: Record<string, readonly string[]>) =>
    ProductionSumChartComponent.getChartData(testConfig(components, natures), route('_sum'), translate);
  // The total of 4 kW is made of 3 kW DC and 1 kW AC, the latter on L1 alone; L3 has no value.
  const series = {
    '_sum/ProductionActivePower': [4000],
    '_sum/ProductionDcActualPower': [3000],
    ...phases('_sum/ProductionAcActivePower', [1000, 0, null]),
  };

  // In the first row L2 and L3 get just their third of the DC power, 1 kW each. In the second the
  // asymmetric meter takes precedence: the AC values are used as they are and the null on L3
  // survives. With neither, no phase dataset appears.
  it.each([
    // 3 kW DC and 1 kW AC on L1 give 2 kW on L1
    [
      'DC chargers without asymmetric meters',
      [charger('charger0'), { id: 'meter1', factoryId: 'Meter.Symmetric' }],
      [2, 1, 1],
    ],
    ['asymmetric meters, with DC chargers too', [charger('charger0'), pv('meter1')], [1, 0, null]],
    ['neither', [{ id: 'meter1', factoryId: 'Meter.Symmetric' }], []],
  ] as [string, Parameters<typeof testConfig>[0], (number | null)[]][])(
    'sum chart with %s',
    (_name, components, expected) => {
      const filled = fill(sumOn(components, NATURE_TABLE), 'line', series);
      expect(filled.datasets[0].label).toBe('General.TOTAL');
      // The total always comes first in this chart, so the datasets after it are the phases.
      const phaseData = filled.datasets.slice(1).map((d) => d.data[0]);
      expect(phaseData).toEqual(expected);
    },
  );

  it('a month shows the total bars of the summary and of a producer meter alone', () => {
    const config = testConfig([pv('meter1', true, 'PV')], NATURE_TABLE);
    const sum = ProductionSumChartComponent.getChartData(config, route('_sum'), translate);
    const meter = ProductionMeterChartComponent.getChartData(config, route('meter1'), translate);
    expect(channelsOf(sum, 'bar')).toEqual(['_sum/ProductionActiveEnergy']);
    expect(channelsOf(meter, 'bar')).toEqual(['meter1/ActiveProductionEnergy']);
    // The label takes its 21 kWh from the separate total, while the bars come from the two samples
    // of 12 and 9 kWh.
    const filled = fill(
      meter,
      'bar',
      { 'meter1/ActiveProductionEnergy': [12000, 9000] },
      { 'meter1/ActiveProductionEnergy': 21000 },
    );
    expect(drawn(filled)).toEqual([['PV: 21 kWh', [12, 9]]]);
  });

  it('a DC charger chart draws its DC power', () => {
    const config: EdgeConfig = testConfig([charger('charger0')], NATURE_TABLE);
    const chart = ChargerChartComponent.getChartData(config, route('charger0'), translate);
    // No energy total is passed, so the label is the bare id; the null sample stays a gap.
    expect(drawn(fill(chart, 'line', { 'charger0/ActualPower': [2500, null] }))).toEqual([['charger0', [2.5, null]]]);
  });
});
