// Requests inside "edgeRpc": configuration, channel subscriptions, component configuration.

import { requireRole } from '../access.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

/**
 * Handles requests carried to one edge: reading its configuration, choosing what a connection
 * receives, and changing components. Subscriptions live on the connection, keyed by edge id,
 * whereas component changes go to the edge's configuration and are followed by a push to sim. Each
 * change checks its input before it writes, this check of the property list included, so a refused
 * request leaves the configuration as it was.
 */
function checkProperties(properties) {
  if (
    !Array.isArray(properties) ||
    properties.some((p) => p === null || typeof p !== 'object' || typeof p.name !== 'string')
  ) {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "properties" must be a list of {name, value}');
  }
}

/** Writes a value the way the edge keeps it: "true"/"false" become booleans for boolean properties. */
function coerce(previous, value) {
  // Just these two exact texts are converted, and only where a boolean stood before; "TRUE" stays
  // a text.
  if (typeof previous === 'boolean' && (value === 'true' || value === 'false')) {
    return value === 'true';
  }
  // A number before and a numeric text now give a number: "1.5" becomes 1.5. Blank text is
  // excluded because Number would read it as 0.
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

export function register(registry) {
  registry.edge('getEdgeConfig', (params, { edge }) => edge.configJSON());

  registry.edge('subscribeChannels', (params, { sim, conn, edgeId, afterResponse }) => {
    if (!Array.isArray(params.channels) || params.channels.some((c) => typeof c !== 'string')) {
      throw rpcError(
        ERROR.INVALID_PARAMS,
        'Invalid params: "channels" must be a list of "componentId/channelId" texts',
      );
    }
    // Drops repeated addresses and keeps the order of first mention.
    const channels = [...new Set(params.channels)];
    // A subscription replaces the edge's former one instead of adding to it, so an empty list is
    // how a client unsubscribes. Other edges of the connection keep theirs.
    if (channels.length === 0) {
      conn.subscriptions.delete(edgeId);
    } else {
      conn.subscriptions.set(edgeId, channels);
      // The first values follow at once instead of at the next tick.
      afterResponse(() => sim.sendCurrentData(conn, edgeId));
    }
    return {};
  });

  registry.edge('subscribeSystemLog', (params, { conn, edgeId }) => {
    // The set is created on first use and holds the ids of the edges whose log this connection
    // follows.
    conn.systemLog = conn.systemLog ?? new Set();
    if (params.subscribe) {
      conn.systemLog.add(edgeId);
    } else {
      conn.systemLog.delete(edgeId);
    }
    return {};
  });

  registry.edge('updateComponentConfig', (params, { sim, edge, edgeId, role, afterResponse }) => {
    // guests read only
    requireRole(role, 'owner', 'updateComponentConfig', edgeId);
    const component = edge.configuration.getComponent(params.componentId);
    if (!component) {
      throw rpcError(ERROR.INVALID_PARAMS, `Component [${params.componentId}] is not available`);
    }
    checkProperties(params.properties);
    for (const { name, value } of params.properties) {
      if (name === 'alias') {
        component.alias = String(value ?? '');
      } else {
        // A property the component does not have yet has no previous value to take a type from and
        // is stored unconverted.
        component.properties[name] = coerce(component.properties[name], value);
      }
    }
    afterResponse(() => sim.pushEdgeConfig(edgeId));
    return {};
  });

  registry.edge('createComponentConfig', (params, { sim, edge, edgeId, afterResponse }) => {
    if (typeof params.factoryPid !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "factoryPid" must be a text');
    }
    checkProperties(params.properties);
    // A repeated name keeps its last value.
    const properties = Object.fromEntries(params.properties.map((p) => [p.name, p.value]));
    const id = typeof properties.id === 'string' && properties.id !== '' ? properties.id : null;
    if (!id) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: the property "id" is required');
    }
    if (edge.configuration.getComponent(id)) {
      throw rpcError(ERROR.INVALID_PARAMS, `Component [${id}] exists already`);
    }
    // Id and alias are fields of the component and must not appear among its properties as well.
    const { alias, ...rest } = properties;
    delete rest.id;
    edge.configuration.addComponent({ id, alias: alias ?? id, factoryId: params.factoryPid, properties: rest });
    afterResponse(() => sim.pushEdgeConfig(edgeId));
    return {};
  });

  registry.edge('deleteComponentConfig', (params, { sim, edge, edgeId, afterResponse }) => {
    // A falsy result means there was no such component; the request then fails without a push.
    if (!edge.configuration.removeComponent(params.componentId)) {
      throw rpcError(ERROR.INVALID_PARAMS, `Component [${params.componentId}] is not available`);
    }
    afterResponse(() => sim.pushEdgeConfig(edgeId));
    return {};
  });
}
