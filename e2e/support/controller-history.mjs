// Helpers of the browser tests of the controllers' history pages: opening a page of a cloud edge,
// the chart's title, the kW values a chart draws and the month check of a one-line legacy chart.
import assert from 'node:assert/strict';
import { startApp } from './harness.mjs';
import {
  answerTo,
  choosePeriod,
  dataset,
  inner,
  isRequest,
  monthStart,
  requestsOf,
  waitForChart,
} from './history-chart.mjs';
import { until } from './until.mjs';

export const DATA = 'queryHistoricTimeseriesData';
export const PER_PERIOD = 'queryHistoricTimeseriesEnergyPerPeriod';
export const ENERGY = 'queryHistoricTimeseriesEnergy';

/** Opens a history page of a cloud edge as the administrator of all edges. */
export async function openCloudHistoryPage(edgeId, path) {
  const app = await startApp('backend', { open: false });
  await app.open(`device/${edgeId}/history/${path}`);
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken('token-admin');
  return app;
}

/** The text of the chart frame's title. */
export const chartTitle = async (page) => (await page.locator('kn-chart .kn-chart-title').innerText()).trim();

/** Watts as the charts draw them, in kW. */
export const kW = (series) => series.map((v) => (v === null ? null : v / 1000));

/**
 * On an open legacy page: after the day's request, the month asks for daily values and draws the
 * dataset `name` as one line of the channel's answer, each value through `scale`.
 */
export async function checkMonthLine(app, name, channel, scale) {
  const { page, sim } = app;
  await sim.waitFor(isRequest(DATA), 20000);
  sim.clearFrames();
  await choosePeriod(page, 'month');
  const month = await sim.waitFor(isRequest(DATA), 10000);
  assert.deepEqual(inner(month).params.resolution, { value: 1, unit: 'Days' });
  assert.equal(inner(month).params.fromDate, monthStart());
  const { data, timestamps } = await answerTo(sim, month);
  const chart = await waitForChart(page, (c) => c.labels.length === timestamps.length && dataset(c, name));
  assert.equal(chart.type, 'line');
  assert.deepEqual(
    dataset(chart, name).data,
    data[channel].map((v) => (v === null ? null : scale(v))),
  );
  assert.ok(
    data[channel].some((v) => v !== null),
    'the month has values',
  );
  assert.equal(requestsOf(sim, PER_PERIOD).length + requestsOf(sim, ENERGY).length, 0);
  assert.deepEqual(app.consoleErrors, []);
}
