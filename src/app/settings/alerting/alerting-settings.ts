import { TranslateService } from '@ngx-translate/core';

/** The kinds of alert; they index the option lists and select the delay field. */
export enum AlertingType {
  offline = 0,
  fault = 1,
  warning = 2,
}

/** The alerting settings of one user as the backend sends and receives them (minutes; 0 or less is off). */
export interface AlertingSettings {
  userLogin: string;
  offlineEdgeDelay: number;
  faultEdgeDelay: number;
  warningEdgeDelay: number;
}

/** The logged-in user's settings with the delays preset and the active flags. */
export interface DetailedAlertingSettings extends AlertingSettings {
  isOfflineActive: boolean;
  isFaultActive: boolean;
  isWarningActive: boolean;
}

/** One option of a delay select. */
export interface DelayOption {
  value: number;
  label: string;
}

/** The delays every select offers, in minutes. */
export const STANDARD_DELAYS = [15, 60, 1440];
/** The delay an inactive alert of the logged-in user is preset to. */
export const DEFAULT_DELAY = STANDARD_DELAYS[0];

const FIELD: Record<AlertingType, 'offlineEdgeDelay' | 'faultEdgeDelay' | 'warningEdgeDelay'> = {
  [AlertingType.offline]: 'offlineEdgeDelay',
  [AlertingType.fault]: 'faultEdgeDelay',
  [AlertingType.warning]: 'warningEdgeDelay',
};

/** The delay field of that type. */
export function getValue(settings: AlertingSettings, type: AlertingType): number {
  return settings[FIELD[type]];
}

/** The delay, or the default delay when it is 0 or less. */
export function getValueOrDefault(settings: AlertingSettings, type: AlertingType): number {
  const value = getValue(settings, type);
  return value > 0 ? value : DEFAULT_DELAY;
}

function unitLabel(translate: TranslateService, quotient: number, singular: string, plural: string): string {
  return String(quotient) + ' ' + translate.instant(quotient === 1 ? singular : plural);
}

/**
 * The label of a delay: deactivated for 0 or less, else in days, hours or minutes, the number in its
 * shortest plain form (90 minutes give "1.5" hours), the singular only for exactly 1.
 */
export function getLabelToDelay(translate: TranslateService, minutes: number): string {
  if (minutes <= 0) {
    return translate.instant('Edge.Config.ALERTING.DEACTIVATED');
  }
  if (minutes >= 1440) {
    return unitLabel(translate, minutes / 1440, 'General.TIME.DAY', 'General.TIME.DAYS');
  }
  if (minutes >= 60) {
    return unitLabel(translate, minutes / 60, 'General.TIME.HOUR', 'General.TIME.HOURS');
  }
  return unitLabel(translate, minutes, 'General.TIME.MINUTE', 'General.TIME.MINUTES');
}

export function asDelayOption(translate: TranslateService, minutes: number): DelayOption {
  return { value: minutes, label: getLabelToDelay(translate, minutes) };
}

export function asDelayOptions(translate: TranslateService, minutes: number[]): DelayOption[] {
  return minutes.map((m) => asDelayOption(translate, m));
}

/** True for a delay above 0 that none of the options offers; the select offers it as one more option. */
export function isInvalidDelay(options: DelayOption[], delay: number): boolean {
  return delay > 0 && !options.some((option) => option.value === delay);
}

/** The logged-in user's settings: each delay preset to the default when off, each flag set when on. */
export function asDetailedSettings(settings: AlertingSettings): DetailedAlertingSettings {
  return {
    userLogin: settings.userLogin,
    offlineEdgeDelay: getValueOrDefault(settings, AlertingType.offline),
    faultEdgeDelay: getValueOrDefault(settings, AlertingType.fault),
    warningEdgeDelay: getValueOrDefault(settings, AlertingType.warning),
    isOfflineActive: settings.offlineEdgeDelay > 0,
    isFaultActive: settings.faultEdgeDelay > 0,
    isWarningActive: settings.warningEdgeDelay > 0,
  };
}

/** Sorts the list in place by login, ignoring case but not accents (accented letters sort with their base letter). */
export function sortedAlphabetically(list: AlertingSettings[]): AlertingSettings[] {
  return list.sort((a, b) => a.userLogin.localeCompare(b.userLogin, undefined, { sensitivity: 'accent' }));
}
