import { ChannelAddress } from '../../core/jsonrpc/shared/channel-address';

/** What the page keeps about one selected channel. */
export interface SelectedChannel {
  /** Whether the channel is stored less often than the backend connection sends live values. */
  showPersistencePriority: boolean;
}

/**
 * The channels chosen on the channels page: component id to channel id to its entry, both levels in
 * the order in which they were first chosen. A component without channels is dropped.
 */
export class ChannelSelection {
  private readonly components = new Map<string, Map<string, SelectedChannel>>();

  /** Enters the channel; one already selected keeps its place and takes the new entry. */
  public set(componentId: string, channelId: string, entry: SelectedChannel): void {
    let channels = this.components.get(componentId);
    if (!channels) {
      channels = new Map();
      this.components.set(componentId, channels);
    }
    channels.set(channelId, entry);
  }

  public get(componentId: string, channelId: string): SelectedChannel | undefined {
    return this.components.get(componentId)?.get(channelId);
  }

  public delete(componentId: string, channelId: string): void {
    const channels = this.components.get(componentId);
    if (!channels) {
      return;
    }
    channels.delete(channelId);
    if (channels.size === 0) {
      this.components.delete(componentId);
    }
  }

  public clear(): void {
    this.components.clear();
  }

  public get isEmpty(): boolean {
    return this.components.size === 0;
  }

  /** Component ids with their channels, in selection order. */
  public entries(): [string, Map<string, SelectedChannel>][] {
    return [...this.components.entries()];
  }

  /** The selected channels in selection order (components by first choice, then their channels). */
  public addresses(): ChannelAddress[] {
    return this.entries().flatMap(([componentId, channels]) =>
      [...channels.keys()].map((channelId) => new ChannelAddress(componentId, channelId)),
    );
  }
}

/** The addresses of the page address's "save" parameter: "comp/chan" texts joined by ",". */
export function parseSaveParameter(save: string): ChannelAddress[] {
  return save.split(',').map((text) => ChannelAddress.fromString(text));
}

/** The text of the "save" parameter for a selection. */
export function toSaveParameter(addresses: ChannelAddress[]): string {
  return addresses.map((address) => address.toString()).join(',');
}

/**
 * The addresses stored in local storage: a JSON list of {componentId, channelId}. Entries without
 * both texts are left out.
 *
 * @throws Error when the text is no JSON list
 */
export function parseStoredChannels(json: string): ChannelAddress[] {
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) {
    throw new Error('the saved channels are not a list');
  }
  return parsed
    .filter(
      (entry): entry is { componentId: string; channelId: string } =>
        entry !== null &&
        typeof entry === 'object' &&
        typeof entry.componentId === 'string' &&
        typeof entry.channelId === 'string',
    )
    .map((entry) => new ChannelAddress(entry.componentId, entry.channelId));
}
