// Edge settings and administration: the system log that a connection follows (owners and
// above), and restart and reboot of "_host" (only acknowledged: nothing happens on this machine;
// a guest is refused).

import { WRITE } from '../access.mjs';

export function register(registry) {
  registry.edge(
    'subscribeSystemLog',
    (params, { conn, edgeId }) => {
      conn.systemLog = conn.systemLog ?? new Set();
      if (params.subscribe) {
        conn.systemLog.add(edgeId);
      } else {
        conn.systemLog.delete(edgeId);
      }
      return {};
    },
    { minRole: 'owner' },
  );

  registry.component('_host', 'restartSoftware', () => ({}), WRITE);
  registry.component('_host', 'rebootQuorix', () => ({}), WRITE);
}
