import type { TranslateService } from '@ngx-translate/core';

import type { HistoryChartOptions, HistoryChartType, ScaleConfig } from '../../core/utils/chart-option-types';
import { DurationUtils } from '../../core/utils/duration-utils';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ChartDefaults } from '../../core/shared/chart-defaults';
import type { ChartYAxis, Optional } from './chart-data';

/** The y scales of the history charts. */
export class ChartAxes {
  /**
   * Adds the scale of one axis, under its id, to the options and returns them: the common part
   * and the rules of its unit (on/off steps for relays, 0 to 100 for percentages, durations for
   * times, prices that may fall below zero). An empty axis adds nothing.
   */
  public static getYAxisOptions(
    options: HistoryChartOptions,
    axis: Optional<ChartYAxis>,
    translate: TranslateService,
    chartType: HistoryChartType,
    language: string | null | undefined,
    datasets: readonly { data: readonly unknown[] }[],
    showTitle: boolean,
  ): HistoryChartOptions {
    if (!axis) {
      return options;
    }
    const base = ChartDefaults.DEFAULT_Y_SCALE_OPTIONS(axis, translate, chartType, datasets, showTitle);
    options.scales[axis.yAxisId] = ChartAxes.byUnit(base, axis.unit, translate, language);
    return options;
  }

  private static byUnit(
    base: ScaleConfig,
    unit: YAxisUnit,
    translate: TranslateService,
    language: string | null | undefined,
  ): ScaleConfig {
    switch (unit) {
      case YAxisUnit.RELAY:
        return {
          ...base,
          min: 0,
          max: 1,
          beginAtZero: true,
          ticks: {
            ...base.ticks,
            stepSize: 1,
            callback: (value) => translate.instant(value === 1 ? 'General.on' : 'General.off'),
          },
        };
      case YAxisUnit.PERCENTAGE:
        return {
          ...base,
          type: 'linear',
          stacked: true,
          min: 0,
          max: 100,
          beginAtZero: true,
          ticks: { ...base.ticks, stepSize: 20 },
        };
      case YAxisUnit.TIME:
        return {
          ...base,
          min: 0,
          ticks: {
            ...base.ticks,
            callback: (value) =>
              typeof value === 'number' ? (DurationUtils.formatSecondsToDuration(value, language) ?? '') : value,
          },
        };
      case YAxisUnit.CURRENCY:
        return { ...base, beginAtZero: false, ticks: { source: 'auto' } };
      default:
        return base;
    }
  }
}
