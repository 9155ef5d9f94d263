import { formatNumber } from '@angular/common';

import { DateUtils } from '../../../core/utils/date-utils';
import { Utils } from '../../../core/utils/utils';
import { isOne } from './storage-components';

/** A power in W as kilowatts with one decimal; zero only when asked for, a negative value never. */
export function convertPower(value: number | null | undefined, showZero: boolean): string {
  if (typeof value !== 'number' || Number.isNaN(value)) {
    return '-';
  }
  const kilowatt = value / 1000;
  if (kilowatt > 0) {
    return formatNumber(kilowatt, 'de', '1.0-1') + ' kW';
  }
  if (kilowatt === 0) {
    return showZero ? '0 kW' : '-';
  }
  return '-';
}

/** Storage power is negative while charging: the charge line shows its negation, zero included. */
export function convertChargePower(value: number | null | undefined): string {
  return convertPower(Utils.multiplySafely(value, -1), true);
}

/** The discharge line shows positive powers only. */
export function convertDischargePower(value: number | null | undefined): string {
  return convertPower(value, false);
}

/** The status of a battery-extension preparation: a colour, a translation key and its parameters. */
export interface BatteryExtensionStatus {
  color: 'green' | 'orange';
  key: string;
  params?: Record<string, string>;
}

/** What a running battery-extension preparation is doing, or null when there is nothing to say. */
export function getBatteryCapacityExtensionStatus(
  isRunning: boolean,
  isBlocking: unknown,
  isCharging: unknown,
  isDischarging: unknown,
  targetTimeSpecified: unknown,
  targetTime: unknown,
): BatteryExtensionStatus | null {
  if (!isRunning) {
    return null;
  }
  const hasTargetTime = targetTime !== null && targetTime !== undefined && targetTime !== '' && targetTime !== 0;
  if (targetTimeSpecified && targetTimeSpecified !== '0' && targetTimeSpecified !== 'false' && hasTargetTime) {
    const date = DateUtils.stringToDate(String(targetTime));
    if (date) {
      return {
        color: 'green',
        key: 'Edge.Index.RETROFITTING.TARGET_TIME_SPECIFIED',
        params: { targetDate: date.toLocaleDateString(), targetTime: date.toLocaleTimeString() },
      };
    }
    // a target time that reads as no date tells nothing: what the controller does still counts
  }
  if (isOne(isBlocking)) {
    return { color: 'green', key: 'Edge.Index.RETROFITTING.REACHED_TARGET_SOC' };
  }
  if (isOne(isCharging) || isOne(isDischarging)) {
    return { color: 'orange', key: 'Edge.Index.RETROFITTING.PREPARING' };
  }
  return null;
}
