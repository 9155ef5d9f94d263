/*
 * Pairs a request for a component's channels with the shape of its answer.
 */
import type { EdgeConfig } from '../../edge/edge-config';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The descriptions of all channels of a component (to "_componentManager"). */
export class GetChannelsOfComponentRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getChannelsOfComponent';

  declare public readonly params: { componentId: string };

  constructor(params: { componentId: string }) {
    super(GetChannelsOfComponentRequest.METHOD, params);
  }
}

/**
 * Each entry carries its id beside the channel description, because an array has no keys that
 * could hold it.
 */
export interface GetChannelsOfComponentResponse extends JsonrpcResponseSuccess {
  result: { channels: (EdgeConfig.ComponentChannel & { id: string })[] };
}
