import type { ChannelValues } from '../../core/shared/data-service';

/** Channel values by address text "componentId/channelId", as cards and modal lines receive them. */
export type CurrentValues = ChannelValues;
