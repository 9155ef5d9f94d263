// Runs the built app against the simulator in a real browser.
import { after } from 'node:test';
import { existsSync } from 'node:fs';
import { startSimulator } from '../../tools/sim/server.mjs';
import { browser, closeBrowser } from './browser.mjs';
import { E2E_BUILDS } from './builds.mjs';
import { startStaticServer } from './static-server.mjs';

const servers = new Map();

after(async () => {
  await closeBrowser();
  for (const server of servers.values()) {
    await server.close();
  }
  servers.clear();
});

async function appServer(build) {
  if (!servers.has(build.name)) {
    const folder = `${build.outputPath}/browser`;
    if (!existsSync(`${folder}/index.html`)) {
      throw new Error(`${folder} is missing: run "npm run build:all -- ${build.name}" first`);
    }
    servers.set(build.name, await startStaticServer(folder));
  }
  return servers.get(build.name);
}

/**
 * Starts a simulator and opens the app of the given kind ('edge', 'backend', 'app') in a new
 * browser context. Returns { sim, page, context, consoleErrors, open(path), close() }.
 * Options: simOptions (passed to startSimulator), cookies ([{name, value}]), storage ({key: value}
 * put into local storage before the app starts), path (hash route to open, default '').
 */
export async function startApp(kind, options = {}) {
  const build = E2E_BUILDS.find((b) => b.kind === kind);
  if (!build) {
    throw new Error(`unknown app kind ${kind}`);
  }
  const server = await appServer(build);
  const sim = await startSimulator({ mode: build.mode, port: 0, controlPort: 0, ...(options.simOptions ?? {}) });
  server.setSocketTarget(sim.port);
  const context = await (await browser()).newContext({ locale: options.locale ?? 'de-DE', timezoneId: options.timezoneId ?? 'Europe/Berlin' });
  const host = new URL(server.url).host;
  if (options.cookies?.length) {
    await context.addCookies(options.cookies.map((c) => ({ url: server.url, ...c })));
  }
  if (options.storage) {
    await context.addInitScript((entries) => {
      if (!sessionStorage.getItem('__e2e_seeded')) {
        for (const [key, value] of Object.entries(entries)) {
          localStorage.setItem(key, value);
        }
        sessionStorage.setItem('__e2e_seeded', '1');
      }
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') {
      consoleErrors.push(msg.text());
    }
  });
  page.on('pageerror', (err) => consoleErrors.push(String(err)));
  const open = async (path = options.path ?? '') => {
    await page.goto(`${server.url}${path ? `#/${path.replace(/^\/+/, '')}` : ''}`);
  };
  if (options.open !== false) {
    await open();
  }
  return {
    sim,
    /** The WebSocket address the app uses, as the user sees it in the connection card. */
    socketUrl: `ws://${host}/ws`,
    page,
    context,
    host,
    consoleErrors,
    baseUrl: server.url,
    open,
    async close() {
      await context.close();
      await sim.stop();
    },
  };
}
