/*
 * Checks how a fill turns a load's answer into datasets, labels and legend options, using the real
 * formatting and session storage code rather than mocks. Small builders make a two-day answer,
 * period totals and a chart description whose outputs vary per test. Each case passes these
 * through `ChartFill.fillChart` and compares the result. The remembered legend visibility in
 * `sessionStorage` is the one state that fills share, so it is emptied after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ChartData, ChartOutput } from './chart-data';
import { ChartFill } from './chart-fill';
import { legendVisibilityKey, setLegendVisibility } from './legend-visibility';

/**
 * The fill looks a series up by `channel.toString()`, so the text given here has to match the keys
 * used in `answer`.
 */
const address = (text: string) => ChannelAddress.fromString(text);
/**
 * There are two timestamps whatever the data, so a series passed in should hold two values, one
 * per label.
 */
const answer = (data: Record<string, (number | null)[]>) => ({
  result: { timestamps: ['2025-05-01 00:00:00', '2025-05-02 00:00:00'], data },
});
const totals = (data: Record<string, number | null>) => ({ jsonrpc: '2.0' as const, id: 't', result: { data } });

/** A chart of production (with energy), state of charge (without) and the outputs given. */
function chart(outputs: (data: Record<string, (number | null)[]>) => (ChartOutput | null)[]): ChartData {
  // The left axis stands first because an output without `yAxisId` takes its unit from the first
  // axis, while its dataset is bound to "left"; the order keeps both on the same axis.
  return {
    input: [
      {
        name: 'Production',
        powerChannel: address('_sum/ProductionActivePower'),
        energyChannel: address('_sum/ProductionActiveEnergy'),
      },
      { name: 'Soc', powerChannel: address('_sum/EssSoc'), converter: (value) => value * 1000 },
    ],
    output: outputs,
    tooltip: { formatNumber: '1.0-2' },
    yAxes: [
      { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT },
      { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT },
    ],
  };
}

const production = (data: Record<string, (number | null)[]>): ChartOutput => ({
  name: 'Production',
  // Called only when a fill gets totals; without them the label stays the plain name.
  nameSuffix: (energy) => energy.result.data['_sum/ProductionActiveEnergy'],
  // Read when the fill calls it, after `data` is complete; a missing series gives undefined, which
  // drops the output.
  converter: () => data['Production'],
  color: 'rgb(45,143,171)',
});

describe('ChartFill.fillChart', () => {
  afterEach(() => sessionStorage.clear());

  it('reads the energy channel for bars, divides by 1000 and shows the period total in the legend', () => {
    const filled = ChartFill.fillChart(
      'bar',
      chart((data) => [production(data)]),
      answer({ '_sum/ProductionActiveEnergy': [12500, null], '_sum/ProductionActivePower': [1, 1] }),
      totals({ '_sum/ProductionActiveEnergy': 12500 }),
    );
    // 12500 / 1000 = 12.5, while the power series would have given 0.001 twice, so this also
    // proves which channel was read.
    expect(filled.channelData.data['Production']).toEqual([12.5, null]);
    // Months count from 0 in `Date`, so 4 is May; building the times from local parts keeps the
    // check valid in any time zone.
    expect(filled.labels).toEqual([new Date(2025, 4, 1).getTime(), new Date(2025, 4, 2).getTime()]);
    expect(filled.datasets).toHaveLength(1);
    expect(filled.datasets[0]).toMatchObject({
      label: 'Production: 12,5 kWh',
      data: [12.5, null],
      hidden: false,
      maxBarThickness: 100,
      yAxisID: 'left',
      order: Number.MAX_VALUE,
      backgroundColor: 'rgba(45,143,171,0.4)',
      borderColor: 'rgba(45,143,171,1)',
      borderWidth: 2,
    });
    expect(filled.legendOptions).toEqual([{ label: 'Production: 12,5 kWh', strokeThroughHidingStyle: null }]);
  });

  it('reads the power channel for lines and undoes the division in an input converter (state of charge)', () => {
    const filled = ChartFill.fillChart(
      'line',
      chart((data) => [
        production(data),
        { name: 'Soc', converter: () => data['Soc'], color: 'rgb(0,0,0)', yAxisId: YAxisPosition.RIGHT },
      ]),
      answer({ '_sum/ProductionActivePower': [2500, 3000], '_sum/EssSoc': [55, null] }),
    );
    // 55 becomes 0.055 by the division and 55 again by the converter, which is not called for the
    // null.
    expect(filled.channelData.data).toEqual({ Production: [2.5, 3], Soc: [55, null] });
    expect(filled.datasets.map((d) => [d.label, d.yAxisID, d.backgroundColor])).toEqual([
      ['Production', 'left', 'rgba(45,143,171,0.05)'],
      ['Soc', 'right', 'rgba(0,0,0,0.05)'],
    ]);
  });

  it('gives an input without energy channel no values in a bar chart', () => {
    // the energies per period are asked for the energy channels only
    const filled = ChartFill.fillChart(
      'bar',
      chart((data) => [production(data), { name: 'Soc', converter: () => data['Soc'] ?? null, color: 'rgb(0,0,0)' }]),
      answer({ '_sum/ProductionActiveEnergy': [1000, 2000] }),
    );
    // The fill falls back to the power channel here, and the name gets no key because the answer
    // has no series for it.
    expect(filled.channelData.data['Soc']).toBeUndefined();
    expect(filled.datasets.map((d) => d.label)).toEqual(['Production']);
  });

  it('draws an output with two stacks twice under one label, and drops outputs without values', () => {
    const filled = ChartFill.fillChart(
      'bar',
      chart((data) => [
        { ...production(data), stack: [1, 2] },
        { name: 'Nothing', converter: () => null, color: 'rgb(1,2,3)' },
        null,
      ]),
      answer({ '_sum/ProductionActiveEnergy': [1000, 2000] }),
    );
    // Stack ids are numbers in the output but strings in the dataset.
    expect(filled.datasets.map((d) => [d.label, d.stack])).toEqual([
      ['Production', '1'],
      ['Production', '2'],
    ]);
    // Legend options run parallel to the datasets, one per stack, and dropped outputs add none.
    expect(filled.legendOptions).toHaveLength(2);
  });

  it('starts a dataset hidden that the session remembers as hidden, whatever chart hid it', () => {
    // a click on the legend entry "Consumption: 3 kWh" of another chart
    setLegendVisibility('Consumption: 3 kWh', false);
    expect(sessionStorage.getItem(legendVisibilityKey('Consumption: 3 kWh'))).toBe('false');
    // The total after the colon is not part of the key, so a fill that asks by output name finds
    // the entry whatever the total was.
    expect(legendVisibilityKey('Consumption: 3 kWh')).toBe('LABEL_Consumption');
    const filled = ChartFill.fillChart(
      'line',
      chart((data) => [
        { name: 'Consumption', converter: () => data['Production'], color: 'rgb(1,2,3)' },
        { name: 'Production', converter: () => data['Production'], color: 'rgb(1,2,3)', hiddenOnInit: true },
      ]),
      answer({ '_sum/ProductionActivePower': [1, 2] }),
    );
    // The first is hidden by the stored entry, the second by `hiddenOnInit`, as nothing is stored
    // for it yet.
    expect(filled.datasets.map((d) => [d.label, d.hidden])).toEqual([
      ['Consumption', true],
      ['Production', true],
    ]);
    // shown once in this session, an output hidden on start shows
    setLegendVisibility('Production', true);
    // Passing null after true must not bring the initial hiding back, as the next fill shows.
    setLegendVisibility('Production', null);
    const again = ChartFill.fillChart(
      'line',
      chart((data) => [
        { name: 'Production', converter: () => data['Production'], color: 'rgb(1,2,3)', hiddenOnInit: true },
      ]),
      answer({ '_sum/ProductionActivePower': [1, 2] }),
    );
    expect(again.datasets[0].hidden).toBe(false);
  });

  it.each([
    ['only nulls', { '_sum/ProductionActiveEnergy': [null, null] }],
    ['no series', {}],
  ])('gives nothing to draw for an answer with %s', (_name, data) => {
    const filled = ChartFill.fillChart(
      'bar',
      chart((d) => [production(d)]),
      answer(data),
    );
    // The labels are empty too, although the answer has two timestamps, because the fill returns
    // before reading them.
    expect(filled).toEqual({ datasets: [], labels: [], legendOptions: [], channelData: { data: {} } });
  });
});
