import { FormControl, FormGroup } from '@angular/forms';

/** The text key of each SG-ready state of the channel "Status". */
const STATE_KEYS: Readonly<Record<number, string>> = {
  [-1]: 'Edge.Index.Widgets.HeatPump.undefined',
  0: 'Edge.Index.Widgets.HeatPump.lock',
  1: 'Edge.Index.Widgets.HeatPump.normalOperation',
  2: 'Edge.Index.Widgets.HeatPump.switchOnRec',
  3: 'Edge.Index.Widgets.HeatPump.switchOnCom',
};

/** The value of the channel "State" that means the heat pump cannot be reached. */
export const NO_CONNECTION_STATE = 3;

/** The text key of an SG-ready state, or null for a value that is none. */
export function sgReadyStateKey(status: unknown): string | null {
  return typeof status === 'number' && Object.prototype.hasOwnProperty.call(STATE_KEYS, status)
    ? STATE_KEYS[status]
    : null;
}

/** The text key of the controller's mode, or null for a value that is none. */
export function heatPumpModeKey(mode: unknown): string | null {
  switch (mode) {
    case 'AUTOMATIC':
      return 'General.automatic';
    case 'MANUAL':
      return 'General.manually';
    default:
      return null;
  }
}

/** The states of manual operation, in the order the modal offers them. */
export const MANUAL_STATES: readonly { value: string; key: string }[] = [
  { value: 'FORCE_ON', key: 'Edge.Index.Widgets.HeatPump.switchOnCom' },
  { value: 'RECOMMENDATION', key: 'Edge.Index.Widgets.HeatPump.switchOnRec' },
  { value: 'REGULAR', key: 'Edge.Index.Widgets.HeatPump.normalOperation' },
  { value: 'LOCK', key: 'Edge.Index.Widgets.HeatPump.lock' },
];

/** The flags that switch the automatic conditions on and off. */
export type EnableFlag =
  | 'automaticRecommendationCtrlEnabled'
  | 'automaticForceOnCtrlEnabled'
  | 'automaticLockCtrlEnabled';

/**
 * One condition of automatic operation as the modal shows it: its switch, its power field in W
 * and, where it has one, its state of charge.
 */
export interface AutomaticCondition {
  /** the start of the classes of the condition's items */
  cssClass: string;
  flag: EnableFlag;
  flagKey: string;
  power: string;
  powerClass: string;
  powerKey: string;
  /** whether a changed power shows the note on the maximum power */
  warns: boolean;
  soc: { control: string; key: string } | null;
}

/** The conditions of automatic operation, in the order the modal shows them. */
export const AUTOMATIC_CONDITIONS: readonly AutomaticCondition[] = [
  {
    cssClass: 'heatpump-recommendation',
    flag: 'automaticRecommendationCtrlEnabled',
    flagKey: 'Edge.Index.Widgets.HeatPump.switchOnRec',
    power: 'automaticRecommendationSurplusPower',
    powerClass: 'heatpump-recommendation-surplus',
    powerKey: 'Edge.Index.Widgets.HeatPump.gridSell',
    warns: true,
    soc: null,
  },
  {
    cssClass: 'heatpump-force-on',
    flag: 'automaticForceOnCtrlEnabled',
    flagKey: 'Edge.Index.Widgets.HeatPump.switchOnCom',
    power: 'automaticForceOnSurplusPower',
    powerClass: 'heatpump-force-on-surplus',
    powerKey: 'Edge.Index.Widgets.HeatPump.gridSell',
    warns: true,
    soc: { control: 'automaticForceOnSoc', key: 'Edge.Index.Widgets.HeatPump.aboveSoc' },
  },
  {
    cssClass: 'heatpump-lock',
    flag: 'automaticLockCtrlEnabled',
    flagKey: 'Edge.Index.Widgets.HeatPump.lock',
    power: 'automaticLockGridBuyPower',
    powerClass: 'heatpump-lock-grid-buy',
    powerKey: 'Edge.Index.Widgets.HeatPump.gridBuy',
    warns: false,
    soc: { control: 'automaticLockSoc', key: 'Edge.Index.Widgets.HeatPump.belowSoc' },
  },
];

/** The properties the settings form holds, in the order they are written. */
export const HEAT_PUMP_SETTINGS = [
  'manualState',
  'automaticForceOnCtrlEnabled',
  'automaticForceOnSoc',
  'automaticForceOnSurplusPower',
  'automaticLockCtrlEnabled',
  'automaticLockGridBuyPower',
  'automaticLockSoc',
  'automaticRecommendationCtrlEnabled',
  'automaticRecommendationSurplusPower',
  'minimumSwitchingTime',
] as const;

/** The settings form, each control starting with the property of its name. */
export function buildHeatPumpForm(properties: Record<string, unknown>): FormGroup {
  const controls: Record<string, FormControl> = {};
  for (const name of HEAT_PUMP_SETTINGS) {
    controls[name] = new FormControl(properties[name] ?? null);
  }
  return new FormGroup(controls);
}

/** A cleared number field counts as 0. */
function asNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') {
    return 0;
  }
  return Number(value);
}

/**
 * The surplus from which a switch-on is recommended must lie below the one from which it is
 * commanded. Both are read as the form holds them, shown or not.
 */
export function isSurplusRelationValid(recommendationSurplus: unknown, forceOnSurplus: unknown): boolean {
  return asNumber(recommendationSurplus) < asNumber(forceOnSurplus);
}
