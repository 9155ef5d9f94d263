// The history pages of the storage and grid controllers of the cloud edge "edge2": delayed
// sell-to-grid, peak shaving (symmetric, asymmetric, time slot) and the Modbus/TCP interface. For a
// day and a month: what the chart asked the simulator and what it drew of the answer.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import {
  ENERGY,
  DATA,
  PER_PERIOD,
  chartTitle,
  checkMonthLine,
  kW,
  openCloudHistoryPage,
} from './support/controller-history.mjs';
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
  stepBack,
  waitForChart,
} from './support/history-chart.mjs';
import { holdsFor } from './support/until.mjs';

const EDGE = 'edge2';

/** Opens a history page of edge2 as the owner of all edges. */
const openPage = (path) => openCloudHistoryPage(EDGE, path);

/** The storage's charge and discharge lines of an answer, as the charts draw them. */
function storageLines(data) {
  // Recomputes the expected lines from the raw answer. With -3000 for the storage and 1000 of DC
  // production, p is -4000: charge 4, discharge 0. With 2500 and no DC value, p is 2500: charge 0,
  // discharge 2.5. Both arrays are paired by index, so they must cover the same time slots.
  const ess = data['_sum/EssActivePower'];
  const dc = data['_sum/ProductionDcActualPower'];
  // no point where the storage has no value
  const p = ess.map((v, i) => (v === null ? null : v - (dc[i] ?? 0)));
  // Splits by sign, so at most one of the two lines is above zero in a slot, and a gap stays null
  // in both. Zero takes the literal 0 branch: negating it would give -0, which the strict
  // deepEqual tells apart from 0.
  return {
    charge: p.map((v) => (v === null ? null : v < 0 ? -v / 1000 : 0)),
    discharge: p.map((v) => (v === null ? null : v > 0 ? v / 1000 : 0)),
  };
}

test('the delayed sell-to-grid page draws the feed-in, its two limits and the storage of a day', async () => {
  const app = await openPage('ctrlDelayedSellToGrid0/delayedselltogridchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    // deepEqual on an array also fixes the order of the channels, so a reordered request fails
    // here.
    assert.deepEqual(inner(request).params.channels, [
      'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit',
      'ctrlDelayedSellToGrid0/_PropertyContinuousSellToGridPower',
      'meter0/ActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
    assert.deepEqual(inner(request).params.resolution, { value: 5, unit: 'Minutes' });
    assert.equal(inner(request).params.fromDate, daysAgo(0));
    // The expected values come from the answer to this very request, so the comparison holds
    // whatever data the simulator produces.
    const { data } = await answerTo(sim, request);
    // Five channels and five lines, but not one to one: the two limits and the meter give a line
    // each, while the last two channels are combined and split into charge and discharge.
    const chart = await waitForChart(page, (c) => c.datasets.length === 5);
    assert.equal(await chartTitle(page), 'Verzögerte Einspeisung');
    assert.equal(chart.type, 'line');
    assert.deepEqual(names(chart), ['Netzeinspeisung', 'Beladung über', 'Entladung unter', 'Beladung', 'Entladung']);
    // Only negative grid power is feed-in, drawn as a positive number: -4200 becomes 4.2, while
    // 1300, drawn from the grid, becomes 0. Missing values stay gaps.
    assert.deepEqual(
      dataset(chart, 'Netzeinspeisung').data,
      data['meter0/ActivePower'].map((v) => (v === null ? null : v < 0 ? -v / 1000 : 0)),
    );
    // the configured limits, 12.5 kW and 5 kW, wherever the edge has values
    const limits = dataset(chart, 'Beladung über').data.filter((v) => v !== null);
    // The length check is needed because `every` is true for an empty array, so a line of gaps
    // alone would pass.
    assert.ok(limits.length > 0 && limits.every((v) => v === 12.5));
    assert.ok(dataset(chart, 'Entladung unter').data.every((v) => v === null || v === 5));
    const { charge, discharge } = storageLines(data);
    assert.deepEqual(dataset(chart, 'Beladung').data, charge);
    assert.deepEqual(dataset(chart, 'Entladung').data, discharge);
    assert.deepEqual(dataset(chart, 'Beladung').borderDash, [10, 10]);
    assert.deepEqual(Object.keys(chart.scales), ['left']);
    assert.equal(chart.scales.left.title, null);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the symmetric peak-shaving page draws a month as a line of daily values with the limits', async () => {
  const app = await openPage('ctrlPeakShaving0/symmetricpeakshavingchart');
  const { page, sim } = app;
  try {
    // The page opens on a day, so this first request belongs to the day view; the month is chosen
    // further down.
    const day = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(day).params.channels, [
      'ctrlPeakShaving0/_PropertyRechargePower',
      'ctrlPeakShaving0/_PropertyPeakShavingPower',
      'meter0/ActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
    const dayAnswer = await answerTo(sim, day);
    const chart = await waitForChart(page, (c) => c.datasets.length === 5);
    assert.equal(await chartTitle(page), 'Lastspitzenkappung');
    assert.deepEqual(names(chart), ['Messwert', 'Beladung unter', 'Entladung über', 'Beladung', 'Entladung']);
    assert.deepEqual(dataset(chart, 'Messwert').data, kW(dayAnswer.data['meter0/ActivePower']));
    assert.deepEqual(
      dataset(chart, 'Entladung über').data,
      kW(dayAnswer.data['ctrlPeakShaving0/_PropertyPeakShavingPower']),
    );

    // The month uses the same method as the day, so the old frames must go first, or the wait
    // could return the day's request again.
    sim.clearFrames();
    await choosePeriod(page, 'month');
    const month = await sim.waitFor(isRequest(DATA), 10000);
    assert.deepEqual(inner(month).params.resolution, { value: 1, unit: 'Days' });
    assert.equal(inner(month).params.fromDate, monthStart());
    const { data, timestamps } = await answerTo(sim, month);
    // The day's chart is still on screen and has its five lines already; the number of labels is
    // what tells the redrawn month from it.
    const drawn = await waitForChart(page, (c) => c.labels.length === timestamps.length);
    assert.equal(drawn.type, 'line');
    assert.deepEqual(dataset(drawn, 'Beladung unter').data, kW(data['ctrlPeakShaving0/_PropertyRechargePower']));
    // The month is drawn from the same kind of request as the day, only with a resolution of one
    // day, and neither of the two energy methods is used.
    assert.equal(requestsOf(sim, PER_PERIOD).length + requestsOf(sim, ENERGY).length, 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the asymmetric peak-shaving page draws each phase of the grid meter', async () => {
  const app = await openPage('ctrlAsymmetricPeakShaving0/asymmetricpeakshavingchart');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    // The peak-shaving limit comes before the recharge limit here, the reverse of the symmetric
    // page, and the order is part of the check.
    assert.deepEqual(inner(request).params.channels, [
      'ctrlAsymmetricPeakShaving0/_PropertyPeakShavingPower',
      'ctrlAsymmetricPeakShaving0/_PropertyRechargePower',
      'meter0/ActivePowerL1',
      'meter0/ActivePowerL2',
      'meter0/ActivePowerL3',
      '_sum/ProductionDcActualPower',
      '_sum/EssActivePower',
    ]);
    const { data } = await answerTo(sim, request);
    // Seven lines: three phases, two limits, and the storage's charge and discharge.
    const chart = await waitForChart(page, (c) => c.datasets.length === 7);
    assert.deepEqual(names(chart).slice(0, 3), ['Phase L1', 'Phase L2', 'Phase L3']);
    assert.deepEqual(dataset(chart, 'Phase L2').data, kW(data['meter0/ActivePowerL2']));
    // Colours are compared as exact strings, spacing included; the Modbus/TCP page below expects a
    // different spacing.
    assert.deepEqual(
      chart.datasets.slice(0, 3).map((d) => d.borderColor),
      ['rgba(255,127,80,1)', 'rgba(0,0,255,1)', 'rgba(128,128,0,1)'],
    );
    // Takes the first slot that has a value, as the line may begin with gaps; a line of gaps alone
    // gives undefined and fails.
    assert.deepEqual(dataset(chart, 'Entladung über').data.filter((v) => v !== null)[0], 2.5);
  } finally {
    await app.close();
  }
});

test('the time-slot peak-shaving page draws the limits and the storage only within the slot of a weekday', async () => {
  const app = await openPage('ctrlTimeslotPeakShaving0/timeslotpeakshavingchart');
  const { page, sim } = app;
  try {
    // Lets the page ask for today first, so the steps back start from a loaded view.
    await sim.waitFor(isRequest(DATA), 20000);
    // the slot is on weekdays: go back to the last Wednesday before today
    const back = (new Date().getDay() - 3 + 7) % 7 || 7;
    // `back` is 1 to 7, never 0. On a Monday, (1 - 3 + 7) % 7 gives 5 days; on a Sunday, 4. On a
    // Wednesday the remainder is 0 and `|| 7` goes back a full week, so the day is complete and
    // holds both the slot and the time outside it.
    for (let i = 0; i < back; i++) {
      await stepBack(page);
    }
    // Matching by date picks the request of the wanted day, since the days passed on the way may
    // have asked as well.
    const request = await sim.waitFor(
      isRequest(DATA, (p) => p.fromDate === daysAgo(back)),
      15000,
    );
    assert.ok(inner(request).params.channels.includes('ctrlTimeslotPeakShaving0/StateMachine'));
    const { data } = await answerTo(sim, request);
    const states = data['ctrlTimeslotPeakShaving0/StateMachine'];
    // Without both kinds of state in the data, the comparison below would test only one of its two
    // directions.
    assert.ok(states.includes(3) && states.some((s) => s !== 3), 'a day with the slot and time outside it');
    // The label count must equal the number of states, so that index i means the same time slot in
    // the chart and in the answer.
    const chart = await waitForChart(page, (c) => c.datasets.length === 5 && c.labels.length === states.length);
    const limit = dataset(chart, 'Entladung über').data;
    // Checks both directions at once: a gap while the state is 3 fails, and so does a value in any
    // other state.
    states.forEach((state, i) => assert.equal(limit[i] === null, state !== 3, `slot ${i}: state ${state}`));
    // the grid power is drawn throughout
    assert.deepEqual(dataset(chart, 'Messwert').data, kW(data['meter0/ActivePower']));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the Modbus/TCP page draws the set point and the write channels, with the note on storage powers', async () => {
  const app = await openPage('ctrlModbusTcpReadWrite0/modbusTcpApi');
  const { page, sim } = app;
  try {
    const request = await sim.waitFor(isRequest(DATA), 20000);
    assert.deepEqual(inner(request).params.channels, [
      'ctrlModbusTcpReadWrite0/Ess0SetActivePowerEquals',
      'ctrlModbusTcpReadWrite0/Ess0SetActivePowerLessOrEquals',
      'ctrlModbusTcpReadWrite0/Ess0SetReactivePowerEquals',
    ]);
    const { data } = await answerTo(sim, request);
    const chart = await waitForChart(page, (c) => c.datasets.length === 3);
    assert.equal(await chartTitle(page), 'Modbus/TCP schreibend');
    // The first two lines have German names, while the third is labelled with the bare name of its
    // channel.
    assert.deepEqual(names(chart), [
      'Begrenzung Be-/Entladeleistung',
      'Maximale Beladeleistung',
      'Ess0SetReactivePowerEquals',
    ]);
    assert.deepEqual(
      chart.datasets.map((d) => d.borderColor),
      ['rgba(214, 28, 28,1)', 'rgba(191, 144, 33,1)', 'rgba(162, 191, 33,1)'],
    );
    assert.deepEqual(
      dataset(chart, 'Begrenzung Be-/Entladeleistung').data,
      kW(data['ctrlModbusTcpReadWrite0/Ess0SetActivePowerEquals']),
    );
    // The texts are trimmed because whitespace around them does not matter; their order does.
    assert.deepEqual(
      (await page.locator('kn-chart kn-chart-note small').allInnerTexts()).map((t) => t.trim()),
      ['Negative Werte entsprechen einer Speicherbeladung', 'Positive Werte entsprechen einer Speicherentladung'],
    );

    // a month has nothing to ask for: no energy channels
    sim.clearFrames();
    await choosePeriod(page, 'month');
    // The placeholder is itself a dataset, so the wait checks its label as well as the count of
    // one.
    const month = await waitForChart(
      page,
      (c) => c.datasets.length === 1 && c.datasets[0].label === 'Keine Daten verfügbar',
    );
    assert.equal(month.scales.y, undefined);
    // One look could come before a late request, so the condition has to hold for the whole 800
    // ms. It relies on the frames having been cleared, as the day's request would otherwise count.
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

// A month on the other legacy pages: still one line chart, of daily values.
for (const [path, name, channel] of [
  [
    'ctrlDelayedSellToGrid0/delayedselltogridchart',
    'Beladung über',
    'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit',
  ],
  ['ctrlAsymmetricPeakShaving0/asymmetricpeakshavingchart', 'Phase L1', 'meter0/ActivePowerL1'],
  ['ctrlTimeslotPeakShaving0/timeslotpeakshavingchart', 'Messwert', 'meter0/ActivePower'],
]) {
  // Each page becomes a test of its own, so one failing page does not hide the others.
  test(`the page "${path}" draws a month as a line of daily values`, async () => {
    const app = await openPage(path);
    try {
      // Passes the line's name, the channel that feeds it and the conversion between them, for
      // example 6200 in the answer to 6.2 in the chart.
      await checkMonthLine(app, name, channel, (v) => v / 1000);
    } finally {
      await app.close();
    }
  });
}
