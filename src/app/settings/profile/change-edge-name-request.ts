import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../core/jsonrpc/base';

/** Sets the name the edge list shows for an edge (backend); an empty name shows the serial number again. */
export class ChangeEdgeNameRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'changeEdgeName';

  declare public readonly params: { userid: string; edgeid: string; edgename: string };

  constructor(params: { userid: string; edgeid: string; edgename: string }) {
    super(ChangeEdgeNameRequest.METHOD, params);
  }
}

export interface ChangeEdgeNameResponse extends JsonrpcResponseSuccess {
  result: { success: boolean };
}
