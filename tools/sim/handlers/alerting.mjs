// The backend's alerting settings: per edge and user, after how many minutes the user is told that
// the edge is offline, reports a fault or a warning. Owners and higher read and change them for
// every user of the edge; a local edge does not know these requests.

import { requireRole } from '../access.mjs';
import { defaultAlerting } from '../fixture/alerting.mjs';
import { ERROR, isObject, methodNotFound, rpcError } from '../rpc.mjs';

const DELAYS = ['offlineEdgeDelay', 'faultEdgeDelay', 'warningEdgeDelay'];

/** The logins of the accounts that may see the edge, in fixture order. */
function loginsOf(sim, edgeId) {
  return sim.accounts.filter((a) => (a.edges ?? []).some((e) => e.id === edgeId)).map((a) => a.username);
}

/** The settings of every user of the edge by login, created on first use. */
function settingsOf(sim, edgeId) {
  sim.alerting ??= new Map();
  if (!sim.alerting.has(edgeId)) {
    sim.alerting.set(edgeId, new Map(loginsOf(sim, edgeId).map((login) => [login, defaultAlerting(login)])));
  }
  return sim.alerting.get(edgeId);
}

function checkedEdge(sim, session, params, what) {
  if (sim.mode !== 'backend') {
    throw methodNotFound(what);
  }
  if (typeof params.edgeId !== 'string') {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "edgeId" must be a text');
  }
  const role = sim.edgeRole(session, params.edgeId);
  if (!role) {
    throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${params.edgeId}] is denied`);
  }
  requireRole(role, 'owner', what);
  return settingsOf(sim, params.edgeId);
}

export function register(registry) {
  registry.top('getUserAlertingConfigs', (params, { sim, session }) => {
    const settings = checkedEdge(sim, session, params, 'getUserAlertingConfigs');
    const own = session.account.username;
    return {
      currentUserSettings: structuredClone(settings.get(own) ?? defaultAlerting(own)),
      otherUsersSettings: [...settings.values()].filter((s) => s.userLogin !== own).map((s) => structuredClone(s)),
    };
  });

  registry.top('setUserAlertingConfigs', (params, { sim, session }) => {
    const settings = checkedEdge(sim, session, params, 'setUserAlertingConfigs');
    if (!Array.isArray(params.userSettings)) {
      throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "userSettings" must be a list');
    }
    const changes = params.userSettings.map((entry) => {
      if (!isObject(entry) || !settings.has(entry.userLogin)) {
        throw rpcError(ERROR.INVALID_PARAMS, `Invalid params: [${entry?.userLogin}] is no user of this edge`);
      }
      if (DELAYS.some((key) => !Number.isInteger(entry[key]))) {
        throw rpcError(
          ERROR.INVALID_PARAMS,
          `Invalid params: the delays of [${entry.userLogin}] must be whole minutes`,
        );
      }
      return { userLogin: entry.userLogin, ...Object.fromEntries(DELAYS.map((key) => [key, entry[key]])) };
    });
    for (const change of changes) {
      settings.set(change.userLogin, change);
    }
    return {};
  });
}
