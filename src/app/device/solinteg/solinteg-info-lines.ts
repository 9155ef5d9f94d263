import type { ChannelValue } from '../../core/edge/current-data';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import { ToArrayPipe } from '../../kit/pipes/to-array.pipe';
import { InfoLine, asShown } from '../shared/info-line';

export const SOLINTEG_CORE_FACTORY = 'Solinteg.Hybrid.Core';

/** The channels the Solinteg card reads of each inverter. */
export const SOLINTEG_CHANNELS = ['SerialNumber', 'Firmware', 'WorkingStatus', 'ErrorString'] as const;

const toArray = new ToArrayPipe();

/** Every Solinteg inverter of the configuration, enabled or not, in the configuration's order. */
export function solintegComponentsOf(config: EdgeConfig): EdgeConfig.Component[] {
  return config.getComponentsByFactory(SOLINTEG_CORE_FACTORY);
}

export function solintegChannelAddresses(components: EdgeConfig.Component[]): ChannelAddress[] {
  return components.flatMap((component) =>
    SOLINTEG_CHANNELS.map((channelId) => new ChannelAddress(component.id, channelId)),
  );
}

/** The lines of one inverter: name, serial, firmware, status, then every error text. */
export function solintegInfoLines(
  component: EdgeConfig.Component,
  values: Readonly<Record<string, ChannelValue>>,
): InfoLine[] {
  const value = (channelId: string): ChannelValue | undefined => values[component.id + '/' + channelId];
  return [
    { kind: 'name', text: component.alias },
    { kind: 'value', label: 'Serial:', value: asShown(value('SerialNumber')) },
    { kind: 'value', label: 'Firmware Version:', value: asShown(value('Firmware')) },
    { kind: 'value', label: 'Status:', value: asShown(value('WorkingStatus')) },
    { kind: 'text', text: 'Errors:' },
    ...toArray.transform(value('ErrorString')).map((text): InfoLine => ({ kind: 'error', text })),
    { kind: 'spacer' },
  ];
}
