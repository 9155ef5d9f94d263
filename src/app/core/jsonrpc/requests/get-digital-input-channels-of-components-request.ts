import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The digital-input channels of the given components; sent inside "componentJsonApi" to "_componentManager". */
export class GetDigitalInputChannelsOfComponentsRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getDigitalInputChannelsOfComponents';

  declare public readonly params: { componentIds: string[] };

  constructor(params: { componentIds: string[] }) {
    super(GetDigitalInputChannelsOfComponentsRequest.METHOD, params);
  }
}

/** One channel of the answer: at least its id; further fields travel along. */
export interface DigitalInputChannel {
  id: string;
  [field: string]: unknown;
}

export interface GetDigitalInputChannelsOfComponentsResponse extends JsonrpcResponseSuccess {
  result: { channelsPerComponent: { componentId: string; channels: DigitalInputChannel[] }[] };
}
