import type { TranslateService } from '@ngx-translate/core';

import type { HistoryDataset } from '../../core/utils/chart-option-types';
import { TimeOfUseTariffState, TimeOfUseTariffUtils } from '../../core/utils/time-of-use-tariff-utils';
import { Utils } from '../../core/utils/utils';
import { YAxisPosition } from '../../core/utils/y-axis-position';
import type { LegacyChartColor } from '../../history/chart/abstract-legacy-history-chart';
import { HistoryTimestampUtils } from '../../history/chart/history-timestamp-utils';
import { ControlMode } from './control-mode';

/** The data of the price chart: one colour per dataset, the datasets and one date per slot. */
export interface ScheduleChartData {
  colors: LegacyChartColor[];
  datasets: HistoryDataset[];
  labels: (Date | null)[];
}

/** A slot time as a date; a number counts as milliseconds since 1970. */
export function slotDate(timestamp: unknown): Date | null {
  if (typeof timestamp === 'number') {
    return Number.isFinite(timestamp) ? new Date(timestamp) : null;
  }
  return typeof timestamp === 'string' ? HistoryTimestampUtils.parse(timestamp) : null;
}

/**
 * The price chart of a time-of-use plan: each slot's price (per kWh in the currency's hundredth)
 * as a bar in the colour of its planned state, the planned state of charge and the hidden grid
 * purchase in kW as lines. The bars of charging from the grid are there only when a slot plans it
 * or the controller may charge from the grid; a slot without a known state has no bar.
 *
 * @param size the number of slots
 * @param gridBuy the planned grid purchase of each slot in W (no feed-in)
 */
export function getScheduleChartData(
  size: number,
  prices: readonly (number | null | undefined)[],
  states: readonly (number | null | undefined)[],
  timestamps: readonly unknown[],
  gridBuy: readonly (number | null | undefined)[],
  socArray: readonly (number | null | undefined)[],
  translate: TranslateService,
  controlMode: ControlMode | string | null | undefined,
): ScheduleChartData {
  const chargeGrid: (number | null)[] = new Array(size).fill(null);
  const balancing: (number | null)[] = new Array(size).fill(null);
  const delayDischarge: (number | null)[] = new Array(size).fill(null);
  const labels: (Date | null)[] = [];

  for (let index = 0; index < size; index++) {
    labels.push(slotDate(timestamps[index]));
    const price = TimeOfUseTariffUtils.formatPrice(prices[index]);
    switch (states[index]) {
      case TimeOfUseTariffState.DelayDischarge:
        delayDischarge[index] = price;
        break;
      case TimeOfUseTariffState.Balancing:
        balancing[index] = price;
        break;
      case TimeOfUseTariffState.ChargeGrid:
        chargeGrid[index] = price;
        break;
    }
  }

  const datasets: HistoryDataset[] = [];
  const colors: LegacyChartColor[] = [];
  const bars = (label: string, data: (number | null)[], color: LegacyChartColor) => {
    datasets.push({ type: 'bar', label, data, hidden: false, yAxisID: YAxisPosition.LEFT, order: 1 });
    colors.push(color);
  };

  bars(translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING'), balancing, {
    backgroundColor: 'rgba(51,102,0,0.8)',
    borderColor: 'rgba(51,102,0,1)',
  });
  if (chargeGrid.some((price) => price !== null) || controlMode === ControlMode.CHARGE_CONSUMPTION) {
    bars(translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID'), chargeGrid, {
      backgroundColor: 'rgba(0, 204, 204,0.5)',
      borderColor: 'rgba(0, 204, 204,0.7)',
    });
  }
  bars(translate.instant('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE'), delayDischarge, {
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderColor: 'rgba(0,0,0,0.9)',
  });

  datasets.push({
    type: 'line',
    label: translate.instant('General.soc'),
    data: sized(socArray, size),
    hidden: false,
    yAxisID: YAxisPosition.RIGHT,
    borderDash: [10, 10],
    order: 0,
  });
  colors.push({ backgroundColor: 'rgba(189, 195, 199,0.2)', borderColor: 'rgba(189, 195, 199,1)' });

  datasets.push({
    type: 'line',
    label: translate.instant('General.gridBuy'),
    data: sized(gridBuy, size).map((power) => Utils.divideSafely(power, 1000)),
    hidden: true,
    yAxisID: YAxisPosition.RIGHT_2,
    order: 2,
  });
  colors.push({ backgroundColor: 'rgba(0,0,0, 0.2)', borderColor: 'rgba(0,0,0, 1)' });

  return { colors, datasets, labels };
}

/** The first `size` values, missing ones as null. */
function sized(values: readonly (number | null | undefined)[], size: number): (number | null)[] {
  return Array.from({ length: size }, (_, index) => {
    const value = values[index];
    return typeof value === 'number' ? value : null;
  });
}
