/*
 * Tests the energy chart without rendering it: the chart definition is built from an edge's widget
 * classes and then filled with a made-up answer, and the resulting datasets are compared. The
 * classes decide which series exist, and the chart type decides whether they come from energies
 * (bar) or powers (line). Inputs are in Wh or W and the drawn values in kWh or kW. Period totals
 * travel in a second answer and only affect the labels.
 */
import { afterEach, describe, expect, it } from 'vitest';

import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { YAxisPosition } from '../../../core/utils/y-axis-position';
import { present } from '../../chart/chart-data';
import { ChartFill } from '../../chart/chart-fill';
import { EnergyChartComponent } from './energy-chart.component';

/** Translations as "T:key", so that a test sees which text a dataset names. */
const translate = { instant: (key: string) => 'T:' + key };
/**
 * The cast lets this fragment pass as a full configuration; only the widget classes carry content,
 * so the chart has to get by with them.
 */
const configWith = (classes: string[]) => ({ widgets: { classes, list: [] } }) as never;

/** The chart of an edge with these widget classes, filled with one answer of two timestamps. */
function fill(
  classes: string[],
  chartType: HistoryChartType,
  data: Record<string, (number | null)[]>,
  totals: Record<string, number | null> = {},
) {
  // The same chart type goes into the definition and the filling, because the definition names the
  // channels that the filling looks up in the data.
  const chart = EnergyChartComponent.getChartData(configWith(classes), chartType, translate);
  const filled = ChartFill.fillChart(
    chartType,
    chart,
    { result: { timestamps: ['2025-05-01 00:00:00', '2025-05-02 00:00:00'], data } },
    { jsonrpc: '2.0', id: 't', result: { data: totals } },
  );
  // Matches the start of a label because a known total is appended to it, as in
  // "T:General.consumption: 10 kWh". The result is a list, since one name can occur in several
  // stacks.
  return { chart, filled, byLabel: (start: string) => filled.datasets.filter((d) => d.label.startsWith(start)) };
}

describe('energy chart', () => {
  // Session storage outlives a single test, so it is emptied for the next one to start without
  // entries.
  afterEach(() => sessionStorage.clear());

  it('of an edge with only a grid meter and consumption shows buy, sell and the consumption hidden at first', () => {
    const { filled } = fill(
      ['Grid', 'Consumption'],
      'bar',
      {
        '_sum/GridBuyActiveEnergy': [4000, 5000],
        '_sum/GridSellActiveEnergy': [1000, 0],
        '_sum/ConsumptionActiveEnergy': [4000, 6000],
      },
      { '_sum/GridBuyActiveEnergy': 9000, '_sum/ConsumptionActiveEnergy': 10000 },
    );
    // No total was given for selling, so its label stays bare, while 9000 Wh appears as 9 kWh in
    // the label for buying.
    expect(filled.datasets.map((d) => [d.label, d.hidden, d.stack])).toEqual([
      ['T:General.gridSellAdvanced', false, '1'],
      ['T:General.gridBuyAdvanced: 9 kWh', false, '2'],
      ['T:General.consumption: 10 kWh', true, '3'],
    ]);
  });

  it('of an edge with production and storage but no grid meter draws direct consumption as production less charge', () => {
    // The first day gives 10000 - 3000 = 7000 Wh, drawn as 7; the second would be 4000 - 6000 and
    // is held at 0.
    const { byLabel, filled } = fill(['Storage', 'Common_Production'], 'bar', {
      '_sum/ProductionActiveEnergy': [10000, 4000],
      '_sum/EssDcChargeEnergy': [3000, 6000],
      '_sum/EssDcDischargeEnergy': [0, 2000],
    });
    // one dataset in each of the two stacks; a day charging more than it produced gives 0
    expect(byLabel('T:General.directConsumption').map((d) => [d.stack, d.data])).toEqual([
      ['1', [7, 0]],
      ['2', [7, 0]],
    ]);
    expect(byLabel('T:General.production')[0].hidden).toBe(true);
    expect(filled.datasets.some((d) => d.label.startsWith('T:General.soc'))).toBe(false);
    // An exact comparison is enough here, because without totals the label would be the bare text.
    expect(filled.datasets.map((d) => d.label)).not.toContain('T:General.gridBuyAdvanced');
  });

  it('takes the totals of the legend from the period energies, direct consumption as production less sell and charge', () => {
    const { byLabel } = fill(
      ['Grid', 'Storage', 'Common_Production'],
      'bar',
      {
        '_sum/ProductionActiveEnergy': [10000, 4000],
        '_sum/GridSellActiveEnergy': [2000, 0],
        '_sum/EssDcChargeEnergy': [3000, 1000],
      },
      {
        '_sum/ProductionActiveEnergy': 14000,
        '_sum/GridSellActiveEnergy': 2000,
        '_sum/EssDcChargeEnergy': 4000,
      },
    );
    // The legend value is 14000 - 2000 - 4000 = 8000 Wh, worked out from the totals, while the
    // bars come from the daily values: 10 - 2 - 3 = 5 and 4 - 0 - 1 = 3.
    expect(byLabel('T:General.directConsumption')[0].label).toBe('T:General.directConsumption: 8 kWh');
    expect(byLabel('T:General.directConsumption')[0].data).toEqual([5, 3]);
  });

  it('in the line chart splits a grid power of -2,000 W into 2 kW sold and 0 kW bought', () => {
    // The sign gives the direction: negative is sold, positive is bought, and the other side gets
    // 0 and not a gap.
    const { byLabel } = fill(['Grid'], 'line', { '_sum/GridActivePower': [-2000, 1500] });
    expect(byLabel('T:General.gridSellAdvanced')[0].data).toEqual([2, 0]);
    expect(byLabel('T:General.gridBuyAdvanced')[0].data).toEqual([0, 1.5]);
  });

  it('in the line chart draws the storage on its DC side, the state of charge in % on the right axis, production and consumption shown', () => {
    const { byLabel, chart, filled } = fill(['Storage', 'Common_Production', 'Consumption'], 'line', {
      '_sum/EssSoc': [40, 41],
      // AC power of a hybrid storage: positive while discharging; the DC production passes through it
      '_sum/EssActivePower': [-1000, 3000],
      '_sum/ProductionDcActualPower': [2000, 1000],
      '_sum/ProductionActivePower': [2000, 1000],
      '_sum/ConsumptionActivePower': [1000, 4000],
    });
    // The DC side is AC power less DC production: -1000 - 2000 = -3000 W is charging with 3 kW,
    // and 3000 - 1000 = 2000 W is discharging with 2 kW.
    expect(byLabel('T:General.chargePower')[0].data).toEqual([3, 0]);
    expect(byLabel('T:General.dischargePower')[0].data).toEqual([0, 2]);
    // The state of charge keeps its numbers, without the division by 1000 applied to powers.
    expect(byLabel('T:General.soc')[0]).toMatchObject({
      data: [40, 41],
      yAxisID: YAxisPosition.RIGHT,
      borderDash: [10, 10],
    });
    // The bar chart starts with these two series hidden; the line chart shows them.
    expect(byLabel('T:General.production')[0].hidden).toBe(false);
    expect(byLabel('T:General.consumption')[0].hidden).toBe(false);
    expect(filled.datasets.some((d) => d.label.startsWith('T:General.directConsumption'))).toBe(false);
    expect(present(chart.yAxes).map((axis) => [axis.yAxisId, axis.customTitle ?? null])).toEqual([
      [YAxisPosition.LEFT, null],
      [YAxisPosition.RIGHT, '%'],
    ]);
  });

  it.each([
    ['bar', '1', 'T:General.production'],
    ['bar', '2', 'T:General.consumption'],
    ['bar', '0', null],
    ['line', '1', null],
  ] as const)('in the %s chart names the hovered stack %s as %s', (chartType, stack, name) => {
    // Only stacks 1 and 2 of the bar chart have a name.
    const chart = EnergyChartComponent.getChartData(configWith(['Grid']), chartType, translate);
    // A tooltip without the function and one that returns undefined both end up as null here, so
    // one comparison covers all rows.
    expect(chart.tooltip.afterTitle?.(stack) ?? null).toBe(name);
    expect(chart.tooltip.formatNumber).toBe('1.0-2');
  });
});
