// Requests of "_componentManager" (inside "componentJsonApi"): channel and factory descriptions.

import { FACTORIES } from '../fixture/factories.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

/**
 * Looks up channels and factories for requests to "_componentManager". The three channel requests
 * first resolve their component here, which turns an unknown id into an INVALID_PARAMS error, and
 * then read its channels; the factory request needs no component. Descriptions leave as deep
 * copies, so the edge's own state stays out of the answers.
 */
function componentOf(edge, componentId) {
  const component = edge.configuration.getComponent(componentId);
  if (!component) {
    throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
  }
  return component;
}

export function register(registry) {
  registry.component('_componentManager', 'getChannel', (params, { edge }) => {
    const component = componentOf(edge, params.componentId);
    const description = component.channels[params.channelId];
    if (!description) {
      throw rpcError(ERROR.INVALID_PARAMS, `Channel not found: ${params.componentId}/${params.channelId}`);
    }
    return { channel: { id: params.channelId, ...structuredClone(description) } };
  });

  registry.component('_componentManager', 'getChannelsOfComponent', (params, { edge }) => {
    const component = componentOf(edge, params.componentId);
    return { channels: Object.entries(component.channels).map(([id, d]) => ({ id, ...structuredClone(d) })) };
  });

  registry.component('_componentManager', 'getStateChannelsOfComponent', (params, { edge }) => {
    const component = componentOf(edge, params.componentId);
    // Narrows the channels to the category STATE and gives just id, text and level of each, not
    // the full description.
    return {
      channels: Object.entries(component.channels)
        .filter(([, d]) => d.category === 'STATE')
        .map(([id, d]) => ({ id, text: d.text, level: d.level })),
    };
  });

  registry.component('_componentManager', 'getPropertiesOfFactory', (params, { edge }) => {
    // The edge's own factories win over the catalogue. The own-key check keeps inherited names
    // such as "toString" from passing as factories.
    const factory =
      edge.configuration.factories.get(params.factoryId) ??
      (Object.hasOwn(FACTORIES, params.factoryId) ? FACTORIES[params.factoryId] : undefined);
    if (!factory) {
      throw rpcError(ERROR.INVALID_PARAMS, `Factory [${params.factoryId}] is not available`);
    }
    // The properties stand beside the factory in the answer, not inside it.
    return {
      factory: {
        id: params.factoryId,
        name: factory.name,
        description: factory.description,
        natureIds: [...factory.natureIds],
      },
      properties: structuredClone(factory.properties),
    };
  });
}
