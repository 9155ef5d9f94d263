// Measuring a page through the DevTools protocol: main-thread time, change detections and DOM
// writes over a stretch of time, and messages sent at a steady pace.
import { median } from './median.mjs';

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

/** Waits until the page has drawn two more frames and the browser finds it idle (its work is done). */
export async function pageIdle(page) {
  await page.evaluate(
    () =>
      new Promise((done) =>
        requestAnimationFrame(() => requestAnimationFrame(() => requestIdleCallback(() => done(), { timeout: 5000 }))),
      ),
  );
}

/** Keeps the longest task of the page (over 50 ms, as the browser reports them) in `window.benchLongest`. */
export async function watchLongTasks(page) {
  await page.addInitScript(() => {
    window.benchLongest = 0;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        window.benchLongest = Math.max(window.benchLongest, entry.duration);
      }
    }).observe({ type: 'longtask', buffered: true });
  });
}

/**
 * What the page does by itself (no messages, no input) over a window of `ms`: its counters'
 * difference, to be taken off a run's figures with `lessBackground`. The window is a measured
 * stretch of time, not a wait for something to happen.
 */
export async function pageAlone(page, cdp, ms) {
  const start = await reading(page, cdp);
  await sleep(ms);
  return difference(start, await reading(page, cdp));
}

/** A reading of the page's counters: task, script and layout time (ms), ticks, and the time taken. */
export async function reading(page, cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  const m = Object.fromEntries(metrics.map((entry) => [entry.name, entry.value]));
  const ticks = await page.evaluate(() => (typeof window.quorixTicks === 'function' ? window.quorixTicks() : NaN));
  return {
    at: performance.now(),
    task: m.TaskDuration * 1000,
    script: m.ScriptDuration * 1000,
    layout: (m.LayoutDuration + m.RecalcStyleDuration) * 1000,
    ticks,
  };
}

/** What the counters moved from one reading to the next; `seconds` is the time between them. */
export function difference(a, b) {
  return {
    seconds: (b.at - a.at) / 1000,
    task: b.task - a.task,
    script: b.script - a.script,
    layout: b.layout - a.layout,
    ticks: b.ticks - a.ticks,
  };
}

/** The counters of `run` less what the page does by itself in the same time (`idle`, per second). */
export function lessBackground(run, idle) {
  const share = run.seconds / idle.seconds;
  return {
    seconds: run.seconds,
    task: run.task - idle.task * share,
    script: run.script - idle.script * share,
    layout: run.layout - idle.layout * share,
    ticks: run.ticks - idle.ticks * share,
  };
}

export function scaled(counters, factor) {
  return Object.fromEntries(Object.entries(counters).map(([key, value]) => [key, value * factor]));
}

/** Calls `send(n)` `count` times, one every `intervalMs`, without drift. */
export async function atPace(count, intervalMs, send) {
  const start = performance.now();
  for (let n = 0; n < count; n++) {
    send(n);
    const wait = start + (n + 1) * intervalMs - performance.now();
    if (wait > 0) {
      await sleep(wait);
    }
  }
}

/** Counts the page's DOM writes (texts, attributes, added or removed nodes) from now on. */
export async function countWrites(page) {
  await page.evaluate(() => {
    const counts = { text: 0, attributes: 0, nodes: 0 };
    const tally = (records) => {
      for (const record of records) {
        if (record.type === 'characterData') {
          counts.text++;
        } else if (record.type === 'attributes') {
          counts.attributes++;
        } else {
          counts.nodes += record.addedNodes.length + record.removedNodes.length;
        }
      }
    };
    const observer = new MutationObserver(tally);
    observer.observe(document, { subtree: true, characterData: true, attributes: true, childList: true });
    window.benchWrites = () => {
      tally(observer.takeRecords());
      return { ...counts };
    };
    window.benchStopWrites = () => observer.disconnect();
  });
  return {
    read: () => page.evaluate(() => window.benchWrites()),
    stop: () => page.evaluate(() => window.benchStopWrites()),
  };
}

/**
 * A message's own main-thread time when messages come one a second, without tracing: the page's
 * task time (less the time of the DevTools commands that read it) from just before each of
 * `count` messages to `windowMs` after it, less what a reading still adds and what the page does
 * alone in that time (`idlePerSecond`, ms). `send(n)` sends the n-th message. Returns ms per message.
 */
export async function ownAtPace(cdp, count, windowMs, idlePerSecond, send) {
  const taskTime = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    const value = (name) => metrics.find((m) => m.name === name).value * 1000;
    return value('TaskDuration') - value('DevToolsCommandDuration');
  };
  const readings = [];
  for (let i = 0; i < 9; i++) {
    const before = await taskTime();
    readings.push((await taskTime()) - before);
  }
  const reading = median(readings);
  const start = performance.now();
  let total = 0;
  for (let n = 0; n < count; n++) {
    const before = await taskTime();
    const sent = performance.now();
    send(n);
    await sleep(windowMs);
    const after = await taskTime();
    total += after - before - reading - (idlePerSecond * (performance.now() - sent)) / 1000;
    const wait = start + (n + 1) * 1000 - performance.now();
    if (wait > 0) {
      await sleep(wait);
    }
  }
  return total / count;
}
