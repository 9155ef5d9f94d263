import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';

/** The channel list of a component as a spreadsheet (to "_componentManager"). */
export class ChannelExportXlsxRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'channelExportXlsx';

  declare public readonly params: { componentId: string };

  constructor(params: { componentId: string }) {
    super(ChannelExportXlsxRequest.METHOD, params);
  }
}

/** The spreadsheet as Base64 text. */
export interface ChannelExportXlsxResponse extends JsonrpcResponseSuccess {
  result: { payload: string };
}
