// Live values: the channels a connection follows per edge, their first values at once and then
// one "currentData" per tick.

import { ERROR, notification, rpcError } from '../rpc.mjs';

/** Sends "currentData" with the subscribed channels of one edge to one connection. */
function sendCurrentData(sim, conn, edgeId) {
  const channels = conn.subscriptions.get(edgeId);
  const edge = sim.edges.get(edgeId);
  if (!channels?.length || !edge?.online || !conn.session) {
    return;
  }
  const values = edge.model.read(channels);
  sim.send(conn, notification('edgeRpc', { edgeId, payload: notification('currentData', values) }));
}

export function register(registry) {
  registry.edge('subscribeChannels', (params, { sim, conn, edgeId, afterResponse }) => {
    if (!Array.isArray(params.channels) || params.channels.some((c) => typeof c !== 'string')) {
      throw rpcError(
        ERROR.INVALID_PARAMS,
        'Invalid params: "channels" must be a list of "componentId/channelId" texts',
      );
    }
    const channels = [...new Set(params.channels)];
    if (channels.length === 0) {
      conn.subscriptions.delete(edgeId);
    } else {
      conn.subscriptions.set(edgeId, channels);
      // The first values follow at once instead of at the next tick.
      afterResponse(() => sendCurrentData(sim, conn, edgeId));
    }
    return {};
  });

  registry.onTick((sim) => {
    for (const conn of sim.conns.values()) {
      for (const edgeId of conn.subscriptions.keys()) {
        try {
          sendCurrentData(sim, conn, edgeId);
        } catch (err) {
          console.error(`[sim] tick: ${err?.stack ?? err}`);
        }
      }
    }
  });
}
