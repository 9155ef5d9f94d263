// Benchmark of the history charts: how long the app takes from the answer of a time-series
// query to the drawn chart, for a line chart of a month at 5-minute resolution (8,640 points
// in each of 6 datasets), against the chart library drawing the same data with the same
// options on a bare page. Prints both medians and their ratio; it is no test and has no limit.
// Needs the browser tests' build: npm run build:all -- e2e-edge. Run: npm run bench:history
import { existsSync } from 'node:fs';
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { E2E_BUILDS } from '../e2e/support/builds.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { historyOf } from './sim/handlers/history.mjs';
import { addDays, parseDay } from './sim/fixture/time-zone.mjs';
import { startSimulator } from './sim/server.mjs';

const EDGE = '0';
const ZONE = 'Europe/Berlin';
const RUNS = Number(process.env.BENCH_RUNS) || 7;
/** The six power lines of the testing line chart of the browser tests' build. */
const CHANNELS = [
  '_sum/ProductionActivePower',
  '_sum/ConsumptionActivePower',
  '_sum/GridActivePower',
  '_sum/EssActivePower',
  '_sum/ProductionDcActualPower',
  '_sum/ProductionAcActivePower',
];
const COLORS = ['45,143,171', '253,197,7', '0,0,0', '0,223,0', '255,98,63', '139,0,139'];
const VIEWPORT = { width: 1280, height: 800 };

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

/** 30 days of the simulated edge's history at 5 minutes, ending yesterday. */
function monthAnswer(sim) {
  const history = historyOf(sim.edges.get(EDGE));
  const today = parseDay(new Date().toLocaleDateString('sv-SE', { timeZone: ZONE }));
  const from = addDays(today, -30);
  const to = addDays(today, -1);
  const buckets = history.buckets(from, to, { value: 5, unit: 'Minutes' }, ZONE);
  const life = { start: -Infinity, now: Date.now() };
  const data = Object.fromEntries(CHANNELS.map((channel) => [channel, []]));
  for (const bucket of buckets) {
    history.values(CHANNELS, bucket, life).forEach((value, i) => data[CHANNELS[i]].push(value));
  }
  return { timestamps: buckets.map((b) => b.text), data };
}

/** The app: the testing line chart of a month, each run a new period with the same answer. */
async function measureApp(context, baseUrl) {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  await page.goto(`${baseUrl}#/device/${EDGE}/history/testing/linechart`);
  await page.locator('kn-chart kn-chart-canvas[data-chart-type]').waitFor({ timeout: 60000 });
  // a month
  await page.locator('kn-chart pickdate ion-button.kn-pickdate-caption').click();
  await page.locator('pickdatepopover ion-item[data-kind="month"]').click();
  const durations = [];
  for (let run = 0; run <= RUNS; run++) {
    await page.evaluate(() => performance.clearMarks());
    if (run > 0) {
      await page.locator('kn-chart pickdate ion-button.kn-pickdate-back').click();
    }
    await page.waitForFunction(
      () =>
        performance.getEntriesByName('kn-chart:drawn').length > 0 &&
        performance.getEntriesByName('kn-chart:data').length > 0 &&
        performance.getEntriesByName('kn-chart:drawn').at(-1).startTime >
          performance.getEntriesByName('kn-chart:data').at(-1).startTime,
      null,
      { timeout: 60000 },
    );
    const ms = await page.evaluate(
      () =>
        performance.getEntriesByName('kn-chart:drawn').at(-1).startTime -
        performance.getEntriesByName('kn-chart:data').at(-1).startTime,
    );
    // the first run also loads and compiles the chart code
    if (run > 0) {
      durations.push(ms);
    }
  }
  const points = await page.evaluate(() => document.querySelector('kn-chart-canvas')?.getAttribute('data-legend'));
  await page.close();
  return { durations, legend: JSON.parse(points ?? '[]').length };
}

/** The chart library alone, on a bare page of the same size, with the same data and options. */
async function measureBare(context, answer) {
  const page = await context.newPage();
  await page.setViewportSize(VIEWPORT);
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><div id="box" style="position:relative;width:1280px;height:538px"></div></body></html>',
  );
  await page.addScriptTag({ path: 'node_modules/chart.js/dist/chart.umd.min.js' });
  await page.addScriptTag({
    path: 'node_modules/chartjs-adapter-date-fns/dist/chartjs-adapter-date-fns.bundle.min.js',
  });
  const durations = await page.evaluate(
    ({ answer, channels, colors, runs }) => {
      const labels = answer.timestamps.map((t) => new Date(t));
      const datasets = channels.map((channel, i) => ({
        label: channel.split('/')[1],
        data: answer.data[channel].map((v) => (v === null ? null : v / 1000)),
        backgroundColor: `rgba(${colors[i]},0.05)`,
        borderColor: `rgba(${colors[i]},1)`,
        borderWidth: 2,
        fill: false,
        yAxisID: 'left',
      }));
      const options = () => ({
        responsive: true,
        maintainAspectRatio: false,
        animation: false,
        elements: { point: { radius: 0, hoverRadius: 0, hitRadius: 0 }, line: { stepped: false, fill: true } },
        plugins: {
          legend: { display: true, position: 'bottom' },
          tooltip: { intersect: false, mode: 'index' },
        },
        scales: {
          x: {
            type: 'time',
            offset: false,
            bounds: 'ticks',
            time: { unit: 'day', displayFormats: { day: 'dd.MM.' } },
            ticks: { source: 'auto', maxTicksLimit: 31 },
          },
          left: {
            position: 'left',
            beginAtZero: false,
            grid: { display: true },
            ticks: { maxTicksLimit: 6 },
            stacked: false,
          },
        },
      });
      const box = document.getElementById('box');
      const out = [];
      for (let run = 0; run <= runs; run++) {
        box.innerHTML = '<canvas></canvas>';
        const canvas = box.querySelector('canvas');
        const start = performance.now();
        const chart = new window.Chart(canvas, { type: 'line', data: { labels, datasets }, options: options() });
        const ms = performance.now() - start;
        chart.destroy();
        if (run > 0) {
          out.push(ms);
        }
      }
      return out;
    },
    { answer, channels: CHANNELS, colors: COLORS, runs: RUNS },
  );
  await page.close();
  return durations;
}

async function main() {
  const build = E2E_BUILDS.find((b) => b.name === 'e2e-edge');
  const folder = `${build.outputPath}/browser`;
  if (!existsSync(`${folder}/index.html`)) {
    throw new Error(`${folder} is missing: run "npm run build:all -- e2e-edge" first`);
  }
  const server = await startStaticServer(folder);
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
  server.setSocketTarget(sim.port);
  const answer = monthAnswer(sim);
  const points = answer.timestamps.length;
  sim.script('queryHistoricTimeseriesData', { result: answer });
  const context = await (await browser()).newContext({ locale: 'de-DE', timezoneId: ZONE });
  await context.addCookies([{ url: server.url, name: 'token', value: 'token-owner' }]);
  try {
    sim.freeze(true);
    const app = await measureApp(context, server.url);
    const bare = await measureBare(context, answer);
    const appMs = median(app.durations);
    const bareMs = median(bare);
    console.log(`line chart of a month at 5 minutes: ${points} points x ${CHANNELS.length} datasets, ${RUNS} runs`);
    console.log(`app, from the answer to the drawn chart (median): ${appMs.toFixed(1)} ms`);
    console.log(`chart library alone on a bare page (median):    ${bareMs.toFixed(1)} ms`);
    console.log(`ratio app / bare: ${(appMs / bareMs).toFixed(2)}`);
    console.log(`legend entries drawn by the app: ${app.legend}`);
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
