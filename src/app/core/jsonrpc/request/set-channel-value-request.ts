import { JsonrpcRequest } from '../base';

/** The value written to a channel, as the caller gives it. */
export type ChannelValue = boolean | number | string;

/** Writes a value to one channel of a component (inside "edgeRpc"). */
export class SetChannelValueRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'setChannelValue';

  declare public readonly params: { componentId: string; channelId: string; value: ChannelValue };

  constructor(params: { componentId: string; channelId: string; value: ChannelValue }) {
    super(SetChannelValueRequest.METHOD, params);
  }
}
