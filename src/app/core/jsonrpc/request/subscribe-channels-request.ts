import { JsonrpcRequest } from '../base';
import { ChannelAddress } from '../shared/channel-address';

/** States the complete channel subscription for an edge. */
export class SubscribeChannelsRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'subscribeChannels';

  /** Running number of all such requests of this run. */
  private static nextCount = 0;

  declare public readonly params: { count: number; channels: string[] };

  constructor(channels: ChannelAddress[]) {
    super(SubscribeChannelsRequest.METHOD, {
      count: SubscribeChannelsRequest.nextCount++,
      channels: ChannelAddress.channelsToStringArray(channels),
    });
  }
}
