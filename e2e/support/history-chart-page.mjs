// Shared steps of the browser tests on the history detail pages: opening a page, the history
// requests the simulator received and answered, and what a drawn chart shows (the chart's kind and
// legend, which `kn-chart-canvas` carries as data attributes).
import { startApp } from './harness.mjs';
import { answerTo, daysAgo, monthStart } from './history-chart.mjs';
import { until } from './until.mjs';

export const DATA = 'queryHistoricTimeseriesData';
export const PER_PERIOD = 'queryHistoricTimeseriesEnergyPerPeriod';
export const TOTALS = 'queryHistoricTimeseriesEnergy';
export const FIVE_MINUTES = { value: 5, unit: 'Minutes' };
export const ONE_DAY = { value: 1, unit: 'Days' };

/** The request carried inside "edgeRpc". */
export const inner = (msg) => msg.params?.payload;

/**
 * Opens a history page of the local edge "0" in the local-edge build for the user of the token,
 * or of a cloud edge in the cloud build.
 */
export async function openHistoryPage(path, { token = 'token-owner', cloud = false } = {}) {
  if (!cloud) {
    const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: token }] });
    await app.open(path);
    return app;
  }
  const app = await startApp('backend', { open: false });
  await app.open(path);
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

/** The first request of the method the app sent (since the last clearing of the frames) that matches. */
export async function request(sim, method, matches = () => true, timeoutMs = 20000) {
  const msg = await sim.waitFor((m) => inner(m)?.method === method && matches(inner(m).params), timeoutMs);
  return msg;
}

// the answer to a request, and the days of the period bar, as the detail charts' tests read them
export { answerTo, daysAgo, monthStart };

/** Waits until the chart in the scope has drawn in the kind ("line" or "bar") and gives its legend. */
export async function drawnChart(page, kind, scope = 'kn-chart') {
  const selector = `${scope} kn-chart-canvas`;
  await page.waitForFunction(
    ([css, type]) => document.querySelector(css)?.getAttribute('data-chart-type') === type,
    [selector, kind],
    { timeout: 20000 },
  );
  return legendOf(page, scope);
}

/** The legend entries of the chart in the scope: {text, hidden, x, y, width, height}. */
export async function legendOf(page, scope = 'kn-chart') {
  return JSON.parse((await page.locator(`${scope} kn-chart-canvas`).getAttribute('data-legend')) ?? '[]');
}

/**
 * The datasets the chart in the scope drew, by label up to its first ":" (the legend's total
 * left out): the values of each.
 */
export async function drawnValues(page, scope = 'kn-chart') {
  const datasets = JSON.parse((await page.locator(`${scope} kn-chart-canvas`).getAttribute('data-datasets')) ?? '[]');
  return Object.fromEntries(datasets.map((dataset) => [dataset.label.split(':')[0], dataset.data]));
}

/** Asserts that two series agree at every point within rounding; null only where null. */
export function assertSeries(actual, expected, message) {
  const close = (a, b) => (a === null || b === null ? a === b : Math.abs(a - b) < 1e-9);
  const wrong = expected.findIndex((value, i) => !close(actual?.[i] ?? null, value));
  if (actual?.length !== expected.length || wrong >= 0) {
    throw new Error(
      `${message}: at ${wrong} drawn ${JSON.stringify(actual?.[wrong])}, expected ${JSON.stringify(expected[wrong])}` +
        ` (${actual?.length} values, expected ${expected.length})`,
    );
  }
}

/** Waits until the legend of the chart in the scope reads these texts. */
export async function legendTexts(page, expected, scope = 'kn-chart') {
  const selector = `${scope} kn-chart-canvas`;
  try {
    await page.waitForFunction(
      ([css, texts]) =>
        JSON.stringify(
          JSON.parse(document.querySelector(css)?.getAttribute('data-legend') ?? '[]').map((entry) => entry.text),
        ) === JSON.stringify(texts),
      [selector, expected],
      { timeout: 15000 },
    );
  } catch {
    // report what the legend read instead
  }
  return (await legendOf(page, scope)).map((entry) => entry.text);
}

/** Waits until no period popover is open or still closing (it would take the next click). */
const noPeriodPopover = (page) =>
  page.waitForFunction(() => document.querySelector('pickdatepopover') === null, null, { timeout: 10000 });

/** Chooses the current period of the kind ("day", "week", "month", …) in the period bar of the scope. */
export async function choosePeriod(page, kind, scope = 'kn-chart') {
  await noPeriodPopover(page);
  await page.locator(`${scope} pickdate ion-button.kn-pickdate-caption`).click();
  await page.locator(`pickdatepopover ion-item[data-kind="${kind}"]`).click();
  await noPeriodPopover(page);
}

/** Chooses the current month in the period bar of the scope. */
export const chooseMonth = (page, scope = 'kn-chart') => choosePeriod(page, 'month', scope);

/** The texts of the footer's buttons. */
export async function footerButtons(page) {
  // an empty bar has no size, so it is waited for in the page, not as a visible element
  await page
    .locator('kn-footer-subnavigation .kn-footer-buttons.kn-footer-ready')
    .waitFor({ state: 'attached', timeout: 15000 });
  return (await page.locator('kn-footer-subnavigation ion-button.kn-footer-option').allTextContents()).map((text) =>
    text.trim(),
  );
}

/** The footer's back button (Ionic hands its name to the inner button). */
export const backButton = (page) => page.locator('kn-footer-subnavigation').getByRole('button', { name: 'Zurück' });

const german = (value, digits) =>
  value.toLocaleString('de-DE', { minimumFractionDigits: 0, maximumFractionDigits: digits });

/** A period total of energy as the legend shows it. */
export const kWh = (wh) => german(wh / 1000, 1) + ' kWh';

/** A share as the legend shows it. */
export const percent = (value) => german(value, 1) + ' %';

/** A time in seconds as the legend shows it: "2h 30m", "2h 0m", "0h 0m", beyond 23 hours "25h". */
export function duration(seconds) {
  const hours = Math.floor(seconds / 3600);
  const minutes = seconds / 60 - 60 * hours;
  return hours <= 23 ? `${german(hours, 0)}h ${german(Math.round(minutes), 0)}m` : `${german(hours, 0)}h`;
}
