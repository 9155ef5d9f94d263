import { JsonValue, JsonrpcRequest, JsonrpcResponseSuccess } from '../base';
import { EdgeRecord } from '../shared/edge-record';

/** Params travel as JSON objects, so they are object types rather than interfaces. */
export type GetEdgesParams = {
  page: number;
  query?: string;
  limit?: number;
  searchParams?: { [key: string]: JsonValue };
};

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
