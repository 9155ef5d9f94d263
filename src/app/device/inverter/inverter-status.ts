import type { ChannelValue } from '../../core/edge/current-data';

/**
 * The inverter's status texts by code. 14 is the battery identification; 13 is grid operation
 * (the inverter reports both codes, so each has one text of its own).
 */
const INVERTER_STATUS: Readonly<Record<number, string>> = {
  0: 'Error',
  1: 'Off/Standby',
  4: 'Inverter Test',
  7: 'PV Power Test',
  8: 'Battery Test',
  9: 'Iso Test',
  10: 'Grid Test',
  11: 'Inverter Test',
  12: 'Off-Grid / Island',
  13: 'Grid',
  14: 'Battery Identification',
};

/** The text of an inverter status code; "Undefined" for any other value, also a missing one. */
export function inverterStatusText(value: ChannelValue | undefined): string {
  if (typeof value === 'number' && Object.prototype.hasOwnProperty.call(INVERTER_STATUS, value)) {
    return INVERTER_STATUS[value];
  }
  return 'Undefined';
}

/** The switch-over box mode as the information card names it; null for another value. */
export function moldarModeCardText(value: ChannelValue | undefined): string | null {
  switch (value) {
    case 0:
      return 'Off';
    case 1:
      return 'Internal Sensors';
    case 2:
      return 'External Sensors';
    default:
      return null;
  }
}
