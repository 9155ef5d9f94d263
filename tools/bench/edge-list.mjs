// The edge list part of bench:lists: an administrator of 1,000 edges (the cloud simulator with
// `edgeCount`) loads them all by scrolling to the end of the list, 20 at a time as the app asks.
// Figures: the main-thread time of each page from the scroll to the page added and the page idle
// (the first pages beside the last ones: a list that draws every line costs more with every page),
// the longest task of the whole run, the lines and elements in the page at the end, and a scroll
// step of one screen in the middle of the loaded list (goal: one frame, 16 ms).
import { browser } from '../../e2e/support/browser.mjs';
import { startStaticServer } from '../../e2e/support/static-server.mjs';
import { startSimulator } from '../sim/server.mjs';
import { AT_SIMULATOR, buildInto } from './build-app.mjs';
import { median } from './median.mjs';
import { until } from '../until.mjs';
import { difference, lessBackground, pageAlone, pageIdle, reading, watchLongTasks } from './page-probe.mjs';

const OUT = 'dist/bench-lists-backend';
const EDGES = 1000;
const PER_PAGE = 20;
const WAIT_MS = 60000;
// the window in which the page's own background work is measured
const ALONE_MS = 5000;
const SCROLL_STEPS = 20;

const longTask = (ms) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');
const mean = (values) => values.reduce((a, b) => a + b, 0) / values.length;

export function buildEdgeList() {
  buildInto(OUT, {
    configuration: 'backend-prod',
    defines: { ...AT_SIMULATOR, QUORIX_PORTAL_URL: '"/portal"', QUORIX_BENCH: 'true' },
  });
}

/** Whether the infinite scroll waits for no page. */
const scrollIdle = (page) =>
  page.locator('[data-testid="overview-infinite"]').evaluate((el) => !el.classList.contains('infinite-scroll-loading'));

export async function benchEdgeList() {
  const server = await startStaticServer(`${OUT}/browser`);
  const sim = await startSimulator({ mode: 'backend', port: 0, controlPort: 0, edgeCount: EDGES });
  server.setSocketTarget(sim.port);
  const context = await (
    await browser()
  ).newContext({
    locale: 'de-DE',
    timezoneId: 'Europe/Berlin',
    viewport: { width: 1366, height: 800 },
  });
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    await page.goto(`${server.url}#/overview`);
    await until(() => sim.connections() > 0, 'the app connects', WAIT_MS);
    sim.sendWordpressToken('token-admin');
    await page.locator('[data-edge="edge0"]').waitFor({ timeout: 60000 });
    await pageIdle(page);

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const idle = await pageAlone(page, cdp, ALONE_MS);

    const content = page.locator('overview ion-content');
    const asked = () => sim.received('getEdges').length;
    const perPage = [];
    const waits = [];
    await page.evaluate(() => (window.benchLongest = 0));
    const loadStart = performance.now();
    for (let loaded = PER_PAGE; loaded < EDGES; loaded += PER_PAGE) {
      const before = await reading(page, cdp);
      const count = asked();
      const scrolled = performance.now();
      await content.evaluate((el) => el.scrollToBottom(0));
      await until(() => asked() > count, `the page after ${loaded} edges is asked`, WAIT_MS);
      await until(() => scrollIdle(page), `the page after ${loaded} edges is added`, WAIT_MS);
      await pageIdle(page);
      waits.push(performance.now() - scrolled);
      perPage.push(lessBackground(difference(before, await reading(page, cdp)), idle).task);
    }
    const loadSeconds = (performance.now() - loadStart) / 1000;
    const loadLongest = await page.evaluate(() => window.benchLongest);
    const drawn = await page.locator('overview ion-item[data-edge]').count();
    const elements = await page.evaluate(() => document.querySelectorAll('*').length);

    // scroll steps of one screen from the middle of the list downwards
    await content.evaluate(async (el) => {
      const scroller = await el.getScrollElement();
      el.scrollToPoint(0, scroller.scrollHeight / 2, 0);
    });
    await pageIdle(page);
    const steps = [];
    await page.evaluate(() => (window.benchLongest = 0));
    for (let n = 0; n < SCROLL_STEPS; n++) {
      const before = await reading(page, cdp);
      await content.evaluate((el) => el.scrollByPoint(0, window.innerHeight * 0.8, 0));
      await pageIdle(page);
      steps.push(lessBackground(difference(before, await reading(page, cdp)), idle).task);
    }
    const stepLongest = await page.evaluate(() => window.benchLongest);

    const first = perPage.slice(0, 5);
    const last = perPage.slice(-5);
    console.log(
      `edge list, ${EDGES} edges loaded by scrolling to the end ${perPage.length} times (${PER_PAGE} a page) in ` +
        `${loadSeconds.toFixed(1)} s: ${drawn} of ${EDGES} lines drawn at the end, ${elements} elements in the page`,
    );
    console.log(
      `per page, from the scroll to the end to the page drawn and the page idle: median ${(median(waits) / 1000).toFixed(2)} s ` +
        `(of it the infinite scroll's 200 ms wait and the request), main-thread time median ${median(perPage).toFixed(1)} ms, ` +
        `the longest ${Math.max(...perPage).toFixed(1)} ms; pages 2–6 ${mean(first).toFixed(1)} ms beside the last five ` +
        `${mean(last).toFixed(1)} ms = ${(mean(last) / mean(first)).toFixed(2)} × (goal: about 1 ×, the cost does not grow ` +
        `with the list); longest task ${longTask(loadLongest)} (goal: none over 50 ms)`,
    );
    console.log(
      `a scroll step of one screen in the middle of the list: median ${median(steps).toFixed(1)} ms, ` +
        `the longest ${Math.max(...steps).toFixed(1)} ms of main-thread time, longest task ${longTask(stepLongest)} ` +
        `(goal: under 16 ms)`,
    );
  } finally {
    await context.close();
    await sim.stop();
    await server.close();
  }
}
