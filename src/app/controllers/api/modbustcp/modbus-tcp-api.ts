import type { TranslateService } from '@ngx-translate/core';

import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ModbusApiState } from '../../../core/utils/modbus-api-state';
import { getModbusRegisterLabels } from '../../../core/utils/modbus-tcp-api-register';

/** The set point of the storage's active power, shown in its own block. */
export const ACTIVE_POWER_EQUALS = 'Ess0SetActivePowerEquals';

const DESCRIPTION_BY_CHANNEL: Readonly<Record<string, string>> = {
  SetActivePowerEquals: 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_EQUALS',
  SetActivePowerGreaterOrEquals: 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_GREATER_OR_EQUALS',
  SetActivePowerLessOrEquals: 'MODBUS_TCP_API_READ_WRITE.SET_ACTIVE_POWER_LESS_OR_EQUALS',
};

/** Whether outside commands are in force, as a text; any value but "active" and "error" says none are. */
export function getTranslatedState(translate: TranslateService, value: unknown): string {
  switch (value) {
    case ModbusApiState.ACTIVE:
      return translate.instant('MODBUS_TCP_API_READ_WRITE.OVERRIDING');
    case ModbusApiState.ERROR:
      return translate.instant('Edge.Index.Widgets.EVCS.error');
    default:
      return translate.instant('MODBUS_TCP_API_READ_WRITE.NOT_OVERRIDING');
  }
}

/** The description of an active-power write channel of the storage; null for any other channel. */
export function getTranslatedChannel(translate: TranslateService, channelId: string): string | null {
  if (!channelId.includes('Ess0SetActive')) {
    return null;
  }
  const name = channelId.replace('Ess0', '');
  return Object.prototype.hasOwnProperty.call(DESCRIPTION_BY_CHANNEL, name)
    ? translate.instant(DESCRIPTION_BY_CHANNEL[name])
    : null;
}

/** The register text of each write channel, "(name/register)", or the empty text where it has none. */
export function getFormatChannelNames(channels: readonly ChannelAddress[]): string[] {
  return channels.map((channel) => getModbusRegisterLabels(channel.channelId)[0] ?? '');
}

/**
 * The write channels shown below the fixed block: the component's `writeChannels` (a missing or
 * malformed list counts as empty) on the component, without the set point of the fixed block.
 */
export function writeChannelAddresses(componentId: string, writeChannels: unknown): ChannelAddress[] {
  const ids = Array.isArray(writeChannels) ? writeChannels.filter((id): id is string => typeof id === 'string') : [];
  return ids.filter((id) => !id.includes(ACTIVE_POWER_EQUALS)).map((id) => new ChannelAddress(componentId, id));
}
