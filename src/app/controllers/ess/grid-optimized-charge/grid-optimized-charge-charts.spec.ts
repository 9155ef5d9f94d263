/*
 * Checks the two charts of the grid-optimised charge history without rendering a component. Most
 * cases call a static `getChartData` with a fake configuration and fake texts, and compare the
 * inputs it asks for. Two of them then pass the chart and hand-made series through
 * `ChartFill.fillChart` and compare the finished datasets, so that converters, scaling and line
 * styles are tested together. The charge power calculation is also tested directly, on unscaled
 * values.
 */
import { describe, expect, it } from 'vitest';

import { ChartFill } from '../../../history/chart/chart-fill';
import { configOf, series, textsOf } from '../../testing/history-chart-fakes';
import { GridOptimizedChargeChartComponent, chargePowerSeries } from './grid-optimized-charge-chart.component';
import { SellToGridLimitChartComponent } from './sell-to-grid-limit-chart.component';

/**
 * The expected dataset labels below are these texts, so a wrong translation key in a chart shows
 * up as a wrong label.
 */
const TEXTS = textsOf({
  'Edge.Index.Widgets.GridOptimizedCharge.maximumCharge': 'Maximum charge',
  'Edge.Index.Widgets.GridOptimizedCharge.minimumCharge': 'Minimum charge',
  'Edge.Index.Widgets.GridOptimizedCharge.maximumGridFeedIn': 'Maximum feed-in',
  'Edge.Index.Widgets.GridOptimizedCharge.MAXIMUM_GRIDSELL_WITH_CHARGE': 'Charging above',
  'General.chargePower': 'Charge',
  'General.soc': 'State of charge',
  'General.gridSell': 'Feed-in',
  'General.production': 'Production',
});

/**
 * The controller points to its grid meter through the `meter.id` property; the feed-in chart
 * follows that reference to find the channel it draws.
 */
const config = configOf([
  { id: 'meter0', factoryId: 'Meter.Grid' },
  {
    id: 'ctrlGridOptimizedCharge0',
    factoryId: 'Controller.Ess.GridOptimizedCharge',
    properties: { 'meter.id': 'meter0' },
  },
]);
const controller = config.getComponent('ctrlGridOptimizedCharge0')!;

describe('grid-optimised charge chart', () => {
  // First case point by point: -3 less 1 is -4, drawn as 4; 2 less 1 is 1, drawn as 0; a missing
  // storage value stays null although DC has one; -1 with no DC value is drawn as 1.
  it.each([
    [
      'with DC production: the storage power less it, none where the storage has none',
      { EssActivePower: [-3, 2, null, -1], ProductionDcActualPower: [1, 1, -2, null] },
      [4, 0, null, 1],
    ],
    ['without a DC series: the storage power alone', { EssActivePower: [-2.5, 0, null] }, [2.5, 0, null]],
  ])('draws the charge power %s, charging only', (_case, data, expected) => {
    expect(chargePowerSeries(data)).toEqual(expected);
  });

  it('draws the two limits dashed, the charge power and the state of charge on the right, from the controller and the summary', () => {
    const chart = GridOptimizedChargeChartComponent.getChartData(controller, TEXTS);
    expect(chart.input.map((i) => String(i.powerChannel))).toEqual([
      'ctrlGridOptimizedCharge0/DelayChargeMaximumChargeLimit',
      'ctrlGridOptimizedCharge0/SellToGridLimitMinimumChargeLimit',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
      '_sum/EssSoc',
    ]);
    // The fake series are keyed by full channel address, while the chart's own converters look
    // them up by input name.
    const { datasets } = ChartFill.fillChart(
      'line',
      chart,
      series({
        'ctrlGridOptimizedCharge0/DelayChargeMaximumChargeLimit': [2000, null],
        'ctrlGridOptimizedCharge0/SellToGridLimitMinimumChargeLimit': [-500, 1500],
        '_sum/ProductionDcActualPower': [0, 4000],
        '_sum/EssActivePower': [-1000, 1000],
        '_sum/EssSoc': [40, 41],
      }),
    );
    // Watts come out divided by 1000. Charge power is -1000 less 0, giving 1, then 1000 less 4000,
    // giving 3: the storage charges from DC even though its active power is positive. The minimum
    // limit of -500 becomes 0.
    expect(datasets.map((d) => [d.label, d.data, d.borderColor, d.borderDash ?? null, d.yAxisID])).toEqual([
      ['Maximum charge', [2, null], 'rgba(253,197,7,1)', [3, 3], 'left'],
      ['Minimum charge', [0, 1.5], 'rgba(200,0,0,1)', [3, 3], 'left'],
      ['Charge', [1, 3], 'rgba(0,223,0,1)', null, 'left'],
      ['State of charge', [40, 41], 'rgba(189, 195, 199,1)', [10, 10], 'right'],
    ]);
    // The units are compared by their enum numbers, 4 for `ENERGY` and 2 for `PERCENTAGE`.
    expect(chart.yAxes).toEqual([
      { unit: 4, position: 'left', yAxisId: 'left' },
      { unit: 2, position: 'right', yAxisId: 'right', displayGrid: false },
    ]);
  });

  it('has no energy channel, so a month has nothing to ask for', () => {
    const chart = GridOptimizedChargeChartComponent.getChartData(controller, TEXTS);
    expect(chart.input.every((input) => !input.energyChannel)).toBe(true);
  });
});

describe('sell-to-grid limit chart', () => {
  it('draws the feed-in at the meter, the maximum feed-in and 95 % of it, and the production', () => {
    const chart = SellToGridLimitChartComponent.getChartData(controller, config, TEXTS);
    expect(chart.input.map((i) => String(i.powerChannel))).toEqual([
      'meter0/ActivePower',
      'ctrlGridOptimizedCharge0/_PropertyMaximumSellToGridPower',
      '_sum/ProductionActivePower',
    ]);
    const { datasets } = ChartFill.fillChart(
      'line',
      chart,
      series({
        'meter0/ActivePower': [-4200, 800, null],
        'ctrlGridOptimizedCharge0/_PropertyMaximumSellToGridPower': [10000, 10000, null],
        '_sum/ProductionActivePower': [6000, 1000, 0],
      }),
    );
    // Feed-in is negative at the meter, so -4200 becomes 4.2 and the purchase of 800 becomes 0.
    // The third line is 95 % of the maximum: 10000 gives 9.5.
    expect(datasets.map((d) => [d.label, d.data, d.borderDash ?? null])).toEqual([
      ['Feed-in', [4.2, 0, null], null],
      ['Maximum feed-in', [10, 10, null], [3, 3]],
      ['Charging above', [9.5, 9.5, null], [3, 3]],
      ['Production', [6, 1, 0], null],
    ]);
  });

  it('leaves out the feed-in where the controller names no meter of the configuration', () => {
    // The spread makes a copy, so the controller shared by the other cases keeps its valid meter;
    // `meter9` does not occur in the configuration.
    const orphan = { ...controller, properties: { 'meter.id': 'meter9' } };
    const chart = SellToGridLimitChartComponent.getChartData(orphan, config, TEXTS);
    expect(chart.input.map((i) => i.name)).toEqual(['_PropertyMaximumSellToGridPower', 'ProductionActivePower']);
  });
});
