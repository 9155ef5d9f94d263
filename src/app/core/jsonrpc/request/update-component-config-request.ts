/*
 * Names a component by id and lists the properties to change, using the same property type as the
 * create request, which names a factory instead.
 */
import { JsonrpcRequest } from '../base';
import { ComponentProperty } from '../shared/component-property';

/** Changes properties of a component. */
export class UpdateComponentConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'updateComponentConfig';

  declare public readonly params: { componentId: string; properties: ComponentProperty[] };

  constructor(params: { componentId: string; properties: ComponentProperty[] }) {
    super(UpdateComponentConfigRequest.METHOD, params);
  }
}
