/*
 * Feeds the descriptions of the two percentage charts with invented series and compares the labels
 * and values that come out. The autarchy description is the same for both views and is built once,
 * while the self-consumption one depends on the view and is built anew for each row.
 */
import { describe, expect, it } from 'vitest';

import { chartTranslate } from '../../testing/chart-fakes';
import { SelfconsumptionChartComponent } from '../selfconsumption/selfconsumption-chart.component';
import { drawn, fill } from '../testing/chart-fixtures';
import { AutarchyChartComponent } from './autarchy-chart.component';

const translate = chartTranslate();

describe('autarchy chart', () => {
  const chart = AutarchyChartComponent.getChartData(translate);

  it('gives 100 % without consumption, 0 % when buying more than consuming, and a gap where either value is missing', () => {
    // Slot by slot: the first two have no positive consumption and give 100 whatever was bought;
    // 1500 bought of 1000 stops at 0 instead of going to -50; 250 of 1000 gives 75.
    const filled = fill(
      chart,
      'line',
      {
        '_sum/ConsumptionActivePower': [0, -200, 1000, 1000, 2000, null, 1000],
        // selling (negative) counts as nothing bought
        '_sum/GridActivePower': [500, 100, 1500, 250, -800, 300, null],
      },
      { '_sum/GridBuyActiveEnergy': 2500, '_sum/ConsumptionActiveEnergy': 10000 },
    );
    expect(drawn(filled)).toEqual([['General.autarchy: 75 %', [100, 100, 0, 75, 100, null, null]]]);
  });

  it('reads the bought energy per period in the bar view', () => {
    // No period totals are passed here, so the expected label carries no percentage.
    const filled = fill(chart, 'bar', {
      '_sum/ConsumptionActiveEnergy': [10000, 8000],
      '_sum/GridBuyActiveEnergy': [2000, 8000],
    });
    expect(drawn(filled)).toEqual([['General.autarchy', [80, 0]]]);
  });
});

describe('self-consumption chart', () => {
  it.each([
    // production 0 or negative gives 0 %, selling more than producing 0 %, selling nothing 100 %
    ['line', '_sum/GridActivePower', [-500, -3000, 1200, -500, null], [0, 0, 100, 75, null]],
    ['bar', '_sum/GridSellActiveEnergy', [500, 3000, 0, 500, null], [0, 0, 100, 75, null]],
  ] as const)('%s view', (chartType, sellChannel, sell, expected) => {
    const chart = SelfconsumptionChartComponent.getChartData(chartType, translate);
    const production = chartType === 'line' ? '_sum/ProductionActivePower' : '_sum/ProductionActiveEnergy';
    // Sold power is negative in the line view and sold energy positive in the bar view, yet both
    // rows expect the same shares: 500 sold of 2000 produced gives 75. The label has its own
    // source, 1000 sold of 4000 produced, also 75 %.
    const filled = fill(
      chart,
      chartType,
      { [sellChannel]: [...sell], [production]: [0, 2000, 3000, 2000, 1000] },
      { '_sum/GridSellActiveEnergy': 1000, '_sum/ProductionActiveEnergy': 4000 },
    );
    expect(drawn(filled)).toEqual([['General.selfConsumption: 75 %', [...expected]]]);
  });
});
