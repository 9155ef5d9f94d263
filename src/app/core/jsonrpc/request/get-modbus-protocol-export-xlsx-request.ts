import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The Modbus register table of a Modbus/TCP interface controller, sent to that controller. */
export class GetModbusProtocolExportXlsxRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getModbusProtocolExportXlsx';

  constructor() {
    super(GetModbusProtocolExportXlsxRequest.METHOD, {});
  }
}

/** The answer: the spreadsheet as Base64 text, which may contain line breaks. */
export interface GetModbusProtocolExportXlsxResponse extends JsonrpcResponseSuccess {
  result: { payload: string };
}
