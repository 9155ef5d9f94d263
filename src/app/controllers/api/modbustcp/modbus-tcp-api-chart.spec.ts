/*
 * Runs the chart's description through the fill step and compares what comes out: labels, border
 * colours and values. The drawn helper answers the inputs the chart asks for and hands both to
 * ChartFill, so the cases differ only in the list of write channels they pass in.
 */
import { describe, expect, it } from 'vitest';

import { ChartFill } from '../../../history/chart/chart-fill';
import { configOf, series, textsOf } from '../../testing/history-chart-fakes';
import { ModbusTcpApiChartComponent } from './modbus-tcp-api-chart.component';

const TEXTS = textsOf({
  'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_EQUALS': 'Set point',
  'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_GREATER_OR_EQUALS': 'Minimum charge',
  'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_LESS_OR_EQUALS': 'Maximum charge',
});

const modbus = (writeChannels?: unknown) =>
  configOf([
    {
      id: 'ctrlApiModbusTcp0',
      factoryId: 'Controller.Api.ModbusTcp.ReadWrite',
      properties: writeChannels === undefined ? {} : { writeChannels },
    },
  ]).getComponent('ctrlApiModbusTcp0')!;

/** The labels and border colours drawn for a controller, every channel answered. */
function drawn(controller: ReturnType<typeof modbus>) {
  const chart = ModbusTcpApiChartComponent.getChartData(controller, TEXTS);
  // The answer is keyed by the full channel address. Each input gets 1000, which the fill step
  // turns into the 1 expected below.
  const answer = Object.fromEntries(chart.input.map((input) => [String(input.powerChannel), [1000]]));
  return ChartFill.fillChart('line', chart, series(answer)).datasets.map((d) => [d.label, d.borderColor, d.data]);
}

describe('Modbus/TCP chart', () => {
  // The set point is also in the list but is filtered out before places are counted. The limit
  // therefore takes palette place 0, and the reactive power, which has no translated name, takes
  // place 1.
  it('draws the set point first, then each other write channel by its name and its place in the list', () => {
    expect(
      drawn(modbus(['Ess0SetActivePowerEquals', 'Ess0SetActivePowerLessOrEquals', 'Ess0SetReactivePowerEquals'])),
    ).toEqual([
      ['Set point', 'rgba(214, 28, 28,1)', [1]],
      ['Maximum charge', 'rgba(191, 144, 33,1)', [1]],
      ['Ess0SetReactivePowerEquals', 'rgba(162, 191, 33,1)', [1]],
    ]);
  });

  it.each([
    ['without the property', undefined],
    ['with an empty list', []],
  ])('draws only the set point %s', (_case, writeChannels) => {
    expect(drawn(modbus(writeChannels)).map(([label]) => label)).toEqual(['Set point']);
  });

  it('names the greater-or-equals limit and takes the palette from the start for a sixth channel', () => {
    // The limit has place 0 and A to D have 1 to 4, so E at place 5 wraps to 5 % 5 = 0, the first
    // colour again.
    const ids = ['Ess0SetActivePowerGreaterOrEquals', 'A', 'B', 'C', 'D', 'E'];
    expect(drawn(modbus(ids)).map(([label, color]) => [label, color])).toEqual([
      ['Set point', 'rgba(214, 28, 28,1)'],
      ['Minimum charge', 'rgba(191, 144, 33,1)'],
      ['A', 'rgba(162, 191, 33,1)'],
      ['B', 'rgba(86, 191, 33,1)'],
      ['C', 'rgba(33, 191, 165,1)'],
      ['D', 'rgba(33, 115, 191,1)'],
      ['E', 'rgba(191, 144, 33,1)'],
    ]);
  });
});
