// The history pages of the switching and heating controllers of the simulator's local edge "0":
// for a day and a month, what the chart asked the simulator (method, channels, resolution) and what
// it drew of the answer (kind, datasets, axes, legend).
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { duration } from './support/history-chart-page.mjs';
import { DATA, ENERGY, PER_PERIOD, chartTitle, checkMonthLine } from './support/controller-history.mjs';
import {
  answerTo,
  choosePeriod,
  daysAgo,
  dataset,
  inner,
  isRequest,
  monthStart,
  names,
  requestsOf,
  waitForChart,
} from './support/history-chart.mjs';
import { holdsFor } from './support/until.mjs';

/**
 * Pages of the local edge "0". The tests give openPage the rest of the path.
 */
const HISTORY = 'device/0/history/';

/**
 * The app is started without opening a page, because the clocks must be set before the first
 * script runs. Browser and simulator get the same time: the app derives the requested dates from
 * its clock, and the simulator has to agree on how much of today has passed. The fixed time stops
 * the date but leaves timers running, so the page still works. Without a clock both use the real
 * time.
 */
async function openPage(path, clock = null) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  if (clock) {
    await app.page.clock.setFixedTime(clock);
    app.sim.setClock(clock);
  }
  await app.open(HISTORY + path);
  return app;
}

/** Late in today's day in Berlin (21:00 or 22:00): a day long enough to have switched on and off. */
const lateToday = () => new Date(`${daysAgo(0)}T20:00:00Z`);

test('the channel-threshold page draws the outputs of a day as on and off, and a month as times on per day', async () => {
  // with the real clock, just after midnight the day has no time to switch in
  const app = await openPage('channelthresholdchart', lateToday());
  const { page, sim } = app;
  try {
    // The request itself is kept, because answerTo needs it to find the reply that belongs to it.
    const request = await sim.waitFor(isRequest(DATA), 20000);
    // the older generation (by nature) first, each by its output
    assert.deepEqual(inner(request).params.channels, ['io0/Relay11', 'io0/Relay8']);
    assert.deepEqual(inner(request).params.resolution, { value: 5, unit: 'Minutes' });
    assert.equal(inner(request).params.fromDate, daysAgo(0));
    // The totals come from the controllers' own channels, not from the relays, but in the same
    // order as the outputs above.
    assert.deepEqual(requestsOf(sim, ENERGY)[0].channels, [
      'ctrlChannelThreshold1/CumulatedActiveTime',
      'ctrlChannelThreshold0/CumulatedActiveTime',
    ]);
    // The simulator's reply serves as the expected data, so the test needs no fixed copy of the
    // generated values.
    const answer = await answerTo(sim, request);
    // The condition names the kind and the number of datasets, so a chart that is still being
    // filled is not taken for the finished one.
    const chart = await waitForChart(page, (c) => c.type === 'line' && c.datasets.length === 2);
    assert.equal(await chartTitle(page), 'Schwellwertsteuerung');
    assert.deepEqual(names(chart), ['Relay11', 'Relay8']);
    // The values must arrive in the chart unchanged, including the nulls of the part of the day
    // not yet measured.
    assert.deepEqual(dataset(chart, 'Relay11').data, answer.data['io0/Relay11']);
    assert.deepEqual(dataset(chart, 'Relay8').data, answer.data['io0/Relay8']);
    // on and off, and nothing else but not yet measured
    assert.ok(answer.data['io0/Relay8'].every((v) => v === 1 || v === 0 || v === null));
    // A chart of one state alone would prove little, so the day must contain both. This is what
    // the late clock is needed for.
    assert.ok(answer.data['io0/Relay8'].some((v) => v === 1) && answer.data['io0/Relay8'].some((v) => v === 0));
    assert.deepEqual(chart.scales.left.ticks, ['Aus', 'An']);
    assert.deepEqual(
      chart.datasets.map((d) => d.borderColor),
      ['rgba(0,0,139,1)', 'rgba(0,191,255,1)'],
    );
    // the legend carries each output's time on today, in hours and minutes
    const today = await answerTo(sim, sim.received(ENERGY)[0]);
    assert.deepEqual(
      chart.legend.map((entry) => entry.text),
      [
        `Relay11: ${duration(today.data['ctrlChannelThreshold1/CumulatedActiveTime'])}`,
        `Relay8: ${duration(today.data['ctrlChannelThreshold0/CumulatedActiveTime'])}`,
      ],
    );

    // Lets the check at the end, that a month asks for no time series, count nothing but the
    // requests made from here on.
    sim.clearFrames();
    await choosePeriod(page, 'month');
    const perPeriod = await sim.waitFor(isRequest(PER_PERIOD), 10000);
    assert.deepEqual(inner(perPeriod).params.channels, [
      'ctrlChannelThreshold1/CumulatedActiveTime',
      'ctrlChannelThreshold0/CumulatedActiveTime',
    ]);
    assert.deepEqual(inner(perPeriod).params.resolution, { value: 1, unit: 'Days' });
    assert.equal(inner(perPeriod).params.fromDate, monthStart());
    const perDay = await answerTo(sim, perPeriod);
    // The line chart of the day stays in the page until the answer is drawn, and it has two
    // datasets as well. The change to bars is what tells them apart.
    const month = await waitForChart(page, (c) => c.type === 'bar');
    assert.deepEqual(dataset(month, 'Relay8').data, perDay.data['ctrlChannelThreshold0/CumulatedActiveTime']);
    // Accepts labels such as "3h" and "3h 30m", but not a bare number or minutes alone. The data
    // compared above is not converted; the formatting happens in the labels.
    assert.ok(
      month.scales.left.ticks.every((tick) => /^\d+h( \d+m)?$/.test(tick)),
      month.scales.left.ticks.join(),
    );
    assert.equal(requestsOf(sim, DATA).length, 0, 'no time series for a month');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the digital-output page lists each controller in its footer and opens its own page with what it watches', async () => {
  const app = await openPage('digitaloutputchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, ['io0/Relay6', 'io0/Relay1', 'io0/Relay2']);
    const chart = await waitForChart(page, (c) => c.datasets.length === 3);
    assert.equal(await chartTitle(page), 'Fester digitaler Ausgang');
    assert.deepEqual(names(chart), ['Außenbeleuchtung', 'Poolpumpe', 'Zirkulationspumpe']);
    const buttons = page.locator('kn-footer-subnavigation .kn-footer-buttons ion-button');
    // allInnerTexts does not wait, so the footer has to report itself ready before its buttons are
    // read.
    await page.locator('kn-footer-subnavigation .kn-footer-ready').waitFor({ timeout: 10000 });
    assert.deepEqual(
      (await buttons.allInnerTexts()).map((text) => text.trim()),
      ['Außenbeleuchtung', 'Poolpumpe', 'Zirkulationspumpe'],
    );

    // Without this the three-channel request of the overview would still be recorded and could be
    // mistaken for that of the detail page.
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#ctrlChannelSingleThreshold0').click();
    await page.waitForURL(/digitaloutputchart\/ctrlChannelSingleThreshold0$/);
    const detail = await sim.waitFor(isRequest(DATA), 20000);
    // what the controller watches first, then its first output
    assert.deepEqual(inner(detail).params.channels, ['_sum/GridActivePower', 'io0/Relay1']);
    const answer = await answerTo(sim, detail);
    // The overview's chart has three datasets, so asking for two with the controller's name first
    // waits for the new page.
    const drawn = await waitForChart(page, (c) => c.datasets.length === 2 && c.datasets[0].label.startsWith('Pool'));
    assert.equal(await chartTitle(page), 'Poolpumpe');
    // The request names the watched channel first, while the chart puts the output first.
    assert.deepEqual(names(drawn), ['Poolpumpe', 'Netz']);
    assert.deepEqual(dataset(drawn, 'Poolpumpe').data, answer.data['io0/Relay1']);
    // Watts become kilowatts, so 1500 is drawn as 1.5. Null has to be kept apart, because null /
    // 1000 is 0 in JavaScript and would turn a gap into a measured zero.
    assert.deepEqual(
      dataset(drawn, 'Netz').data,
      answer.data['_sum/GridActivePower'].map((v) => (v === null ? null : v / 1000)),
    );
    // The left axis holds the on and off of the output, so the power needs a scale of its own.
    assert.equal(dataset(drawn, 'Netz').yAxisID, 'right');
    assert.equal(dataset(drawn, 'Netz').borderColor, 'rgba(0,0,0,1)');
    assert.equal(drawn.scales.right.position, 'right');
    assert.deepEqual(requestsOf(sim, ENERGY)[0].channels, ['ctrlChannelSingleThreshold0/CumulatedActiveTime']);

    // a month: the times on only, no watched value and no right axis
    sim.clearFrames();
    await choosePeriod(page, 'month');
    const perPeriod = await sim.waitFor(isRequest(PER_PERIOD), 10000);
    assert.deepEqual(inner(perPeriod).params.channels, ['ctrlChannelSingleThreshold0/CumulatedActiveTime']);
    // Both the detail chart of the day and this one belong to the same page, so the kind is the
    // sign that the month has been drawn.
    const month = await waitForChart(page, (c) => c.type === 'bar');
    assert.deepEqual(names(month), ['Poolpumpe']);
    // Comparing the complete list of axes proves that the right one went away together with the
    // watched value.
    assert.deepEqual(Object.keys(month.scales), ['left']);

    // back to the page of all outputs
    await page.locator('kn-footer-subnavigation .kn-footer-back ion-button').click();
    await page.waitForURL(/digitaloutputchart$/);
    // Three datasets show that the page of all outputs is back, and the bars show that the chosen
    // month was kept on the way.
    await waitForChart(page, (c) => c.type === 'bar' && c.datasets.length === 3);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a single threshold watching another value shows it under the word for other, divided by 1000', async () => {
  const app = await openPage('digitaloutputchart/ctrlChannelSingleThreshold1');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, ['ctrlMyPvHeatingElement0/Temperature', 'io0/Relay2']);
    const answer = await answerTo(sim, request);
    const chart = await waitForChart(page, (c) => c.datasets.length === 2);
    assert.deepEqual(names(chart), ['Zirkulationspumpe', 'Andere']);
    // The division made for watts applies to the temperature as well, so 45 is drawn as 0.045.
    // Nulls stay gaps here too.
    assert.deepEqual(
      dataset(chart, 'Andere').data,
      answer.data['ctrlMyPvHeatingElement0/Temperature'].map((v) => (v === null ? null : v / 1000)),
    );
  } finally {
    await app.close();
  }
});

test('a digital-output page of a controller the edge does not have shows only the back button', async () => {
  const app = await openPage('digitaloutputchart/ctrlUnknown0');
  const { page, sim } = app;
  try {
    // The back button is the sign that the page has settled. Counting the charts does not wait and
    // would also give 0 on a page still loading.
    await page.locator('kn-footer-subnavigation .kn-footer-back ion-button').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('kn-chart').count(), 0);
    // A single look could come before a late request, so the condition is watched for a while.
    await holdsFor(() => requestsOf(sim, DATA).length === 0, 'no history is asked for', 800);
  } finally {
    await app.close();
  }
});

test('the heat-pump page draws the state as whole numbers on the state axis, by day and by month', async () => {
  const app = await openPage('ctrlIoHeatPump0/heatpumpchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, ['ctrlIoHeatPump0/Status']);
    assert.deepEqual(inner(request).params.resolution, { value: 5, unit: 'Minutes' });
    const answer = await answerTo(sim, request);
    const chart = await waitForChart(page, (c) => c.datasets.length === 1 && c.datasets[0].label === 'Zustand');
    assert.equal(await chartTitle(page), 'Wärmepumpe SG-Ready');
    // The simulated state may have a fraction, which is cut off and not rounded: 2.7 is drawn as
    // 2. Math.trunc(null) would be 0, a valid state, so null is passed through.
    assert.deepEqual(
      chart.datasets[0].data,
      answer.data['ctrlIoHeatPump0/Status'].map((v) => (v === null ? null : Math.trunc(v))),
    );
    assert.equal(chart.scales.left.max, 3);
    // Only the top four labels are compared. With the maximum at 3 they stand for the states 0 to
    // 3, so the 2 that the live card calls a recommendation is "Empfehlung" here.
    assert.deepEqual(chart.scales.left.ticks.slice(-4), ['Sperre', 'Normal', 'Empfehlung', 'Befehl']);
    assert.equal(requestsOf(sim, ENERGY).length, 0, 'a line chart of its own asks no totals');

    sim.clearFrames();
    await choosePeriod(page, 'month');
    const month = await sim.waitFor(isRequest(DATA), 10000);
    assert.deepEqual(inner(month).params.resolution, { value: 1, unit: 'Days' });
    assert.equal(inner(month).params.fromDate, monthStart());
    const monthAnswer = await answerTo(sim, month);
    // The month is a line chart with one dataset just like the day, so the number of labels, taken
    // from the answer, is what identifies it.
    const drawn = await waitForChart(page, (c) => c.labels.length === monthAnswer.timestamps.length);
    assert.equal(drawn.type, 'line', 'a line at every resolution');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the heating-element page draws the level from 0 to 3', async () => {
  const app = await openPage('ctrlIoHeatingElement0/heatingelementchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, ['ctrlIoHeatingElement0/Level']);
    const answer = await answerTo(sim, request);
    // The condition can run while the chart has no dataset yet, hence the optional access.
    const chart = await waitForChart(page, (c) => c.datasets[0]?.label === 'Level');
    assert.equal(await chartTitle(page), 'Heizstab');
    assert.deepEqual(chart.datasets[0].data, answer.data['ctrlIoHeatingElement0/Level']);
    // The range is fixed by the axis and not by the data, so a day on which the level never
    // reaches 3 has the same scale.
    assert.deepEqual([chart.scales.left.min, chart.scales.left.max], [0, 3]);
    assert.deepEqual(chart.scales.left.ticks, ['0', '1', '2', '3']);
  } finally {
    await app.close();
  }
});

test('the my-PV page draws the heating power in kW on the left and the temperature in °C on the right', async () => {
  const app = await openPage('ctrlMyPvHeatingElement0/mypvchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, [
      'ctrlMyPvHeatingElement0/HeatingPower',
      'ctrlMyPvHeatingElement0/Temperature',
    ]);
    const answer = await answerTo(sim, request);
    const chart = await waitForChart(page, (c) => c.datasets.length === 2);
    assert.deepEqual(names(chart), ['Heating Power', 'Temperature']);
    // The power is compared in kilowatts, with nulls kept as gaps because dividing them would give
    // 0.
    assert.deepEqual(
      dataset(chart, 'Heating Power').data,
      answer.data['ctrlMyPvHeatingElement0/HeatingPower'].map((v) => (v === null ? null : v / 1000)),
    );
    assert.equal(dataset(chart, 'Temperature').yAxisID, 'right');
    // Two units share the chart, so each axis has to name its own.
    assert.deepEqual([chart.scales.left.title, chart.scales.right.title], ['kW', '°C']);
    assert.equal(chart.scales.right.position, 'right');
  } finally {
    await app.close();
  }
});

test('a controller page for a component the edge does not have shows nothing', async () => {
  const app = await openPage('ctrlUnknown0/heatpumpchart');
  const { page, sim } = app;
  try {
    // This shows no more than that the app has started. Nothing else will appear that could be
    // waited for.
    await page.locator('ion-app').waitFor({ timeout: 20000 });
    // With no positive sign to wait for, the absence of chart and request is watched over a longer
    // stretch than on the page that at least shows a back button.
    await holdsFor(
      async () => (await page.locator('kn-chart').count()) === 0 && requestsOf(sim, DATA).length === 0,
      'no chart and no history request',
      1500,
    );
  } finally {
    await app.close();
  }
});

// A month on the heating pages: still one line chart, of daily values.
for (const [path, name, channel, scale] of [
  ['ctrlIoHeatingElement0/heatingelementchart', 'Level', 'ctrlIoHeatingElement0/Level', (v) => Math.trunc(v)],
  ['ctrlMyPvHeatingElement0/mypvchart', 'Heating Power', 'ctrlMyPvHeatingElement0/HeatingPower', (v) => v / 1000],
]) {
  // One test for each row, so each page gets its own app. The last entry of a row is the
  // conversion expected between the answer and the drawn value: the level loses its fraction, the
  // power is divided by 1000.
  test(`the page "${path}" draws a month as a line of daily values`, async () => {
    const app = await openPage(path);
    try {
      await checkMonthLine(app, name, channel, scale);
    } finally {
      await app.close();
    }
  });
}
