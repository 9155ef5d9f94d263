/*
 * Asks for a factory by its id and types the answer, which holds the factory and, as a separate
 * list beside it, the property descriptions.
 */
import type { EdgeConfig } from '../../edge/edge-config';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../base';

/** A factory with its property descriptions (to "_componentManager"). */
export class GetPropertiesOfFactoryRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'getPropertiesOfFactory';

  declare public readonly params: { factoryId: string };

  constructor(params: { factoryId: string }) {
    super(GetPropertiesOfFactoryRequest.METHOD, params);
  }
}

export interface GetPropertiesOfFactoryResponse extends JsonrpcResponseSuccess {
  result: { factory: EdgeConfig.Factory; properties: EdgeConfig.FactoryProperty[] };
}
