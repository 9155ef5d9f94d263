// Switching: the digital-input channels that "_componentManager" lists for the digital-input
// card's modal (edges from 2024.6.1 on; older ones describe them in their configuration).

import { isDigitalInputChannel } from '../fixture/components/io.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

/**
 * An empty id list passes the check and gives an empty answer.
 */
export function register(registry) {
  registry.component('_componentManager', 'getDigitalInputChannelsOfComponents', (params, { edge }) => {
    if (!Array.isArray(params.componentIds) || params.componentIds.some((id) => typeof id !== 'string')) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "componentIds" must be a list of texts');
    }
    return {
      channelsPerComponent: params.componentIds.map((componentId) => {
        const component = edge.configuration.getComponent(componentId);
        // One unknown id refuses the whole request, so no partial list is ever returned. Otherwise
        // the answer keeps the order and the duplicates of componentIds.
        if (!component) {
          throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
        }
        // A component without a matching channel still gets an entry, with an empty list. The
        // clone keeps the answer's nested values apart from the edge's configuration.
        return {
          componentId,
          channels: Object.entries(component.channels)
            .filter(([id, description]) => isDigitalInputChannel(id, description))
            .map(([id, description]) => ({ id, ...structuredClone(description) })),
        };
      }),
    };
  });
}
