// Helpers of the browser tests of history detail pages: the requests the simulator received for a
// chart, its answers, and what the chart drew, read from the data attributes that the tests' builds
// put on `kn-chart-canvas` (kind, legend, x values, datasets, y scales).
import { daysAgo } from '../../tools/sim/calendar-days.mjs';
import { until } from './until.mjs';

export { daysAgo };

/** The request inside "edgeRpc". */
export const inner = (msg) => msg.params?.payload;

/** A predicate on received messages: the wrapped method, and optionally its params. */
export const isRequest =
  (method, test = () => true) =>
  (msg) =>
    inner(msg)?.method === method && test(inner(msg).params);

/** The received requests of a wrapped method, as the app sent them (inner params). */
export const requestsOf = (sim, method) => sim.received(method).map((msg) => inner(msg).params);

/** The result the simulator sent for a request the app sent, once it has gone out. */
export async function answerTo(sim, request, timeoutMs = 10000) {
  const frame = await until(
    () => sim.frames().find((f) => f.dir === 'out' && f.msg?.id === request.id),
    'the answer to ' + request.id,
    timeoutMs,
  );
  return frame.msg.result?.payload?.result ?? null;
}

/** The first day of the current month in Berlin. */
export const monthStart = () => daysAgo(0).slice(0, 8) + '01';

/** What the chart at `selector` (a `kn-chart-canvas` inside it) drew. */
export async function drawn(page, selector = 'kn-chart') {
  return page.locator(`${selector} kn-chart-canvas`).evaluate((element) => {
    const read = (name) => JSON.parse(element.getAttribute(name) ?? 'null');
    return {
      type: element.getAttribute('data-chart-type'),
      legend: read('data-legend'),
      labels: read('data-labels'),
      datasets: read('data-datasets'),
      scales: read('data-scales'),
    };
  });
}

/**
 * Waits until the chart at `selector` has drawn and `test` holds for what it drew; gives that.
 * Fails with the last drawing when it does not come.
 */
export async function waitForChart(page, test = () => true, { selector = 'kn-chart', timeoutMs = 20000 } = {}) {
  const canvas = page.locator(`${selector} kn-chart-canvas[data-datasets]`);
  await canvas.first().waitFor({ timeout: timeoutMs });
  let last = null;
  return until(
    async () => {
      last = await drawn(page, selector);
      return test(last) && last;
    },
    () => 'the chart to draw what was expected; last drawn: ' + JSON.stringify(last).slice(0, 2000),
    timeoutMs,
  );
}

/** Chooses a kind of period ("day", "week", "month", "year") in the frame's period bar. */
export async function choosePeriod(page, kind) {
  await page.locator('kn-chart pickdate ion-button.kn-pickdate-caption').click();
  await page.locator(`pickdatepopover ion-item[data-kind="${kind}"]`).click();
}

/** Steps the period back once in the frame's period bar. */
export async function stepBack(page) {
  await page.locator('kn-chart pickdate ion-button.kn-pickdate-back').click();
}

/** The day (Berlin) of the first x value of a drawing. */
export const firstDay = (chart) =>
  chart.labels?.[0] ? new Date(chart.labels[0]).toLocaleDateString('sv-SE', { timeZone: 'Europe/Berlin' }) : null;

/** The labels of the drawn datasets up to their first ":" (the legend's totals left out). */
export const names = (chart) => chart.datasets.map((dataset) => dataset.label.split(':')[0]);

/** The drawn dataset whose label starts with the name. */
export const dataset = (chart, name) => chart.datasets.find((d) => d.label.split(':')[0] === name);
