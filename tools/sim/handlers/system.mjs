// The system of an edge through "_host": the system update, which runs through its states with
// progress and ends with a restart of the edge, and the restart itself, which takes the edge
// away for a while and brings it back. Nothing happens on this machine: the states are a play.
//
// The update: "available" (the next version) until "executeSystemUpdate"; then "running", whose
// progress grows by `progressStep` percent with every state query; the query after 100 % takes
// the edge away for `updateRestartMs` (the edge restarts into the new version), after which the
// state is "updated". A restart ("executeSystemRestart") takes the edge away `restartDelayMs`
// after its answer, for `restartDownMs`. Tests change these with `setSystemTiming`.

import { WRITE } from '../access.mjs';
import { ERROR, rpcError } from '../rpc.mjs';

export const SYSTEM_TIMING = Object.freeze({
  progressStep: 25,
  updateRestartMs: 5000,
  restartDelayMs: 500,
  restartDownMs: 6000,
});

/** The system of each simulated edge, by its `SimEdge`. */
const systems = new WeakMap();

/** The version that follows "a.b.c": the next month, in the next year after December. */
export function nextVersion(version) {
  const [year, month] = String(version ?? '')
    .split('-')[0]
    .split('.')
    .map((n) => Number(n) || 0);
  return month >= 12 ? `${year + 1}.1.0` : `${year}.${month + 1}.0`;
}

function systemOf(edge) {
  if (!systems.has(edge)) {
    systems.set(edge, {
      phase: 'available',
      percent: 0,
      logs: [],
      latestVersion: nextVersion(edge.version),
      restarting: false,
      timing: { ...SYSTEM_TIMING },
    });
  }
  return systems.get(edge);
}

/** Changes the timing of the system play of one edge (any of the keys of `SYSTEM_TIMING`). */
export function setSystemTiming(sim, edgeId, timing) {
  Object.assign(systemOf(sim.getEdge(edgeId)).timing, timing);
}

/** The update state of the edge, as "getSystemUpdateState" answers it. */
export function systemUpdateState(sim, edgeId) {
  return stateOf(sim.getEdge(edgeId));
}

function stateOf(edge) {
  const system = systemOf(edge);
  switch (system.phase) {
    case 'running':
      return { running: { percentCompleted: system.percent, logs: [...system.logs] } };
    case 'updated':
      return { updated: { version: edge.version } };
    default:
      return { available: { currentVersion: edge.version, latestVersion: system.latestVersion } };
  }
}

/** Takes the edge away for `ms`, then brings it back (which pushes its configuration). */
function restart(sim, edgeId, system, delayMs, ms, done = () => {}) {
  system.restarting = true;
  const away = setTimeout(() => {
    sim.setEdgeOnline(edgeId, false);
    const back = setTimeout(() => {
      system.restarting = false;
      done();
      sim.setEdgeOnline(edgeId, true);
    }, ms);
    back.unref?.();
  }, delayMs);
  away.unref?.();
}

export function register(registry) {
  registry.component('_host', 'getSystemUpdateState', (params, { sim, edge, edgeId }) => {
    const system = systemOf(edge);
    if (system.phase === 'running') {
      if (system.percent >= 100) {
        // the new version is installed: the edge restarts into it; this query gets no answer of it
        system.phase = 'restarting';
        restart(sim, edgeId, system, 0, system.timing.updateRestartMs, () => {
          edge.fields.version = system.latestVersion;
          system.phase = 'updated';
        });
        throw rpcError(ERROR.EDGE_NOT_CONNECTED, `Edge [${edgeId}] is not connected`);
      }
      system.percent = Math.min(100, system.percent + system.timing.progressStep);
      system.logs.push(`Installing ${system.latestVersion}: ${system.percent} %`);
    }
    return stateOf(edge);
  });

  registry.component(
    '_host',
    'executeSystemUpdate',
    (params, { edge }) => {
      if (typeof params.isDebug !== 'boolean') {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "isDebug" must be a boolean');
      }
      const system = systemOf(edge);
      if (system.phase === 'available') {
        system.phase = 'running';
        system.percent = 0;
        system.logs = [`Downloading ${system.latestVersion}`];
      }
      return stateOf(edge);
    },
    WRITE,
  );

  registry.component(
    '_host',
    'executeSystemRestart',
    (params, { sim, edge, edgeId, afterResponse }) => {
      if (params.type !== 'SOFT' && params.type !== 'HARD') {
        throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "type" must be "SOFT" or "HARD"');
      }
      const system = systemOf(edge);
      if (!system.restarting) {
        afterResponse(() => restart(sim, edgeId, system, system.timing.restartDelayMs, system.timing.restartDownMs));
      }
      return {};
    },
    WRITE,
  );
}
