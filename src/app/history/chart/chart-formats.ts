import { formatNumber } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';

import type { HistoryChartType } from '../../core/utils/chart-option-types';
import { ColorUtils } from '../../core/utils/color-utils';
import { ComponentPropertySource, Currency } from '../../core/utils/currency';
import { DurationUtils } from '../../core/utils/duration-utils';
import { XAxisScalingType } from '../../core/utils/x-axis-scaling-type';
import { YAxisUnit } from '../../core/utils/y-axis-unit';
import { ResolutionUnit } from '../../core/shared/resolution-unit';
import { ResolutionContext, resolutionForPeriod } from './resolution';

function german(value: number, pattern: string): string {
  return formatNumber(value, 'de', pattern);
}

function onOff(value: unknown, translate: TranslateService): string {
  return translate.instant(value === 1 ? 'General.on' : 'General.off');
}

/** The period whose resolution decides how dates read. */
export interface PeriodSource extends ResolutionContext {
  historyPeriod: { value: { from: Date; to: Date } };
}

/** Texts of the history charts: tooltip values, legend names, tooltip titles, and dataset colours. */
export class ChartFormats {
  /**
   * A tooltip value with its unit: the value in German conventions with the pattern, a blank and
   * the unit's text; relay states read On or Off, times as hours and minutes ("2h 0m").
   */
  public static getToolTipsSuffix(
    value: number,
    pattern: string,
    unit: YAxisUnit,
    chartType: HistoryChartType,
    language: string | null | undefined,
    translate: TranslateService,
    config: ComponentPropertySource | null | undefined,
  ): string {
    const number = (text: string) => (german(value, pattern) + ' ' + text).trimEnd();
    switch (unit) {
      case YAxisUnit.RELAY:
        return onOff(value, translate);
      case YAxisUnit.TIME:
        return DurationUtils.formatSecondsToHoursAndMinutes(value, language) ?? '';
      case YAxisUnit.CURRENCY:
        return number(Currency.getCurrencyLabelByEdgeConfig(config));
      case YAxisUnit.PERCENTAGE:
        return number('%');
      case YAxisUnit.VOLTAGE:
        return number('V');
      case YAxisUnit.CURRENT:
        return number('A');
      case YAxisUnit.POWER:
        return number('kW');
      case YAxisUnit.ENERGY:
        return number(chartType === 'bar' ? 'kWh' : 'kW');
      case YAxisUnit.REACTIVE:
        return number('var');
      default:
        return number('');
    }
  }

  /** The unit text after the sum of a stack. */
  public static getToolTipsAfterTitleLabel(
    unit: YAxisUnit,
    chartType: HistoryChartType,
    value: number | null,
    translate: TranslateService,
  ): string {
    switch (unit) {
      case YAxisUnit.RELAY:
        return onOff(value, translate);
      case YAxisUnit.TIME:
        return 'h';
      case YAxisUnit.PERCENTAGE:
        return '%';
      case YAxisUnit.VOLTAGE:
        return 'V';
      case YAxisUnit.CURRENT:
        return 'A';
      case YAxisUnit.REACTIVE:
        return 'var';
      case YAxisUnit.ENERGY:
        return chartType === 'bar' ? 'kWh' : 'kW';
      default:
        return '';
    }
  }

  /**
   * The legend text of a dataset: its name with the period total (energies in kWh, percentages,
   * times as hours and minutes, "2h 0m"; a text total as it is).
   */
  public static getTooltipsLabelName(
    name: string,
    unit: YAxisUnit,
    suffix: number | string | null | undefined,
  ): string {
    if (suffix === null || suffix === undefined) {
      return name;
    }
    if (typeof suffix === 'string') {
      return name + ' ' + suffix;
    }
    switch (unit) {
      case YAxisUnit.ENERGY:
        return name + ': ' + german(suffix / 1000, '1.0-1') + ' kWh';
      case YAxisUnit.PERCENTAGE:
        return name + ': ' + german(suffix, '1.0-1') + ' %';
      case YAxisUnit.RELAY:
      case YAxisUnit.TIME:
        return name + ': ' + (DurationUtils.formatSecondsToHoursAndMinutes(suffix, 'de') ?? '');
      default:
        return name;
    }
  }

  /**
   * The tooltip title of a hovered date, by the resolution of the period, in the browser's
   * locale: the year, the month's name, the day and month, or date and time. None on a
   * category axis.
   */
  public static toTooltipTitle(
    from: Date,
    to: Date,
    date: Date,
    service: ResolutionContext,
    xAxisType: XAxisScalingType = XAxisScalingType.TIMESERIES,
  ): string | null {
    if (xAxisType === XAxisScalingType.NUMBER) {
      return null;
    }
    const unit = resolutionForPeriod(service, from, to).resolution.unit;
    switch (unit) {
      case ResolutionUnit.YEARS:
        return String(date.getFullYear());
      case ResolutionUnit.MONTHS:
        return date.toLocaleDateString(undefined, { month: 'long' });
      case ResolutionUnit.DAYS:
        return date.toLocaleDateString(undefined, { day: '2-digit', month: 'long' });
      default:
        return ChartFormats.dateAndTime(date);
    }
  }

  /** Two-digit day, month and year, a blank, and the time as two-digit 24-hour hour and minute. */
  public static dateAndTime(date: Date): string {
    return (
      date.toLocaleDateString(undefined, { day: '2-digit', month: '2-digit', year: '2-digit' }) +
      ' ' +
      date.toLocaleTimeString(undefined, { hour: '2-digit', minute: '2-digit', hour12: false })
    );
  }

  /** The colours of a dataset: its colour at 0.4 (bars) or 0.05 (lines) inside, and at 1 on the border. */
  public static getColors(
    color: string,
    chartType: HistoryChartType,
  ): { backgroundColor: string; borderColor: string } {
    return {
      backgroundColor: ColorUtils.rgbStringToRGBA(color, chartType === 'bar' ? 0.4 : 0.05) ?? 'rgba(0,0,0,0.05)',
      borderColor: ColorUtils.rgbStringToRGBA(color, 1) ?? 'rgba(0,0,0,1)',
    };
  }
}
