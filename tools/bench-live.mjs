// Benchmark of the live page: how much script time one "currentData" message of 500 channels
// costs in the browser, beside a yardstick (JSON.parse of the same frame plus one change detection
// of a bare Angular + Ionic page, tools/bench/bare-page) as a ratio, and whether the JS heap grows
// over 600 messages. Builds the browser-test build of the local edge and the bare page first.
// Prints figures; goal: ratio at most 2. Run: npm run bench:live
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { E2E_BUILDS } from '../e2e/support/builds.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { startSimulator } from './sim/server.mjs';

const EDGE = '0';
const CHANNELS = 500;
const UPDATES = Number(process.env.BENCH_UPDATES) || 600;
const WARM_UP = 50;
/** Faster than the edge's one message per second, to keep the run short. */
const INTERVAL_MS = 50;

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

async function metrics(cdp) {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

async function usedHeap(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await metrics(cdp)).JSHeapUsedSize;
}

function ngBuild(args) {
  const res = spawnSync('npx', ['ng', 'build', ...args], { encoding: 'utf8' });
  if (res.status !== 0) {
    console.error(res.stdout, res.stderr);
    process.exit(1);
  }
}

/** Script time of `count` runs of `run` (one per macrotask, `INTERVAL_MS` apart), per run, in ms. */
async function scriptPerRun(page, cdp, count) {
  const before = await metrics(cdp);
  await page.evaluate(
    ({ count, interval }) =>
      new Promise((done) => {
        let runs = 0;
        const timer = setInterval(() => {
          window.benchRun();
          if (++runs === count) {
            clearInterval(timer);
            done();
          }
        }, interval);
      }),
    { count, interval: INTERVAL_MS },
  );
  const after = await metrics(cdp);
  return ((after.ScriptDuration - before.ScriptDuration) * 1000) / count;
}

/** JSON.parse of the frame plus one change detection of the bare page, per run, in ms. */
async function yardstick(context, frame) {
  const folder = 'dist/bare-page/browser';
  const server = await startStaticServer(folder);
  const page = await context.newPage();
  try {
    await page.goto(server.url);
    await page.waitForFunction(() => typeof window.benchTick === 'function');
    await page.evaluate((text) => {
      window.benchRun = () => {
        JSON.parse(text);
        window.benchTick();
      };
    }, frame);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await scriptPerRun(page, cdp, WARM_UP);
    return await scriptPerRun(page, cdp, UPDATES);
  } finally {
    await page.close();
    await server.close();
  }
}

async function main() {
  const build = E2E_BUILDS.find((b) => b.name === 'e2e-edge');
  ngBuild([
    '--configuration',
    build.configuration,
    '--output-path',
    build.outputPath,
    '--define',
    `QUORIX_WS_URL=${JSON.stringify(build.url)}`,
  ]);
  ngBuild(['bare-page']);
  const folder = `${build.outputPath}/browser`;
  if (!existsSync(`${folder}/index.html`)) {
    throw new Error(`${folder} is missing`);
  }
  const server = await startStaticServer(folder);
  // the simulator's own ticks stay out of the way; every message comes from the benchmark
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
  server.setSocketTarget(sim.port);
  const context = await (await browser()).newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
  await context.addCookies([{ url: server.url, name: 'token', value: 'token-owner' }]);
  const page = await context.newPage();
  try {
    sim.freeze(true);
    await page.goto(`${server.url}#/device/${EDGE}/live`);
    await page.locator('grid kn-flat-widget-line.grid-buy td.kn-line-value').waitFor({ timeout: 30000 });
    await sleep(1500);

    // the channels the page subscribed, filled up to 500 with channels no card shows
    const requests = sim.received('subscribeChannels');
    const subscribed = requests.at(-1).params.payload.params.channels;
    const addresses = [...subscribed];
    for (let i = 0; addresses.length < CHANNELS; i++) {
      addresses.push(`bench0/Channel${i}`);
    }
    const message = (n) => {
      const values = {};
      addresses.forEach((address, index) => {
        values[address] = (index * 37 + n * 11) % 5000;
      });
      values['_sum/GridActivePower'] = 1000 + n;
      values['_sum/GridMode'] = 1;
      return values;
    };

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    for (let n = 0; n < WARM_UP; n++) {
      sim.pushCurrentData(EDGE, message(n));
      await sleep(INTERVAL_MS);
    }
    await sleep(500);
    const heapBefore = await usedHeap(cdp);
    const before = await metrics(cdp);
    const started = Date.now();
    for (let n = 0; n < UPDATES; n++) {
      sim.pushCurrentData(EDGE, message(WARM_UP + n));
      await sleep(INTERVAL_MS);
    }
    const last = WARM_UP + UPDATES - 1;
    const expected = ((1000 + last) / 1000).toLocaleString('de-DE', { maximumFractionDigits: 1 }) + ' kW';
    await page.waitForFunction(
      (text) =>
        document.querySelector('grid kn-flat-widget-line.grid-buy td.kn-line-value')?.textContent?.trim() === text,
      expected,
      { timeout: 10000 },
    );
    await sleep(500);
    const after = await metrics(cdp);
    const heapAfter = await usedHeap(cdp);
    const seconds = (Date.now() - started) / 1000;

    const perUpdate = (key) => ((after[key] - before[key]) * 1000) / UPDATES;
    const mb = (bytes) => (bytes / 1024 / 1024).toFixed(2) + ' MB';
    const frame = JSON.stringify(
      sim
        .frames()
        .filter((f) => f.dir === 'out' && f.msg?.params?.payload?.method === 'currentData')
        .at(-1).msg,
    );
    const base = await yardstick(context, frame);
    const scripting = perUpdate('ScriptDuration');
    console.log(`live page, ${CHANNELS} channels per "currentData", ${UPDATES} updates`);
    console.log(
      `pushed every ${INTERVAL_MS} ms (faster than the edge's 1 per second, to keep the run short): ${seconds.toFixed(1)} s`,
    );
    console.log(`subscribed channels of the page: ${subscribed.length}`);
    console.log(`scripting per update: ${scripting.toFixed(2)} ms`);
    console.log(
      `yardstick, JSON.parse of the same frame (${(frame.length / 1024).toFixed(1)} kB) + one change detection of a bare page: ${base.toFixed(2)} ms`,
    );
    console.log(`ratio: ${(scripting / base).toFixed(2)} (goal: at most 2)`);
    console.log(
      `layout + style per update: ${(perUpdate('LayoutDuration') + perUpdate('RecalcStyleDuration')).toFixed(2)} ms`,
    );
    console.log(`task time per update: ${perUpdate('TaskDuration').toFixed(2)} ms`);
    console.log(
      `JS heap after GC: before ${mb(heapBefore)}, after ${mb(heapAfter)}, growth ${mb(heapAfter - heapBefore)}`,
    );
  } finally {
    await context.close();
    await closeBrowser();
    await sim.stop();
    await server.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
