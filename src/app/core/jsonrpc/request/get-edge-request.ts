/*
 * Fetches one edge by its id and pairs the request with an answer interface, which types the
 * result without checking it at run time.
 */
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';
import { EdgeRecord } from '../shared/edge-record';

/** The record of one edge. */
export class GetEdgeRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getEdge';

  declare public readonly params: { edgeId: string };

  constructor(params: { edgeId: string }) {
    super(GetEdgeRequest.METHOD, params);
  }
}

export interface GetEdgeResponse extends JsonrpcResponseSuccess {
  result: { edge: EdgeRecord };
}
