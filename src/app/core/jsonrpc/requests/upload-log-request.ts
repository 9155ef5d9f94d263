import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** Uploads the edge's log; sent directly inside "edgeRpc". */
export class UploadLogRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'uploadLog';

  constructor() {
    super(UploadLogRequest.METHOD, {});
  }
}

/** {Success: 1} when the upload worked; {Error: text} when it failed. */
export interface UploadLogResponse extends JsonrpcResponseSuccess {
  result: { Success?: number; Error?: string };
}
