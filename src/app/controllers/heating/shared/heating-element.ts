import { Mode } from '../../../core/utils/mode';
import { WorkMode } from '../../../core/utils/work-mode';

/** Values of a heating element's channel "Status". */
export enum HeatingElementStatus {
  Undefined = -1,
  Inactive = 0,
  Active = 1,
  /** on to reach the minimum runtime */
  ActiveForced = 2,
}

/** The text key of a heating element's mode, or null for a value that is none. */
export function heatingModeKey(mode: unknown): string | null {
  switch (mode) {
    case Mode.MANUAL_ON:
      return 'General.on';
    case Mode.MANUAL_OFF:
      return 'General.off';
    case Mode.AUTOMATIC:
      return 'General.automatic';
    default:
      return null;
  }
}

/** The automatic mode guarantees a minimum heating unless its work mode says "NONE". */
export function guaranteesMinimumHeating(workMode: unknown): boolean {
  return workMode !== WorkMode.NONE;
}

/** The level or power of manual operation and the guaranteed heating are set in these modes. */
export function showsDefaultSetting(mode: unknown, workMode: unknown): boolean {
  return mode === Mode.MANUAL_ON || (mode === Mode.AUTOMATIC && guaranteesMinimumHeating(workMode));
}

/** End time and minimum runtime are set while the automatic mode guarantees a minimum heating. */
export function showsTimeSettings(mode: unknown, workMode: unknown): boolean {
  return mode === Mode.AUTOMATIC && guaranteesMinimumHeating(workMode);
}

/** An output counts as on at 1 (or true). */
export function isOutputOn(value: unknown): boolean {
  return value === 1 || value === true;
}

/**
 * The time of day a time picker reports, as "HH:mm". The picker gives an ISO text with date
 * ("2024-05-01T17:30:00") or the time alone ("17:30"); anything else gives null.
 */
export function toHourMinute(picked: unknown): string | null {
  if (typeof picked !== 'string') {
    return null;
  }
  const match = /(?:^|T)([01]\d|2[0-3]):([0-5]\d)/.exec(picked);
  return match ? match[1] + ':' + match[2] : null;
}
