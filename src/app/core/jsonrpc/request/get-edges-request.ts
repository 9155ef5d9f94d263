import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';
import { EdgeRecord } from '../shared/edge-record';

export interface GetEdgesParams {
  page: number;
  query?: string;
  limit?: number;
  searchParams?: { [key: string]: any };
}

/** One page of the user's edges. */
export class GetEdgesRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getEdges';

  declare public readonly params: GetEdgesParams;

  constructor(params: GetEdgesParams) {
    const built: GetEdgesParams = { page: params.page };
    if (params.query) {
      built.query = params.query;
    }
    if (params.limit) {
      built.limit = params.limit;
    }
    if (params.searchParams) {
      built.searchParams = params.searchParams;
    }
    super(GetEdgesRequest.METHOD, built);
  }
}

export interface GetEdgesResponse extends JsonrpcResponseSuccess {
  result: { edges: EdgeRecord[] };
}
