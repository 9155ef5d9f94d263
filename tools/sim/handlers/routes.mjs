// "routes": the edge's description of its JSON-RPC endpoints, as the JSON-RPC test page lists
// them, and the "authenticatedRpc" envelope those descriptions name as the outermost parent: at
// the top level of a local edge, and inside "edgeRpc" (where the backend hands it on).

import { ERROR, answerCarried, checkWrapped, rpcError } from '../rpc.mjs';

/**
 * pathToSubrequest names where the carried request sits in the params, here under "payload"; base
 * holds the params that are fixed beforehand, here none.
 */
const AUTHENTICATED_RPC = {
  method: 'authenticatedRpc',
  request: { base: {}, pathToSubrequest: ['payload'] },
};

/**
 * An envelope with the component id already filled in. Parents are listed from the outermost
 * inwards: getSystemUpdateState goes into the payload of a componentJsonApi for "_host", and that
 * goes into the payload of authenticatedRpc.
 */
function componentJsonApi(componentId) {
  return { method: 'componentJsonApi', request: { base: { componentId }, pathToSubrequest: ['payload'] } };
}

/**
 * Guards are descriptive data: the handlers below do not read them when they pass a request on.
 */
const OWNER = { name: 'OWNER', description: 'The user has at least the role owner on the edge' };
const ADMIN = { name: 'ADMIN', description: 'The user is an administrator of the edge' };
/**
 * Several endpoints share this one object, so changing it in place would change all their
 * descriptions.
 */
const EMPTY = { type: 'object', properties: {} };

/** The endpoints the simulated edge describes. */
export const ENDPOINTS = Object.freeze([
  {
    method: 'getEdgeConfig',
    description: 'Gives the configuration of the edge:\nits components and their factories.',
    tags: [{ name: 'Edge' }],
    guards: [],
    request: { json: EMPTY, examples: [] },
    response: {
      json: { type: 'object', properties: { components: { type: 'object' }, factories: { type: 'object' } } },
      examples: [],
    },
    parent: [AUTHENTICATED_RPC],
  },
  {
    method: 'getSystemUpdateState',
    description: 'Gives the state of the <b>system update</b>:\n"unknown", "running", "available" or "updated".',
    tags: [{ name: 'Host' }, { name: 'Update' }],
    guards: [OWNER],
    request: { json: EMPTY, examples: [{ key: 'Empty request', value: {} }] },
    response: {
      json: {
        type: 'object',
        properties: {
          available: {
            type: 'object',
            properties: { currentVersion: { type: 'string' }, latestVersion: { type: 'string' } },
          },
          running: {
            type: 'object',
            properties: {
              logs: { type: 'array', elementType: { type: 'string' } },
              percentCompleted: { type: 'number' },
            },
          },
          updated: { type: 'object', properties: { version: { type: 'string' } } },
        },
      },
      examples: [
        { key: 'Available', value: { available: { currentVersion: '2024.6.1', latestVersion: '2024.7.0' } } },
        { key: 'Running', value: { running: { percentCompleted: 40, logs: [] } } },
        { key: 'Updated', value: { updated: { version: '2024.7.0' } } },
      ],
    },
    parent: [AUTHENTICATED_RPC, componentJsonApi('_host')],
  },
  {
    method: 'executeSystemCommand',
    description: 'Runs a command on the operating system of the edge.',
    tags: [{ name: 'Host' }],
    guards: [ADMIN],
    request: {
      json: {
        type: 'object',
        properties: {
          username: { type: 'string' },
          password: { type: 'string' },
          timeoutSeconds: { type: 'number' },
          runInBackground: { type: 'boolean' },
          command: { type: 'string' },
        },
      },
      examples: [
        {
          key: 'Java version',
          value: {
            username: 'root',
            password: '',
            timeoutSeconds: 5,
            runInBackground: false,
            command: 'java -version',
          },
        },
      ],
    },
    response: {
      json: {
        type: 'object',
        properties: {
          stdout: { type: 'array', elementType: { type: 'string' } },
          stderr: { type: 'array', elementType: { type: 'string' } },
        },
      },
      examples: [{ key: 'Output', value: { stdout: [], stderr: ['openjdk version "21.0.5"'] } }],
    },
    parent: [AUTHENTICATED_RPC, componentJsonApi('_host')],
  },
  {
    method: 'subscribeSystemLog',
    description: 'Starts or ends the "systemLog" notifications of this connection.',
    tags: [{ name: 'Log' }],
    guards: [OWNER],
    request: { json: { type: 'object', properties: { subscribe: { type: 'boolean' } } }, examples: [] },
    response: { json: EMPTY, examples: [] },
    parent: [AUTHENTICATED_RPC],
  },
]);

export function register(registry) {
  // Object.freeze protects only the outer list, not the nested descriptions. The clone gives each
  // answer its own copy, so later changes to an answer cannot reach ENDPOINTS.
  registry.edge('routes', () => ({ endpoints: structuredClone(ENDPOINTS) }));

  // inside "edgeRpc": the edge answers the carried request itself
  registry.edge('authenticatedRpc', async (params, ctx) => {
    // The result is not used, so only an exception from this check can stop a payload. It has to
    // come before the dispatch.
    checkWrapped(params.payload);
    // The dispatch is handed over as a function, so answerCarried decides when it runs and can
    // deal with its outcome. No edge is passed along, because the surrounding "edgeRpc" request
    // already belongs to one.
    return answerCarried(params.payload, () => ctx.dispatch(params.payload, 'edge'));
  });

  // at the top level of a local edge: its one edge answers the carried request
  registry.top('authenticatedRpc', async (params, ctx) => {
    // In any other mode the method is answered as if it did not exist.
    if (ctx.sim.mode !== 'edge') {
      throw rpcError(ERROR.METHOD_NOT_FOUND, 'Method not found: authenticatedRpc');
    }
    checkWrapped(params.payload);
    // Takes the first key of the map, which is enough for the one edge of this mode. With an empty
    // map edgeId and edge are undefined, which the test for a missing edge covers.
    const [edgeId] = [...ctx.sim.edges.keys()];
    const edge = ctx.sim.edges.get(edgeId);
    const role = ctx.sim.edgeRole(ctx.session, edgeId);
    // Access is tested before the connection, so a session without a role gets the denial whether
    // or not the edge is online.
    if (!edge || !role) {
      throw rpcError(ERROR.EDGE_ACCESS_DENIED, `Access to edge [${edgeId}] is denied`);
    }
    if (!edge.online) {
      throw rpcError(ERROR.EDGE_NOT_CONNECTED, `Edge [${edgeId}] is not connected`);
    }
    // A top-level request is not tied to an edge, so the edge, its id and the role found above are
    // passed explicitly. The "edge" argument is the same as for the envelope inside "edgeRpc".
    return answerCarried(params.payload, () => ctx.dispatch(params.payload, 'edge', { edge, edgeId, role }));
  });
}
