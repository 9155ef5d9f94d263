// One line for a port the simulator (or the dev server beside it) could not listen on, naming the
// port and the setting to change, instead of a stack trace.

/**
 * The line for a failed listen, or null for any other error. `ports` lists what was asked:
 * [{port, name: "the simulator's port", setting: "--port N"}]; `hostSetting` names the setting
 * of the address listened on.
 */
export function listenErrorLine(error, ports, hostSetting) {
  if (error?.syscall !== 'listen') {
    return null;
  }
  const asked = ports.find((p) => p.port === error.port) ?? ports[0];
  const where = `${asked.name} ${error.port ?? asked.port}`;
  switch (error.code) {
    case 'EADDRINUSE':
      return `${where} is in use (by another program, or by an earlier start still running): choose another with ${asked.setting}`;
    case 'EACCES':
      return `${where} may not be opened by this user (ports below 1024 need the rights to): choose another with ${asked.setting}`;
    case 'EADDRNOTAVAIL':
      return `${error.address} is no address of this machine: choose another with ${hostSetting}`;
    default:
      return `${where} cannot be opened (${error.code}): choose another with ${asked.setting}`;
  }
}

/** Whether an address listens for this machine only. */
export const isLoopback = (host) => host === 'localhost' || host === '::1' || /^127\./.test(host);
