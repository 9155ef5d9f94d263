// Role checks of the requests that change something: like a real edge or backend, the simulator
// refuses a write that the user's role on the edge does not allow.

import { ERROR, rpcError } from './rpc.mjs';

/** Rank of each role text; a lower rank has more rights. */
const RANK = { admin: 0, installer: 1, owner: 2, guest: 3 };

/** True when the role text has at least the rights of `minimum`. */
export function roleIsAtLeast(role, minimum) {
  const have = RANK[String(role ?? '').toLowerCase()];
  return have !== undefined && have <= RANK[minimum];
}

/**
 * Throws the access error unless `role` (the user's role on the edge, or null for an edge the
 * user may not see) is at least `minimum`; `what` names the refused request.
 */
export function requireRole(role, minimum, what, edgeId) {
  if (!role) {
    throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${edgeId}] is denied`);
  }
  if (!roleIsAtLeast(role, minimum)) {
    throw rpcError(
      ERROR.EDGE_ACCESS_DENIED,
      `Access denied: "${what}" needs the role ${minimum} or higher on edge [${edgeId}], the user is ${role}`,
    );
  }
}
