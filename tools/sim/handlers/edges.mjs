// Edges and their configuration: the user's edge list, one edge, the edges followed, the
// "edgeRpc" envelope (access and online checks) with the configuration request, and the
// "componentJsonApi" envelope of requests to one component of an edge.

import { ERROR, answerCarried, checkWrapped, rpcError } from '../rpc.mjs';

/**
 * Lists and follows edges, and unwraps requests meant for one edge or one of its components. An
 * "edgeRpc" request is checked for shape, access and connection, then its payload is dispatched at
 * the level 'edge' with the edge, its id and the user's role. If that payload is
 * "componentJsonApi", its own payload is dispatched once more at the level 'component'. Handlers
 * further in can therefore rely on the edge having been resolved.
 */
const DEFAULT_LIMIT = 20;

function matchesQuery(record, query) {
  if (!query) {
    return true;
  }
  const text = String(query).toLowerCase();
  return (
    record.id.toLowerCase().includes(text) ||
    String(record.comment ?? '')
      .toLowerCase()
      .includes(text)
  );
}

/** Each search parameter: a list means "one of" (texts compared case-insensitively), a value means "equals". */
function matchesSearchParams(record, searchParams) {
  for (const [key, wanted] of Object.entries(searchParams ?? {})) {
    const value = record[key];
    if (Array.isArray(wanted)) {
      // An empty list sets no condition and goes on to the next parameter.
      if (wanted.length === 0) {
        continue;
      }
      const texts = wanted.map((w) => String(w).toLowerCase());
      if (!texts.includes(String(value).toLowerCase())) {
        return false;
      }
    } else if (value !== wanted) {
      // Single values are compared strictly, without the conversion to text that lists get: the
      // text "1" does not match the number 1, but the list ["1"] does.
      return false;
    }
  }
  return true;
}

export function register(registry) {
  registry.top('getEdges', (params, { sim, session }) => {
    const page = Number.isInteger(params.page) && params.page >= 0 ? params.page : 0;
    const limit = Number.isInteger(params.limit) && params.limit > 0 ? params.limit : DEFAULT_LIMIT;
    if (
      params.searchParams !== undefined &&
      (params.searchParams === null || typeof params.searchParams !== 'object' || Array.isArray(params.searchParams))
    ) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "searchParams" must be an object');
    }
    const all = sim
      .edgeRecords(session)
      .filter((r) => matchesQuery(r, params.query) && matchesSearchParams(r, params.searchParams));
    // Cut after filtering, so pages count matches: page 1 with a limit of 20 gives the matches 20
    // to 39.
    return { edges: all.slice(page * limit, page * limit + limit) };
  });

  registry.top('getEdge', (params, { sim, session }) => {
    // Searches just the records of this session, so an edge that does not exist and one the user
    // may not see give the same error.
    const record = sim.edgeRecords(session).find((r) => r.id === params.edgeId);
    if (!record) {
      throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${params.edgeId}] is denied`);
    }
    return { edge: record };
  });

  registry.top('subscribeEdges', (params, { sim, conn, session }) => {
    const ids = Array.isArray(params.edges) ? params.edges.filter((id) => typeof id === 'string') : [];
    const denied = ids.find((id) => !sim.edgeRole(session, id));
    if (denied) {
      throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${denied}] is denied`);
    }
    // Replaces the former list; without a list in the request it becomes empty.
    conn.subscribedEdges = ids;
    return {};
  });

  registry.top('edgeRpc', async (params, ctx) => {
    const { edgeId, payload } = params;
    if (typeof edgeId !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "edgeId" must be a text');
    }
    // Must come before payload.method is read further down.
    checkWrapped(payload);
    const edge = ctx.sim.edges.get(edgeId);
    const role = ctx.sim.edgeRole(ctx.session, edgeId);
    // Tested before the connection state, so a user without a role is not told whether the edge is
    // online.
    if (!edge || !role) {
      throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${edgeId}] is denied`);
    }
    // the backend keeps the configuration and the history of its edges: those it answers itself
    const stored = ctx.sim.mode === 'backend' && ctx.sim.registry.edges.get(payload.method)?.options.stored === true;
    // An offline edge still answers "getEdgeConfig" in backend mode, since that is registered as
    // stored. "componentJsonApi" is registered without that option and is refused, whatever it
    // carries.
    if (!edge.online && !stored) {
      throw rpcError(ERROR.EDGE_NOT_CONNECTED, `Edge [${edgeId}] is not connected`);
    }
    return answerCarried(payload, () => ctx.dispatch(payload, 'edge', { edge, edgeId, role }));
  });

  registry.edge('componentJsonApi', (params, ctx) => {
    const { componentId, payload } = params;
    if (typeof componentId !== 'string') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "componentId" must be a text');
    }
    checkWrapped(payload);
    // Makes sure the component exists on this edge before its request is dispatched.
    if (!ctx.edge.configuration.getComponent(componentId)) {
      throw rpcError(ERROR.INVALID_PARAMS, `Component [${componentId}] is not available`);
    }
    return ctx.dispatch(payload, 'component', { componentId });
  });

  // The stored option is what the online check in "edgeRpc" looks for.
  registry.edge('getEdgeConfig', (params, { edge }) => edge.configJSON(), { stored: true });
}
