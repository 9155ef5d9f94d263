// Component configuration: changing components (a write: a guest is refused), adding and
// removing them (administrators only), and the channel and factory descriptions that
// "_componentManager" answers.

import { WRITE } from '../access.mjs';
import { FACTORIES } from '../fixture/factories.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

/** Only administrators add and remove components. */
const ADMIN = Object.freeze({ minRole: 'admin' });

/** Names no property may have: written into a plain object, it would change the object itself. */
const FORBIDDEN_NAMES = new Set(['__proto__']);

/**
 * Throws unless the value is a list of objects that each have a text as name; an empty list
 * passes. The shape is tested first because the name lookup after it reads p.name on each entry.
 * The values are not looked at here.
 */
function checkProperties(properties) {
  if (
    !Array.isArray(properties) ||
    properties.some((p) => p === null || typeof p !== 'object' || typeof p.name !== 'string')
  ) {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "properties" must be a list of {name, value}');
  }
  const forbidden = properties.find((p) => FORBIDDEN_NAMES.has(p.name));
  if (forbidden) {
    throw rpcError(ERROR.INVALID_PARAMS, `Invalid params: no property may be named "${forbidden.name}"`);
  }
}

/** A component id names a component in channel addresses ("meter0/ActivePower"): it holds no "/". */
function checkComponentId(id) {
  if (id.includes('/')) {
    throw rpcError(ERROR.INVALID_PARAMS, `Invalid params: the component id [${id}] may not hold "/"`);
  }
}

/** The factory of that id, from the edge's configuration or its catalogue. */
function factoryOf(edge, factoryId) {
  return (
    edge.configuration.factories.get(factoryId) ??
    (Object.hasOwn(FACTORIES, factoryId) ? FACTORIES[factoryId] : undefined)
  );
}

/** Writes a value the way the edge keeps it: "true"/"false" become booleans for boolean properties. */
function coerce(previous, value) {
  // The type of the previous value decides: with false before, the text "true" becomes true, while
  // "yes" stays a text.
  if (typeof previous === 'boolean' && (value === 'true' || value === 'false')) {
    return value === 'true';
  }
  // With 5 before, "12" becomes 12. Blank text is left out because Number('') is 0 and would turn
  // an emptied field into a zero; "abc" stays a text.
  if (
    typeof previous === 'number' &&
    typeof value === 'string' &&
    value.trim() !== '' &&
    Number.isFinite(Number(value))
  ) {
    return Number(value);
  }
  return value;
}

/**
 * Returns the edge's live component, not a copy, so the update request below changes the
 * configuration by writing to it. An unknown id throws, and callers need no check of their own.
 */
function componentOf(edge, componentId) {
  const component = edge.configuration.getComponent(componentId);
  if (!component) {
    throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
  }
  return component;
}

export function register(registry) {
  registry.edge(
    'updateComponentConfig',
    (params, { sim, edge, edgeId, afterResponse }) => {
      const component = componentOf(edge, params.componentId);
      // Checked in full before the loop writes anything, so a malformed list leaves the component
      // unchanged.
      checkProperties(params.properties);
      for (const { name, value } of params.properties) {
        // The alias is a field of the component itself, not one of its properties. Null or a
        // missing value empties it.
        if (name === 'alias') {
          component.alias = String(value ?? '');
        } else {
          // The value held so far sets the type. A name that is new to the component has no
          // previous value, so its value is stored as it came.
          component.properties[name] = coerce(component.properties[name], value);
        }
      }
      // Handed to afterResponse instead of being called here, so the push of the changed
      // configuration is kept apart from the answer.
      afterResponse(() => sim.pushEdgeConfig(edgeId));
      return {};
    },
    WRITE,
  );

  registry.edge(
    'createComponentConfig',
    (params, { sim, edge, edgeId, afterResponse }) => {
      if (typeof params.factoryPid !== 'string') {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "factoryPid" must be a text');
      }
      if (!factoryOf(edge, params.factoryPid)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Factory [${params.factoryPid}] is not available`);
      }
      checkProperties(params.properties);
      // When a name occurs twice, the last entry wins: an id of "meter0" followed by "meter1"
      // gives "meter1".
      const properties = Object.fromEntries(params.properties.map((p) => [p.name, p.value]));
      const id = typeof properties.id === 'string' && properties.id !== '' ? properties.id : null;
      if (!id) {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: the property "id" is required');
      }
      // Comes before the lookup and the adding, so an id with a slash never becomes part of a
      // channel address.
      checkComponentId(id);
      if (edge.configuration.getComponent(id)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Component [${id}] exists already`);
      }
      // Id and alias become fields of the component, so they are taken out of the properties. The
      // rest is a new object, and deleting the id from it leaves the one above intact.
      const { alias, ...rest } = properties;
      delete rest.id;
      // The id stands in for an alias that is missing or null; an empty text is kept as the alias.
      edge.configuration.addComponent({ id, alias: alias ?? id, factoryId: params.factoryPid, properties: rest });
      afterResponse(() => sim.pushEdgeConfig(edgeId));
      return {};
    },
    ADMIN,
  );

  registry.edge(
    'deleteComponentConfig',
    (params, { sim, edge, edgeId, afterResponse }) => {
      // The removal itself reports whether the component was there, so no lookup is needed first,
      // and an unknown id ends before any push.
      if (!edge.configuration.removeComponent(params.componentId)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Component [${params.componentId}] is not available`);
      }
      afterResponse(() => sim.pushEdgeConfig(edgeId));
      return {};
    },
    ADMIN,
  );

  registry.component('_componentManager', 'getChannel', (params, { edge }) => {
    const component = componentOf(edge, params.componentId);
    // The own-key check keeps inherited names such as "toString" from being answered as channels.
    const description = Object.hasOwn(component.channels, params.channelId)
      ? component.channels[params.channelId]
      : undefined;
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
    return {
      channels: Object.entries(component.channels)
        .filter(([, d]) => d.category === 'STATE')
        .map(([id, d]) => ({ id, text: d.text, level: d.level })),
    };
  });

  registry.component('_componentManager', 'getPropertiesOfFactory', (params, { edge }) => {
    const factory = factoryOf(edge, params.factoryId);
    if (!factory) {
      throw rpcError(ERROR.INVALID_PARAMS, `Factory [${params.factoryId}] is not available`);
    }
    // Nature ids and properties are copied because the factory may come from the shared catalogue,
    // which an answer must not expose to changes.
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
