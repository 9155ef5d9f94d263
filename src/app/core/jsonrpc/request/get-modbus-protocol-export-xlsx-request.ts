import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The Modbus register table of a Modbus/TCP interface controller (sent to that controller's id). */
export class GetModbusProtocolExportXlsxRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getModbusProtocolExportXlsx';

  constructor() {
    super(GetModbusProtocolExportXlsxRequest.METHOD, {});
  }
}

/** The spreadsheet as Base64 text. */
export interface GetModbusProtocolExportXlsxResponse extends JsonrpcResponseSuccess {
  result: { payload: string };
}
