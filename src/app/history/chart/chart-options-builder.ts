import { formatNumber } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';
import { Chart } from 'chart.js';
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { AnnotationOptions } from 'chartjs-plugin-annotation';

import type { HistoryPeriod, PeriodString } from '../../core/utils/default-types';
import type {
  HistoryChartOptions,
  HistoryChartType,
  HistoryDataset,
  HistoryTooltipItem,
} from '../../core/utils/chart-option-types';
import { ColorUtils } from '../../core/utils/color-utils';
import type { ComponentPropertySource } from '../../core/utils/currency';
import { Utils } from '../../core/utils/utils';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { ChartDefaults } from '../../core/shared/chart-defaults';
import { ChartAxes } from './chart-axes';
import { ChannelData, ChartData, ChartOutput, ChartYAxis, LegendOption, present } from './chart-data';
import { ChartFormats } from './chart-formats';
import { ChartLegend } from './chart-legend';
import { defaultCategoryOptions, defaultTimeSeriesOptions } from './default-chart-options';
import { HistoryTimestampUtils } from './history-timestamp-utils';
import { resolutionForPeriod } from './resolution';
import { tooltipValue } from './chart-points';

/** What the option builder reads of the app-wide service. */
export interface ChartPeriodService {
  historyPeriod: { value: HistoryPeriod };
  periodString: PeriodString | string;
  isSmartphoneResolution: boolean;
}

let dataLabelsRegistered = false;

/** The hovered date of a tooltip item: the parsed x value, else its label read as a date. */
function hoveredDate(item: HistoryTooltipItem): Date | null {
  const parsed = item.parsed as { x?: unknown } | null;
  if (parsed && typeof parsed.x === 'number') {
    return new Date(parsed.x);
  }
  return HistoryTimestampUtils.parse(item.label);
}

/** The x values as times in ms: the labels as they are when they are times, else the dates' times. */
function timesOfLabels(labels: readonly unknown[]): readonly number[] {
  if (labels.every((label) => typeof label === 'number')) {
    return labels as readonly number[];
  }
  return labels.filter((label): label is Date => label instanceof Date).map((date) => date.getTime());
}

/** The options of the history charts: defaults, bar and line settings, one load's full options. */
export class ChartOptionsBuilder {
  /**
   * The default options for the kind of x axis: over time with the period's time unit, or over
   * categories labelled with the given labels.
   */
  public static getDefaultOptions(
    xAxisType: XAxisScalingType,
    service: ChartPeriodService,
    labels: readonly unknown[],
  ): HistoryChartOptions {
    if (xAxisType === XAxisScalingType.NUMBER) {
      return defaultCategoryOptions(labels);
    }
    const period = service.historyPeriod.value;
    return defaultTimeSeriesOptions(resolutionForPeriod(service, period.from, period.to).timeFormat);
  }

  /**
   * Bars: tooltips by x, the x axis with offset and ticks at the data, bar width by period (0.7
   * for a custom period, 0.9 for a month and 0.8 for a year, full width on a phone). Lines: no x
   * offset, ticks at the data, tooltips by index and none of the description's y axes stacked.
   */
  public static applyChartTypeSpecificOptionsChanges(
    chartType: HistoryChartType,
    options: HistoryChartOptions,
    service: ChartPeriodService,
    chartObject: ChartData | null,
  ): HistoryChartOptions {
    const x = (options.scales['x'] = options.scales['x'] ?? {});
    x.ticks = { ...x.ticks, source: 'data' };
    if (chartType === 'bar') {
      options.plugins.tooltip.mode = 'x';
      x.offset = true;
      options.datasets.bar = { ...options.datasets.bar, barPercentage: ChartOptionsBuilder.barPercentage(service) };
    } else {
      x.offset = false;
      options.plugins.tooltip.mode = 'index';
      for (const axis of present(chartObject?.yAxes ?? [])) {
        options.scales[axis.yAxisId] = { ...options.scales[axis.yAxisId], stacked: false };
      }
    }
    return options;
  }

  private static barPercentage(service: ChartPeriodService): number {
    switch (service.periodString) {
      case 'custom':
        return 0.7;
      case 'month':
        return service.isSmartphoneResolution ? 1 : 0.9;
      case 'year':
        return service.isSmartphoneResolution ? 1 : 0.8;
      default:
        return 1;
    }
  }

  /** The full options of one load of a declarative chart. */
  public static getOptions(
    chartObject: ChartData,
    chartType: HistoryChartType,
    service: ChartPeriodService,
    translate: TranslateService,
    legendOptions: LegendOption[],
    channelData: { data: ChannelData },
    language: string | null | undefined,
    config: ComponentPropertySource | null | undefined,
    datasets: HistoryDataset[],
    xAxisType: XAxisScalingType,
    labels: readonly unknown[],
  ): HistoryChartOptions {
    const options = Utils.deepCopy(ChartOptionsBuilder.getDefaultOptions(xAxisType, service, labels));
    const outputs = present(chartObject.output(channelData.data, timesOfLabels(labels)));
    const yAxes = present(chartObject.yAxes);
    // titles show once the description lists more than one axis, also ones it leaves out here
    const showTitles = chartObject.yAxes.length > 1;
    for (const axis of yAxes) {
      ChartAxes.getYAxisOptions(options, axis, translate, chartType, language, datasets, showTitles);
    }

    const tooltip = options.plugins.tooltip;
    tooltip.callbacks.title = (items) => {
      if (items.length === 0) {
        return undefined;
      }
      const date = hoveredDate(items[0]);
      const period = service.historyPeriod.value;
      return date
        ? (ChartFormats.toTooltipTitle(period.from, period.to, date, service, xAxisType) ?? undefined)
        : undefined;
    };
    ChartOptionsBuilder.applyChartTypeSpecificOptionsChanges(chartType, options, service, chartObject);

    const outputOf = (label: string | undefined): ChartOutput | undefined => {
      const name = (label ?? '').split(':')[0];
      return outputs.find((output) => output.name === name);
    };
    const axisOf = (output: ChartOutput | undefined): ChartYAxis | undefined =>
      yAxes.find((axis) => axis.yAxisId === output?.yAxisId) ?? yAxes[0];

    tooltip.callbacks.label = (item) => {
      const output = outputOf(item.dataset.label);
      const value = tooltipValue(item);
      if (output?.hiddenInTooltip || value === null) {
        return undefined;
      }
      const unit = axisOf(output)?.unit ?? 0;
      const pattern = output?.custom?.formatNumber ?? chartObject.tooltip.formatNumber;
      const name = (item.dataset.label ?? '').split(':')[0];
      return name + ': ' + ChartFormats.getToolTipsSuffix(value, pattern, unit, chartType, language, translate, config);
    };
    tooltip.callbacks.labelColor = (item) => {
      const dataset = item.dataset as HistoryDataset;
      return {
        borderColor: ColorUtils.changeOpacityFromRGBA(dataset.borderColor, 1) ?? '',
        backgroundColor: dataset.backgroundColor ?? '',
      };
    };
    options.plugins.legend.labels.generateLabels = (chart) =>
      ChartLegend.generateLabels(chart, (index) => legendOptions[index]?.strokeThroughHidingStyle ?? null);

    tooltip.callbacks.afterTitle = (items) => {
      if (items.length < 2) {
        return undefined;
      }
      const stackOf = (item: HistoryTooltipItem): string => String(item.dataset.stack ?? item.dataIndex);
      const stack = stackOf(items[0]);
      const afterTitle = chartObject.tooltip.afterTitle;
      const caption = typeof afterTitle === 'function' ? afterTitle(stack) : null;
      if (!caption) {
        return undefined;
      }
      let sum = 0;
      for (const item of items) {
        const value = tooltipValue(item);
        if (stackOf(item) === stack && value !== null) {
          sum += Math.abs(value);
        }
      }
      const unit = axisOf(outputOf(items[0].dataset.label))?.unit ?? 0;
      const unitText = ChartFormats.getToolTipsAfterTitleLabel(unit, chartType, sum, translate);
      return caption + ': ' + (formatNumber(sum, 'de', chartObject.tooltip.formatNumber) + ' ' + unitText).trimEnd();
    };
    options.plugins.legend.onClick = ChartLegend.onClick;

    const x = options.scales['x'];
    x.ticks = { ...x.ticks, source: 'auto', maxTicksLimit: 31 };
    x.bounds = 'ticks';

    ChartOptionsBuilder.getExternalPluginFeatures(outputs, options, chartType);
    return options;
  }

  /**
   * The plugin features of the outputs: the boxes of every output with boxes, each in its
   * output's colours unless it gives its own; bar labels with the output's unit.
   */
  public static getExternalPluginFeatures(
    outputs: ChartOutput[],
    options: HistoryChartOptions,
    chartType: HistoryChartType,
  ): HistoryChartOptions {
    const boxes: AnnotationOptions[] = [];
    for (const output of outputs) {
      const custom = output.custom;
      if (custom?.pluginType === 'box') {
        const colors = ChartFormats.getColors(output.color, chartType);
        for (const annotation of custom.annotations ?? []) {
          boxes.push({ ...colors, ...annotation, type: 'box' } as AnnotationOptions);
        }
      } else if (custom?.pluginType === 'datalabels') {
        options.plugins.datalabels = ChartDefaults.Plugins.BAR_CHART_DATALABELS(
          custom.datalabels?.displayUnit ?? '',
          true,
        );
        ChartOptionsBuilder.registerDataLabels();
      }
    }
    if (boxes.length > 0) {
      options.plugins.annotation = { annotations: boxes };
    }
    return options;
  }

  /** Empties the boxes and turns the bar labels off. */
  public static removeExternalPluginFeatures(options: HistoryChartOptions | null | undefined): void {
    if (!options) {
      return;
    }
    options.plugins.annotation = { annotations: [] };
    options.plugins.datalabels = { display: false };
  }

  /** Makes the data-label plugin available to every chart; registering twice changes nothing. */
  public static registerDataLabels(): void {
    if (!dataLabelsRegistered) {
      Chart.register(ChartDataLabels);
      dataLabelsRegistered = true;
    }
  }
}
