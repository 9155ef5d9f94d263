import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** Asks whether a software update is waiting; sent inside "componentJsonApi" to "_zizeZevodu". */
export class HasUpdateRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'hasUpdate';

  constructor() {
    super(HasUpdateRequest.METHOD, {});
  }
}

/** An empty result means no update is waiting; any field means one is. */
export interface HasUpdateResponse extends JsonrpcResponseSuccess {
  result: { [key: string]: unknown };
}

/** Whether a "hasUpdate" result reports a waiting update. */
export function isUpdateWaiting(result: { [key: string]: unknown } | null | undefined): boolean {
  return !!result && Object.keys(result).length > 0;
}
