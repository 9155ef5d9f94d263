/*
 * Checks how a plan's slots become the datasets, colours and labels of the price chart. `chartOf`
 * turns short [price, state] pairs into the parallel arrays the function takes, and the tests find
 * datasets by their translated labels. In these pairs state 0 delays the discharge, 1 is balancing
 * and 3 charges from the grid.
 */
import type { TranslateService } from '@ngx-translate/core';

import { ControlMode } from './control-mode';
import { getScheduleChartData } from './schedule-chart-data';

/**
 * The prefix shows that a label went through the translation and is not the bare key.
 */
const translate = { instant: (key: string) => 'T:' + key } as unknown as TranslateService;
const BALANCING = 'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING';
const CHARGE_GRID = 'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID';
const DELAY = 'T:Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE';
const SOC = 'T:General.soc';
const GRID_BUY = 'T:General.gridBuy';

/** The chart data of slots given as [price, state], a quarter of an hour apart. */
function chartOf(slots: [number | null, number | null][], controlMode: string | null = ControlMode.DELAY_DISCHARGE) {
  // A fixed UTC start, compared as ISO strings, keeps the label test independent of the machine's
  // time zone.
  const start = Date.UTC(2025, 4, 10, 12);
  return getScheduleChartData(
    slots.length,
    slots.map(([price]) => price),
    slots.map(([, state]) => state),
    slots.map((_, i) => new Date(start + i * 900000).toISOString()),
    slots.map((_, i) => 1000 * i),
    slots.map((_, i) => 50 + i),
    translate,
    controlMode,
  );
}

/**
 * Undefined when no dataset has the label, so a missing bar series fails the comparison instead of
 * passing as empty.
 */
const dataOf = (chart: ReturnType<typeof chartOf>, label: string) =>
  chart.datasets.find((dataset) => dataset.label === label)?.data;

describe('getScheduleChartData', () => {
  // The bars of charging from the grid need either a slot with state 3 or the mode
  // CHARGE_CONSUMPTION; the cases cover neither, each one alone, and a null mode.
  it.each<[string, [number | null, number | null][], string | null, string[]]>([
    [
      'no slot charges, the controller only delays',
      [
        [250, 0],
        [260, 1],
      ],
      ControlMode.DELAY_DISCHARGE,
      [BALANCING, DELAY, SOC, GRID_BUY],
    ],
    [
      'no slot charges, the controller may charge',
      [
        [250, 0],
        [260, 1],
      ],
      ControlMode.CHARGE_CONSUMPTION,
      [BALANCING, CHARGE_GRID, DELAY, SOC, GRID_BUY],
    ],
    [
      'a slot charges, the controller only delays',
      [
        [250, 3],
        [260, 1],
      ],
      ControlMode.DELAY_DISCHARGE,
      [BALANCING, CHARGE_GRID, DELAY, SOC, GRID_BUY],
    ],
    ['no slot charges, no control mode', [[250, 1]], null, [BALANCING, DELAY, SOC, GRID_BUY]],
  ])('%s: datasets %j', (_, slots, controlMode, labels) => {
    const chart = chartOf(slots, controlMode);
    expect(chart.datasets.map((dataset) => dataset.label)).toEqual(labels);
    // Colours belong to datasets by position, so an optional bar series must bring its colour
    // along.
    expect(chart.colors).toHaveLength(labels.length);
  });

  it('puts each price into the bar of its state: one bar per slot, none without a state or a price', () => {
    const chart = chartOf(
      [
        [254.5, 1],
        [1.23456, 0],
        [0, 3],
        [300, null],
        [null, 1],
        [280, 2],
      ],
      ControlMode.CHARGE_CONSUMPTION,
    );
    // Prices are divided by ten and rounded to four decimals: 254.5 gives 25.45, and 1.23456 gives
    // 0.1235. A price of 0 is a real bar, unlike null. State 2 matches no series, so the last slot
    // stays null in all three.
    expect(dataOf(chart, BALANCING)).toEqual([25.45, null, null, null, null, null]);
    expect(dataOf(chart, DELAY)).toEqual([null, 0.1235, null, null, null, null]);
    expect(dataOf(chart, CHARGE_GRID)).toEqual([null, null, 0, null, null, null]);
    const bars = chart.datasets.filter((dataset) => dataset.type === 'bar');
    expect(bars.every((bar) => bar.yAxisID === 'left' && bar.order === 1 && !bar.hidden)).toBe(true);
  });

  it('draws the state of charge as a dashed line on the right and the grid purchase hidden in kW on the second right axis', () => {
    const chart = chartOf([
      [250, 1],
      [260, 1],
      [270, 0],
    ]);
    expect(chart.datasets.find((d) => d.label === SOC)).toMatchObject({
      type: 'line',
      data: [50, 51, 52],
      yAxisID: 'right',
      borderDash: [10, 10],
      order: 0,
      hidden: false,
    });
    // The helper plans 0, 1000 and 2000 W, drawn as 0, 1 and 2 kW.
    expect(chart.datasets.find((d) => d.label === GRID_BUY)).toMatchObject({
      type: 'line',
      data: [0, 1, 2],
      yAxisID: 'right2',
      order: 2,
      hidden: true,
    });
    expect(chart.labels.map((label) => label?.toISOString())).toEqual([
      '2025-05-10T12:00:00.000Z',
      '2025-05-10T12:15:00.000Z',
      '2025-05-10T12:30:00.000Z',
    ]);
  });

  it('gives the colours in dataset order', () => {
    // The default mode only delays, so it is the slot's state 3 that brings in the second colour.
    const chart = chartOf([[250, 3]]);
    expect(chart.colors.map((color) => color.borderColor)).toEqual([
      'rgba(51,102,0,1)',
      'rgba(0, 204, 204,0.7)',
      'rgba(0,0,0,0.9)',
      'rgba(189, 195, 199,1)',
      'rgba(0,0,0, 1)',
    ]);
  });

  it('gives datasets without points and no labels for an empty plan', () => {
    const chart = chartOf([], ControlMode.CHARGE_CONSUMPTION);
    expect(chart.labels).toEqual([]);
    // The count comes first because `every` would also hold for an empty list. All five are there
    // since the mode alone adds the charging bars.
    expect(chart.datasets).toHaveLength(5);
    expect(chart.datasets.every((dataset) => dataset.data.length === 0)).toBe(true);
  });
});
