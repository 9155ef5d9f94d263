import { signal } from '@angular/core';
import { ChannelMeta } from './channel-meta';

/** The cached channel descriptions of one component. */
export interface ChannelCacheEntry {
  /** Channel id to its description. */
  channels: Map<string, ChannelMeta>;
  /** The channel-list load in flight, if any. */
  activeRequest: Promise<ChannelMeta[]> | null;
}

/** What the cache needs of its page: loading a component's channel list and showing that it loads. */
export interface ChannelCacheHost {
  loadChannels(componentId: string): Promise<ChannelMeta[]>;
  startSpinner(componentId: string): void;
  stopSpinner(componentId: string): void;
}

/** A failed lookup; its message is the reason shown to the user, empty when there is none to give. */
export class LookupFailure extends Error {
  constructor(reason = '') {
    super(reason);
    this.name = 'LookupFailure';
  }
}

/** The text of a lookup for a channel that the component does not have. */
export function channelNotDefined(componentId: string, channelId: string): string {
  return channelId + ' is not defined by component ' + componentId;
}

/**
 * The channel descriptions per component, loaded once per component and shared by every lookup
 * that comes while a load is in flight. A load that fails is not kept: the next lookup asks again.
 */
export class ChannelCache {
  /** Changes whenever an entry is stored or dropped, for views that list cached channels. */
  public readonly version = signal(0);
  private readonly entries = new Map<string, ChannelCacheEntry>();

  constructor(private readonly host: ChannelCacheHost) {}

  /** Whether the component's channels are known or on their way. */
  public isLoadedOrLoading(componentId: string): boolean {
    return this.entries.has(componentId);
  }

  /** The cached channel ids of a component, in ascending order. */
  public channelIds(componentId: string | null): string[] {
    this.version();
    const entry = componentId === null ? undefined : this.entries.get(componentId);
    return entry ? [...entry.channels.keys()].sort() : [];
  }

  /** The cached description of a channel, without loading anything. */
  public cached(componentId: string, channelId: string): ChannelMeta | undefined {
    this.version();
    return this.entries.get(componentId)?.channels.get(channelId);
  }

  /** The description of one channel, loading the component's channels when they are not cached yet. */
  public async getChannel(componentId: string, channelId: string): Promise<ChannelMeta> {
    const entry = this.entries.get(componentId);
    const ready = entry && entry.activeRequest === null ? entry : await this.loadChannelsAndStore(componentId);
    const channel = ready.channels.get(channelId);
    if (!channel) {
      throw new LookupFailure(channelNotDefined(componentId, channelId));
    }
    return channel;
  }

  /**
   * Loads the component's channels into its entry (or joins the load in flight) and completes with
   * the entry; fails with the reason of the load, after which the component is not cached.
   */
  public async loadChannelsAndStore(componentId: string): Promise<ChannelCacheEntry> {
    if (!componentId) {
      throw new LookupFailure();
    }
    let entry = this.entries.get(componentId);
    if (!entry) {
      entry = { channels: new Map(), activeRequest: null };
      this.entries.set(componentId, entry);
    }
    this.host.startSpinner(componentId);
    const request = entry.activeRequest ?? this.host.loadChannels(componentId);
    entry.activeRequest = request;
    try {
      const channels = await request;
      for (const channel of channels) {
        entry.channels.set(channel.id, channel);
      }
      return entry;
    } catch (reason) {
      if (this.entries.get(componentId) === entry) {
        this.entries.delete(componentId);
      }
      throw reason;
    } finally {
      entry.activeRequest = null;
      this.host.stopSpinner(componentId);
      this.version.update((v) => v + 1);
    }
  }
}
