import type { TranslateService } from '@ngx-translate/core';

import type { ValueFunction } from '../shared/value-function';
import { DurationUtils } from './duration-utils';
import { Formatter } from './formatter';
import { GridMode } from './grid-mode';
import { IdentifiedComponent, Utils } from './utils';

/** Turns one channel value into a display text. */
export type ConverterFn = ValueFunction<string>;

/** The current-value record of the data services, as far as converters read it. */
export interface CurrentValueRecord {
  allComponents: Record<string, unknown>;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && !Number.isNaN(value);
}

const LIMITATION_BY_RELAY_STATE: Readonly<Record<number, string>> = { 1: '0', 2: '30', 4: '60', 8: '100' };

/** Display converters for channel values; numbers in German conventions whatever the language. */
export class Converter {
  /** Empty text for a missing value, otherwise its plain text form. */
  public static readonly TO_STRING: ConverterFn = (value: unknown): string =>
    value === null || value === undefined ? '' : String(value);

  /** Applies the function to a number; anything else (texts too) gives "-". */
  public static readonly IF_NUMBER = (value: unknown, fn: (value: number) => string): string =>
    isNumber(value) ? fn(value) : '-';

  public static readonly IF_STRING = (value: unknown, fn: (value: string) => string): string =>
    typeof value === 'string' ? fn(value) : '-';

  public static readonly IF_NUMBER_OR_STRING = (value: unknown, fn: (value: number | string) => string): string =>
    isNumber(value) || typeof value === 'string' ? fn(value) : '-';

  public static readonly POWER_IN_WATT: ConverterFn = (value) => Converter.IF_NUMBER(value, Formatter.FORMAT_WATT);

  public static readonly POSITIVE_POWER: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_WATT(Math.abs(v)));

  public static readonly ONLY_POSITIVE_POWER_AND_NEGATIVE_AS_ZERO: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_WATT(v > 0 ? v : 0));

  /** Grid power is positive while buying. */
  public static readonly GRID_BUY_POWER_OR_ZERO: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_WATT(v >= 0 ? v : 0));

  public static readonly GRID_SELL_POWER_OR_ZERO: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_WATT(v <= 0 ? Math.abs(v) : 0));

  public static readonly WATT_HOURS_IN_KILO_WATT_HOURS: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_KILO_WATT_HOURS(v / 1000));

  public static readonly TO_KILO_WATT_HOURS: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, Formatter.FORMAT_KILO_WATT_HOURS);

  public static readonly STATE_IN_PERCENT: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, Formatter.FORMAT_PERCENT);

  public static readonly TEMPERATURE_IN_DEGREES: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, Formatter.FORMAT_CELSIUS);

  public static readonly VOLTAGE_IN_MILLIVOLT_TO_VOLT: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_VOLT(v / 1000));

  public static readonly VOLTAGE_TO_VOLT: ConverterFn = (value) => Converter.IF_NUMBER(value, Formatter.FORMAT_VOLT);

  public static readonly CURRENT_IN_MILLIAMPERE_TO_AMPERE: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => Formatter.FORMAT_AMPERE(v / 1000));

  public static readonly CURRENT_TO_AMPERE: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, Formatter.FORMAT_AMPERE);

  /** Relay state of the ripple-control receiver (1, 2, 4, 8) as the allowed feed-in in percent. */
  public static readonly CONVERT_TO_EXTERNAL_RECEIVER_LIMITATION: ConverterFn = (value) =>
    Converter.IF_NUMBER(value, (v) => {
      const limitation = LIMITATION_BY_RELAY_STATE[v];
      return limitation === undefined ? '-' : Utils.CONVERT_TO_PERCENT(limitation);
    });

  /** For lines that show only their name. */
  public static readonly HIDE_VALUE: ConverterFn = () => '';

  /** Consumption that neither the charging stations nor the consumption meters account for, in W. */
  public static readonly CALCULATE_CONSUMPTION_OTHER_POWER = (
    stations: IdentifiedComponent[] | null | undefined,
    meters: IdentifiedComponent[] | null | undefined,
    record: CurrentValueRecord,
  ): number | null => {
    const values = record?.allComponents ?? {};
    const total = Utils.numberOrNull(values['_sum/ConsumptionActivePower']);
    const sum = (components: IdentifiedComponent[] | null | undefined, channel: string): number | null =>
      components == null
        ? null
        : components.reduce<number | null>(
            (acc, c) => Utils.addSafely(acc, Utils.numberOrNull(values[c.id + '/' + channel])),
            0,
          );
    return Utils.subtractSafely(total, Utils.addSafely(sum(stations, 'ChargePower'), sum(meters, 'ActivePower')));
  };

  /** Off-grid wins over a restriction by the grid operator; otherwise there is no external limitation. */
  public static readonly GRID_STATE_TO_MESSAGE = (
    translate: Pick<TranslateService, 'instant'>,
    record: CurrentValueRecord,
  ): string => {
    const values = record?.allComponents ?? {};
    let key = 'GRID_STATES.NO_EXTERNAL_LIMITATION';
    if (values['_sum/GridMode'] === GridMode.OFF_GRID) {
      key = 'GRID_STATES.OFF_GRID';
    } else if (values['ctrlEssLimiter14a0/RestrictionMode'] === 1) {
      key = 'GRID_STATES.RESTRICTION';
    }
    return translate.instant(key);
  };

  public static readonly ON_OFF =
    (translate: TranslateService): ConverterFn =>
    (value: unknown): string =>
      translate.instant(value === 1 || value === '1' ? 'General.on' : 'General.off');

  public static readonly FORMAT_SECONDS_TO_DURATION =
    (languageKey: string | null | undefined): ConverterFn =>
    (value: unknown): string =>
      Converter.IF_NUMBER(value, (v) => DurationUtils.formatSecondsToDuration(v, languageKey) ?? '-');
}
