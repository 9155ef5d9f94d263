// "executeSystemCommand" of "_host", for administrators: canned output of the commands the app
// offers. Nothing is ever run; any other command line is answered with a note on standard error.

import { ERROR, rpcError } from '../rpc.mjs';

const IP_ADDRESS = /^ping -c4 (\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

/** The canned answer of a command line, as {stdout, stderr}. */
export function cannedOutput(command) {
  // The command must be a text, since startsWith is called on it further down.
  const ping = IP_ADDRESS.exec(command);
  if (ping) {
    const ip = ping[1];
    // The reply times are 300 + seq * 17, from 0.317 for the first to 0.368 for the fourth. The
    // rtt line repeats these as fixed text, so it has to change together with the formula.
    return {
      stdout: [
        `PING ${ip} (${ip}) 56(84) bytes of data.`,
        ...[1, 2, 3, 4].map((seq) => `64 bytes from ${ip}: icmp_seq=${seq} ttl=64 time=0.${300 + seq * 17} ms`),
        '',
        `--- ${ip} ping statistics ---`,
        '4 packets transmitted, 4 received, 0% packet loss, time 3004ms',
        'rtt min/avg/max/mdev = 0.317/0.342/0.368/0.019 ms',
      ],
      stderr: [],
    };
  }
  // The cases compare the entire text, so an extra space or argument leads to the default branch.
  switch (command) {
    case 'java -version':
      // java writes its version to standard error
      return {
        stdout: [],
        stderr: [
          'openjdk version "21.0.5" 2024-10-15',
          'OpenJDK Runtime Environment (build 21.0.5+11-Debian-1deb12u1)',
          'OpenJDK 64-Bit Server VM (build 21.0.5+11-Debian-1deb12u1, mixed mode, sharing)',
        ],
      };
    case 'dmesg | grep ttyUSB':
      return {
        stdout: [
          '[    3.112803] usb 1-1.3: FTDI USB Serial Device converter now attached to ttyUSB0',
          '[    3.118405] usb 1-1.4: ch341-uart converter now attached to ttyUSB1',
        ],
        stderr: [],
      };
    // systemctl prints nothing when a restart succeeds, hence two empty lists.
    case 'systemctl restart kwendal':
      return { stdout: [], stderr: [] };
    default:
      // Only the beginning is compared because the rest of the line varies; the reported file name
      // and size stay the same for every address. wget writes its progress to standard error.
      if (command.startsWith('wget --timestamping ')) {
        return {
          stdout: [],
          stderr: [
            'Length: 48213377 (46M) [application/java-archive]',
            "Saving to: 'tarn-core.jar'",
            "'tarn-core.jar' saved [48213377/48213377]",
          ],
        };
      }
      return { stdout: [], stderr: [`simulator: no canned output for "${command}"; nothing was run`] };
  }
}

export function register(registry) {
  registry.component(
    '_host',
    'executeSystemCommand',
    (params) => {
      const { username, password, timeoutSeconds, runInBackground, command } = params;
      // All five fields are required and no text is converted to a number; empty texts pass.
      if (
        typeof username !== 'string' ||
        typeof password !== 'string' ||
        typeof timeoutSeconds !== 'number' ||
        typeof runInBackground !== 'boolean' ||
        typeof command !== 'string'
      ) {
        throw rpcError(
          ERROR.INVALID_PARAMS,
          'Invalid params: username, password and command must be texts, timeoutSeconds a number, runInBackground a boolean',
        );
      }
      // A background request gets empty output before the command is looked at, so even an unknown
      // command brings no note.
      if (runInBackground) {
        return { stdout: [], stderr: [] };
      }
      return cannedOutput(command);
    },
    { minRole: 'admin' },
  );
}
