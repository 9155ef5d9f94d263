// The time-of-use tariff and grid-optimised charging on the live page of the cloud edges "edge7"
// (euros; a controller that may charge from the grid, and grid-optimised charging) and "edge12"
// (Swedish crowns; a controller that only delays the discharge): the cards' texts for the
// simulator's values, the charts drawn from the edge's answers (read from the chart's data, not its
// pixels), and the writes of both modals.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { daysAgo } from '../tools/sim/calendar-days.mjs';
import { startApp } from './support/harness.mjs';
import { assertCardLines, read, toastText } from './support/live-page.mjs';
import { holdsFor, until } from './support/until.mjs';

/**
 * This id is both the prefix of the channel addresses, as in `${TOU}/StateMachine`, and the
 * componentId that the getSchedule and updateComponentConfig requests are expected to carry.
 */
const TOU = 'ctrlEssTimeOfUseTariff0';
const GOC = 'ctrlGridOptimizedCharge0';

/**
 * Opens the live page of a cloud edge for the user of the token, with frozen live values and these
 * channel values set. `clock`: the browser's fixed time, if the test needs one.
 */
async function openCloudEdge(edgeId, token, values = {}, { clock } = {}) {
  // The app starts without opening a page, so that the fixed clock and the channel values are in
  // place before the page first reads them.
  const app = await startApp('backend', { open: false });
  if (clock) {
    await app.page.clock.setFixedTime(clock);
  }
  app.sim.freeze(true);
  app.sim.setValues(edgeId, values);
  await app.open(`device/${edgeId}/live`);
  // The token goes out over the app's connection, so a connection has to exist first.
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

/** The data of a drawn chart, once it holds data (the chart keeps it on its element in these builds). */
async function chartData(page, selector) {
  const chart = page.locator(selector);
  await chart.waitFor({ timeout: 15000 });
  // Polls inside the page until the attribute holds a finished chart: one that is not loading and
  // has at least one axis. A chart with axes but no points passes too, which is how the test of
  // the refused plan reads its empty chart.
  const handle = await page.waitForFunction(
    (element) => {
      const data = element?.getAttribute('data-chart-data');
      const parsed = data ? JSON.parse(data) : null;
      return parsed && !parsed.loading && Object.keys(parsed.axes).length > 0 ? parsed : null;
    },
    await chart.elementHandle(),
    { timeout: 15000 },
  );
  // Copies the parsed object out of the page. The result is a snapshot, so a chart that is redrawn
  // later needs a new call.
  return handle.jsonValue();
}

/** The plans the simulator sent, in the order sent. */
function schedulesSent(sim) {
  // Only outgoing frames with a schedule array in the nested result count. The optional chaining
  // skips the frames of other kinds, such as live values and error answers, which lack parts of
  // that path.
  return sim
    .frames()
    .filter((frame) => frame.dir === 'out' && Array.isArray(frame.msg?.result?.payload?.result?.schedule))
    .map((frame) => frame.msg.result.payload.result.schedule);
}

/** The properties of the only "updateComponentConfig" the app sent. */
async function onlyUpdate(sim) {
  // Waits for the first update, then watches for another 300 ms, so that a second write sent just
  // after it fails the test. Callers clear the recorded frames before they press the apply button,
  // so the count covers that press alone.
  const request = await sim.waitFor('updateComponentConfig', 10000);
  await holdsFor(() => sim.received('updateComponentConfig').length === 1, 'one update', 300);
  return request.params.payload.params;
}

/**
 * `card` is the tag name of the card's element, used as a CSS selector. The returned locator is
 * resolved again at each use, so it keeps working when the modal's content is redrawn.
 */
async function openModal(page, card) {
  await page.locator(`${card} kn-flat-widget`).click({ timeout: 20000 });
  const modal = page.locator('ion-modal kn-modal');
  await modal.waitFor({ timeout: 10000 });
  return modal;
}

const applyButton = (page) => page.locator('ion-modal ion-fab.kn-modal-apply ion-fab-button');

// The card shows a tenth of the channel's number with two decimals: 254.5 becomes 25,45 Cent/kWh
// and 2541.3 becomes 254,13 Öre/kWh. State 3 reads as charging from the grid, state 0 as delayed
// discharge.
test('the time-of-use card shows mode, price and state; on a crown edge the price is in öre', async () => {
  for (const [edgeId, price, state, texts] of [
    [
      'edge7',
      254.5,
      3,
      ['Modus Automatisch', 'Aktueller Preis 25,45 Cent/kWh', 'Zustand Beladung aus dem Netz erlaubt'],
    ],
    ['edge12', 2541.3, 0, ['Modus Automatisch', 'Aktueller Preis 254,13 Öre/kWh', 'Zustand Verzögerte Entladung']],
  ]) {
    // Each edge gets an app of its own, closed in the finally block before the next round starts,
    // so no values or connections carry over.
    const app = await openCloudEdge(edgeId, 'token-admin', {
      [`${TOU}/QuarterlyPrices`]: price,
      [`${TOU}/StateMachine`]: state,
    });
    try {
      await assertCardLines(app.page, 'Controller_Ess_TimeOfUseTariff', texts);
      assert.match(
        await read(app.page.locator('Controller_Ess_TimeOfUseTariff kn-flat-widget')),
        /^Dynamischer Stromtarif/,
      );
    } finally {
      await app.close();
    }
  }
});

test('the schedule chart draws the plan the controller sent; an administrator also sees the forecasts', async () => {
  const app = await openCloudEdge('edge7', 'token-admin');
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    const chart = await chartData(page, 'ion-modal statePriceChart');
    const forecast = await chartData(page, 'ion-modal powerSocChart');
    await app.scan();

    // An administrator's modal holds two charts and each asks for its own plan, hence two
    // requests. The installer's modal has one chart and sends one.
    const requests = sim.received('getSchedule');
    assert.equal(requests.length, 2, 'one plan per chart');
    for (const request of requests) {
      assert.deepEqual(request.params.payload.params.componentId, TOU);
      assert.deepEqual(request.params.payload.params.payload.params, {});
    }
    // Both charts are compared with the first plan sent, so the test relies on the simulator
    // answering both requests with the same slots.
    const [schedule] = schedulesSent(sim);
    assert.deepEqual(
      chart.labels,
      schedule.map((slot) => slot.timestamp),
    );
    // Indexing by label lets the checks below name a dataset. Object.keys keeps the insertion
    // order of these labels, so the next assertion also fixes the order of the datasets.
    const byLabel = Object.fromEntries(chart.datasets.map((dataset) => [dataset.label, dataset]));
    assert.deepEqual(Object.keys(byLabel), [
      'Eigenverbrauchsoptimierung',
      'Beladung aus dem Netz erlaubt',
      'Verzögerte Entladung',
      'Ladezustand',
      'Netzbezug',
    ]);
    // The plan's state number decides which of the three bar datasets carries the slot's price.
    const bars = { 0: 'Verzögerte Entladung', 1: 'Eigenverbrauchsoptimierung', 3: 'Beladung aus dem Netz erlaubt' };
    schedule.forEach((slot, i) => {
      for (const [state, label] of Object.entries(bars)) {
        // A slot has its price in the dataset of its own state and null in the other two, so one
        // bar is drawn per slot. The price is rounded to three decimals and then divided by ten:
        // 254.5 gives 25.45, and 123.4567 gives 12.3457. Number() is needed because Object.entries
        // returns the states as strings.
        const expected = Number(state) === slot.state ? Math.round(slot.price * 1000) / 10000 : null;
        assert.equal(byLabel[label].data[i], expected, `${label} at ${slot.timestamp}`);
      }
    });
    assert.deepEqual(
      byLabel['Ladezustand'].data,
      schedule.map((slot) => slot.soc),
    );
    // A positive grid value is power bought and a negative one is power fed in. The line shows
    // only the bought part, divided by 1000 for the chart: 1500 gives 1.5 and -1500 gives 0.
    assert.deepEqual(
      byLabel['Netzbezug'].data,
      schedule.map((slot) => Math.max(0, slot.grid) / 1000),
    );
    assert.equal(byLabel['Netzbezug'].hidden, true);
    // The state of charge and the grid power each have a scale of their own, both on the right,
    // because a percentage and a power do not fit one scale. The prices keep the left.
    assert.deepEqual(chart.axes, { left: 'left', right: 'right', right2: 'right' });
    assert.equal(byLabel['Ladezustand'].yAxisID, 'right');
    assert.equal(byLabel['Netzbezug'].yAxisID, 'right2');

    // The pairs fix both the order of the lines and which of them start hidden. The check of the
    // feed-in below picks its dataset by position, so it depends on this order.
    assert.deepEqual(
      forecast.datasets.map((dataset) => [dataset.label, dataset.hidden]),
      [
        ['Netzbezug', true],
        ['Netzeinspeisung', true],
        ['Erzeugung', false],
        ['Verbrauch', false],
        ['Beladung', true],
        ['Entladung', true],
        ['Ladezustand', false],
      ],
    );
    // The feed-in is the mirrored part of the same grid value: -2000 gives 2 and 2000 gives 0. For
    // a slot of exactly 0, Math.max(0, -0) yields 0 and not -0, which the strict comparison would
    // treat as different.
    assert.deepEqual(
      forecast.datasets[1].data,
      schedule.map((slot) => Math.max(0, -slot.grid) / 1000),
    );
    assert.match(await read(modal), /Prognosen \(nur für Administratoren\)/);
  } finally {
    await app.close();
  }
});

test('an installer sees the schedule without the forecasts, and its edge is asked for one plan', async () => {
  const app = await openCloudEdge('edge7', 'token-installer');
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    await chartData(page, 'ion-modal statePriceChart');
    // A request that must not come cannot be waited for, so the count has to stay at one for 500
    // ms. Only then does the missing forecast chart mean more than a chart that has not been drawn
    // yet.
    await holdsFor(() => sim.received('getSchedule').length === 1, 'one plan is asked for', 500);
    assert.equal(await page.locator('ion-modal powerSocChart').count(), 0);
    assert.doesNotMatch(await read(modal), /Prognosen/);
  } finally {
    await app.close();
  }
});

test('a controller that only delays the discharge has no bars of charging from the grid', async () => {
  const app = await openCloudEdge('edge12', 'token-admin');
  try {
    await openModal(app.page, 'Controller_Ess_TimeOfUseTariff');
    const chart = await chartData(app.page, 'ion-modal statePriceChart');
    // Compared with edge7 the dataset for charging from the grid is missing altogether, not just
    // empty, so it takes no place in the legend either.
    assert.deepEqual(
      chart.datasets.map((dataset) => dataset.label),
      ['Eigenverbrauchsoptimierung', 'Verzögerte Entladung', 'Ladezustand', 'Netzbezug'],
    );
  } finally {
    await app.close();
  }
});

test('switching the time-of-use mode off hides the charts and writes exactly the mode', async () => {
  const app = await openCloudEdge('edge7', 'token-installer');
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    await chartData(page, 'ion-modal statePriceChart');
    // The anchored pattern matches the whole label, so another button whose text merely contains
    // "Aus" is not hit.
    await modal.locator('kn-modal-buttons ion-segment-button', { hasText: /^Aus$/ }).click();
    await page.locator('ion-modal statePriceChart').waitFor({ state: 'detached' });
    // Opening the modal has already asked for a plan. Clearing the frames here makes the zero
    // count of getSchedule below mean that neither switching off nor applying asked for another.
    sim.clearFrames();
    await applyButton(page).click();
    assert.deepEqual(await onlyUpdate(sim), { componentId: TOU, properties: [{ name: 'mode', value: 'OFF' }] });
    assert.equal(await toastText(page, /Änderung übernommen/), 'Änderung übernommen');
    assert.equal(sim.received('getSchedule').length, 0);
    // the edge's mode comes back on the card
    await page.locator('Controller_Ess_TimeOfUseTariff .tou-mode', { hasText: 'Aus' }).waitFor({ timeout: 10000 });
  } finally {
    await app.close();
  }
});

test('allowing charging from the grid writes the control mode together with the switch', async () => {
  const app = await openCloudEdge('edge12', 'token-admin');
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    const toggle = modal.locator('.tou-charge-from-grid ion-toggle');
    // Read from the element's property, as the toggle's state is not part of its text. It must
    // start switched off, or the click below would turn the permission off instead of on.
    assert.equal(await toggle.evaluate((element) => element.checked), false);
    await toggle.click();
    sim.clearFrames();
    await applyButton(page).click();
    // Two properties are expected from one click, in this order, since the arrays are compared
    // element by element. Turning the switch on alone would leave the controller in the mode that
    // only delays the discharge.
    assert.deepEqual(await onlyUpdate(sim), {
      componentId: TOU,
      properties: [
        { name: 'controlMode', value: 'CHARGE_CONSUMPTION' },
        { name: 'chargeConsumptionIsActive', value: true },
      ],
    });
    // Checks the simulator's stored configuration as well, so the write has been applied to the
    // edge and not just sent.
    assert.equal(sim.edges.get('edge12').configuration.getComponent(TOU).properties.controlMode, 'CHARGE_CONSUMPTION');
  } finally {
    await app.close();
  }
});

test('a refused plan leaves the schedule chart without data and the rest of the modal working', async () => {
  const app = await openCloudEdge('edge7', 'token-installer');
  const { page, sim } = app;
  // The expected console error and the scripted refusal must both be set before the modal opens,
  // because opening it is what sends getSchedule.
  app.expectConsoleErrors(/Internal error while planning/);
  sim.script('getSchedule', { error: { code: -32603, message: 'Internal error while planning' } });
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    const chart = await chartData(page, 'ion-modal statePriceChart');
    // The refused chart still gets one dataset, whose label tells the user that there is no data.
    // Its data and the chart's labels are empty.
    assert.deepEqual(
      chart.datasets.map((dataset) => [dataset.label, dataset.data]),
      [['Keine Daten verfügbar', []]],
    );
    assert.deepEqual(chart.labels, []);
    assert.equal(await page.locator('ion-toast').count(), 0);
    assert.match(await read(modal.locator('.tou-state')), /^Zustand /);
  } finally {
    await app.close();
  }
});

test('the state line of the modal reads "-" until the edge sends a state, then follows it and keeps it through a missing one', async () => {
  // the edge has no state for the controller yet
  const app = await openCloudEdge('edge7', 'token-installer', {
    [`${TOU}/StateMachine`]: null,
    [`${TOU}/QuarterlyPrices`]: 254.5,
  });
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_TimeOfUseTariff');
    const state = modal.locator('.tou-state');
    // Waits for a price text in the modal. As price and state arrive in the same messages, a new
    // price marks the moment from which the state line can be read without a further wait.
    const price = (text) => modal.locator('.tou-price', { hasText: text }).waitFor({ timeout: 10000 });
    // the modal has its values: the price line is filled from the same messages
    await price('25,45 Cent/kWh');
    assert.equal(await read(state), 'Zustand -');
    await app.scan();
    sim.setValues('edge7', { [`${TOU}/StateMachine`]: 3 });
    await state.filter({ hasText: 'Zustand Beladung aus dem Netz erlaubt' }).waitFor({ timeout: 10000 });
    // a message without a state (its new price shows that it has come) leaves the last state standing
    sim.setValues('edge7', { [`${TOU}/StateMachine`]: null, [`${TOU}/QuarterlyPrices`]: 123 });
    await price('12,3 Cent/kWh');
    assert.equal(await read(state), 'Zustand Beladung aus dem Netz erlaubt');
  } finally {
    await app.close();
  }
});

test('the grid-optimised charge card shows the avoided feed-in limitation with its minimum charge', async () => {
  const app = await openCloudEdge('edge7', 'token-installer', {
    [`${GOC}/SellToGridLimitState`]: 3,
    [`${GOC}/DelayChargeState`]: 2,
    [`${GOC}/SellToGridLimitMinimumChargeLimit`]: 1500,
  });
  try {
    await assertCardLines(app.page, 'Controller_Ess_GridOptimizedCharge', [
      'Modus Automatisch',
      'Zustand Netzeinspeisebegrenzung wird vermieden',
      'Mindestbeladung 1,5 kW',
    ]);
    // Only the delay state and its limit change; the state of the feed-in limitation is not sent
    // again. Going from 2 to 0 switches the card from the minimum charge to the maximum one, and
    // 2400 is shown as 2,4 kW.
    app.sim.setValues('edge7', { [`${GOC}/DelayChargeState`]: 0, [`${GOC}/DelayChargeMaximumChargeLimit`]: 2400 });
    await assertCardLines(app.page, 'Controller_Ess_GridOptimizedCharge', [
      'Modus Automatisch',
      'Zustand Beladungsbegrenzung aktiv',
      'Maximale Beladung 2,4 kW',
    ]);
  } finally {
    await app.close();
  }
});

test('the prediction chart of a fixed day: one hour before now to one hour after the target, full at the target', async () => {
  // noon yesterday in Berlin, so that the simulator has the whole day's history
  const berlinDay = daysAgo(1);
  // The browser's clock stands still at this moment, so "now" falls exactly on a five-minute step
  // and the chart's range does not move while the test runs.
  const noon = await berlinTime(berlinDay, 12);
  const app = await openCloudEdge(
    'edge7',
    'token-admin',
    {
      [`${GOC}/TargetEpochSeconds`]: (await berlinTime(berlinDay, 16)) / 1000,
      [`${GOC}/PredictedChargeStartEpochSeconds`]: (await berlinTime(berlinDay, 14)) / 1000,
    },
    { clock: noon },
  );
  const { page, sim } = app;
  try {
    await openModal(page, 'Controller_Ess_GridOptimizedCharge');
    const chart = await chartData(page, 'ion-modal predictionChart');
    await app.scan();
    // The last query is taken because the page may have asked for history before this chart did.
    const query = sim.received('queryHistoricTimeseriesData').at(-1).params.payload.params;
    assert.deepEqual(
      [query.fromDate, query.toDate, query.resolution, query.channels],
      [berlinDay, berlinDay, { value: 5, unit: 'Minutes' }, ['_sum/EssSoc', `${GOC}/DelayChargeMaximumChargeLimit`]],
    );
    // From 11:00 to 17:00 in steps of five minutes there are 6 × 12 steps plus the closing point,
    // 73 in all. Index 12 is therefore 12:00, index 36 is 14:00, index 48 is 15:00 and index 60 is
    // 16:00.
    assert.equal(chart.labels.length, 73);
    assert.equal(Date.parse(chart.labels[0]), await berlinTime(berlinDay, 11));
    assert.equal(Date.parse(chart.labels.at(-1)), await berlinTime(berlinDay, 17));
    const [measured, expected] = chart.datasets;
    assert.deepEqual(
      chart.datasets.map((dataset) => dataset.label),
      ['Ladezustand', 'Erwarteter Ladezustand'],
    );
    // The measured value at noon, which is "now". The expected curve starts from it.
    const last = measured.data[12];
    assert.ok(typeof last === 'number' && last >= 0 && last <= 100);
    // before now nothing, from now the measured value until the start at 14:00, then up to 100 % at 16:00
    assert.ok(expected.data.slice(0, 12).every((value) => value === null));
    // The end of a slice is exclusive, so 37 still includes index 36, the start of charging at
    // 14:00.
    assert.ok(expected.data.slice(12, 37).every((value) => value === last));
    assert.equal(expected.data[60], 100);
    // At 15:00, halfway up the rise, the value lies strictly between the two ends. This needs a
    // measured value below 100.
    assert.ok(expected.data[48] > last && expected.data[48] < 100);
    assert.ok(expected.data.slice(61).every((value) => value === null));
    assert.deepEqual(chart.axes, { left: 'right' });
  } finally {
    await app.close();
  }
});

test('the end time of the manual mode is written as "HH:mm" from the time picker', async () => {
  const app = await openCloudEdge('edge7', 'token-installer');
  const { page, sim } = app;
  try {
    const modal = await openModal(page, 'Controller_Ess_GridOptimizedCharge');
    await modal.locator('.goc-mode ion-segment-button', { hasText: /^Manuell$/ }).click();
    const button = modal.locator('.goc-end-time-button');
    assert.equal(await read(button), '17:00');
    await button.click();
    const picker = page.locator('ion-popover.goc-end-time-popover ion-datetime');
    await picker.waitFor();
    await app.scan();
    const columns = picker.locator('ion-picker-column');
    // The first column holds the hours and the second the minutes. The anchored patterns select
    // exactly 21 and 45.
    await columns.nth(0).locator('ion-picker-column-option', { hasText: /^21$/ }).click();
    await columns.nth(1).locator('ion-picker-column-option', { hasText: /^45$/ }).click();
    // the wheels have settled on the chosen options before the choice is confirmed
    await until(
      async () =>
        (await columns.evaluateAll((all) =>
          all
            .slice(0, 2)
            .map((c) => String(c.value))
            .join(':'),
        )) === '21:45',
      'the wheels on 21:45',
    );
    await picker.locator('ion-button', { hasText: /^OK$/ }).click();
    // The button's text is read only after the popover has gone, when the confirmed time has been
    // taken over.
    await page.locator('ion-popover.goc-end-time-popover').waitFor({ state: 'hidden' });
    assert.equal(await read(button), '21:45');
    sim.clearFrames();
    await applyButton(page).click();
    assert.deepEqual(await onlyUpdate(sim), {
      componentId: GOC,
      properties: [
        { name: 'mode', value: 'MANUAL' },
        { name: 'manualTargetTime', value: '21:45' },
      ],
    });
  } finally {
    await app.close();
  }
});

/** Milliseconds since 1970 of a full hour of a day in Berlin. */
async function berlinTime(day, hour) {
  // Berlin is one hour ahead of UTC in winter and two in summer, so both are tried and the one
  // that shows the wanted hour in Berlin wins. For 12:00 in July, 11:00Z shows 13 and is rejected,
  // then 10:00Z shows 12. The hour should be at least 2, as the subtraction could otherwise give a
  // negative UTC hour.
  for (const offset of [1, 2]) {
    const candidate = Date.parse(`${day}T${String(hour - offset).padStart(2, '0')}:00:00Z`);
    // With this locale and h23 the text is a bare two-digit hour from 00 to 23, which Number() can
    // read.
    const shown = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Berlin',
      hour: '2-digit',
      hourCycle: 'h23',
    }).format(candidate);
    if (Number(shown) === hour) {
      return candidate;
    }
  }
  // Reached for an hour that the day does not have, such as 2:00 on the day summer time begins:
  // 01:00Z shows 3 and 00:00Z shows 1.
  throw new Error(`no ${hour}:00 on ${day} in Berlin`);
}
