import { formatNumber, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';
import type { TranslateService } from '@ngx-translate/core';
import { addMinutes, startOfDay } from 'date-fns';

import type { ValueFunction } from '../shared/value-function';
import { XLSX_EXTENSION, offerDownload, xlsxBlob } from './xlsx-file';

// Display converters always use German number conventions; make sure the
// locale data is there even when a converter runs before the app has started.
registerLocaleData(localeDe, 'de');

/** Keys that a copy never writes: they lead to an object's prototype instead of a property. */
const UNSAFE_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

/** Turns one channel value into a display text. */
export type ConverterFunction = ValueFunction<string>;

/** Minimal view on a component as the other-consumption helpers need it. */
export interface IdentifiedComponent {
  id: string;
}

/** Response of "queryHistoricTimeseriesEnergy" as far as used here. */
export interface EnergyQueryResponse {
  result: { data: Record<string, number | null | undefined> };
}

/** Response of a time-series query as far as used here. */
export interface TimeseriesQueryResponse {
  result: { data: Record<string, (number | null)[] | null | undefined> };
}

/** A success response whose result carries a Base64 spreadsheet. */
export interface XlsxResponse {
  result: { payload: string };
}

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** A value as a number for the converters: missing stays missing, anything else is taken as a number. */
function asNumber(value: unknown): number | null | undefined {
  return isMissing(value) ? value : typeof value === 'number' ? value : Number(value);
}

function formatDe(value: number | null | undefined, digits: string): string {
  if (isMissing(value) || Number.isNaN(value)) {
    return '-';
  }
  return formatNumber(value, 'de', digits);
}

export class Utils {
  // ---------------------------------------------------------------------------
  // Null-safe arithmetic
  // ---------------------------------------------------------------------------

  /** A channel value as a number for the arithmetic below: null for anything that is not a number. */
  public static numberOrNull(value: unknown): number | null {
    return typeof value === 'number' && !Number.isNaN(value) ? value : null;
  }

  /** b when a is missing, a when b is missing, else a + b. */
  public static addSafely(a: number | null | undefined, b: number | null | undefined): number | null {
    if (isMissing(a)) {
      return isMissing(b) ? null : b;
    }
    if (isMissing(b)) {
      return a;
    }
    return a + b;
  }

  /** Drops missing operands; the first remaining one minus all the others; null when none is left. */
  public static subtractSafely(...values: (number | null | undefined)[]): number | null {
    const present = values.filter((v): v is number => !isMissing(v));
    if (present.length === 0) {
      return null;
    }
    return present.slice(1).reduce((acc, v) => acc - v, present[0]);
  }

  /** null when either operand is missing, else a × b. */
  public static multiplySafely(a: number | null | undefined, b: number | null | undefined): number | null {
    if (isMissing(a) || isMissing(b)) {
      return null;
    }
    return a * b;
  }

  /** null when either operand is missing or b is 0, else a ÷ b. */
  public static divideSafely(a: number | null | undefined, b: number | null | undefined): number | null {
    if (isMissing(a) || isMissing(b) || b === 0) {
      return null;
    }
    return a / b;
  }

  /** The absolute value; a missing value is returned unchanged. */
  public static absSafely<T extends number | null | undefined>(a: T): T {
    const value = a as number | null | undefined;
    if (isMissing(value)) {
      return a;
    }
    return Math.abs(value) as T;
  }

  public static floorSafely(a: number | null | undefined): number | null {
    return isMissing(a) ? null : Math.floor(a);
  }

  /** Rounds halves upward (2.5 → 3, −2.5 → −2). */
  public static roundSafely(a: number | null | undefined): number | null {
    return isMissing(a) ? null : Math.round(a);
  }

  public static orElse<T>(a: T | null | undefined, fallback: T): T {
    return isMissing(a) ? fallback : a;
  }

  /** 0 for values strictly between −0.49 and 0; anything else unchanged. */
  public static roundSlightlyNegativeValues<T extends number | null | undefined>(a: T): T {
    const value = a as number | null | undefined;
    if (isMissing(value)) {
      return a;
    }
    return (value > -0.49 && value < 0 ? 0 : value) as T;
  }

  // ---------------------------------------------------------------------------
  // Display converters
  // ---------------------------------------------------------------------------

  public static CONVERT_TO_WATT: ConverterFunction = (value: unknown): string => {
    const watt = asNumber(value);
    if (isMissing(watt)) {
      return '-';
    }
    return watt >= 0 ? formatDe(watt, '1.0-0') + ' W' : '0 W';
  };

  public static CONVERT_WATT_TO_KILOWATT: ConverterFunction = (value: unknown): string => {
    const watt = asNumber(value);
    if (isMissing(watt)) {
      return '-';
    }
    const kw = watt / 1000;
    return kw >= 0 ? formatDe(kw, '1.0-1') + ' kW' : '0 kW';
  };

  public static CONVERT_TO_WATTHOURS: ConverterFunction = (value: unknown): string => {
    return formatDe(asNumber(value), '1.0-1') + ' Wh';
  };

  public static CONVERT_TO_KILO_WATTHOURS: ConverterFunction = (value: unknown): string => {
    return formatDe(Utils.divideSafely(asNumber(value), 1000), '1.0-1') + ' kWh';
  };

  public static CONVERT_TO_PERCENT: ConverterFunction = (value: unknown): string => {
    return String(value) + ' %';
  };

  public static CONVERT_SECONDS_TO_DATE_FORMAT: ConverterFunction = (value: unknown): string => {
    return new Date(Number(value) * 1000).toLocaleTimeString();
  };

  public static CONVERT_MANUAL_ON_OFF = (translate: TranslateService): ConverterFunction => {
    return (value: unknown): string => {
      switch (value) {
        case 'MANUAL_ON':
          return translate.instant('General.on');
        case 'MANUAL_OFF':
          return translate.instant('General.off');
        default:
          return '-';
      }
    };
  };

  public static CONVERT_MODE_TO_MANUAL_OFF_AUTOMATIC = (translate: TranslateService): ConverterFunction => {
    return (value: unknown): string => {
      switch (value) {
        case 'MANUAL':
          return translate.instant('General.manually');
        case 'OFF':
          return translate.instant('General.off');
        case 'AUTOMATIC':
          return translate.instant('General.automatic');
        default:
          return '-';
      }
    };
  };

  public static CONVERT_MINUTE_TO_TIME_OF_DAY = (translate: TranslateService): ConverterFunction => {
    return (value: unknown): string => {
      const date = addMinutes(startOfDay(new Date()), Number(value));
      const culture = translate.getBrowserCultureLang() ?? undefined;
      return date.toLocaleTimeString(culture, { hour: '2-digit', minute: '2-digit' });
    };
  };

  public static CONVERT_PRICE_TO_CENT_PER_KWH = (decimal: number, label: string): ConverterFunction => {
    return (value: unknown): string => {
      const price = asNumber(value);
      if (isMissing(price) || price === 0) {
        return '- ' + label;
      }
      return formatDe(price / 10, '1.0-' + decimal) + ' ' + label;
    };
  };

  public static CONVERT_TIME_OF_USE_TARIFF_STATE = (translate: TranslateService): ConverterFunction => {
    return (value: unknown): string => {
      const state = value === undefined ? undefined : Math.round(asNumber(value) ?? 0);
      switch (state) {
        case 0:
          return translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE');
        case 3:
          return translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID');
        default:
          return translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING');
      }
    };
  };

  // ---------------------------------------------------------------------------
  // Energy-system helpers
  // ---------------------------------------------------------------------------

  /** Share of the consumption not bought from the grid, 0 to 100. */
  public static calculateAutarchy(
    buyFromGrid: number | null | undefined,
    consumption: number | null | undefined,
  ): number | null {
    if (isMissing(buyFromGrid) || isMissing(consumption)) {
      return null;
    }
    if (consumption <= 0) {
      return 100;
    }
    return Math.max(0, Math.min(100, (1 - buyFromGrid / consumption) * 100));
  }

  /** Share of the production not sold to the grid, 0 to 100. */
  public static calculateSelfConsumption(
    sellToGrid: number | null | undefined,
    production: number | null | undefined,
  ): number | null {
    if (isMissing(sellToGrid) || isMissing(production)) {
      return null;
    }
    if (production <= 0) {
      return 0;
    }
    return Math.max(0, Math.min(100, (1 - sellToGrid / production) * 100));
  }

  public static convertChargeDischargePower(
    translate: TranslateService,
    power: number | null | undefined,
  ): { name: string; value: number | null | undefined } {
    if (isMissing(power) || power >= 0) {
      return { name: translate.instant('General.dischargePower'), value: power };
    }
    return { name: translate.instant('General.chargePower'), value: Math.abs(power) };
  }

  public static getStorageSocSegment(soc: number | null | undefined): string {
    if (isMissing(soc) || soc < 10) {
      return '0';
    }
    if (soc < 30) {
      return '20';
    }
    if (soc < 50) {
      return '40';
    }
    if (soc < 70) {
      return '60';
    }
    if (soc < 90) {
      return '80';
    }
    return '100';
  }

  /** Energy of the period that none of the listed consumers accounts for. */
  public static calculateOtherConsumptionTotal(
    response: EnergyQueryResponse,
    evcsComponents: IdentifiedComponent[],
    consumptionMeterComponents: IdentifiedComponent[],
  ): number | null {
    const data = response.result.data;
    let evcs: number | null = 0;
    for (const c of evcsComponents) {
      evcs = Utils.addSafely(evcs, data[c.id + '/ActiveConsumptionEnergy']);
    }
    let meters: number | null = 0;
    for (const c of consumptionMeterComponents) {
      meters = Utils.addSafely(meters, data[c.id + '/ActiveProductionEnergy']);
    }
    const total = data['_sum/ConsumptionActiveEnergy'];
    return Utils.roundSlightlyNegativeValues(Utils.subtractSafely(Utils.subtractSafely(total, evcs), meters));
  }

  /** Other consumption per time slot. */
  public static calculateOtherConsumption(
    series: Record<string, (number | null)[] | null | undefined>,
    evcsComponents: IdentifiedComponent[],
    consumptionMeterComponents: IdentifiedComponent[],
  ): (number | null)[] | undefined {
    const total = series['ConsumptionActivePower'];
    if (isMissing(total)) {
      return undefined;
    }
    const parts: (number | null)[][] = [];
    for (const c of evcsComponents) {
      const s = series[c.id + '/ChargePower'];
      if (s) {
        parts.push(s);
      }
    }
    for (const c of consumptionMeterComponents) {
      const s = series[c.id + '/ActivePower'];
      if (s) {
        parts.push(s);
      }
    }
    return total.map((value, i) => {
      if (isMissing(value)) {
        return null;
      }
      let sum: number | null = null;
      for (const part of parts) {
        sum = Utils.addSafely(sum, part[i]);
      }
      return Utils.roundSlightlyNegativeValues(isMissing(sum) ? value : value - sum);
    });
  }

  public static isDataEmpty(response: TimeseriesQueryResponse): boolean {
    const series = Object.values(response?.result?.data ?? {});
    return series.every((values) => isMissing(values) || values.every((v) => isMissing(v)));
  }

  /** Saves the Base64 spreadsheet carried in the response's payload as a download. */
  public static downloadXlsx(response: XlsxResponse, fileName: string): void {
    offerDownload(xlsxBlob(response.result.payload), fileName + XLSX_EXTENSION);
  }

  // ---------------------------------------------------------------------------
  // List and record helpers
  // ---------------------------------------------------------------------------

  public static isLastElement<T>(element: T, list: T[]): boolean {
    return list.length > 0 && list[list.length - 1] === element;
  }

  /** Compares two lists as sets; null when either is missing. */
  public static compareArraysSafely<T>(a: T[] | null | undefined, b: T[] | null | undefined): boolean | null {
    if (isMissing(a) || isMissing(b)) {
      return null;
    }
    const setB = new Set(b);
    const setA = new Set(a);
    return a.every((x) => setB.has(x)) && b.every((x) => setA.has(x));
  }

  /** True when every needle is a substring of at least one of the texts. */
  public static matchAll(needles: string[], texts: string[]): boolean {
    return needles.every((needle) => texts.some((text) => text.includes(needle)));
  }

  public static isArrayExistingInSource(keys: string[], source: Record<string, unknown>): boolean {
    return keys.every((key) => Object.prototype.hasOwnProperty.call(source, key));
  }

  /** A copy sharing nothing with the source; a given target receives the source merged into it. */
  public static deepCopy<T>(source: T, target?: unknown): T {
    if (isMissing(source) || typeof source !== 'object') {
      return source;
    }
    if (source instanceof Date) {
      const date: Date = target instanceof Date ? target : new Date();
      date.setTime(source.getTime());
      return date as T;
    }
    if (Array.isArray(source)) {
      const list: unknown[] = Array.isArray(target) ? (target as unknown[]) : [];
      for (let i = 0; i < source.length; i++) {
        list[i] = Utils.deepCopy(source[i], list[i]);
      }
      return list as T;
    }
    const unsupported =
      source instanceof Map ||
      source instanceof Set ||
      source instanceof RegExp ||
      source instanceof ArrayBuffer ||
      ArrayBuffer.isView(source);
    if (!unsupported) {
      const record: Record<string, unknown> =
        target !== null && typeof target === 'object' && !Array.isArray(target) && !(target instanceof Date)
          ? (target as Record<string, unknown>)
          : {};
      for (const key of Object.keys(source as object)) {
        if (UNSAFE_KEYS.has(key)) {
          // a parsed "__proto__" would reach the prototype of every object
          continue;
        }
        record[key] = Utils.deepCopy((source as Record<string, unknown>)[key], record[key]);
      }
      return record as T;
    }
    throw new Error("Unable to copy obj! Its type isn't supported.");
  }

  /** A uniformly drawn whole number n with ceil(min) ≤ n < floor(max). */
  public static getRandomInteger(min: number, max: number): number {
    const lo = Math.ceil(min);
    const hi = Math.floor(max);
    return Math.floor(Math.random() * (hi - lo)) + lo;
  }
}
