/*
 * Wraps interface models, keyed by name, as the params of a JSON-RPC request.
 */
import { JsonrpcRequest } from '../../core/jsonrpc/base';
import { InterfaceModel } from './network-interface';

/** Writes one interface of the edge's host (to "_host"). */
export class SetNetworkConfigRequest extends JsonrpcRequest {
  public static readonly METHOD: string = 'setNetworkConfig';

  /**
   * Narrows the type only; a real field could overwrite what super() assigned.
   */
  declare public readonly params: { interfaces: { [name: string]: InterfaceModel } };

  constructor(params: { interfaces: { [name: string]: InterfaceModel } }) {
    super(SetNetworkConfigRequest.METHOD, params);
  }
}
