import type { JsonValue } from '../../../core/jsonrpc/base';

/** How the modal presents a threshold controller's input. */
export enum InputMode {
  SOC = 'SOC',
  GRIDBUY = 'GRIDBUY',
  GRIDSELL = 'GRIDSELL',
  PRODUCTION = 'PRODUCTION',
  OTHER = 'OTHER',
}

export const GRID_ACTIVE_POWER = '_sum/GridActivePower';
export const PRODUCTION_ACTIVE_POWER = '_sum/ProductionActivePower';
export const ESS_SOC = '_sum/EssSoc';

/** The input modes the user can choose, in the order offered, with their labels. */
export const INPUT_MODE_OPTIONS: readonly { value: InputMode; key: string }[] = [
  { value: InputMode.SOC, key: 'General.soc' },
  { value: InputMode.PRODUCTION, key: 'General.production' },
  { value: InputMode.GRIDSELL, key: 'General.gridSell' },
  { value: InputMode.GRIDBUY, key: 'General.gridBuy' },
];

function asNumber(value: unknown): number {
  return typeof value === 'number' ? value : Number(value ?? 0);
}

/**
 * The input mode of an input address and the stored (signed) threshold: selling to the grid
 * keeps its threshold negative, buying positive; a grid input with threshold 0 is another input.
 * Null without an input address.
 */
export function getInputMode(inputChannelAddress: unknown, threshold: unknown): InputMode | null {
  if (typeof inputChannelAddress !== 'string' || inputChannelAddress === '') {
    return null;
  }
  const value = asNumber(threshold);
  switch (inputChannelAddress) {
    case GRID_ACTIVE_POWER:
      if (value < 0) {
        return InputMode.GRIDSELL;
      }
      return value > 0 ? InputMode.GRIDBUY : InputMode.OTHER;
    case PRODUCTION_ACTIVE_POWER:
      return InputMode.PRODUCTION;
    case ESS_SOC:
      return InputMode.SOC;
    default:
      return InputMode.OTHER;
  }
}

/** The input address that belongs to an input mode; none for another input. */
export function convertToChannelAddress(mode: unknown): string | null {
  switch (mode) {
    case InputMode.SOC:
      return ESS_SOC;
    case InputMode.GRIDBUY:
    case InputMode.GRIDSELL:
      return GRID_ACTIVE_POWER;
    case InputMode.PRODUCTION:
      return PRODUCTION_ACTIVE_POWER;
    default:
      return null;
  }
}

/** The threshold as the fields show it: the magnitude for selling to the grid. */
export function thresholdForForm(mode: InputMode | null, threshold: unknown): unknown {
  return mode === InputMode.GRIDSELL ? -asNumber(threshold) : threshold;
}

/** The threshold as the edge keeps it: negative for selling to the grid. */
export function thresholdForEdge(mode: unknown, threshold: JsonValue | undefined): JsonValue {
  if (threshold === undefined) {
    return null;
  }
  if (mode !== InputMode.GRIDSELL || threshold === null) {
    return threshold;
  }
  return -asNumber(threshold);
}

/** The switched output: the address, or the first of a list of them. */
export function outputAddress(value: unknown): string | null {
  const address = Array.isArray(value) ? value[0] : value;
  return typeof address === 'string' && address !== '' ? address : null;
}

const SWITCH_ON_ABOVE = 'Edge.Index.Widgets.Singlethreshold.switchOnAbove';
const SWITCH_ON_BELOW = 'Edge.Index.Widgets.Singlethreshold.switchOnBelow';
const SWITCH_OFF_ABOVE = 'Edge.Index.Widgets.Singlethreshold.switchOffAbove';
const SWITCH_OFF_BELOW = 'Edge.Index.Widgets.Singlethreshold.switchOffBelow';

/**
 * What the output does next, as the text in front of the switch value: by the sign of the
 * threshold, the inversion and the output's state. Null where that is not determined (a threshold
 * of 0, an output neither on nor off).
 */
export function switchStateKey(threshold: unknown, invert: unknown, output: unknown): string | null {
  const value = asNumber(threshold);
  if (value === 0 || Number.isNaN(value) || (output !== 0 && output !== 1)) {
    return null;
  }
  // selling to the grid (a negative threshold) turns the direction round, as the inversion does
  const upwards = value > 0 !== (invert === true);
  if (output === 0) {
    return upwards ? SWITCH_ON_ABOVE : SWITCH_ON_BELOW;
  }
  return upwards ? SWITCH_OFF_BELOW : SWITCH_OFF_ABOVE;
}

/** How the card shows the switch value. */
export type SwitchValueFormat = 'percent' | 'kilowatt' | 'text';

/** The card's depends-on text: a label key, or another input with its address. */
export type DependsOn = { key: string } | { otherAddress: string };

/** What the card shows for its input: null parts leave the card's last text as it was. */
export interface InputDescription {
  dependsOn: DependsOn | null;
  switchValue: number | string | null;
  format: SwitchValueFormat | null;
}

/**
 * The card's depends-on text and switch value for the input address, the stored threshold, the
 * switched load and the output (1 on). On the grid the value at which the output switches next
 * takes the load into account once the output is on.
 */
export function describeInput(
  inputAddress: string | null,
  threshold: unknown,
  switchedLoadPower: unknown,
  output: unknown,
  unit: string | null,
): InputDescription {
  const value = asNumber(threshold);
  const load = asNumber(switchedLoadPower);
  const isOn = output === 1;
  switch (inputAddress) {
    case ESS_SOC:
      return { dependsOn: { key: 'General.soc' }, switchValue: value, format: 'percent' };
    case PRODUCTION_ACTIVE_POWER:
      return { dependsOn: { key: 'General.production' }, switchValue: value, format: 'kilowatt' };
    case GRID_ACTIVE_POWER:
      if (value < 0) {
        const magnitude = Math.abs(value);
        return {
          dependsOn: { key: 'General.gridSell' },
          switchValue: isOn ? magnitude - load : magnitude,
          format: 'kilowatt',
        };
      }
      if (value > 0) {
        return { dependsOn: { key: 'General.gridBuy' }, switchValue: isOn ? value - load : value, format: 'kilowatt' };
      }
      return { dependsOn: null, switchValue: value, format: null };
    default:
      return {
        dependsOn: { otherAddress: inputAddress ?? '' },
        switchValue: String(Math.abs(value)) + (unit ? unit : ''),
        format: 'text',
      };
  }
}
