// Benchmark of a long list: the channels page of the local edge "0" with 2,000 chosen channels
// (ten components of 200 channels each, from the page address), then "currentData" messages
// with new values for all of them. Figures beside their yardsticks: the time from opening the
// page to its first drawn channel value and the longest task meanwhile (goal: under 1 s), and the
// main-thread time of each update and the longest of them (goal: under 16 ms, one frame).
// Then the overview's edge list with 1,000 edges loaded by scrolling (tools/bench/edge-list.mjs).
// Builds into dist/bench-lists/ and dist/bench-lists-backend/ (never the browser tests' builds).
// Prints figures, never fails on one. Run: npm run bench:lists
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { AT_SIMULATOR, buildInto } from './bench/build-app.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { difference, lessBackground, pageAlone, pageIdle, reading, watchLongTasks } from './bench/page-probe.mjs';
import { startSimulator } from './sim/server.mjs';
import { benchEdgeList, buildEdgeList } from './bench/edge-list.mjs';

const OUT = 'dist/bench-lists';
const EDGE = '0';
const COMPONENTS = 10;
const PER_COMPONENT = 200;
const UPDATES = 20;
// the window in which the page's own background work is measured
const ALONE_MS = 5000;

/** The longest task as the browser reports them: only those over 50 ms are reported. */
const longTask = (ms) => (ms > 0 ? `${ms.toFixed(0)} ms` : 'none over 50 ms');

function build() {
  buildInto(OUT, { configuration: 'edge-prod', defines: { ...AT_SIMULATOR, QUORIX_BENCH: 'true' } });
}

/** 200 channels of every kind the page draws: measured values, enumerations, writable numbers and switches. */
function channelList() {
  return Array.from({ length: PER_COMPONENT }, (_, i) => {
    const id = `Channel${String(i).padStart(3, '0')}`;
    switch (i % 4) {
      case 0:
        return { id, type: 'INTEGER', accessMode: 'RO', unit: 'W', text: 'Measured power', category: 'OPENEMS_TYPE' };
      case 1:
        return { id, type: 'INTEGER', accessMode: 'RO', unit: '', category: 'ENUM', options: { OFF: 0, ON: 1 } };
      case 2:
        return { id, type: 'INTEGER', accessMode: 'RW', unit: 'W', category: 'OPENEMS_TYPE' };
      default:
        return { id, type: 'BOOLEAN', accessMode: 'RW', unit: '', category: 'KWENDAL_TYPE' };
    }
  });
}

async function main() {
  build();
  buildEdgeList();
  try {
    await benchChannels();
    await benchEdgeList();
  } finally {
    await closeBrowser();
  }
}

async function benchChannels() {
  const server = await startStaticServer(`${OUT}/browser`);
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
  server.setSocketTarget(sim.port);
  const components = [...sim.edges.get(EDGE).configuration.components.keys()].slice(0, COMPONENTS);
  const channels = channelList();
  sim.script('getChannelsOfComponent', { result: { channels } });
  const addresses = components.flatMap((component) => channels.map((channel) => `${component}/${channel.id}`));
  const values = (n) => Object.fromEntries(addresses.map((address, i) => [address, (i * 7 + n) % 1000]));

  const context = await (await browser()).newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  await context.addCookies([{ url: server.url, name: 'token', value: 'token-admin' }]);
  try {
    const page = await context.newPage();
    await watchLongTasks(page);
    // the app is started and its code loaded before the page is opened
    await page.goto(`${server.url}#/device/${EDGE}/settings`);
    await page.locator('settings [data-card="profile"]').waitFor({ timeout: 60000 });
    await pageIdle(page);
    const save = encodeURIComponent(addresses.join(','));
    sim.setValues(EDGE, values(0));
    const opened = await page.evaluate(() => {
      window.benchLongest = 0;
      return performance.now();
    });
    await page.evaluate((hash) => (location.hash = hash), `#/device/${EDGE}/settings/channels?save=${save}`);
    await page.waitForFunction(
      () => [...document.querySelectorAll('[data-testid="channel-value"]')].some((v) => /\d/.test(v.textContent ?? '')),
      null,
      { timeout: 120000 },
    );
    const drawnAt = await page.evaluate(() => performance.now());
    await pageIdle(page);
    const openLongest = await page.evaluate(() => window.benchLongest);
    const drawnRows = await page.locator('ion-item.kn-channel').count();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // what the page does by itself, to take off each update's figure
    const idle = await pageAlone(page, cdp, ALONE_MS);

    // each update is read once its values are drawn and the page is idle again
    const watched = await page.locator('ion-item.kn-channel').first().getAttribute('data-channel');
    const firstValue = page.locator(`[data-channel="${watched}"] [data-testid="channel-value"]`);
    const updates = [];
    let longest = 0;
    for (let n = 1; n <= UPDATES; n++) {
      const shown = await firstValue.textContent();
      await page.evaluate(() => (window.benchLongest = 0));
      const before = await reading(page, cdp);
      sim.pushCurrentData(EDGE, values(n));
      await page.waitForFunction(
        ([address, old]) =>
          document.querySelector(`[data-channel="${address}"] [data-testid="channel-value"]`)?.textContent !== old,
        [watched, shown],
        { timeout: 30000 },
      );
      await pageIdle(page);
      updates.push(lessBackground(difference(before, await reading(page, cdp)), idle).task);
      longest = Math.max(longest, await page.evaluate(() => window.benchLongest));
    }
    const perUpdate = updates.reduce((a, b) => a + b, 0) / updates.length;
    console.log(
      `channels page, ${addresses.length} chosen channels (${COMPONENTS} components of ${PER_COMPONENT}), ` +
        `${drawnRows} channel rows drawn in the page`,
    );
    console.log(
      `from opening to the first drawn value: ${((drawnAt - opened) / 1000).toFixed(2)} s, ` +
        `longest task ${longTask(openLongest)} (goal: under 1 s)`,
    );
    console.log(
      `per update of all ${addresses.length} values (each read once it is drawn and the page is idle): ${perUpdate.toFixed(1)} ms of main-thread time, ` +
        `longest task ${longTask(longest)} (goal: under 16 ms)`,
    );
    console.log(`with no update: ${(idle.task / idle.seconds).toFixed(1)} ms of main-thread time per second`);
  } finally {
    await context.close();
    await sim.stop();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
