import { formatNumber } from '@angular/common';
import type { TranslateService } from '@ngx-translate/core';

import './formatter';

/** States of a time-of-use tariff controller (channel "StateMachine"); there is no state 2. */
export enum TimeOfUseTariffState {
  DelayDischarge = 0,
  Balancing = 1,
  ChargeGrid = 3,
}

/** Helpers of the time-of-use tariff charts. */
export class TimeOfUseTariffUtils {
  public static readonly State = TimeOfUseTariffState;

  /**
   * A price per MWh in the currency's main unit as a price per kWh in its hundredth (cents,
   * öre), rounded to four decimals; null when missing or not a number.
   */
  public static formatPrice(price: unknown): number | null {
    if (typeof price !== 'number' || Number.isNaN(price)) {
      return null;
    }
    if (price === 0) {
      return 0;
    }
    return Math.round((price / 10) * 10000) / 10000;
  }

  /** The tooltip line of a tariff chart for one dataset; null when there is nothing to show. */
  public static getLabel(
    value: unknown,
    label: string,
    translate: TranslateService,
    currencyLabel: string,
  ): string | null {
    if (value === null || value === undefined || !/^-?\d/.test(String(value))) {
      return null;
    }
    const number = Number(value);
    if (Number.isNaN(number)) {
      return null;
    }
    const states = [
      'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE',
      'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID',
      'Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING',
    ].map((key) => translate.instant(key));
    if (label === translate.instant('General.soc')) {
      return label + ': ' + formatNumber(number, 'de', '1.0-0') + ' %';
    }
    if (states.includes(label)) {
      return label + ': ' + formatNumber(number, 'de', '1.0-4') + ' ' + currencyLabel;
    }
    if (label === 'Temperature') {
      return label + ': ' + formatNumber(number, 'de', '1.0-0') + ' °C';
    }
    return label + ': ' + formatNumber(number, 'de', '1.0-2') + ' kW';
  }

  /** Chart height in pixels: a third of the window on a smartphone, a quarter otherwise. */
  public static getChartHeight(isSmartphoneResolution: boolean): number {
    return isSmartphoneResolution ? window.innerHeight / 3 : window.innerHeight / 4;
  }
}
