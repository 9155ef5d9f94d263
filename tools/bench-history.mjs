// Benchmark of the history charts: a line chart of a month at 5-minute resolution (8,640 points in
// each of 6 datasets). The app's figure is the time from the answer of its time-series query to
// the drawn chart, as the app updates its chart for another period. The yardstick is the chart
// library alone doing the same in the same page, on a canvas in the same box: updating a chart it
// drew before with the same answer, its timestamps parsed once and handed over as numbers
// (`parsing: false`, `normalized: true`), with the same scales and legend. Both after a warm-up,
// in alternating blocks; the medians and their ratio are printed (goal: at most 1.2).
// Builds into dist/bench-history/ (never the browser tests' builds). Prints figures, never fails
// on one. Run: npm run bench:history   (BENCH_RUNS=30 for more runs per side)
import { copyFileSync, mkdirSync } from 'node:fs';
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { AT_SIMULATOR, buildInto } from './bench/build-app.mjs';
import { median } from './bench/median.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { historyOf } from './sim/handlers/history.mjs';
import { addDays, parseDay } from './sim/fixture/time-zone.mjs';
import { startSimulator } from './sim/server.mjs';

const OUT = 'dist/bench-history';
const EDGE = '0';
const ZONE = 'Europe/Berlin';
const RUNS = Number(process.env.BENCH_RUNS) || 20;
const WARM_UP = 2;
const BLOCKS = 2;
/** The six power lines of the testing line chart of the testing screens. */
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
const LIBRARY = [
  'node_modules/chart.js/dist/chart.umd.min.js',
  'node_modules/chartjs-adapter-date-fns/dist/chartjs-adapter-date-fns.bundle.min.js',
];

/** The local-edge build with the testing screens (the line chart at 5 minutes), and the library beside it. */
function build() {
  buildInto(OUT, { configuration: 'edge-prod', defines: { ...AT_SIMULATOR, QUORIX_TEST_SCREENS: 'true' } });
  mkdirSync(`${OUT}/browser/bench`, { recursive: true });
  for (const file of LIBRARY) {
    copyFileSync(file, `${OUT}/browser/bench/${file.split('/').at(-1)}`);
  }
}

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

/**
 * `count` redraws of the app for another period, the one before the shown one and then back again
 * in turn (so that many runs stay within the edge's history): from its answer to the drawn chart, in ms.
 */
async function appRuns(page, count) {
  const durations = [];
  for (let run = 0; run < count; run++) {
    await page.evaluate(() => performance.clearMarks());
    const step = run % 2 === 0 ? 'kn-pickdate-back' : 'kn-pickdate-forward';
    await page.locator(`kn-chart pickdate ion-button.${step}`).click();
    await page.waitForFunction(
      () => {
        const data = performance.getEntriesByName('kn-chart:data').at(-1);
        const drawn = performance.getEntriesByName('kn-chart:drawn').at(-1);
        return data && drawn && drawn.startTime > data.startTime;
      },
      null,
      { timeout: 60000 },
    );
    durations.push(
      await page.evaluate(
        () =>
          performance.getEntriesByName('kn-chart:drawn').at(-1).startTime -
          performance.getEntriesByName('kn-chart:data').at(-1).startTime,
      ),
    );
  }
  return durations;
}

/** `count` updates of the library's own chart with the answer, on a canvas in the app chart's box, in ms. */
function libraryRuns(page, count) {
  return page.evaluate((count) => {
    const { chart, answer, styles } = window.benchLibrary;
    const out = [];
    for (let run = 0; run < count; run++) {
      const start = performance.now();
      const xs = answer.timestamps.map((t) => Date.parse(t));
      chart.data.datasets = styles.map((style) => ({
        ...style,
        data: answer.data[style.channel].map((v, i) => ({ x: xs[i], y: v === null ? null : v / 1000 })),
      }));
      chart.update();
      out.push(performance.now() - start);
    }
    return out;
  }, count);
}

/** Shows the app's chart or the library's, in the same box. */
function show(page, which) {
  return page.evaluate((which) => {
    const host = document.querySelector('kn-chart kn-chart-canvas');
    host.querySelector('canvas:not(.bench-library)').style.display = which === 'app' ? '' : 'none';
    host.querySelector('canvas.bench-library').style.display = which === 'app' ? 'none' : '';
  }, which);
}

/** Puts the library's chart, drawn once with the answer, on a canvas beside the app's. */
async function prepareLibrary(page, answer) {
  for (const file of LIBRARY) {
    await page.addScriptTag({ url: `/bench/${file.split('/').at(-1)}` });
  }
  await page.evaluate(
    ({ answer, channels, colors }) => {
      const host = document.querySelector('kn-chart kn-chart-canvas');
      const canvas = document.createElement('canvas');
      canvas.className = 'bench-library';
      canvas.style.display = 'none';
      host.appendChild(canvas);
      const styles = channels.map((channel, i) => ({
        channel,
        label: channel.split('/')[1],
        backgroundColor: `rgba(${colors[i]},0.05)`,
        borderColor: `rgba(${colors[i]},1)`,
        borderWidth: 2,
        fill: false,
        yAxisID: 'left',
      }));
      const chart = new window.Chart(canvas, {
        type: 'line',
        data: { datasets: [] },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          animation: false,
          parsing: false,
          normalized: true,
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
            left: { position: 'left', beginAtZero: false, grid: { display: true }, ticks: { maxTicksLimit: 6 } },
          },
        },
      });
      window.benchLibrary = { chart, answer, styles };
    },
    { answer, channels: CHANNELS, colors: COLORS },
  );
}

async function main() {
  build();
  const server = await startStaticServer(`${OUT}/browser`);
  const sim = await startSimulator({ mode: 'edge', port: 0, controlPort: 0, tickMs: 3_600_000 });
  server.setSocketTarget(sim.port);
  const answer = monthAnswer(sim);
  sim.script('queryHistoricTimeseriesData', { result: answer });
  const context = await (await browser()).newContext({ locale: 'de-DE', timezoneId: ZONE, viewport: VIEWPORT });
  await context.addCookies([{ url: server.url, name: 'token', value: 'token-owner' }]);
  try {
    sim.freeze(true);
    const page = await context.newPage();
    await page.goto(`${server.url}#/device/${EDGE}/history/testing/linechart`);
    await page.locator('kn-chart kn-chart-canvas[data-chart-type]').waitFor({ timeout: 60000 });
    // a month
    await page.locator('kn-chart pickdate ion-button.kn-pickdate-caption').click();
    await page.locator('pickdatepopover ion-item[data-kind="month"]').click();
    await appRuns(page, 1);
    await prepareLibrary(page, answer);

    const app = [];
    const library = [];
    const perBlock = Math.ceil(RUNS / BLOCKS);
    for (let block = 0; block < BLOCKS; block++) {
      await show(page, 'app');
      app.push(...(await appRuns(page, WARM_UP + perBlock)).slice(WARM_UP));
      await show(page, 'library');
      library.push(...(await libraryRuns(page, WARM_UP + perBlock)).slice(WARM_UP));
    }
    const box = await page.locator('kn-chart kn-chart-canvas').boundingBox();
    const appMs = median(app);
    const libraryMs = median(library);
    console.log(
      `line chart of a month at 5 minutes: ${answer.timestamps.length} points x ${CHANNELS.length} datasets, ` +
        `${app.length} runs each after a warm-up, on a ${Math.round(box.width)} x ${Math.round(box.height)} px canvas`,
    );
    console.log(`app, from its answer to the drawn chart (median):          ${appMs.toFixed(1)} ms`);
    console.log(`chart library alone, same page, box and answer (median):   ${libraryMs.toFixed(1)} ms`);
    console.log(`ratio app / library alone: ${(appMs / libraryMs).toFixed(2)} (goal: at most 1.2)`);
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
