/** The address of one channel of one component: "componentId/channelId". */
export class ChannelAddress {
  constructor(
    public readonly componentId: string,
    public readonly channelId: string,
  ) {}

  /** Parses "componentId/channelId"; anything after a second "/" is dropped. */
  public static fromString(address: string): ChannelAddress {
    const [componentId, channelId] = address.split('/', 2);
    return new ChannelAddress(componentId, channelId ?? '');
  }

  /** The distinct text forms of the addresses, in order of first occurrence. */
  public static channelsToStringArray(channels: ChannelAddress[]): string[] {
    return [...new Set(channels.map((channel) => channel.toString()))];
  }

  public toString(): string {
    return this.componentId + '/' + this.channelId;
  }
}
