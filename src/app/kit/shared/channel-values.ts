import type { CurrentData } from '../../core/edge/current-data';
import type { Edge } from '../../core/edge/edge';
import type { EdgeConfig } from '../../core/edge/edge-config';
import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';
import type { Service } from '../../core/service/service';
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
  const allComponents: Record<string, any> = {};
  for (const channel of channels) {
    const key = channel.toString();
    allComponents[key] = currentData.channel[key];
  }
  return { allComponents };
}

/**
 * Waits for the current edge and then for its first valid configuration. Gives null when the
 * caller was destroyed meanwhile (`isDestroyed`), so that it registers nothing afterwards.
 */
export async function edgeAndConfig(
  service: Pick<Service, 'getCurrentEdge' | 'getConfig'>,
  isDestroyed: () => boolean,
): Promise<{ edge: Edge; config: EdgeConfig } | null> {
  const edge = await service.getCurrentEdge();
  if (isDestroyed()) {
    return null;
  }
  const config = await service.getConfig();
  if (isDestroyed()) {
    return null;
  }
  return { edge, config };
}
