import { formatNumber } from '@angular/common';
import { Pipe, PipeTransform } from '@angular/core';

import { Language } from '../language/language';
import { storedLanguageKey } from '../language/stored-language';

const NO_BREAK_SPACE = '\u00a0';

function toNumber(value: unknown): number | null {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? value : null;
  }
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : null;
  }
  return null;
}

/**
 * A value with its unit in the number conventions of the chosen language: "kW" and "kWh" take
 * a value in W or Wh and show it divided by 1000 with one decimal; other units whole numbers.
 * The language is the stored one, kept in memory and followed on every change, not read from
 * storage for each value.
 */
@Pipe({ name: 'unitvalue' })
export class UnitvaluePipe implements PipeTransform {
  public transform(value: unknown, unit: string): string {
    const number = toNumber(value);
    if (number === null) {
      return '-' + NO_BREAK_SPACE;
    }
    const locale = Language.getI18nLocaleKey(storedLanguageKey());
    if (unit === 'kW' || unit === 'kWh') {
      return formatNumber(number / 1000, locale, '1.0-1') + NO_BREAK_SPACE + unit;
    }
    return formatNumber(number, locale, '1.0-0') + NO_BREAK_SPACE + unit;
  }
}
