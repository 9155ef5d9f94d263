import type { TranslateService } from '@ngx-translate/core';

/** One dataset as the charts hand it to chart.js, as far as these helpers build it. */
export interface EmptyDataset {
  label: string;
  data: number[];
  hidden: boolean;
}

/**
 * Converters that split a signed channel into its two directions (grid buy and sell, storage
 * discharge and charge).
 */
const VALUE_CONVERTER = {
  NEGATIVE_AS_ZERO: (value: number | null | undefined): number | null => (value == null ? null : Math.max(0, value)),
  NON_NULL_OR_NEGATIVE: (value: number | null | undefined): number => (value != null && value > 0 ? value : 0),
  POSITIVE_AS_ZERO_AND_INVERT_NEGATIVE: (value: number | null | undefined): number | null =>
    value == null ? null : Math.abs(Math.min(0, value)),
  ONLY_NEGATIVE_AND_NEGATIVE_AS_POSITIVE: (value: number | null | undefined): number =>
    value != null && value < 0 ? Math.abs(value) : 0,
} as const;

/** Converters that map channel values onto chart values. */
export class ChartValueHelpers {
  public static readonly ValueConverter = VALUE_CONVERTER;

  /** W to kW (or Wh to kWh), value by value; missing values stay missing. */
  public static readonly CONVERT_WATT_TO_KILOWATT_OR_KILOWATTHOURS = (
    data: (number | null)[] | null | undefined,
  ): (number | null)[] | null => (data == null ? null : data.map((value) => (value == null ? null : value / 1000)));

  /** The dataset a chart shows while it has no data. */
  public static createEmptyDataset(translate: TranslateService): EmptyDataset[] {
    return [{ label: translate.instant('Edge.History.noData'), data: [], hidden: false }];
  }
}
