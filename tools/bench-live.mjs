// Benchmark of the live page: what one "currentData" message costs the browser, beside a floor.
//
// The frames carry exactly the channels the live page subscribed: those of the simulator's local
// edge "0" (local-edge build) and of its largest edge in the cloud ("edge5", cloud build). Two
// runs each: every value the edge moves changes in every frame, and only a tenth of all values
// change. The floor is a bare Angular + Ionic page (tools/bench/live-floor) that receives the same
// frames over a WebSocket, parses each and writes as many changed values into its page as the app
// wrote in that run, with one change detection.
//
// Figures, each beside its yardstick:
// - per message (10 a second, less what the page does with no messages in the same time): task,
//   script and layout time, change detections and DOM writes, app and floor, and their ratio
//   (goal: task time at most 2 × the floor);
// - at the edge's own rate, one message a second over a minute: task time and change detections
//   per second, against the message's own cost (goal: at most 1.2 ×), and the same pace traced
//   apart: how much of a second's work is garbage collection, the compositor's frame notices and
//   the messages' own tasks (from a message's arrival to its frame committed); then the task time
//   per second against a message's own tasks at the same pace, measured without tracing over as
//   long as the trace shows a message takes to its frame and two display frames more (goal: at
//   most 1.2 ×);
// - what the page does with no messages (task time and change detections per second);
// - the heap: the page's objects after the per-message run against before (a snapshot diff; V8's
//   compiled code is reported apart).
// Builds into dist/bench-live/ (never the browser tests' builds). Prints figures, never fails on
// one. Run: npm run bench:live   (BENCH_SECONDS=20 shortens the runs at one message a second;
// BENCH_EDGES=0 measures only the edges of that list, here the local edge "0"; BENCH_START fixes the
// edge's time of the first frame)
import { WebSocketServer } from 'ws';
import { browser, closeBrowser } from '../e2e/support/browser.mjs';
import { startStaticServer } from '../e2e/support/static-server.mjs';
import { AT_SIMULATOR, buildInto } from './bench/build-app.mjs';
import { heapGrowth, summarize, takeHeapSnapshot } from './bench/heap-snapshot.mjs';
import { liveFrames } from './bench/live-frames.mjs';
import { traceMainThread } from './bench/main-thread-trace.mjs';
import {
  atPace,
  countWrites,
  difference,
  lessBackground,
  ownAtPace,
  pageAlone,
  reading,
  scaled,
  sleep,
} from './bench/page-probe.mjs';
import { until } from './until.mjs';
import { startSimulator } from './sim/server.mjs';

const OUT = 'dist/bench-live';
const SECONDS = Number(process.env.BENCH_SECONDS) || 60;
// the edge's time of the first frame (ms since 1970); by default now, so runs at other times of day
// move other channels: BENCH_START fixes it for runs that are compared with each other
const START = Number(process.env.BENCH_START) || Date.now();
const PER_MESSAGE = 150;
const FAST_MS = 100;
const IDLE_MS = 6_000;
const WARM_UP = 30;
const WRITES_SAMPLE = 20;
const TRACED_SECONDS = Math.min(SECONDS, 20);
// the pace settles before it is measured: V8 reduces its heap some seconds after the faster run and
// the heap snapshots before it, a transient of this benchmark's order, not of the pace
const SETTLE_SECONDS = 12;
const DISPLAY_FRAME_MS = 1000 / 60;
const FRAMES = WARM_UP + WRITES_SAMPLE + PER_MESSAGE + SETTLE_SECONDS + SECONDS + 2 * TRACED_SECONDS + 20;

const SCENARIOS = [
  { name: 'local edge "0"', build: 'edge', configuration: 'edge-prod', mode: 'edge', edgeId: '0' },
  { name: 'cloud edge "edge5"', build: 'backend', configuration: 'backend-prod', mode: 'backend', edgeId: 'edge5' },
];
const EDGES = process.env.BENCH_EDGES?.split(',');
const MEASURED = SCENARIOS.filter((scenario) => !EDGES || EDGES.includes(scenario.edgeId));
const VARIANTS = [
  { name: 'every value the edge moves changes', share: 1 },
  { name: 'a tenth of the values change', share: 0.1 },
];
const FIRST_CARD = 'live ion-grid.live-grid:not(.is-hidden) kn-flat-widget .kn-line-value';

function buildAll() {
  for (const { build, configuration } of MEASURED) {
    buildInto(`${OUT}/${build}`, { configuration, defines: { ...AT_SIMULATOR, QUORIX_BENCH: 'true' } });
  }
  buildInto(`${OUT}/floor`, { project: 'live-floor' });
}

/**
 * Runs the measurements on a page that receives `send(frame)`: warm-up, DOM writes, the page
 * alone, per message, and (with `slow`) one message a second. `heap` takes snapshots around the
 * per-message run.
 */
async function measure(page, cdp, frames, send, { heap = false, slow: slowRun = true } = {}) {
  let next = 0;
  const sendNext = () => send(frames[next++]);
  await atPace(WARM_UP, FAST_MS, sendNext);
  await sleep(500);

  const writes = await countWrites(page);
  const idleWritesStart = await writes.read();
  await sleep(2000);
  const idleWrites = await writes.read();
  await atPace(WRITES_SAMPLE, FAST_MS, sendNext);
  await sleep(300);
  const runWrites = await writes.read();
  await writes.stop();
  const idleSeconds = 2;
  const runSeconds = (WRITES_SAMPLE * FAST_MS + 300) / 1000;
  const perMessageWrites = {};
  for (const key of ['text', 'attributes', 'nodes']) {
    const idleRate = (idleWrites[key] - idleWritesStart[key]) / idleSeconds;
    perMessageWrites[key] = Math.max(0, (runWrites[key] - idleWrites[key] - idleRate * runSeconds) / WRITES_SAMPLE);
  }

  const idle = await pageAlone(page, cdp, IDLE_MS);

  const before = heap ? summarize(await takeHeapSnapshot(cdp)) : null;
  const fastStart = await reading(page, cdp);
  await atPace(PER_MESSAGE, FAST_MS, sendNext);
  await sleep(FAST_MS);
  const fast = lessBackground(difference(fastStart, await reading(page, cdp)), idle);
  const growth = heap ? heapGrowth(before, summarize(await takeHeapSnapshot(cdp))) : null;

  let slow = null;
  let traced = null;
  let own = null;
  let ownWindow = 0;
  if (slowRun) {
    await atPace(SETTLE_SECONDS, 1000, sendNext);
    const slowStart = await reading(page, cdp);
    await atPace(SECONDS, 1000, sendNext);
    slow = difference(slowStart, await reading(page, cdp));
    // the same pace traced apart (tracing costs time of its own): where the time beyond the
    // messages goes, and how long a message takes to its frame
    traced = await traceMainThread(cdp, () => atPace(TRACED_SECONDS, 1000, sendNext));
    // then a message's own tasks at this pace, untraced (tracing slows a message's many small
    // steps more than the rest of a second, so a ratio of traced figures would look better): as
    // long as the trace shows it takes to its frame, and two frames of the display more, since
    // where a message falls between the display's frames differs from run to run
    ownWindow = traced.reach + 2 * DISPLAY_FRAME_MS;
    own = await ownAtPace(cdp, TRACED_SECONDS, ownWindow, idle.task / idle.seconds, sendNext);
  }

  return {
    perMessage: scaled(fast, 1 / PER_MESSAGE),
    writes: perMessageWrites,
    idlePerSecond: scaled(idle, 1 / idle.seconds),
    perSecond: slow && scaled(slow, 1 / slow.seconds),
    traced,
    own,
    ownWindow,
    growth,
  };
}

/** Opens the app's live page of the scenario's edge, logged in, its first card drawn. */
async function openApp(context, scenario) {
  const server = await startStaticServer(`${OUT}/${scenario.build}/browser`);
  // no ticks of its own: every message comes from the benchmark
  const sim = await startSimulator({ mode: scenario.mode, port: 0, controlPort: 0, tickMs: 3_600_000 });
  server.setSocketTarget(sim.port);
  if (scenario.mode === 'edge') {
    await context.addCookies([{ url: server.url, name: 'token', value: 'token-owner' }]);
  }
  const page = await context.newPage();
  await page.goto(`${server.url}#/device/${scenario.edgeId}/live`);
  if (scenario.mode === 'backend') {
    await until(() => sim.connections() > 0, 'the app connects', 60000);
    sim.sendWordpressToken('token-admin', { user: 'admin' });
  }
  await page.locator(FIRST_CARD).first().waitFor({ timeout: 60000 });
  await sleep(1500);
  const subscribed = sim
    .received('subscribeChannels')
    .filter((r) => r.params.edgeId === scenario.edgeId)
    .at(-1).params.payload.params.channels;
  return {
    page,
    sim,
    subscribed,
    close: async () => {
      await page.close();
      await sim.stop();
      await server.close();
    },
  };
}

/** Opens the floor page, its frames coming from a WebSocket server of its own. */
async function openFloor(context, addresses, cells) {
  const server = await startStaticServer(`${OUT}/floor/browser`);
  const sockets = new WebSocketServer({ host: '127.0.0.1', port: 0 });
  await new Promise((resolve) => sockets.once('listening', resolve));
  const page = await context.newPage();
  await page.goto(server.url);
  await page.waitForFunction(() => typeof window.floorStart === 'function');
  const connected = new Promise((resolve) => sockets.once('connection', resolve));
  await page.evaluate((setup) => window.floorStart(setup), {
    url: `ws://127.0.0.1:${sockets.address().port}`,
    addresses,
    cells,
  });
  const socket = await connected;
  return {
    page,
    send: (frame) => socket.send(frame.text),
    close: async () => {
      await page.close();
      await new Promise((resolve) => sockets.close(resolve));
      await server.close();
    },
  };
}

const ms = (n) => `${n.toFixed(2)} ms`;
const num = (n) => n.toFixed(1);
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;
const writesText = (w) =>
  `${num(w.text + w.attributes + w.nodes)} (${num(w.text)} texts, ${num(w.attributes)} attributes, ${num(w.nodes)} nodes)`;

function report(scenario, variant, frames, changing, app, floor) {
  const ratio = (a, b) => (b > 0 ? (a / b).toFixed(2) : '-');
  const col = (text, width) => String(text).padStart(width);
  const row = (label, a, b, r = '') => console.log(`  ${label.padEnd(34)}${col(a, 14)}${col(b, 14)}   ${r}`);
  console.log(
    `\n${scenario.name}, ${variant.name}: ${Object.keys(frames[0].values).length} channels per frame ` +
      `(${kb(frames[0].text.length)}), ${changing.length} of them change`,
  );
  row('', 'app', 'floor', 'app / floor');
  const a = app.perMessage;
  const f = floor.perMessage;
  console.log('  per message (10 a second, less what the page does alone):');
  row('task time', ms(a.task), ms(f.task), `${ratio(a.task, f.task)} (goal ≤ 2)`);
  row('script time', ms(a.script), ms(f.script), ratio(a.script, f.script));
  row('layout and style time', ms(a.layout), ms(f.layout), ratio(a.layout, f.layout));
  row('change detections', num(a.ticks), num(f.ticks), ratio(a.ticks, f.ticks));
  console.log(`  ${'DOM writes'.padEnd(34)}app ${writesText(app.writes)}, floor ${writesText(floor.writes)}`);
  console.log(`  one message a second, over ${SECONDS} s after ${SETTLE_SECONDS} s at that pace (the app):`);
  row('', 'per second', 'one message', 'ratio');
  row('task time per second', ms(app.perSecond.task), ms(a.task), `${ratio(app.perSecond.task, a.task)} (goal ≤ 1.2)`);
  row('change detections per second', num(app.perSecond.ticks), num(a.ticks), ratio(app.perSecond.ticks, a.ticks));
  const t = app.traced;
  const perSecond = (n) => ms(n / t.seconds);
  console.log(
    `  traced apart, ${TRACED_SECONDS} s at the same pace: tasks ${perSecond(t.task)} a second, of which garbage ` +
      `collection ${perSecond(t.gc)} and the compositor's notices of drawn frames ${perSecond(t.frameNotices)}`,
  );
  const ownTraced = t.messages > 0 ? t.own / t.messages : 0;
  console.log(
    `  of the traced seconds, a message's own tasks (from its arrival to its frame committed, ${ms(t.reach)} ` +
      `later): ${ms(ownTraced)} (${t.messages} messages); everything else ${perSecond(t.task - t.own)} a second`,
  );
  console.log(
    `  a message's own tasks at one a second, untraced (from just before it to ${ms(app.ownWindow)} after it, ` +
      `over ${TRACED_SECONDS} s), against the task time per second above:`,
  );
  row(
    'task time per second',
    ms(app.perSecond.task),
    ms(app.own),
    `${ratio(app.perSecond.task, app.own)} (goal ≤ 1.2)`,
  );
  console.log('  with no messages:');
  row('', 'app', 'floor');
  row('task time per second', ms(app.idlePerSecond.task), ms(floor.idlePerSecond.task));
  row('change detections per second', num(app.idlePerSecond.ticks), num(floor.idlePerSecond.ticks));
  if (app.growth) {
    const g = app.growth;
    const top = g.rows
      .filter((r) => r.bytes > 0)
      .slice(0, 6)
      .map((r) => `${r.group} ${r.count >= 0 ? '+' : ''}${r.count} (${kb(r.bytes)})`)
      .join(', ');
    console.log(
      `  heap of the app after ${PER_MESSAGE} messages (snapshot diff): page objects ${g.pageCount >= 0 ? '+' : ''}${g.pageCount}, ` +
        `${kb(g.pageBytes)}; largest growth: ${top || 'none'}; apart: V8 code and bookkeeping ${kb(g.engineBytes)}, ` +
        `the browser's own objects ${kb(g.browserBytes)}`,
    );
  }
}

async function main() {
  buildAll();
  const chromium = await browser();
  try {
    for (const scenario of MEASURED) {
      for (const [index, variant] of VARIANTS.entries()) {
        const appContext = await chromium.newContext({ locale: 'de-DE', timezoneId: 'Europe/Berlin' });
        const app = await openApp(appContext, scenario);
        const model = app.sim.edges.get(scenario.edgeId).model;
        const { frames, changing } = liveFrames(model, scenario.edgeId, app.subscribed, {
          count: FRAMES,
          share: variant.share,
          start: START,
        });
        const cdp = await appContext.newCDPSession(app.page);
        await cdp.send('Performance.enable');
        const appFigures = await measure(
          app.page,
          cdp,
          frames,
          (frame) => app.sim.pushCurrentData(scenario.edgeId, frame.values),
          {
            heap: index === 0,
          },
        );
        await app.close();
        await appContext.close();

        const floorContext = await chromium.newContext();
        const writes = appFigures.writes;
        const cells = Math.max(1, Math.round(writes.text + writes.attributes + writes.nodes));
        const floor = await openFloor(floorContext, changing, cells);
        const floorCdp = await floorContext.newCDPSession(floor.page);
        await floorCdp.send('Performance.enable');
        // the floor does nothing between messages: one a second costs it what one message costs
        const floorFigures = await measure(floor.page, floorCdp, frames, floor.send, { slow: false });
        await floor.close();
        await floorContext.close();

        report(scenario, variant, frames, changing, appFigures, floorFigures);
      }
    }
  } finally {
    await closeBrowser();
  }
}

main().catch((error) => {
  console.error(error);
  process.exitCode = 1;
});
