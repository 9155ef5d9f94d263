/*
 * Checks the chart descriptions of switched outputs from controller configuration to drawn
 * datasets. Each case builds a description with a component's static getChartData, then either
 * inspects its inputs and axes or passes it with a made-up answer to ChartFill and compares the
 * resulting labels, values and colours. Line charts are fed with output states under the output's
 * channel address, bar charts with counted seconds under the controller's counter. The
 * configurations are shared by the cases of their group, and no component is rendered.
 */
import { describe, expect, it } from 'vitest';

import type { HistoryChartType } from '../../../core/utils/chart-option-types';
import { YAxisUnit } from '../../../core/utils/y-axis-unit';
import { ChartFill } from '../../../history/chart/chart-fill';
import { configOf, series, textsOf, totals } from '../../testing/history-chart-fakes';
import {
  CHANNEL_THRESHOLD_FACTORY,
  CHANNEL_THRESHOLD_NATURE,
  ChannelThresholdTotalChartComponent,
} from '../channel-threshold/channel-threshold-total-chart.component';
import { DigitalOutputDetailChartComponent } from '../digital-outputs/digital-output-detail-chart.component';
import { DigitalOutputTotalChartComponent } from '../digital-outputs/digital-output-total-chart.component';

const CLASSIC = 'Controller.Io.ChannelThreshold.Classic';
const FIX = 'Controller.Io.FixDigitalOutput';
const SINGLE = 'Controller.IO.ChannelSingleThreshold';

const TEXTS = textsOf({
  'General.grid': 'Grid',
  'General.production': 'Production',
  'General.soc': 'State of charge',
  'Edge.Index.Widgets.Singlethreshold.other': 'Other',
});

/** The drawn datasets of a description for an answer, with the legend's totals. */
function drawn(
  chart: ReturnType<typeof ChannelThresholdTotalChartComponent.getChartData>,
  type: HistoryChartType,
  answer: Record<string, (number | null)[]>,
  energy: Record<string, number | null> = {},
) {
  // The answer is keyed by channel address, and the totals feed only the legend. Without totals
  // the labels carry no time, which is why several cases below expect the bare name.
  return ChartFill.fillChart(type, chart, series(answer), totals(energy)).datasets;
}

describe('channel-threshold chart', () => {
  // The classic controller has a different factory id and is found through the nature its factory
  // is mapped to. It is listed second here but expected first, so the order in the chart does not
  // come from the configuration.
  const config = configOf(
    [
      {
        id: 'ctrlChannelThreshold0',
        factoryId: CHANNEL_THRESHOLD_FACTORY,
        alias: 'Pool',
        properties: { outputChannelAddress: 'io0/Relay8' },
      },
      { id: 'ctrlClassic0', factoryId: CLASSIC, properties: { outputChannelAddress: ['io0/Relay11', 'io0/Relay12'] } },
      { id: 'ctrlBroken0', factoryId: CHANNEL_THRESHOLD_FACTORY, properties: { outputChannelAddress: '' } },
    ],
    { [CLASSIC]: [CHANNEL_THRESHOLD_NATURE] },
  );

  it('lists the older generation first, names each output by its channel and leaves out one without output', () => {
    const chart = ChannelThresholdTotalChartComponent.getChartData(config, 'line');
    // Of the classic controller's two relays only the first, Relay11, is charted. The input's name
    // is the controller id, because the dataset later finds its series under that key.
    expect(chart.input.map((i) => [i.name, String(i.powerChannel), String(i.energyChannel)])).toEqual([
      ['ctrlClassic0', 'io0/Relay11', 'ctrlClassic0/CumulatedActiveTime'],
      ['ctrlChannelThreshold0', 'io0/Relay8', 'ctrlChannelThreshold0/CumulatedActiveTime'],
    ]);
    // The total of 5400 s becomes "1h 30m" in the label, whereas a null total leaves the plain
    // name. The null inside a series stays a gap and does not turn into 0.
    const datasets = drawn(
      chart,
      'line',
      { 'io0/Relay11': [0, 1], 'io0/Relay8': [1, null] },
      {
        'ctrlClassic0/CumulatedActiveTime': 5400,
        'ctrlChannelThreshold0/CumulatedActiveTime': null,
      },
    );
    // named by the output channel, not by the alias; the time on in the legend; states as 0 and 1
    expect(datasets.map((d) => [d.label, d.data, d.borderColor, d.stack])).toEqual([
      ['Relay11: 1h 30m', [0, 1], 'rgba(0,0,139,1)', '0'],
      ['Relay8', [1, null], 'rgba(0,191,255,1)', '0'],
    ]);
  });

  // The const assertion keeps 'line' and 'bar' as literal types, so that they fit the chart type
  // parameter.
  it.each([
    ['line', YAxisUnit.RELAY],
    ['bar', YAxisUnit.TIME],
  ] as const)('draws a %s chart on a left axis of unit %s', (type, unit) => {
    const chart = ChannelThresholdTotalChartComponent.getChartData(config, type);
    expect(chart.yAxes).toEqual([{ unit, position: 'left', yAxisId: 'left' }]);
  });

  it('draws bars of the seconds on per period, undoing the division by 1000 exactly', () => {
    const chart = ChannelThresholdTotalChartComponent.getChartData(config, 'bar');
    // Power of ten scaling is not exact in floating point: 1001 divided by 1000 and multiplied
    // back may miss 1001 by a tiny fraction. The strict comparison catches that, and null must
    // survive the round trip.
    const datasets = drawn(chart, 'bar', { 'ctrlClassic0/CumulatedActiveTime': [1001, 86400, null] });
    expect(datasets.map((d) => d.data)).toEqual([[1001, 86400, null]]);
  });

  it('gives the fifth controller the first colour again', () => {
    // Five controllers exceed the palette of four colours by one, so the last has index 4 and 4 %
    // 4 = 0 picks the first colour.
    const five = configOf(
      [0, 1, 2, 3, 4].map((i) => ({
        id: 'ctrl' + i,
        factoryId: CHANNEL_THRESHOLD_FACTORY,
        properties: { outputChannelAddress: 'io0/Relay' + (i + 1) },
      })),
    );
    const chart = ChannelThresholdTotalChartComponent.getChartData(five, 'line');
    // Every relay needs a value here, since an output missing from the answer gets no dataset and
    // its colour could not be compared.
    const answer = Object.fromEntries([1, 2, 3, 4, 5].map((i) => ['io0/Relay' + i, [1]]));
    expect(drawn(chart, 'line', answer).map((d) => d.borderColor)).toEqual([
      'rgba(0,0,139,1)',
      'rgba(0,191,255,1)',
      'rgba(0,0,56,1)',
      'rgba(77,77,174,1)',
      'rgba(0,0,139,1)',
    ]);
  });
});

describe('digital-output charts', () => {
  // The fixed output stands between the single thresholds on purpose of the ordering case, and the
  // three thresholds watch different kinds of channel for the detail chart.
  const config = configOf([
    {
      id: 'ctrlSingle0',
      factoryId: SINGLE,
      alias: 'Pool pump',
      properties: { outputChannelAddress: ['io0/Relay1', 'io0/Relay2'], inputChannelAddress: '_sum/GridActivePower' },
    },
    { id: 'ctrlFix0', factoryId: FIX, alias: 'Garden light', properties: { outputChannelAddress: 'io0/Relay6' } },
    {
      id: 'ctrlSingle1',
      factoryId: SINGLE,
      alias: 'Heater',
      properties: { outputChannelAddress: 'io0/Relay4', inputChannelAddress: '_sum/EssSoc' },
    },
    {
      id: 'ctrlSingle2',
      factoryId: SINGLE,
      alias: 'Circulation',
      properties: { outputChannelAddress: 'io0/Relay5', inputChannelAddress: 'ctrlMyPv0/Temperature' },
    },
  ]);

  it('charts the fixed outputs first, then the single thresholds, each by its alias and only its first output', () => {
    const chart = DigitalOutputTotalChartComponent.getChartData(config, 'line');
    expect(chart.input.map((i) => String(i.powerChannel))).toEqual([
      'io0/Relay6',
      'io0/Relay1',
      'io0/Relay4',
      'io0/Relay5',
    ]);
    // Relay4 is left out of the answer. Colours are given by index before any dataset is dropped,
    // so Circulation at index 3 keeps the fourth colour and does not move up to the third.
    const datasets = drawn(chart, 'line', { 'io0/Relay6': [1], 'io0/Relay1': [0], 'io0/Relay5': [1] });
    // the controller whose output the answer lacks gets no dataset; the colours stay with their place
    expect(datasets.map((d) => [d.label, d.borderColor])).toEqual([
      ['Garden light', 'rgba(0,0,139,1)'],
      ['Pool pump', 'rgba(0,191,255,1)'],
      ['Circulation', 'rgba(77,77,174,1)'],
    ]);
  });

  // Grid power and the unrecognised channel are drawn divided by 1000, so -3200 becomes -3.2 and
  // 45 becomes 0.045. The state of charge keeps its raw 55 on a percentage axis.
  it.each([
    [
      'ctrlSingle0',
      '_sum/GridActivePower',
      [-3200, 500],
      'io0/Relay1',
      'Grid',
      [-3.2, 0.5],
      'rgba(0,0,0,1)',
      YAxisUnit.ENERGY,
    ],
    [
      'ctrlSingle1',
      '_sum/EssSoc',
      [55, 56],
      'io0/Relay4',
      'State of charge',
      [55, 56],
      'rgba(189,195,199,1)',
      YAxisUnit.PERCENTAGE,
    ],
    [
      'ctrlSingle2',
      'ctrlMyPv0/Temperature',
      [45, 46],
      'io0/Relay5',
      'Other',
      [0.045, 0.046],
      'rgba(0,0,0,1)',
      YAxisUnit.ENERGY,
    ],
  ])('shows what %s watches (%s) on the right axis', (id, watched, raw, output, name, values, color, unit) => {
    const controller = config.getComponent(id)!;
    const chart = DigitalOutputDetailChartComponent.getChartData(controller, 'line', TEXTS);
    // The watched channel comes first in the input, yet the output's dataset is drawn first below;
    // the two orders are independent because series are matched by name.
    expect(chart.input.map((i) => String(i.powerChannel))).toEqual([watched, output]);
    expect(chart.yAxes[1]).toEqual({ unit, position: 'right', yAxisId: 'right' });
    const datasets = drawn(chart, 'line', { [watched]: raw, [output]: [1, 0] });
    // The watched value has its own stack, "1", which keeps it from being added to the output's
    // state in stack "0".
    expect(datasets.map((d) => [d.label, d.data, d.borderColor, d.yAxisID, d.stack])).toEqual([
      [controller.alias, [1, 0], 'rgba(0,191,255,1)', 'left', '0'],
      [name, values, color, 'right', '1'],
    ]);
  });

  it('shows a month as bars of the time on only, without the watched value and its axis', () => {
    const controller = config.getComponent('ctrlSingle1')!;
    const chart = DigitalOutputDetailChartComponent.getChartData(controller, 'bar', TEXTS);
    expect(chart.yAxes).toEqual([{ unit: YAxisUnit.TIME, position: 'left', yAxisId: 'left' }]);
    // The total of 10800 s is handed in separately and gives "3h 0m"; the label is not summed from
    // the bars, even though 3600 and 7200 add up to it.
    const datasets = drawn(
      chart,
      'bar',
      { 'ctrlSingle1/CumulatedActiveTime': [3600, 7200] },
      {
        'ctrlSingle1/CumulatedActiveTime': 10800,
      },
    );
    expect(datasets.map((d) => [d.label, d.data])).toEqual([['Heater: 3h 0m', [3600, 7200]]]);
  });

  it('charts a fixed output alone', () => {
    const chart = DigitalOutputDetailChartComponent.getChartData(config.getComponent('ctrlFix0'), 'line', TEXTS);
    expect(chart.input.map((i) => String(i.powerChannel))).toEqual(['io0/Relay6']);
    // A fixed output has no input channel to watch, so the right axis is absent even in a line
    // chart.
    expect(chart.yAxes).toHaveLength(1);
  });
});
