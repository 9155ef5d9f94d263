import type { ChannelValue, CurrentData } from '../../core/edge/current-data';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { CurrentValues } from '../flat-widget/current-values';

/** The addresses in their order, followed by (componentId, id) for each channel id; repeats stay. */
export function channelList(addresses: ChannelAddress[], componentId: string, channelIds: string[]): ChannelAddress[] {
  const channels = [...addresses];
  for (const channelId of channelIds) {
    channels.push(new ChannelAddress(componentId, channelId));
  }
  return channels;
}

/** The values of the given channels in one message of the edge; a channel it lacks is missing. */
export function pickValues(channels: ChannelAddress[], currentData: CurrentData): CurrentValues {
  const allComponents: Record<string, ChannelValue> = {};
  for (const channel of channels) {
    const key = channel.toString();
    allComponents[key] = currentData.channel[key];
  }
  return { allComponents };
}
