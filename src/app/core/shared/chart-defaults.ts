import { formatNumber } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';
import type { Options as DataLabelsOptions } from 'chartjs-plugin-datalabels/types/options';

import type { HistoryChartType, ScaleConfig } from '../utils/chart-option-types';
import { textColor } from '../utils/theme-color';
import { YAxisUnit } from '../utils/y-axis-unit';

/** What a y scale is built from: an axis of a chart description. */
export interface YScaleAxis {
  unit: YAxisUnit;
  position: 'left' | 'right';
  customTitle?: string | null;
  displayGrid?: boolean | null;
}

/** Data-label settings of the history bar charts. */
const Plugins = {
  /** Labels each bar at its end with its value ("1.0-0", German conventions), a no-break space and the unit. */
  BAR_CHART_DATALABELS: (unit: string, display: boolean): DataLabelsOptions => ({
    // a chart over time keeps its values as points ({x, y})
    formatter: (value: unknown) => {
      const y = typeof value === 'number' ? value : (value as { y?: unknown } | null)?.y;
      return typeof y === 'number' ? formatNumber(y, 'de', '1.0-0') + '\u00a0' + unit : '';
    },
    anchor: 'end',
    offset: -18,
    align: 'start',
    clip: false,
    clamp: true,
    display,
  }),
} as const;

/** Constants and common parts of the history charts' options. */
export class ChartDefaults {
  /** A y axis shows at most this many ticks. */
  public static readonly NUMBER_OF_Y_AXIS_TICKS = 6;
  /** The datasets handed to a scale when none matter. */
  public static readonly EMPTY_DATASETS: readonly { data: (number | null)[] }[] = Object.freeze([]);
  /**
   * Milliseconds of waiting: before a chart's time-series request is sent, and while the history
   * data service and the service's energy queries gather their callers.
   */
  public static readonly REQUEST_TIMEOUT = 500;
  public static readonly Plugins = Plugins;

  /** True when no value of any of the datasets is negative; missing values count as zero. */
  public static isDataSeriesPositive(datasets: readonly { data: readonly unknown[] }[]): boolean {
    // plain loops: a month at 5 minutes is tens of thousands of values per chart
    for (const { data } of datasets) {
      for (let i = 0; i < data.length; i++) {
        const value = data[i];
        if (typeof value === 'number' && value < 0) {
          return false;
        }
      }
    }
    return true;
  }

  /** The title of a y axis of this unit. */
  public static getYAxisType(unit: YAxisUnit, translate: TranslateService, chartType: HistoryChartType): string {
    switch (unit) {
      case YAxisUnit.RELAY:
        return chartType === 'line'
          ? ''
          : translate.instant('Edge.Index.Widgets.Channeltreshold.ACTIVE_TIME_OVER_PERIOD');
      case YAxisUnit.TIME:
        return translate.instant('Edge.Index.Widgets.Channeltreshold.ACTIVE_TIME_OVER_PERIOD');
      case YAxisUnit.PERCENTAGE:
        return translate.instant('General.percentage');
      case YAxisUnit.REACTIVE:
        return 'var';
      case YAxisUnit.ENERGY:
        return chartType === 'bar' ? 'kWh' : 'kW';
      case YAxisUnit.VOLTAGE:
        return translate.instant('Edge.History.VOLTAGE');
      case YAxisUnit.CURRENT:
        return translate.instant('Edge.History.CURRENT');
      case YAxisUnit.NONE:
        return '';
      default:
        return 'kW';
    }
  }

  /**
   * The part every y scale shares: its title (the axis's own or the unit's, shown only when asked
   * for), zero as its start while no value of the datasets is negative, its side, its grid lines
   * and at most six ticks in the theme's text colour.
   */
  public static DEFAULT_Y_SCALE_OPTIONS(
    axis: YScaleAxis,
    translate: TranslateService,
    chartType: HistoryChartType,
    datasets: readonly { data: readonly unknown[] }[],
    showTitle: boolean,
  ): ScaleConfig {
    return {
      title: {
        text: axis.customTitle ?? ChartDefaults.getYAxisType(axis.unit, translate, chartType),
        display: showTitle,
        font: { size: 11 },
      },
      beginAtZero: ChartDefaults.isDataSeriesPositive(datasets),
      position: axis.position,
      grid: { display: axis.displayGrid !== false },
      ticks: { color: textColor(), maxTicksLimit: ChartDefaults.NUMBER_OF_Y_AXIS_TICKS },
    };
  }
}
