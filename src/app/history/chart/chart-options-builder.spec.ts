import type { Chart, ChartEvent, ChartType, LegendElement, LegendItem } from 'chart.js';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { HistoryChartType, HistoryDataset, HistoryTooltipItem } from '../../core/utils/chart-option-types';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { chartService, chartTranslate } from '../testing/chart-fakes';
import { ChartData, ChartOutput, ChartYAxis, LegendOption } from './chart-data';
import { ChartLegend } from './chart-legend';
import { ChartOptionsBuilder } from './chart-options-builder';

const translate = chartTranslate();
const energy: ChartYAxis = { unit: YAxisUnit.ENERGY, position: 'left', yAxisId: YAxisPosition.LEFT };
const percent: ChartYAxis = { unit: YAxisUnit.PERCENTAGE, position: 'right', yAxisId: YAxisPosition.RIGHT };

function description(
  outputs: ChartOutput[],
  yAxes: ChartData['yAxes'] = [energy],
  afterTitle?: ChartData['tooltip']['afterTitle'],
): ChartData {
  return {
    input: [{ name: 'Production', powerChannel: ChannelAddress.fromString('_sum/ProductionActivePower') }],
    output: () => outputs,
    tooltip: { formatNumber: '1.0-2', afterTitle },
    yAxes,
  };
}

const output = (name: string, extra: Partial<ChartOutput> = {}): ChartOutput => ({
  name,
  converter: () => [1],
  color: 'rgb(1,2,3)',
  ...extra,
});

function options(
  chartObject: ChartData,
  kind: HistoryChartType = 'bar',
  service = chartService(new Date(2025, 4, 1), new Date(2025, 4, 31), 'month'),
  datasets: HistoryDataset[] = [],
  legendOptions: LegendOption[] = [],
) {
  return ChartOptionsBuilder.getOptions(
    chartObject,
    kind,
    service,
    translate,
    legendOptions,
    { data: {} },
    'de',
    null,
    datasets,
    XAxisScalingType.TIMESERIES,
    [],
  );
}

/** A hovered item of a dataset. */
const item = (label: string, raw: number | null, stack?: string, datasetIndex = 0): HistoryTooltipItem =>
  ({
    dataset: { label, stack },
    raw,
    dataIndex: 3,
    datasetIndex,
    parsed: { x: 0 },
    label: '',
  }) as unknown as HistoryTooltipItem;

/** A chart as the legend sees it: datasets, their meta (hidden null until clicked) and redraws. */
function fakeChart(datasets: { label: string; hidden?: boolean }[]) {
  const metas = datasets.map(() => ({ hidden: null as boolean | null }));
  const chart = {
    data: { datasets },
    updates: 0,
    getDatasetMeta: (i: number) => metas[i],
    isDatasetVisible: (i: number) => (metas[i].hidden === null ? !datasets[i].hidden : !metas[i].hidden),
    update: () => chart.updates++,
  };
  return chart;
}

describe('ChartOptionsBuilder', () => {
  afterEach(() => {
    sessionStorage.clear();
    vi.restoreAllMocks();
  });

  it.each([
    ['one energy axis', [energy], false],
    ['energy and percentage', [energy, percent], true],
    // an axis left out on bars still counts: the one axis then shows its title
    ['an axis left out', [energy, false], true],
  ] as const)('shows the axis titles with %s: %s', (_name, yAxes, shown) => {
    const built = options(description([output('Production')], [...yAxes]));
    expect(built.scales['left'].title).toEqual({ text: 'kWh', display: shown, font: { size: 11 } });
    if (yAxes.length > 1 && yAxes[1]) {
      expect(built.scales['right'].title?.text).toBe('Percentage');
    }
  });

  it('sums the hovered stack in the after-title', () => {
    const chartObject = description(
      [output('Production', { stack: 1 }), output('Sell', { stack: 1 })],
      [energy],
      (stack) => (stack === '1' ? 'Production' : null),
    );
    const afterTitle = options(chartObject).plugins.tooltip.callbacks.afterTitle!;
    expect(afterTitle([item('Production: 3 kWh', 10, '1'), item('Sell', -2.5, '1'), item('Other', 4, '2')])).toBe(
      'Production: 12,5 kWh',
    );
    // a single item, or a stack without caption, has none
    expect(afterTitle([item('Production', 10, '1')])).toBeUndefined();
    expect(afterTitle([item('Other', 1, '2'), item('Other', 2, '2')])).toBeUndefined();
    const withoutCaption = options(description([output('Production', { stack: 1 })])).plugins.tooltip.callbacks
      .afterTitle!;
    expect(withoutCaption([item('Production', 10, '1'), item('Production', 2, '1')])).toBeUndefined();
  });

  it('writes a tooltip line per dataset in the unit of its axis and its pattern, none for null or hidden ones', () => {
    const chartObject = description(
      [
        output('Production'),
        output('Soc', { yAxisId: YAxisPosition.RIGHT, custom: { formatNumber: '1.0-0' } }),
        output('Limit', { hiddenInTooltip: true }),
      ],
      [energy, percent],
    );
    const label = options(chartObject).plugins.tooltip.callbacks.label!;
    expect(label(item('Production: 12,5 kWh', 3.14159))).toBe('Production: 3,14 kWh');
    expect(label(item('Soc', 54.6))).toBe('Soc: 55 %');
    expect(label(item('Production: 12,5 kWh', null))).toBeUndefined();
    expect(label(item('Limit', 5))).toBeUndefined();
  });

  it.each([
    [YAxisUnit.PERCENTAGE, { min: 0, max: 100, stacked: true, beginAtZero: true }, 20],
    [YAxisUnit.RELAY, { min: 0, max: 1, beginAtZero: true }, 1],
  ])('fixes the scale of unit %s', (unit, expected, stepSize) => {
    // (line charts unstack every y axis afterwards)
    const built = options(description([output('A')], [{ unit, position: 'left', yAxisId: YAxisPosition.LEFT }]), 'bar');
    expect(built.scales['left']).toMatchObject(expected);
    expect(built.scales['left'].ticks?.stepSize).toBe(stepSize);
  });

  it('lets a price axis fall below zero and labels a time axis with durations', () => {
    const negative: HistoryDataset[] = [{ label: 'Price', data: [-3, 5] }];
    const currency = options(
      description([output('Price')], [{ unit: YAxisUnit.CURRENCY, position: 'left', yAxisId: YAxisPosition.LEFT }]),
      'line',
      undefined,
      negative,
    );
    expect(currency.scales['left'].beginAtZero).toBe(false);
    expect(currency.scales['left'].ticks).toEqual({ source: 'auto' });
    const energyAxis = options(description([output('Grid')]), 'line', undefined, negative);
    expect(energyAxis.scales['left'].beginAtZero).toBe(false);
    const time = options(
      description([output('Relay')], [{ unit: YAxisUnit.TIME, position: 'left', yAxisId: YAxisPosition.LEFT }]),
    );
    const tick = time.scales['left'].ticks!.callback!;
    expect([tick(30 * 3600, 0), tick(2 * 3600 + 5 * 60, 1), tick(7200, 2)]).toEqual(['30h', '2h 5m', '2h']);
  });

  it.each([
    ['custom', false, 0.7],
    ['month', true, 1],
    ['month', false, 0.9],
    ['year', true, 1],
    ['year', false, 0.8],
    ['week', false, 1],
  ])('draws bars of a %s period (phone: %s) at %s of their width', (kind, phone, share) => {
    const service = chartService(new Date(2025, 0, 1), new Date(2025, 11, 31), kind, phone);
    const built = options(description([output('A')]), 'bar', service);
    expect(built.datasets.bar.barPercentage).toBe(share);
    expect(built.plugins.tooltip.mode).toBe('x');
    expect(built.scales['x'].offset).toBe(true);
  });

  it('builds lines with index tooltips, no x offset, unstacked y axes and automatic x ticks', () => {
    const built = options(description([output('A')], [energy, percent]), 'line');
    expect(built.plugins.tooltip.mode).toBe('index');
    expect(built.scales['x']).toMatchObject({
      offset: false,
      bounds: 'ticks',
      ticks: { source: 'auto', maxTicksLimit: 31 },
    });
    expect(built.scales['left'].stacked).toBe(false);
    expect(built.scales['right'].stacked).toBe(false);
    expect(built.scales['x'].time?.unit).toBe('day');
  });

  it('gives one legend entry per label, struck through as the legend options say or while hidden', () => {
    const datasets = [
      { label: 'Production', hidden: false, backgroundColor: 'rgba(1,2,3,0.4)', borderColor: 'rgba(1,2,3,1)' },
      { label: 'Production', hidden: false },
      { label: 'Sell', hidden: true },
      { label: 'Limit', hidden: true },
    ];
    const legendOptions = [
      { label: 'Production', strokeThroughHidingStyle: null },
      { label: 'Production', strokeThroughHidingStyle: null },
      { label: 'Sell', strokeThroughHidingStyle: null },
      { label: 'Limit', strokeThroughHidingStyle: false },
    ];
    const built = options(description([output('A')]), 'bar', undefined, [], legendOptions);
    const entries = built.plugins.legend.labels.generateLabels!(fakeChart(datasets) as unknown as Chart);
    expect(entries.map((e) => [e.text, e.datasetIndex, e.hidden])).toEqual([
      ['Production', 0, false],
      ['Sell', 2, true],
      ['Limit', 3, false],
    ]);
    expect(entries[0]).toMatchObject({ fillStyle: 'rgba(1,2,3,0.4)', strokeStyle: 'rgba(1,2,3,1)', lineWidth: 2 });
  });

  it('hides both stacks of an output on a legend click and remembers it once; a second click shows both', () => {
    const chart = fakeChart([{ label: 'Production: 3 kWh' }, { label: 'Production: 3 kWh' }, { label: 'Sell' }]);
    const setItem = vi.spyOn(Storage.prototype, 'setItem');
    const click = () =>
      ChartLegend.onClick(
        {} as ChartEvent,
        { text: 'Production: 3 kWh', datasetIndex: 0 } as LegendItem,
        { chart } as unknown as LegendElement<ChartType>,
      );

    click();
    expect([0, 1, 2].map((i) => chart.isDatasetVisible(i))).toEqual([false, false, true]);
    expect(setItem.mock.calls).toEqual([['LABEL_Production', 'false']]);
    expect(chart.updates).toBe(1);

    click();
    expect([0, 1, 2].map((i) => chart.isDatasetVisible(i))).toEqual([true, true, true]);
    expect(setItem.mock.calls.at(-1)).toEqual(['LABEL_Production', 'true']);
    expect(setItem).toHaveBeenCalledTimes(2);
  });

  it('draws the boxes of every output in its colours unless a box gives its own, and bar labels with their unit', () => {
    const built = options(
      description([
        output('Limit', { color: 'rgb(200,0,0)', custom: { pluginType: 'box', annotations: [{ yMin: 1, yMax: 2 }] } }),
        output('Peak', {
          color: 'rgb(0,0,200)',
          custom: { pluginType: 'box', annotations: [{ yMin: 5, yMax: 6, borderColor: 'rgb(9,9,9)' }] },
        }),
        output('Energy', { custom: { pluginType: 'datalabels', datalabels: { displayUnit: 'kWh' } } }),
      ]),
    );
    expect(built.plugins.annotation.annotations).toEqual([
      { type: 'box', yMin: 1, yMax: 2, backgroundColor: 'rgba(200,0,0,0.4)', borderColor: 'rgba(200,0,0,1)' },
      { type: 'box', yMin: 5, yMax: 6, backgroundColor: 'rgba(0,0,200,0.4)', borderColor: 'rgb(9,9,9)' },
    ]);
    const labels = built.plugins.datalabels;
    expect(labels).toMatchObject({
      display: true,
      anchor: 'end',
      align: 'start',
      offset: -18,
      clip: false,
      clamp: true,
    });
    expect((labels.formatter as (value: number) => string)(1234.6)).toBe('1.235\u00a0kWh');

    ChartOptionsBuilder.removeExternalPluginFeatures(built);
    expect(built.plugins.annotation.annotations).toEqual([]);
    expect(built.plugins.datalabels.display).toBe(false);
  });
});
