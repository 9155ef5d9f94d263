import type { TranslateService } from '@ngx-translate/core';

import type { EdgeConfig } from '../../../core/edge/edge-config';
import { EvcsPlug, EvcsStatus } from './evcs-status';

// i18n-dynamic: Edge.Index.Widgets.EVCS.
const KEY = 'Edge.Index.Widgets.EVCS.';

export const DEACTIVATED_KEY = KEY + 'chargingStationDeactivated';
export const NOT_CHARGING_KEY = KEY + 'notCharging';
export const CABLE_NOT_CONNECTED_KEY = KEY + 'cableNotConnected';
export const CHARGING_KEY = KEY + 'charging';

/** The text of each station status. */
const STATUS_KEYS: Readonly<Record<number, string>> = {
  [EvcsStatus.UNDEFINED]: KEY + 'error',
  [EvcsStatus.STARTING]: KEY + 'starting',
  [EvcsStatus.NOT_READY_FOR_CHARGING]: KEY + 'notReadyForCharging',
  [EvcsStatus.READY_FOR_CHARGING]: KEY + 'readyForCharging',
  [EvcsStatus.CHARGING]: CHARGING_KEY,
  [EvcsStatus.ERROR]: KEY + 'error',
  [EvcsStatus.AUTHORIZATION_REJECTED]: NOT_CHARGING_KEY,
  [EvcsStatus.ENERGY_LIMIT_REACHED]: KEY + 'chargeLimitReached',
  [EvcsStatus.CHARGING_FINISHED]: KEY + 'carFull',
};

function isMissing(value: unknown): value is null | undefined {
  return value === null || value === undefined;
}

function statusKey(status: unknown): string | null {
  return typeof status === 'number' && Object.prototype.hasOwnProperty.call(STATUS_KEYS, status)
    ? STATUS_KEYS[status]
    : null;
}

/**
 * The enabled flag of a station: true while its controller lets it charge ("_PropertyEnabledCharging"
 * is 1), false while it holds anything else (also no value yet), absent without a controller.
 */
export function enabledFlag(hasController: boolean, enabledCharging: unknown): boolean | undefined {
  return hasController ? enabledCharging === 1 : undefined;
}

/**
 * The status text of a station (its translation key), from the enabled flag, "Status" and "Plug";
 * null where the status has no text.
 */
export function stationStatusKey(enabled: boolean | undefined, status: unknown, plug: unknown): string | null {
  if (enabled === false) {
    return DEACTIVATED_KEY;
  }
  if (isMissing(plug)) {
    if (isMissing(status)) {
      return NOT_CHARGING_KEY;
    }
  } else if (plug !== EvcsPlug.PLUGGED_ON_EVCS_AND_ON_EV_AND_LOCKED) {
    return CABLE_NOT_CONNECTED_KEY;
  }
  return statusKey(status);
}

/** The translated status text of a station, looked up in the current language; null for none. */
export function getState(
  translate: Pick<TranslateService, 'instant'>,
  enabled: boolean | undefined,
  status: unknown,
  plug: unknown,
): string | null {
  const key = stationStatusKey(enabled, status, plug);
  return key ? translate.instant(key) : null;
}

/**
 * The status text of a charger of a cluster (its translation key): a controller that disabled
 * charging first, then the power as a whole number, then plug and status. `power` is the charger's
 * "ChargePower" in W.
 */
export function clusterChargerStatusKey(
  power: unknown,
  status: unknown,
  plug: unknown,
  controller: EdgeConfig.Component | null | undefined,
): string {
  if (controller?.properties['enabledCharging'] === false) {
    return DEACTIVATED_KEY;
  }
  const shownPower = typeof power === 'number' && Number.isFinite(power) ? Math.round(Math.abs(power)) : null;
  if (shownPower !== null && shownPower !== 0) {
    return CHARGING_KEY;
  }
  if (isMissing(plug) && isMissing(status)) {
    return NOT_CHARGING_KEY;
  }
  if (!isMissing(plug) && plug !== EvcsPlug.PLUGGED_ON_EVCS_AND_ON_EV_AND_LOCKED) {
    return CABLE_NOT_CONNECTED_KEY;
  }
  // a charger in the cluster that reports no status, or one without a text, counts as charging
  return statusKey(status) ?? CHARGING_KEY;
}
