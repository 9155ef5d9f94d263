/*
 * Checks the grid charts from the inside out: first the boxes cut from a state series, then the
 * grid chart in its line and bar views, then the details chart. The chart tests share one path:
 * build the chart data, list the channels a view asks for, fill it with raw channel values and
 * compare what is drawn. Raw values are given as the channels count them, so the expected numbers
 * show the division by 1000.
 */
import { describe, expect, it } from 'vitest';

import { NATURES, testConfig } from '../../../live/testing/live-fixtures';
import { chartTranslate } from '../../testing/chart-fakes';
import { ChartOptionsBuilder } from '../../chart/chart-options-builder';
import { chartService } from '../../testing/chart-fakes';
import { channelsOf, drawn, fill } from '../testing/chart-fixtures';
import { stateBoxes } from './grid-boxes';
import { GridChartComponent } from './grid-chart.component';
import { GridDetailsChartComponent } from './grid-details-chart.component';

const translate = chartTranslate();
/**
 * Gives 48 slots five minutes apart from local midnight; minutes above 59 roll over, so the last
 * slot, at 235 minutes, is 03:55.
 */
const times = Array.from({ length: 48 }, (_, i) => new Date(2025, 4, 10, 0, i * 5).getTime());
const iso = (i: number) => new Date(times[i]).toISOString();

describe('boxes of a state series', () => {
  // Reduces each box to its two time bounds; the fixed properties have a test of their own.
  const runs = (series: (number | null)[]) => stateBoxes(series, times).map((box) => [box.xMin, box.xMax]);
  const at = (ones: number[], length = 48, rest: 0 | null = 0) =>
    Array.from({ length }, (_, i) => (ones.includes(i) ? 1 : rest));

  // The run at 45 to 47 meets no 0 afterwards, so only the closing step after the loop can produce
  // its box. The case filled with null also shows that nulls before a run open nothing.
  it.each([
    [
      'two runs, the second of one slot',
      at([10, 11, 12, 40]),
      [
        [iso(10), iso(12)],
        [iso(40), iso(40)],
      ],
    ],
    ['a run until the last slot closes there', at([45, 46, 47]), [[iso(45), iso(47)]]],
    ['a 1 followed by 0 closes at the 1', at([3]), [[iso(3), iso(3)]]],
    ['a null ends a run as a 0 does', at([5, 6], 48, null), [[iso(5), iso(6)]]],
    ['only exactly 1 opens a run', [0, 0.5, 2, 0], []],
  ] as const)('%s', (_name, series, expected) => {
    // The table is `as const`, which makes the literal series readonly; the copy gives `runs` the
    // mutable array it takes.
    expect(runs([...series])).toEqual(expected);
  });

  it('spans the whole height of the right axis', () => {
    // The single slot is both start and end, hence equal bounds. Comparing the whole object would
    // also reveal a vertical bound, which must not be set.
    expect(stateBoxes([1], times)).toEqual([
      { borderWidth: 1, xScaleID: 'x', yScaleID: 'right', xMin: iso(0), xMax: iso(0) },
    ]);
    expect(stateBoxes(null, times)).toEqual([]);
  });
});

describe('grid chart', () => {
  const plain = testConfig([], {});
  // Id and factory are written out instead of imported, so changing either constant of the chart
  // makes these tests fail.
  const restricted = testConfig([{ id: 'ctrlEssLimiter14a0', factoryId: 'Controller.Ess.Limiter14a' }], {
    'Controller.Ess.Limiter14a': NATURES.controller,
  });

  it('without the restriction controller has one axis and sell and buy', () => {
    const chart = GridChartComponent.getChartData(plain, 'line', translate, false);
    expect(chart.yAxes).toHaveLength(1);
    expect(channelsOf(chart, 'bar')).toEqual(['_sum/GridSellActiveEnergy', '_sum/GridBuyActiveEnergy']);
    // One raw series feeds both inputs, since they share the address. Each slot has a value on one
    // side at most, and the null stays null on both.
    const filled = fill(chart, 'line', { '_sum/GridActivePower': [-2000, 0, 1500, null] });
    expect(drawn(filled)).toEqual([
      ['General.gridSellAdvanced', [2, 0, 0, null]],
      ['General.gridBuyAdvanced', [0, 0, 1.5, null]],
    ]);
  });

  it('with the restriction controller draws the states in the line view, with boxes over their runs', () => {
    const chart = GridChartComponent.getChartData(restricted, 'line', translate, false);
    // The grid power is listed twice because sell and buy each ask for it.
    expect(channelsOf(chart, 'line')).toEqual([
      '_sum/GridActivePower',
      '_sum/GridActivePower',
      'ctrlEssLimiter14a0/RestrictionMode',
      '_sum/GridMode',
    ]);
    const right = chart.yAxes[1];
    expect(right).toMatchObject({
      unit: 3,
      position: 'right',
      yAxisId: 'right',
      displayGrid: false,
      customTitle: 'General.state',
    });
    // Slots 1 and 2 are on in both states. Slot 4 differs: the restriction starts again in the
    // last slot, while the grid mode is null there and must not count as off-grid.
    const series = {
      '_sum/GridActivePower': [100, 200, 300, 400, 500],
      'ctrlEssLimiter14a0/RestrictionMode': [0, 1, 1, 0, 1],
      '_sum/GridMode': [1, 2, 2, 1, null],
    };
    const filled = fill(chart, 'line', series, {
      '_sum/GridModeOffGridTime': 600,
      'ctrlEssLimiter14a0/CumulatedRestrictionTime': 5400,
    });
    // The first two series are sell and buy. The totals are seconds: 600 reads as 0h 10m and 5400
    // as 1h 30m.
    expect(drawn(filled).slice(2)).toEqual([
      ['GRID_STATES.OFF_GRID: 0h 10m', [null, 1, 1, null, null]],
      ['GRID_STATES.RESTRICTION: 1h 30m', [null, 1, 1, null, 1]],
    ]);
    expect(filled.datasets.slice(2).map((dataset) => dataset.yAxisID)).toEqual(['right', 'right']);

    // The boxes hang on the outputs, so the callback is run again with the filled data and labels.
    const outputs = chart.output(filled.channelData.data, filled.labels);
    const boxes = outputs.map((output) =>
      output ? (output.custom?.annotations ?? []).map((box) => [box.xMin, box.xMax]) : null,
    );
    const at = (i: number) => new Date(filled.labels[i]).toISOString();
    // The restriction has a second box of no width, because its run opens in slot 4 and closes
    // there with the series.
    expect(boxes.slice(2)).toEqual([
      [[at(1), at(2)]],
      [
        [at(1), at(2)],
        [at(4), at(4)],
      ],
    ]);

    // the chart base draws every box in its dataset's colours
    const options = ChartOptionsBuilder.getOptions(
      chart,
      'line',
      chartService(new Date(times[0]), new Date(times[0])),
      translate,
      filled.legendOptions,
      filled.channelData,
      'de',
      null,
      filled.datasets,
      1,
      filled.labels,
    );
    // One off-grid box and two restriction boxes, in the order of the outputs; each takes its
    // dataset's colour with an alpha of 1.
    expect(options.plugins.annotation.annotations.map((box) => (box as { borderColor?: string }).borderColor)).toEqual([
      'rgba(139,0,0,1)',
      'rgba(255, 165, 0,1)',
      'rgba(255, 165, 0,1)',
    ]);
  });

  it('with the restriction controller shows the seconds of each period in the bar view, on a time axis', () => {
    const chart = GridChartComponent.getChartData(restricted, 'bar', translate, false);
    expect(chart.yAxes[1]).toMatchObject({ unit: 8, yAxisId: 'right' });
    expect(channelsOf(chart, 'bar')).toEqual([
      '_sum/GridSellActiveEnergy',
      '_sum/GridBuyActiveEnergy',
      'ctrlEssLimiter14a0/CumulatedRestrictionTime',
      '_sum/GridModeOffGridTime',
    ]);
    const filled = fill(chart, 'bar', {
      '_sum/GridSellActiveEnergy': [3000, 1000],
      '_sum/GridBuyActiveEnergy': [2000, 500],
      'ctrlEssLimiter14a0/CumulatedRestrictionTime': [7200, 0],
      '_sum/GridModeOffGridTime': [0, 90],
    });
    // Energies are divided by 1000, but the times come out as they went in, since the chart
    // multiplies them back. Off-grid stands before the restriction although the inputs have them
    // the other way round.
    expect(drawn(filled)).toEqual([
      ['General.gridSellAdvanced', [3, 1]],
      ['General.gridBuyAdvanced', [2, 0.5]],
      ['GRID_STATES.OFF_GRID', [0, 90]],
      ['GRID_STATES.RESTRICTION', [7200, 0]],
    ]);
    const outputs = chart.output(filled.channelData.data, filled.labels);
    // Boxes belong to the line view; one `custom` entry in any output would fail this.
    expect(outputs.some((output) => output && output.custom)).toBe(false);
  });

  it('draws no restriction where the answer lacks its channel', () => {
    const chart = GridChartComponent.getChartData(restricted, 'line', translate, false);
    // The restriction channel is absent, which differs from a channel full of zeros: its series is
    // null and the output is dropped. The grid mode of 1 gives a series holding only null, so
    // off-grid keeps its dataset.
    const filled = fill(chart, 'line', { '_sum/GridActivePower': [100], '_sum/GridMode': [1] });
    expect(filled.datasets.map((dataset) => dataset.label)).toEqual([
      'General.gridSellAdvanced',
      'General.gridBuyAdvanced',
      'GRID_STATES.OFF_GRID',
    ]);
  });

  it('adds the phases on request', () => {
    const chart = GridChartComponent.getChartData(plain, 'line', translate, true);
    const filled = fill(chart, 'line', {
      '_sum/GridActivePower': [0],
      '_sum/GridActivePowerL1': [1000],
      '_sum/GridActivePowerL2': [-500],
      '_sum/GridActivePowerL3': [0],
    });
    // The phases are not split into sell and buy, so -500 on L2 stays negative.
    expect(drawn(filled).slice(2)).toEqual([
      ['Phase L1', [1]],
      ['Phase L2', [-0.5]],
      ['Phase L3', [0]],
    ]);
  });
});

describe('grid details chart', () => {
  it('draws the signed grid power and has nothing to draw per period', () => {
    const chart = GridDetailsChartComponent.getChartData(translate);
    // An empty list means that the bar view asks for no channel.
    expect(channelsOf(chart, 'bar')).toEqual([]);
    const filled = fill(chart, 'line', {
      '_sum/GridActivePower': [-1500, 2000],
      '_sum/GridActivePowerL1': [-500, 700],
      '_sum/GridActivePowerL2': [-500, 700],
      '_sum/GridActivePowerL3': [-500, 600],
    });
    // The total keeps its sign here: -1500 is drawn as -1.5, where the grid chart would show 1.5
    // sold.
    expect(drawn(filled)).toEqual([
      ['General.TOTAL', [-1.5, 2]],
      ['Phase L1', [-0.5, 0.7]],
      ['Phase L2', [-0.5, 0.7]],
      ['Phase L3', [-0.5, 0.6]],
    ]);
    // Only the total has a stack, and it reaches the dataset as a string.
    expect(filled.datasets.map((dataset) => dataset.stack)).toEqual(['1', undefined, undefined, undefined]);
  });
});
