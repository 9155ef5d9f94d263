/*
 * Pairs a request for a component's state channels with an answer type that spells out its own
 * entry fields instead of using the configuration's channel type.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The state channels of a component (to "_componentManager"). */
export class GetStateChannelsOfComponentRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getStateChannelsOfComponent';

  declare public readonly params: { componentId: string };

  constructor(params: { componentId: string }) {
    super(GetStateChannelsOfComponentRequest.METHOD, params);
  }
}

export interface GetStateChannelsOfComponentResponse extends JsonrpcResponseSuccess {
  result: { channels: { id: string; text: string; level: string }[] };
}
