// The software update of this edition's edges through their component "_zizeZevodu": "hasUpdate"
// (inside "componentJsonApi"), and "updateSoftware", "updateSoftwareAdmin" and "uploadLog" (inside
// "edgeRpc"). Nothing is installed or uploaded on this machine: the update is a play that runs
// through its steps, pushing "updateData" {"_zizeZevodu/UpdateStep", "_zizeZevodu/Progress"} to
// every viewer of the edge, and answers once the last step is done.
//
// No update waits until a test offers one with `offerSoftwareUpdate(sim, edgeId, hasUpdate)`
// (1 the interface, 2 the software, 3 both): "hasUpdate" then answers {HasUpdate} and the channel
// `HasUpdate` reports it. `setSoftwareUpdatePlay(sim, edgeId, {stepMs, result, uploadResult})`
// changes the time per step and the answers (default: every part asked for succeeds; a result
// with an error plays the restore step 6 first).

import { WRITE } from '../access.mjs';
import { ERROR, notification, rpcError } from '../rpc.mjs';

const COMPONENT = '_zizeZevodu';
const ADMIN = Object.freeze({ minRole: 'admin' });
const LOG_UPLOAD_STEP = 7;

export const SOFTWARE_UPDATE_PLAY = Object.freeze({ stepMs: 300, result: null, uploadResult: { Success: 1 } });

/** The update state of each simulated edge, by its `SimEdge`. */
const updates = new WeakMap();

function updateOf(edge) {
  if (!updates.has(edge)) {
    updates.set(edge, { hasUpdate: 0, running: false, play: { ...SOFTWARE_UPDATE_PLAY } });
  }
  return updates.get(edge);
}

/** Offers an update on the edge: 1 a new interface, 2 new software, 3 both; 0 withdraws it. */
export function offerSoftwareUpdate(sim, edgeId, hasUpdate) {
  const edge = sim.getEdge(edgeId);
  updateOf(edge).hasUpdate = hasUpdate;
  edge.model.setValues({ [`${COMPONENT}/HasUpdate`]: hasUpdate });
}

/** Changes the play of one edge: `stepMs`, `result` ({Success, Error}), `uploadResult`. */
export function setSoftwareUpdatePlay(sim, edgeId, play) {
  Object.assign(updateOf(sim.getEdge(edgeId)).play, play);
}

const sleep = (ms) =>
  new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    timer.unref?.();
  });

function pushUpdateData(sim, edgeId, step, progress) {
  sim.pushToEdgeViewers(
    edgeId,
    notification('edgeRpc', {
      edgeId,
      payload: notification('updateData', { [`${COMPONENT}/UpdateStep`]: step, [`${COMPONENT}/Progress`]: progress }),
    }),
  );
}

/** Runs through the steps, each from 0 to 100 %, then reports no step and no progress. */
async function playSteps(sim, edgeId, steps, stepMs) {
  for (const step of steps) {
    for (const progress of [0, 50, 100]) {
      pushUpdateData(sim, edgeId, step, progress);
      await sleep(stepMs / 3);
    }
  }
  pushUpdateData(sim, edgeId, 0, -1);
}

function checkFlags(params) {
  if (typeof params.updateEdge !== 'boolean' || typeof params.updateUi !== 'boolean') {
    throw rpcError(ERROR.INVALID_PARAMS, 'Invalid params: "updateEdge" and "updateUi" must be booleans');
  }
}

/** The update of the interface (steps 1 to 3) and of the software (backup 2, steps 4 and 5). */
async function runUpdate(sim, edge, edgeId, { updateEdge, updateUi }) {
  const update = updateOf(edge);
  if (update.running) {
    throw rpcError(ERROR.INTERNAL, 'An update is already running');
  }
  update.running = true;
  try {
    const asked = (updateUi ? 1 : 0) + (updateEdge ? 2 : 0);
    const result = update.play.result ?? { Success: asked, Error: 0 };
    const steps = [...(updateUi ? [1] : []), 2, ...(updateUi ? [3] : []), ...(updateEdge ? [4, 5] : [])];
    if (result.Error) {
      steps.push(6);
    }
    await playSteps(sim, edgeId, asked === 0 ? [] : steps, update.play.stepMs);
    if (result.Success) {
      update.hasUpdate = update.hasUpdate & ~result.Success;
      edge.model.setValues({ [`${COMPONENT}/HasUpdate`]: update.hasUpdate });
    }
    return { ...result };
  } finally {
    update.running = false;
  }
}

export function register(registry) {
  registry.component(COMPONENT, 'hasUpdate', (params, { edge }) => {
    const { hasUpdate } = updateOf(edge);
    return hasUpdate > 0 ? { HasUpdate: hasUpdate } : {};
  });

  registry.edge(
    'updateSoftware',
    (params, { sim, edge, edgeId }) => {
      checkFlags(params);
      return runUpdate(sim, edge, edgeId, params);
    },
    WRITE,
  );

  registry.edge(
    'updateSoftwareAdmin',
    (params, { sim, edge, edgeId }) => {
      checkFlags(params);
      return runUpdate(sim, edge, edgeId, params);
    },
    ADMIN,
  );

  registry.edge(
    'uploadLog',
    async (params, { sim, edge, edgeId }) => {
      const { play } = updateOf(edge);
      await playSteps(sim, edgeId, [LOG_UPLOAD_STEP], play.stepMs);
      return { ...play.uploadResult };
    },
    ADMIN,
  );
}
