import { Backend, Environment } from './environment-settings';

declare const QUORIX_WS_URL: string | undefined;
declare const QUORIX_PORTAL_URL: string | undefined;

/** The maker's portal, where a cloud build's users log in and out. */
export const PRODUCTION_PORTAL = 'https://portal.quorix.energy';

/**
 * WebSocket address given to the build (`QUORIX_WS_URL`), or the fallback. A path alone ("/ws")
 * means that path on the page's own host and port, as behind a reverse proxy that serves both.
 */
export function socketUrl(fallback: string): string {
  const given = typeof QUORIX_WS_URL === 'string' ? QUORIX_WS_URL : '';
  if (given.startsWith('/')) {
    return samePageUrl(given);
  }
  return given !== '' ? given : fallback;
}

/**
 * Base address of the portal given to the build (`QUORIX_PORTAL_URL`), or the fallback; its pages
 * are "<base>/login" and "<base>/logout". A path alone means that path on the page's own origin.
 */
export function portalUrl(fallback: string): string {
  const given = typeof QUORIX_PORTAL_URL === 'string' ? QUORIX_PORTAL_URL : '';
  const base = given !== '' ? given : fallback;
  if (base.startsWith('/')) {
    const loc = typeof location !== 'undefined' ? location : null;
    return `${loc?.origin && loc.origin !== 'null' ? loc.origin : 'http://localhost'}${base}`;
  }
  return base.replace(/\/+$/, '');
}

/** The development simulator's portal: "/portal" over HTTP on the host and port of its WebSocket. */
export function simulatorPortal(socket: string): string {
  let address: URL;
  try {
    address = new URL(socket);
  } catch {
    address = new URL('ws://localhost:8082');
  }
  return `${address.protocol === 'wss:' ? 'https:' : 'http:'}//${address.host}/portal`;
}

/** Address of a path on the page's own host and port. */
export function samePageUrl(path: string): string {
  const loc = typeof location !== 'undefined' ? location : null;
  const secure = loc?.protocol === 'https:';
  return `${secure ? 'wss' : 'ws'}://${loc?.host || 'localhost'}${path}`;
}

/** Address on the page's own host, for builds served by the edge itself. */
export function sameHostUrl(port: number): string {
  const loc = typeof location !== 'undefined' ? location : null;
  const secure = loc?.protocol === 'https:';
  const host = loc?.hostname || 'localhost';
  return `${secure ? 'wss' : 'ws'}://${host}:${port}`;
}

/** Values shared by every build of the product. */
export function brandEnvironment(
  backend: Backend,
  url: string,
  production: boolean,
  portal: string = PRODUCTION_PORTAL,
): Environment {
  return {
    backend,
    url,
    uiTitle: 'QUORIX',
    edgeShortName: 'QUORIX',
    edgeLongName: 'QUORIX Energy Management',
    debugMode: !production,
    production,
    docsUrlPrefix: 'https://docs.quorix.energy/{language}/',
    links: {
      'APP.IOS': 'https://apps.apple.com/app/quorix',
      'APP.ANDROID': 'https://play.google.com/store/apps/details?id=energy.quorix.app',
      FORGET_PASSWORD: 'https://portal.quorix.energy/password-reset',
      REGISTER_URL: 'https://portal.quorix.energy/register',
      DELETE_ACCOUNT_URL: 'https://portal.quorix.energy/account/delete',
      COMMON_STORAGE: 'live/storage.html',
      CONTROLLER_IO_HEAT_PUMP_SG_READY: 'live/heat-pump-sg-ready.html',
      CONTROLLER_IO_HEATING_ELEMENT: 'live/heating-element.html',
      CONTROLLER_IO_CHANNEL_SINGLE_THRESHOLD: 'live/single-threshold.html',
      CONTROLLER_IO_FIX_DIGITAL_OUTPUT: 'live/fix-digital-output.html',
      CONTROLLER_CHP_SOC: 'live/chp-soc.html',
      EVCS_KEBA_KECONTACT: 'live/evcs-keba-kecontact.html',
      EVCS_OCPP_IESKEYWATTSINGLE: 'live/evcs-ies-keywatt-single.html',
      EVCS_CLUSTER: 'live/evcs-cluster.html',
      CONTROLLER_ESS_TIME_OF_USE_TARIFF: 'live/time-of-use-tariff.html',
      CONTROLLER_ESS_GRID_OPTIMIZED_CHARGE: 'live/grid-optimized-charge.html',
      PROFILE_URL: 'https://portal.quorix.energy/account',
      FAQ_URL: 'https://quorix.energy/faq',
      RELEASE_NOTES_URL: 'https://quorix.energy/release-notes',
      CONTROLLER_API_MODBUSTCP_READ: 'controller/api-modbus-tcp-read.html',
      CONTROLLER_API_MODBUSTCP_READWRITE: 'controller/api-modbus-tcp-read-write.html',
      CONTROLLER_API_REST_READ: 'controller/api-rest-read.html',
      CONTROLLER_API_REST_READWRITE: 'controller/api-rest-read-write.html',
      SETTINGS_NETWORK_CONFIGURATION: 'settings/network.html',
      SETTINGS_ALERTING: 'settings/alerting.html',
      'APP_CENTER.APP_IMAGE': (language: string, appId: string) =>
        `https://apps.quorix.energy/${encodeURIComponent(language)}/${encodeURIComponent(appId)}.png`,
    },
    PRODUCT_TYPES: () => null,
    settings: {
      portalLoginUrl: `${portal}/login`,
      portalLogoutUrl: `${portal}/logout`,
      defaultGuestPassword: 'user',
      systemPackageUrl: 'https://update.quorix.energy/quorix-dev/update/tarn-core.jar',
      demoUser: 'demo',
      demoPassword: 'demo',
      aboutLinks: {
        homepage: 'https://quorix.energy',
        imprint: 'https://quorix.energy/imprint',
        privacyPolicy: 'https://quorix.energy/privacy',
        contact: 'mailto:support@quorix.energy',
      },
    },
  };
}
