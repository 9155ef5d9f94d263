// Roles and the one check of what a role may do. Like a real edge, the simulator refuses a write
// that the user's role on the edge does not allow; handler modules declare it when they register
// (`registry.edge(method, fn, WRITE)`) or call `requireRole` where it depends on the request.

import { ERROR, rpcError } from './rpc.mjs';

/** Roles from the most rights to the fewest. */
export const ROLES = Object.freeze(['admin', 'installer', 'owner', 'guest']);

/** Options of a request that changes the edge: a guest may not send it. */
export const WRITE = Object.freeze({ minRole: 'owner' });

function rank(role) {
  const index = ROLES.indexOf(String(role ?? '').toLowerCase());
  return index === -1 ? ROLES.length : index;
}

/** Whether the role has at least the rights of the required one (an unknown role has none). */
export function isAtLeast(role, required) {
  return rank(role) <= rank(required);
}

/** Throws the refusal of a request that the role may not send. */
export function requireRole(role, minRole, method) {
  if (!isAtLeast(role, minRole)) {
    throw rpcError(
      ERROR.ACCESS_DENIED,
      `Access denied: the role "${role ?? 'none'}" may not use "${method}" (at least "${minRole}" is needed)`,
    );
  }
}
