// The user's edges and the user requests.

import { ERROR, methodNotFound, rpcError } from '../rpc.mjs';
import { userInformation } from '../fixture/users.mjs';

/**
 * Answers top-level requests about the session's edges and its user. The edge requests start from
 * what sim grants the session, its edge records or its role on an edge, and the list is filtered
 * before it is cut into pages. The two user requests exist in backend mode alone and otherwise
 * answer as an unknown method. Followed edges are kept on the connection, while the language is
 * written to the session's account.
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
  // All parameters must hold: the first one that fails rejects the record, and no parameters
  // accept every record.
  for (const [key, wanted] of Object.entries(searchParams ?? {})) {
    const value = record[key];
    if (Array.isArray(wanted)) {
      // An empty list sets no condition, so the record is not rejected by it.
      if (wanted.length === 0) {
        continue;
      }
      const texts = wanted.map((w) => String(w).toLowerCase());
      if (!texts.includes(String(value).toLowerCase())) {
        return false;
      }
    } else if (value !== wanted) {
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
    // Pages count from 0: page 2 with a limit of 20 takes the records 40 to 59, and a page past
    // the end gives an empty list.
    return { edges: all.slice(page * limit, page * limit + limit) };
  });

  registry.top('getEdge', (params, { sim, session }) => {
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
    // Replaces the former list as a whole. A request refused above never gets here and leaves that
    // list as it was.
    conn.subscribedEdges = ids;
    return {};
  });

  registry.top('getUserInformation', (params, { sim, session }) => {
    if (sim.mode !== 'backend') {
      throw methodNotFound('getUserInformation');
    }
    return { user: userInformation(session.user.id) };
  });

  registry.top('updateUserLanguage', (params, { sim, session }) => {
    if (sim.mode !== 'backend') {
      throw methodNotFound('updateUserLanguage');
    }
    if (typeof params.language !== 'string' || params.language === '') {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "language" must be a language key');
    }
    session.account.user.language = params.language;
    return {};
  });
}
