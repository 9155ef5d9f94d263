/*
 * Asks for an edge's configuration and types the answer.
 */
import type { EdgeConfig } from '../../edge/edge-config';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** The full configuration of an edge. */
export class GetEdgeConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getEdgeConfig';

  constructor() {
    super(GetEdgeConfigRequest.METHOD, {});
  }
}

/**
 * `Required` makes members that the source type leaves optional mandatory for readers, at compile
 * time only.
 */
export interface GetEdgeConfigResponse extends JsonrpcResponseSuccess {
  result: Required<EdgeConfig.Source>;
}
