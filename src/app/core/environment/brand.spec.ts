import { brandEnvironment, sameHostUrl, samePageUrl, socketUrl } from './brand';

describe('build environment', () => {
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
    expect(env.debugMode).toBe(false);
  });
});
