import { ChannelAddress } from '../../../core/jsonrpc/shared/channel-address';
import { ChannelValues } from '../../../core/shared/data-service';
import { isOutputOn } from '../shared/heating-element';

/** The relay outputs of phases L1, L2 and L3, as the properties name them. */
export function outputChannels(properties: Record<string, unknown>): ChannelAddress[] {
  const channels: ChannelAddress[] = [];
  for (const name of ['outputChannelPhaseL1', 'outputChannelPhaseL2', 'outputChannelPhaseL3']) {
    const address = properties[name];
    if (typeof address === 'string' && address !== '') {
      channels.push(ChannelAddress.fromString(address));
    }
  }
  return channels;
}

/** The heating level: how many of the outputs are on. */
export function heatingLevel(outputs: ChannelAddress[], values: ChannelValues['allComponents']): number {
  return outputs.filter((output) => isOutputOn(values[output.toString()])).length;
}
