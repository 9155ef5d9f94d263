import type { ChannelValue } from '../../../core/edge/current-data';
import type { EdgeConfig } from '../../../core/edge/edge-config';
import { Utils } from '../../../core/utils/utils';
import { EvcsMap, chargerLabel } from './evcs-cluster';

/** The one category of the chart. */
export const CHARGE_POWER_CATEGORY = 'Ladeleistung';

/** The upper bound of the power axis where the cluster reports no maximum, kW. */
export const DEFAULT_MAX_POWER_KW = 22;

/** One bar of the chart: a charger and its power in kW. */
export interface ChargerBar {
  label: string;
  data: number[];
}

/** One bar per charger of the map, in the map's order: its label and its charge power in kW (0 when missing). */
export function chargerBars(
  evcsMap: EvcsMap,
  currentData: Record<string, ChannelValue> | null,
  evcsConfigMap: Record<string, EdgeConfig.Component>,
): ChargerBar[] {
  return [...evcsMap.keys()].map((id) => ({
    label: chargerLabel(id, evcsConfigMap[id]),
    data: [(Utils.numberOrNull(currentData?.[id + '/ChargePower']) ?? 0) / 1000],
  }));
}

/**
 * The upper bound of the power axis in whole kW: the cluster's maximum hardware power (22 kW
 * where it has none), or its present charge power where that is higher.
 */
export function maxPowerKw(currentData: Record<string, ChannelValue> | null, clusterId: string): number {
  const maximum = Utils.numberOrNull(currentData?.[clusterId + '/MaximumHardwarePower']);
  const charging = Utils.numberOrNull(currentData?.[clusterId + '/ChargePower']) ?? 0;
  const bound = Math.max(maximum === null ? DEFAULT_MAX_POWER_KW : maximum / 1000, charging / 1000);
  return Math.ceil(bound) || DEFAULT_MAX_POWER_KW;
}

const KILOWATT = new Intl.NumberFormat('de-DE', { maximumFractionDigits: 2 });

/** A tooltip line: the charger, ": ", its power with at most two decimals in German format, " kW". */
export function tooltipLine(label: string | undefined, value: number): string {
  return (label ?? '') + ': ' + KILOWATT.format(value) + ' kW';
}
