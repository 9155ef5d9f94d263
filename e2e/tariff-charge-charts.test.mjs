// The history pages of grid-optimised charging and of the time-of-use tariff on the cloud edges
// "edge7" (both, prices in euros) and "edge12" (prices in Swedish crowns): what the charts asked the
// simulator and what they drew of its answers, for a day and a month.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { DATA, ENERGY, PER_PERIOD, chartTitle, kW, openCloudHistoryPage } from './support/controller-history.mjs';
import {
  answerTo,
  choosePeriod,
  daysAgo,
  dataset,
  firstDay,
  inner,
  isRequest,
  monthStart,
  names,
  requestsOf,
  stepBack,
  waitForChart,
} from './support/history-chart.mjs';
import { holdsFor } from './support/until.mjs';

/**
 * The component ids serve twice: as part of the page's route and as the prefix of the channel
 * addresses the charts ask for.
 */
const TARIFF = 'ctrlEssTimeOfUseTariff0';
const CHARGE = 'ctrlGridOptimizedCharge0';

/**
 * The expected state names come from the app's own language file, found relative to this test, so
 * a changed translation does not have to be repeated here.
 */
const GERMAN = JSON.parse(readFileSync(new URL('../src/assets/i18n/de.json', import.meta.url), 'utf8'));
/** The German text of a key, as the app shows it. */
const de = (key) => key.split('.').reduce((table, part) => table?.[part], GERMAN);
/**
 * The dotted key is followed part by part through the nested table. A missing part gives undefined
 * instead of an exception, so a renamed key shows up in the comparison of the legend names.
 */
const BALANCING = de('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.BALANCING');
const CHARGE_GRID = de('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.CHARGE_GRID');
const DELAY_DISCHARGE = de('Edge.Index.Widgets.TIME_OF_USE_TARIFF.STATE.DELAY_DISCHARGE');

/**
 * A condition for waitForChart: a chart without data still holds one dataset, which carries the
 * message as its label.
 */
const NO_DATA = (c) => c.datasets.length === 1 && c.datasets[0].label === 'Keine Daten verfügbar';

test('the grid-optimised charge page draws the charge limits and the feed-in of a day in two charts with notes', async () => {
  const app = await openCloudHistoryPage('edge7', `${CHARGE}/gridOptimizedChargeChart`);
  const { page, sim } = app;
  try {
    // The two charts ask separately and in no fixed order. Each request is recognised by a channel
    // the other does not contain, and both must have arrived before they are looked up in the
    // received frames.
    await sim.waitFor(
      isRequest(DATA, (p) => p.channels.includes('_sum/EssSoc')),
      20000,
    );
    await sim.waitFor(
      isRequest(DATA, (p) => p.channels.includes('meter0/ActivePower')),
      20000,
    );
    const [charge, sell] = ['_sum/EssSoc', 'meter0/ActivePower'].map((channel) =>
      sim.received(DATA).find((msg) => inner(msg).params.channels.includes(channel)),
    );
    // The lists are compared with their order, so moving a channel within a request also fails.
    assert.deepEqual(inner(charge).params.channels, [
      `${CHARGE}/DelayChargeMaximumChargeLimit`,
      `${CHARGE}/SellToGridLimitMinimumChargeLimit`,
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
      '_sum/EssSoc',
    ]);
    assert.deepEqual(inner(sell).params.channels, [
      'meter0/ActivePower',
      `${CHARGE}/_PropertyMaximumSellToGridPower`,
      '_sum/ProductionActivePower',
    ]);
    assert.deepEqual(inner(charge).params.resolution, { value: 5, unit: 'Minutes' });
    assert.equal(requestsOf(sim, ENERGY).length, 0, 'no energy channels, no totals');

    // what a whole day draws: yesterday's (today holds the hours since midnight only)
    await stepBack(page);
    // The start date keeps out the requests for today, which name the same channels and are still
    // among the received frames.
    const yesterday = (channel) =>
      sim.waitFor(
        isRequest(DATA, (p) => p.fromDate === daysAgo(1) && p.channels.includes(channel)),
        20000,
      );
    // The expected curves are computed from what the simulator answered to exactly this request,
    // so no values are written down in the test.
    const chargeData = (await answerTo(sim, await yesterday('_sum/EssSoc'))).data;
    const sellData = (await answerTo(sim, await yesterday('meter0/ActivePower'))).data;
    // Today's chart has the same four datasets, so their number alone would accept the old
    // drawing. The first day tells the two apart.
    const ofYesterday = (c) => c.datasets.length === 4 && firstDay(c) === daysAgo(1);
    const first = await waitForChart(page, ofYesterday, { selector: 'gridOptimizedChargeChart' });
    assert.deepEqual(names(first), ['Maximale Beladung', 'Mindestbeladung', 'Beladung', 'Ladezustand']);
    // The state of charge is drawn as delivered, without conversion to kW, and has the right axis
    // to itself as a percentage beside the power curves.
    assert.deepEqual(dataset(first, 'Ladezustand').data, chargeData['_sum/EssSoc']);
    assert.equal(dataset(first, 'Ladezustand').yAxisID, 'right');
    // Negative limits are drawn as 0, while null stays null. Math.max(0, null) would give 0 and
    // turn a gap into a value, hence the separate case.
    assert.deepEqual(
      dataset(first, 'Mindestbeladung').data,
      kW(chargeData[`${CHARGE}/SellToGridLimitMinimumChargeLimit`]).map((v) => (v === null ? null : Math.max(0, v))),
    );
    assert.deepEqual(
      dataset(first, 'Maximale Beladung').data,
      kW(chargeData[`${CHARGE}/DelayChargeMaximumChargeLimit`]),
    );
    // the storage's charging part, less the DC production; discharging shows as 0, no point without a storage value
    const ess = kW(chargeData['_sum/EssActivePower']);
    const dc = kW(chargeData['_sum/ProductionDcActualPower']);
    // With -3 kW at the storage and 1 kW of DC production, -3 - 1 = -4 is drawn as 4. With 2 kW
    // and 0.5 kW the difference 1.5 is positive and gives 0. A missing DC value counts as 0, while
    // a missing storage value stays a gap.
    const charging = ess.map((v, i) => (v === null ? null : Math.abs(Math.min(0, v - (dc[i] ?? 0)))));
    assert.deepEqual(dataset(first, 'Beladung').data, charging);
    // Makes sure the data exercises both cases. A day without charging would let the comparison
    // above pass on zeros alone.
    assert.ok(charging.some((v) => v > 0) && charging.some((v) => v === 0), 'a day with charging and without');
    assert.deepEqual(Object.keys(first.scales).sort(), ['left', 'right']);
    const second = await waitForChart(page, ofYesterday, { selector: 'sellToGridLimitChart' });
    assert.deepEqual(names(second), [
      'Netzeinspeisung',
      'Maximal erlaubte Netzeinspeisung',
      'Maximale Netzeinspeisung mit Beladung',
      'Erzeugung',
    ]);
    // Feed-in is the negative part of the meter's power: -2500 W becomes 2.5 kW, and 1200 W drawn
    // from the grid becomes 0. Missing values stay null.
    assert.deepEqual(
      dataset(second, 'Netzeinspeisung').data,
      sellData['meter0/ActivePower'].map((v) => (v === null ? null : v < 0 ? -v / 1000 : 0)),
    );
    const maximum = kW(sellData[`${CHARGE}/_PropertyMaximumSellToGridPower`]);
    // At least one point must hold the limit of 7 kW, so the curve below, at 95 percent of it, is
    // checked on a real value: 7 * 0.95 = 6.65.
    assert.ok(maximum.some((v) => v === 7));
    assert.deepEqual(
      dataset(second, 'Maximale Netzeinspeisung mit Beladung').data,
      maximum.map((v) => (v === null ? null : v * 0.95)),
    );
    assert.deepEqual(
      (await page.locator('kn-chart .kn-history-chart-title').allInnerTexts()).map((t) => t.trim()),
      ['Beladung', 'Netzeinspeisung'],
    );
    assert.equal(await page.locator('kn-chart kn-chart-note').count(), 2);
    assert.equal(await chartTitle(page), 'Netzdienliche Beladung');
    await app.scan();

    // a month: no energy channels to ask for, so both charts show the no-data state
    sim.clearFrames();
    // The frames of the day were cleared just before, so any request found from here on belongs to
    // the month.
    await choosePeriod(page, 'month');
    await waitForChart(page, NO_DATA, { selector: 'gridOptimizedChargeChart' });
    await waitForChart(page, NO_DATA, { selector: 'sellToGridLimitChart' });
    // A request could still follow after the empty charts are drawn, so the absence has to hold
    // for 800 ms and not just at one moment.
    await holdsFor(
      () => [DATA, PER_PERIOD, ENERGY].every((method) => requestsOf(sim, method).length === 0),
      'nothing is asked for the month',
      800,
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** The price per kWh of a delivered price per MWh, as the schedule draws it. */
const price = (value) => (value === null ? null : value === 0 ? 0 : Math.round((value / 10) * 10000) / 10000);

test('the schedule page draws every quarter hour of the day as a price in the colour of its state', async () => {
  const app = await openCloudHistoryPage('edge7', `${TARIFF}/scheduleChart`);
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, [
      `${TARIFF}/QuarterlyPrices`,
      `${TARIFF}/StateMachine`,
      '_sum/EssSoc',
      '_sum/GridActivePower',
    ]);
    assert.deepEqual(inner(request).params.resolution, { value: 15, unit: 'Minutes' });
    assert.equal(inner(request).params.fromDate, daysAgo(0));
    // what a whole day draws: yesterday's (today holds the slots since midnight only)
    await stepBack(page);
    // Filtering by the start date skips the request for today that the page made when it opened.
    const wholeDay = await sim.waitFor(
      isRequest(DATA, (p) => p.fromDate === daysAgo(1)),
      20000,
    );
    const { data } = await answerTo(sim, wholeDay);
    const chart = await waitForChart(page, (c) => c.datasets.length === 5 && firstDay(c) === daysAgo(1));
    assert.equal(await chartTitle(page), 'Dynamischer Stromtarif');
    assert.deepEqual(names(chart), [BALANCING, CHARGE_GRID, DELAY_DISCHARGE, 'Ladezustand', 'Netzbezug']);
    const states = data[`${TARIFF}/StateMachine`];
    const prices = data[`${TARIFF}/QuarterlyPrices`];
    // Each slot belongs to the dataset of its state and is null in the other two, so the three bar
    // series share one row of slots. A slot in state 3 with a delivered price of 85 gives 8.5
    // under CHARGE_GRID and a gap elsewhere.
    for (const [name, state] of [
      [BALANCING, 1],
      [CHARGE_GRID, 3],
      [DELAY_DISCHARGE, 0],
    ]) {
      // price() divides by ten and rounds to four decimals, so 123.4567 becomes 12.3457.
      assert.deepEqual(
        dataset(chart, name).data,
        prices.map((p, i) => (states[i] === state ? price(p) : null)),
        name,
      );
      assert.equal(dataset(chart, name).type, 'bar');
    }
    // Without such slots the two datasets would be compared as rows of null and prove nothing.
    assert.ok(states.includes(3) && states.includes(0), 'the day has slots charged from the grid and slots delayed');
    // Only the buying side is drawn: feeding in shows as 0, and a missing value stays a gap.
    assert.deepEqual(
      dataset(chart, 'Netzbezug').data,
      kW(data['_sum/GridActivePower']).map((v) => (v === null ? null : Math.max(0, v))),
    );
    assert.equal(dataset(chart, 'Netzbezug').hidden, true, 'the grid buy is hidden at start');
    assert.equal(dataset(chart, 'Ladezustand').type, 'line');
    // The axis starts at the whole number below the cheapest slot, 8 for a lowest price of 8.57.
    // Null prices are removed first because Math.min would count them as 0.
    const lowest = Math.floor(Math.min(...prices.filter((p) => p !== null).map(price)));
    assert.equal(chart.scales.left.min, lowest);
    assert.equal(chart.scales.left.title, 'Cent/kWh');
    assert.equal(requestsOf(sim, ENERGY).length, 0);
    await app.scan();

    // the hidden grid buy is drawn once its legend entry is tapped
    const entry = chart.legend.find((item) => item.text === 'Netzbezug');
    // The legend is painted on the canvas and has no elements to click. The click point is the
    // canvas position plus the centre of the entry: 100 + 40 + 60 / 2 = 170 for a canvas at 100
    // and an entry at 40 that is 60 wide.
    const box = await page.locator('kn-chart kn-chart-canvas canvas').boundingBox();
    await page.mouse.click(box.x + entry.x + entry.width / 2, box.y + entry.y + entry.height / 2);
    await waitForChart(page, (c) => dataset(c, 'Netzbezug')?.hidden === false);

    // a month is still read in quarter hours
    sim.clearFrames();
    await choosePeriod(page, 'month');
    const month = await sim.waitFor(isRequest(DATA), 10000);
    assert.deepEqual(inner(month).params.resolution, { value: 15, unit: 'Minutes' });
    assert.equal(inner(month).params.fromDate, monthStart());
    const { timestamps } = await answerTo(sim, month);
    // The number of labels shows that the month has replaced the day, since it must equal the
    // number of timestamps in the month's answer.
    const drawn = await waitForChart(page, (c) => c.labels.length === timestamps.length);
    // A day has 96 quarter hours, and the shortest month has 28 days: at least 2688 points, so the
    // month is not thinned out.
    assert.ok(drawn.labels.length >= 28 * 96);
    // Unlike the charging page, the month comes from the same kind of request as the day, with no
    // query per period and none for energy.
    assert.equal(requestsOf(sim, PER_PERIOD).length + requestsOf(sim, ENERGY).length, 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the schedule of an edge that prices in Swedish crowns reads "Öre/kWh"', async () => {
  const app = await openCloudHistoryPage('edge12', `${TARIFF}/scheduleChart`);
  const { page } = app;
  try {
    // Waiting for all five datasets makes sure the axis title is read from the finished chart and
    // not from an empty one.
    const chart = await waitForChart(page, (c) => c.datasets.length === 5);
    assert.equal(chart.scales.left.title, 'Öre/kWh');
  } finally {
    await app.close();
  }
});
