import type { Edge, EdgeConnection } from '../../../../core/edge/edge';
import { JsonrpcRequest, JsonrpcResponseSuccess } from '../../../../core/jsonrpc/base';
import { ComponentJsonApiRequest } from '../../../../core/jsonrpc/request/component-json-api-request';

/** The edge's service component that installs and manages apps. */
export const APP_MANAGER = '_appManager';

/** Sends a request to the edge's app manager; resolves with the app manager's answer. */
export function sendToAppManager<T extends JsonrpcResponseSuccess>(
  edge: Edge,
  websocket: EdgeConnection,
  request: JsonrpcRequest,
): Promise<T> {
  return edge.sendRequest(
    websocket,
    new ComponentJsonApiRequest({ componentId: APP_MANAGER, payload: request }),
  ) as Promise<T>;
}
