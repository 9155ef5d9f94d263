import { formatNumber, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';

import type { FlatWidgetConverter } from '../../kit/flat-widget/abstract-flat-widget-line';

registerLocaleData(localeDe, 'de');

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

/** The value converters of the power assistant; numbers in German conventions whatever the language. */
export class PowerAssistantConverter {
  /**
   * A whole number with German digit grouping, a blank and the unit; negative values (charging,
   * reactive powers, temperatures below zero) keep their sign. "-" for a missing value.
   */
  public static unit(unit: string): FlatWidgetConverter {
    return (value: unknown): string => {
      if (isMissing(value)) {
        return '-';
      }
      const number = typeof value === 'number' ? value : Number(value);
      if (
        typeof value === 'boolean' ||
        (typeof value === 'string' && value.trim() === '') ||
        !Number.isFinite(number)
      ) {
        return '-';
      }
      return formatNumber(number, 'de', '1.0-0') + ' ' + unit;
    };
  }

  /** "Enabled" for 1 (or true), "DISABLED" for any other value, "-" for a missing one. */
  public static enabled(): FlatWidgetConverter {
    return (value: unknown): string => {
      if (isMissing(value)) {
        return '-';
      }
      return value === 1 || value === true ? 'Enabled' : 'DISABLED';
    };
  }
}
