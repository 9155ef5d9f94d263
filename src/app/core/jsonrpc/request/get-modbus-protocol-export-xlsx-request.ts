import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** Asks a Modbus/TCP interface controller for its register table; sent to that controller's id. */
export class GetModbusProtocolExportXlsxRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getModbusProtocolExportXlsx';

  constructor() {
    super(GetModbusProtocolExportXlsxRequest.METHOD, {});
  }
}

/** The register table as a spreadsheet in Base64 text. */
export interface GetModbusProtocolExportXlsxResponse extends JsonrpcResponseSuccess {
  result: { payload: string };
}
