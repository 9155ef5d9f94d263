/*
 * Builds a request that names the component by id alone; the params object is passed on without a
 * copy.
 */
import { JsonrpcRequest } from '../base';

/** Deletes a component. */
export class DeleteComponentConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'deleteComponentConfig';

  declare public readonly params: { componentId: string };

  constructor(params: { componentId: string }) {
    super(DeleteComponentConfigRequest.METHOD, params);
  }
}
