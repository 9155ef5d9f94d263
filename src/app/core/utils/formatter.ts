/*
 * Turns numbers into German text with a fixed unit, each formatter handing its digit pattern and
 * unit to one shared helper.
 */
import { formatNumber, registerLocaleData } from '@angular/common';
import localeDe from '@angular/common/locales/de';

// Runs on import, before a formatter can be called, because `formatNumber` throws for a locale
// without registered data.
registerLocaleData(localeDe, 'de');

function german(value: number, digits: string, unit: string): string {
  return formatNumber(value, 'de', digits) + ' ' + unit;
}

/** Fixed-unit formatters in German number conventions; callers test for a number first. */
export class Formatter {
  public static readonly FORMAT_WATT = (value: number): string => german(value, '1.0-0', 'W');
  public static readonly FORMAT_KILO_WATT_HOURS = (value: number): string => german(value, '1.0-0', 'kWh');
  public static readonly FORMAT_VOLT = (value: number): string => german(value, '1.0-0', 'V');
  /**
   * Exactly one decimal, even for whole numbers: 16 gives "16,0 A".
   */
  public static readonly FORMAT_AMPERE = (value: number): string => german(value, '1.1-1', 'A');
  public static readonly FORMAT_CELSIUS = (value: number): string => german(value, '1.0-0', '°C');
  public static readonly FORMAT_PERCENT = (value: number): string => german(value, '1.0-0', '%');
}
