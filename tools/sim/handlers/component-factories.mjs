// "getAllComponentFactories" of "_componentManager": every factory the edge can instantiate.

import { FACTORIES } from '../fixture/factories.mjs';

/**
 * Answers with the factory catalogue keyed by factory id. Each call copies the nature ids and
 * properties, so changes to an answer do not reach the shared FACTORIES.
 */
export function register(registry) {
  registry.component('_componentManager', 'getAllComponentFactories', () => {
    const factories = {};
    for (const [id, factory] of Object.entries(FACTORIES)) {
      factories[id] = {
        name: factory.name,
        description: factory.description,
        natureIds: [...factory.natureIds],
        properties: structuredClone(factory.properties),
      };
    }
    return { factories };
  });
}
