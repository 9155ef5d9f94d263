// The settings of "npm start" and "npm run start:backend": each a command-line option (after
// "--", as in `npm start -- --port 4300`) or an environment variable; the option wins.

import { parseArgs } from 'node:util';

/** The kinds of app the dev server builds, and the simulator mode each one talks to. */
const KINDS = { edge: 'edge', backend: 'backend', app: 'backend' };

/** The simulator's default port per mode; the builds' default addresses name these. */
export const DEFAULT_SIM_PORT = { edge: 8085, backend: 8082 };

/** Every setting: option, environment variable, default and what it sets. */
export const SETTINGS = [
  { option: 'port', env: 'QUORIX_PORT', fallback: '4200', what: "the app's port (ng serve)" },
  { option: 'host', env: 'QUORIX_HOST', fallback: 'localhost', what: "the app's host (ng serve)" },
  { option: 'sim-port', env: 'QUORIX_SIM_PORT', fallback: '8085 / 8082', what: "the simulator's WebSocket port" },
  {
    option: 'sim-host',
    env: 'QUORIX_SIM_HOST',
    fallback: '127.0.0.1',
    what: "the address the simulator's WebSocket listens on (0.0.0.0: every network)",
  },
  {
    option: 'sim-control-port',
    env: 'QUORIX_SIM_CONTROL_PORT',
    fallback: 'sim-port + 1',
    what: "the port of the simulator's control API (always on 127.0.0.1)",
  },
  {
    option: 'sim-edges',
    env: 'QUORIX_SIM_EDGES',
    fallback: '45',
    what: 'how many edges the cloud simulator serves (the administrator sees them all)',
  },
  { option: 'ws-url', env: 'QUORIX_WS_URL', fallback: "the build's", what: "the app's WebSocket address" },
  { option: 'portal-url', env: 'QUORIX_PORTAL_URL', fallback: "the build's", what: "the cloud build's portal address" },
];

/** A setting that cannot be used: its message says which and why. */
export class DevSettingError extends Error {}

/** The settings as one line each, for messages and --help. */
export function settingsHelp() {
  return SETTINGS.map((s) => `  --${s.option.padEnd(17)} ${s.env.padEnd(24)} ${s.what} (default ${s.fallback})`).join(
    '\n',
  );
}

function count(text, setting) {
  const n = Number(text);
  if (!/^\d+$/.test(String(text).trim()) || n < 1) {
    throw new DevSettingError(`--${setting.option} (${setting.env}) must be a whole number from 1 on, not "${text}"`);
  }
  return n;
}

function port(text, setting) {
  const n = Number(text);
  if (!/^\d+$/.test(String(text).trim()) || n > 65535) {
    throw new DevSettingError(
      `--${setting.option} (${setting.env}) must be a port number from 0 to 65535, not "${text}"`,
    );
  }
  return n;
}

/** Wildcard addresses listen everywhere; a browser cannot open them, so addresses use localhost. */
const reachable = (host) => (host === '0.0.0.0' || host === '::' || host === '' ? 'localhost' : host);

/**
 * Reads the kind ("edge", "backend", "app") and the settings from the command line (`argv`
 * without node and the script) and the environment. Throws DevSettingError for an unknown option
 * or a value that is no port.
 */
export function readDevSettings(argv, env = {}) {
  const [kind = 'edge', ...rest] = argv;
  if (!Object.hasOwn(KINDS, kind)) {
    throw new DevSettingError(`the kind must be "edge", "backend" or "app", not "${kind}"`);
  }
  let values;
  try {
    ({ values } = parseArgs({
      args: rest,
      options: Object.fromEntries([
        ...SETTINGS.map((s) => [s.option, { type: 'string' }]),
        ['help', { type: 'boolean' }],
      ]),
      strict: true,
      allowPositionals: false,
    }));
  } catch (error) {
    throw new DevSettingError(
      `${error.message.split('\n')[0].replace(/\. To specify.*$/, '')}; the settings are:\n${settingsHelp()}`,
    );
  }
  const given = (option) => {
    const setting = SETTINGS.find((s) => s.option === option);
    const value = values[option] ?? env[setting.env];
    return value === undefined || value === '' ? undefined : value;
  };
  const setting = (option) => SETTINGS.find((s) => s.option === option);
  const mode = KINDS[kind];
  const app = {
    host: given('host') ?? 'localhost',
    port: given('port') === undefined ? 4200 : port(given('port'), setting('port')),
  };
  const simPort =
    given('sim-port') === undefined ? DEFAULT_SIM_PORT[mode] : port(given('sim-port'), setting('sim-port'));
  const sim = {
    mode,
    host: given('sim-host') ?? '127.0.0.1',
    port: simPort,
    controlPort:
      given('sim-control-port') === undefined
        ? simPort === 0
          ? 0
          : simPort + 1
        : port(given('sim-control-port'), setting('sim-control-port')),
    ...(given('sim-edges') === undefined ? {} : { edgeCount: count(given('sim-edges'), setting('sim-edges')) }),
  };
  const appUrl = `http://${reachable(app.host)}:${app.port}/`;
  return { kind, help: values.help === true, app, sim, appUrl, wsUrl: given('ws-url'), portalUrl: given('portal-url') };
}

/**
 * The arguments of `ng serve` for the settings, with the simulator on `simPort` (the port it got;
 * the same as asked unless 0 was asked). The builds' default WebSocket addresses name the default
 * ports on the page's host (local edge) or localhost (cloud, phone): another port, or a cloud app
 * served under another host, gets its address as a define.
 */
export function ngServeArgs(settings, simPort) {
  const { kind, app, sim } = settings;
  let wsUrl = settings.wsUrl;
  if (!wsUrl && (simPort !== DEFAULT_SIM_PORT[sim.mode] || (kind !== 'edge' && reachable(app.host) !== 'localhost'))) {
    wsUrl = `ws://${reachable(app.host)}:${simPort}`;
  }
  const args = ['ng', 'serve', '--configuration', `${kind}-dev`, '--host', app.host, '--port', String(app.port)];
  for (const [name, value] of [
    ['QUORIX_WS_URL', wsUrl],
    ['QUORIX_PORTAL_URL', settings.portalUrl],
  ]) {
    if (value) {
      args.push('--define', `${name}=${JSON.stringify(value)}`);
    }
  }
  return args;
}
