/*
 * Reads labels, datasets and y scales from one hand-built chart object, so no canvas or chart
 * library is needed. The object mixes complete and sparse entries, which makes the same three
 * reads cover the fallbacks for missing fields too.
 */
import { describe, expect, it } from 'vitest';

import { DrawnChart, datasetsTestState, labelsTestState, scalesTestState } from './chart-test-state';

describe('the test state of a drawn chart', () => {
  const chart: DrawnChart = {
    config: { type: 'bar' },
    data: {
      labels: [new Date(Date.UTC(2025, 4, 10, 22)), 'x'],
      datasets: [
        { label: 'Prices', data: [25, null], type: 'bar', yAxisID: 'left', stack: '1', borderColor: 'rgba(0,0,0,1)' },
        { label: 'Grid buy', data: [1.5, 0], type: 'line', borderDash: [3, 3], hidden: true },
        { label: 'Soc', data: [40] },
      ],
    },
    // the legend has shown "Grid buy" and hidden "Soc": the chart's visibility counts, not the flag
    isDatasetVisible: (index) => index !== 2,
    scales: {
      x: { axis: 'x', position: 'bottom', ticks: [{ label: '10.05.' }] },
      y: { axis: 'y', options: { display: false } },
      left: {
        axis: 'y',
        position: 'left',
        min: -4,
        max: 30,
        options: { title: { display: true, text: 'Cent/kWh' } },
        ticks: [{ label: '-4' }, { label: ['30', 'Cent'] }],
      },
      right: { axis: 'y', position: 'right', min: 0, max: 100, options: { title: { display: false, text: '%' } } },
    },
  };

  it('reads the x values, every dataset as drawn and only the shown y scales', () => {
    // The labels are used because the list is not empty; the date is 22:00 UTC on 10 May, as
    // months count from 0.
    expect(labelsTestState(chart)).toEqual(['2025-05-10T22:00:00.000Z', 'x']);
    // "Soc" has no type of its own and takes 'bar' from the chart's config.
    expect(datasetsTestState(chart).map((d) => [d.label, d.data, d.hidden, d.type, d.yAxisID, d.borderDash])).toEqual([
      ['Prices', [25, null], false, 'bar', 'left', null],
      ['Grid buy', [1.5, 0], false, 'line', null, [3, 3]],
      ['Soc', [40], true, 'bar', null, null],
    ]);
    // "x" drops out by its axis and "y" by display false. The two-line tick ['30', 'Cent'] is
    // joined with a space, and a title that is not displayed reads as null.
    expect(scalesTestState(chart)).toEqual({
      left: { position: 'left', min: -4, max: 30, title: 'Cent/kWh', ticks: ['-4', '30 Cent'] },
      right: { position: 'right', min: 0, max: 100, title: null, ticks: [] },
    });
  });
});
