/*
 * Pairs a request for one channel, named by component id and channel id, with the type of its
 * answer.
 */
import type { EdgeConfig } from '../../edge/edge-config';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The description of one channel (to "_componentManager"). */
export class GetChannelRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getChannel';

  declare public readonly params: { componentId: string; channelId: string };

  constructor(params: { componentId: string; channelId: string }) {
    super(GetChannelRequest.METHOD, params);
  }
}

/**
 * Serves the type checker only: `JsonrpcMessage.from` does not compare a received result with it.
 */
export interface GetChannelResponse extends JsonrpcResponseSuccess {
  result: { channel: EdgeConfig.ComponentChannel };
}
