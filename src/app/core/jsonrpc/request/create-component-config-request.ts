/*
 * Builds the request that names a factory and the properties to set; the array is handed on by
 * reference, so later changes to it show in the message.
 */
import { JsonrpcRequest } from '../base';
import { ComponentProperty } from '../shared/component-property';

/** Creates a component of a factory. */
export class CreateComponentConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'createComponentConfig';

  declare public readonly params: { factoryPid: string; properties: ComponentProperty[] };

  constructor(params: { factoryPid: string; properties: ComponentProperty[] }) {
    super(CreateComponentConfigRequest.METHOD, params);
  }
}
