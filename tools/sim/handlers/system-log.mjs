// The system log that a connection follows ("subscribeSystemLog" of handlers/settings.mjs):
// one canned line per tick for every edge it follows while that edge is online.

import { notification } from '../rpc.mjs';

/** Lines of the log, in the order the play writes them. */
export const LOG_LINES = Object.freeze([
  { level: 'INFO', source: 'io.kwendal.edge.controller.ess.balancing', message: 'Balancing to 0 W at the grid' },
  { level: 'DEBUG', source: 'io.kwendal.edge.bridge.modbus', message: 'Read 32 registers from unit 1\nin 18 ms' },
  { level: 'INFO', source: 'io.kwendal.edge.core.cycle', message: 'Cycle took 212 ms' },
  {
    level: 'WARN',
    source: 'io.kwendal.edge.bridge.modbus',
    message: 'Modbus timeout of unit 2\nRetrying the read\nnext try in 1 s',
  },
  {
    level: 'ERROR',
    source: 'io.kwendal.edge.meter.grid',
    message: 'Unable to read the grid meter: connection refused',
  },
]);

/** The time of a log line: date, "T", time with milliseconds and the offset from UTC. */
export function logTime(date = new Date()) {
  return date.toISOString().replace('Z', '+00:00');
}

/** The n-th line of the play. */
export function logLine(n, date = new Date()) {
  return { time: logTime(date), ...LOG_LINES[n % LOG_LINES.length] };
}

let written = 0;

export function register(registry) {
  registry.onTick((sim) => {
    for (const conn of sim.conns.values()) {
      if (!conn.session || !conn.systemLog || conn.systemLog.size === 0) {
        continue;
      }
      for (const edgeId of conn.systemLog) {
        if (!sim.edges.get(edgeId)?.online) {
          continue;
        }
        const line = logLine(written++);
        sim.send(conn, notification('edgeRpc', { edgeId, payload: notification('systemLog', { line }) }));
      }
    }
  });
}
