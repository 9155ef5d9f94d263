/*
 * Builds the request that asks for the removal of one installed instance, named by its id.
 */
import { JsonrpcRequest } from '../../../../core/jsonrpc/base';

/** The request of {@link DeleteAppInstance}. */
export class DeleteAppInstanceRequest extends JsonrpcRequest {
  public static readonly METHOD = 'deleteAppInstance';

  /**
   * Only narrows the type: declare creates no field that could overwrite what the base constructor
   * sets.
   */
  declare public readonly params: { instanceId: string };

  constructor(params: { instanceId: string }) {
    super(DeleteAppInstanceRequest.METHOD, params);
  }
}

/** Removes an installed instance. */
// eslint-disable-next-line @typescript-eslint/no-namespace
export namespace DeleteAppInstance {
  export const METHOD = DeleteAppInstanceRequest.METHOD;

  export const Request = DeleteAppInstanceRequest;
  export type Request = DeleteAppInstanceRequest;
}
