/*
 * Wraps a notification's method and params together with an edge id; the payload type asks for
 * neither a jsonrpc member nor an id.
 */
import { JsonObject, JsonrpcNotification } from '../base';

/** An edge notification, carried for one edge. */
export class EdgeRpcNotification extends JsonrpcNotification {
  public static readonly METHOD: string = 'edgeRpc';

  declare public readonly params: { edgeId: string; payload: { method: string; params: JsonObject } };

  constructor(params: { edgeId: string; payload: { method: string; params: JsonObject } }) {
    super(EdgeRpcNotification.METHOD, params);
  }
}
