// Runs the built app against the simulator in a real browser.
//
// Every screen a test opens is checked: before `open()` leaves it, when `scan()` is called (for a
// modal or another screen reached by clicking) and when the app is closed. A test fails on a
// serious or critical accessibility finding, an icon the icon component does not know, an icon
// file that is not shipped, an uncaught page error and a console error it did not declare with
// `expectConsoleErrors`. What `close()` finds is reported once the test has ended, so it never
// hides the test's own failure.
import { after, afterEach } from 'node:test';
import { existsSync } from 'node:fs';
import { startSimulator } from '../../tools/sim/server.mjs';
import { browser, closeBrowser } from './browser.mjs';
import { E2E_BUILDS } from './builds.mjs';
import { screenProblems } from './screen-checks.mjs';
import { startStaticServer } from './static-server.mjs';

const servers = new Map();
/** The apps started by the running test that are still open. */
const running = new Set();
/** What the checks of the running test's closed apps found. */
const pendingReports = [];

/** Thrown for what the checks found, one line per problem. */
class ScreenCheckError extends Error {
  constructor(where, problems) {
    super(`${where}:\n  ${problems.join('\n  ')}`);
    this.name = 'ScreenCheckError';
  }
}

afterEach(async () => {
  for (const app of [...running]) {
    await app.close();
  }
  const reports = pendingReports.splice(0);
  if (reports.length) {
    throw new ScreenCheckError('the app failed its checks', reports);
  }
});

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
 * A run at another date (see browser.mjs): the pages' clock is moved by as much as the tests' clock
 * (faked by libfaketime) differs from the browser's own, so both tell the same time, which runs on.
 */
async function shiftPageClock(context) {
  const probe = await context.newPage();
  const offset = Date.now() - (await probe.evaluate(() => Date.now()));
  await probe.close();
  await context.addInitScript((shift) => {
    const RealDate = Date;
    globalThis.Date = class extends RealDate {
      constructor(...args) {
        super(...(args.length ? args : [RealDate.now() + shift]));
      }
      static now() {
        return RealDate.now() + shift;
      }
    };
  }, offset);
}

/**
 * Starts a simulator and opens the app of the given kind ('edge', 'backend', 'app') in a new
 * browser context. Returns { sim, page, context, consoleErrors, open(path), scan(), close(), ... }.
 * Options: simOptions (passed to startSimulator), cookies ([{name, value}]), storage ({key: value}
 * put into local storage before the app starts), path (hash route to open, default ''),
 * expectConsoleErrors (patterns of console errors the test provokes on purpose), userAgent (the
 * browser's, e.g. an iPhone's: the UI toolkit then draws in its iOS mode).
 */
export async function startApp(kind, options = {}) {
  const build = E2E_BUILDS.find((b) => b.kind === kind);
  if (!build) {
    throw new Error(`unknown app kind ${kind}`);
  }
  const server = await appServer(build);
  const sim = await startSimulator({ mode: build.mode, port: 0, controlPort: 0, ...(options.simOptions ?? {}) });
  server.setSocketTarget(sim.port);
  const context = await (
    await browser()
  ).newContext({
    locale: options.locale ?? 'de-DE',
    timezoneId: options.timezoneId ?? 'Europe/Berlin',
    ...(options.userAgent ? { userAgent: options.userAgent } : {}),
  });
  if (process.env.FAKETIME) {
    await shiftPageClock(context);
  }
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
  // console errors and uncaught page errors, as the tests read them
  const consoleErrors = [];
  const loggedErrors = [];
  const pageErrors = [];
  const iconProblems = [];
  const expected = [...(options.expectConsoleErrors ?? [])];
  const expectedFindings = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') {
      consoleErrors.push(msg.text());
      loggedErrors.push(msg.text());
    } else if (msg.type() === 'warning' && msg.text().includes('[Ionicons Warning]')) {
      iconProblems.push(`the icon loader warned: ${msg.text().split('. ')[0]}`);
    }
  });
  page.on('pageerror', (err) => {
    consoleErrors.push(String(err));
    pageErrors.push(`uncaught page error: ${err.stack ?? err}`);
  });
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname.endsWith('.svg')) {
      const type = response.headers()['content-type'] ?? '';
      if (response.status() >= 400 || !type.startsWith('image/svg+xml')) {
        iconProblems.push(`icon file ${url.pathname} is not shipped (${response.status()} ${type})`);
      }
    }
  });

  let shown = false;
  let closed = false;
  const screenName = () => decodeURIComponent(new URL(page.url()).hash || '#/');
  /** The screen's problems, less the accessibility findings the test declared for content it made up. */
  const unexpectedScreenProblems = async () =>
    (await screenProblems(page)).filter(
      (line) =>
        !line.startsWith('accessibility: ') ||
        !expectedFindings.some((pattern) => pattern.test(line.slice('accessibility: '.length))),
    );
  const scan = async (label = screenName()) => {
    const problems = await unexpectedScreenProblems();
    if (problems.length) {
      throw new ScreenCheckError(`screen ${label}`, problems);
    }
  };
  const open = async (path = options.path ?? '') => {
    if (shown) {
      await scan();
    }
    await page.goto(`${server.url}${path ? `#/${path.replace(/^\/+/, '')}` : ''}`);
    shown = true;
  };
  /** Console errors that no declared pattern covers, and page errors (never expected). */
  const unexpectedErrors = () => [
    ...loggedErrors
      .filter((text) => !expected.some((pattern) => pattern.test(text)))
      .map((text) => `console error the test did not expect: ${text}`),
    ...pageErrors,
  ];

  const app = {
    sim,
    /** The WebSocket address the app uses, as the user sees it in the connection card. */
    socketUrl: `ws://${host}/ws`,
    page,
    context,
    host,
    consoleErrors,
    baseUrl: server.url,
    open,
    /** Checks the screen shown now (accessibility, icons) and fails at once with what it finds. */
    scan,
    /** Declares console errors that the test provokes on purpose (patterns). */
    expectConsoleErrors(...patterns) {
      expected.push(...patterns);
    },
    /**
     * Declares accessibility findings (patterns of "rule (impact) ...") in content the test makes up
     * on purpose, such as markup an edge sends to probe the sanitiser; the screen's own stay checked.
     */
    expectAccessibilityFindings(...patterns) {
      expectedFindings.push(...patterns);
    },
    /**
     * Checks the last screen, the console and the icons, then closes the browser context and the
     * simulator. Returns the problems found; the harness fails the test with them once it has ended,
     * unless `inspect` is set: then the caller judges them itself (the harness's own tests).
     */
    async close({ inspect = false } = {}) {
      if (closed) {
        return [];
      }
      closed = true;
      const problems = [];
      if (shown && !page.isClosed()) {
        try {
          problems.push(...(await unexpectedScreenProblems()).map((line) => `on ${screenName()}: ${line}`));
        } catch (err) {
          problems.push(`the last screen could not be checked: ${err.message}`);
        }
      }
      problems.push(...new Set(iconProblems), ...unexpectedErrors());
      running.delete(app);
      if (!inspect) {
        pendingReports.push(...problems);
      }
      await context.close();
      await sim.stop();
      return problems;
    },
  };
  running.add(app);
  if (options.open !== false) {
    await open();
  }
  return app;
}
