import { JsonrpcRequest } from '../base';

/** Carries a request for one component of an edge ("_componentManager", "_host", "_appManager" or a component id). */
export class ComponentJsonApiRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'componentJsonApi';

  declare public readonly params: { componentId: string; payload: JsonrpcRequest };

  constructor(params: { componentId: string; payload: JsonrpcRequest }) {
    super(ComponentJsonApiRequest.METHOD, params);
  }
}
