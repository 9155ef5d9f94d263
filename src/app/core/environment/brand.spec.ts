/*
 * Checks the address helpers and the environment table that the builds are made from. The helpers
 * read the page's location, so expectations either use the same location or match a pattern. The
 * environment cases pass their socket and portal addresses in directly.
 */
import {
  PRODUCTION_PORTAL,
  brandEnvironment,
  portalUrl,
  sameHostUrl,
  samePageUrl,
  simulatorPortal,
  socketUrl,
} from './brand';

describe('build environment', () => {
  // Holds only while the test run defines no QUORIX_WS_URL, since a given address wins over the
  // fallback.
  it('uses the fallback socket address when the build names none', () => {
    expect(socketUrl('ws://fallback:1')).toBe('ws://fallback:1');
  });

  it('puts a path alone on the page host and port', () => {
    expect(samePageUrl('/ws')).toBe(`ws://${location.host || 'localhost'}/ws`);
  });

  it('puts a local edge on the page host', () => {
    expect(sameHostUrl(8085)).toMatch(/^ws:\/\/[^/]+:8085$/);
  });

  it.each(['Kwendal Edge', 'Kwendal Backend', 'App'] as const)('%s keeps every build setting', (backend) => {
    const env = brandEnvironment(backend, 'ws://x', true);
    expect(env.backend).toBe(backend);
    expect(env.docsUrlPrefix).toContain('{language}');
    expect(env.settings.defaultGuestPassword).not.toBe('');
    // Debug mode is the inverse of the production flag, passed as true above.
    expect(env.debugMode).toBe(false);
  });

  it.each([
    ['ws://localhost:8082', 'http://localhost:8082/portal'],
    ['wss://sim.example:9443/ws', 'https://sim.example:9443/portal'],
    ['ws://127.0.0.1:4200/ws', 'http://127.0.0.1:4200/portal'],
  ])('finds the simulator portal of the socket %s at %s', (socket, portal) => {
    // The scheme follows the socket, wss to https and ws to http; host and port stay, and a path
    // such as "/ws" gives way to "/portal".
    expect(simulatorPortal(socket)).toBe(portal);
  });

  it('keeps a full portal address without a trailing slash, and puts a path alone on the page origin', () => {
    expect(portalUrl('https://portal.example/')).toBe('https://portal.example');
    expect(portalUrl('/portal')).toBe(`${location.origin}/portal`);
  });

  it('builds the portal login and logout pages from the portal address; production keeps the maker portal', () => {
    const dev = brandEnvironment('Kwendal Backend', 'ws://localhost:8082', false, 'http://localhost:8082/portal');
    expect(dev.settings.portalLoginUrl).toBe('http://localhost:8082/portal/login');
    expect(dev.settings.portalLogoutUrl).toBe('http://localhost:8082/portal/logout');
    // Without a fourth argument the portal defaults to PRODUCTION_PORTAL.
    const prod = brandEnvironment('Kwendal Backend', 'wss://x', true);
    expect(prod.settings.portalLoginUrl).toBe(`${PRODUCTION_PORTAL}/login`);
    expect(prod.settings.portalLogoutUrl).toBe(`${PRODUCTION_PORTAL}/logout`);
  });
});
