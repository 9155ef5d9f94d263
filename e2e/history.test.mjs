// The history page of the simulator's local edge "0": the period bar, the history data service
// behind the cards, and a detail chart in its frame. The browser tests' build carries two
// testing cards (production and consumption; grid with consumption) and a testing chart page.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { connectAndLogin } from '../tools/sim/client.mjs';
import { TOO_LONG_MESSAGE } from '../tools/sim/handlers/history.mjs';
import { startApp } from './support/harness.mjs';
import { answerTo, daysAgo } from './support/history-chart.mjs';
import { holdsFor, until } from './support/until.mjs';

const EDGE = '0';
const ENERGY = 'queryHistoricTimeseriesEnergy';
const CARD_CHANNELS = [
  '_sum/ConsumptionActiveEnergy',
  '_sum/GridBuyActiveEnergy',
  '_sum/GridSellActiveEnergy',
  '_sum/ProductionActiveEnergy',
];

/**
 * Requests travel wrapped in an outer frame, so the method and params that matter sit in its
 * payload. The optional chaining yields undefined for a frame without params, which lets the
 * predicates below run over whatever frame the simulator has recorded.
 */
const inner = (msg) => msg.params?.payload;
const isRequest = (method) => (msg) => inner(msg)?.method === method;
/**
 * The history data service's energy query: the one that carries the cards' channels. The page's
 * other energy queries (the energy chart's totals, the storage and heat-pump cards' own) carry
 * no component's channels; this one carries the consumption card's charging station.
 */
const isCardQuery = (msg) =>
  isRequest(ENERGY)(msg) && inner(msg).params.channels.includes('evcs0/ActiveConsumptionEnergy');
/**
 * Filters twice: by method first, then by the charging station's channel. The count covers what
 * was recorded since the last sim.clearFrames(), so a test that expects one query per step has to
 * clear before that step.
 */
const cardQueries = (sim) => sim.received(ENERGY).filter(isCardQuery);
/** The channels of a query hold the testing cards' channels, each address once. */
function assertCardChannels(msg) {
  // A Set drops repeats, so its size falls below the length as soon as one address is listed
  // twice, for example the consumption that two cards show. The loop then checks inclusion and not
  // equality, because the query may also carry channels of other cards.
  const channels = inner(msg).params.channels;
  assert.equal(new Set(channels).size, channels.length, 'each address once');
  for (const channel of CARD_CHANNELS) {
    assert.ok(channels.includes(channel), channel);
  }
}

/** The energies the simulator answered to a request the app sent, once the answer has gone out. */
const energiesOf = async (sim, request, timeoutMs) => (await answerTo(sim, request, timeoutMs))?.data ?? null;

/** An energy as the cards show it. */
const kWh = (wh) => (wh / 1000).toLocaleString('de-DE', { maximumFractionDigits: 1 }) + ' kWh';

/**
 * The app is started without opening a page, so that `before` can change the simulator's state
 * ahead of the first load. The caller owns the returned app and closes it in its finally block.
 */
async function openHistory({ path = `device/${EDGE}/history`, before } = {}) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  await before?.(app);
  await app.open(path);
  return app;
}

/** The text of a testing card's line. */
const line = (page, css) => page.locator(`kn-flat-widget-line.${css} .kn-line-value`);

/**
 * The comparison runs inside the browser and cannot see the test's variables, so selector and text
 * are handed over as one array argument. It looks at the first match only and wants the exact text
 * after trimming; a missing line counts as not yet there.
 */
async function waitForLine(page, css, text) {
  await page.waitForFunction(
    ([selector, expected]) => document.querySelector(selector)?.textContent?.trim() === expected,
    [`kn-flat-widget-line.${css} .kn-line-value`, text],
    { timeout: 15000 },
  );
}

// The expected figures are taken from the simulator's own answers and formatted by kWh, so no
// energy is written into the test. The flow is the same for both days: catch the query, wait for
// its answer, then wait for the cards to show it.
test('the cards ask for their channels in one energy query after the gather, and each period change sends one more', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  try {
    const first = await sim.waitFor(isCardQuery, 20000);
    assertCardChannels(first);
    assert.equal(inner(first).params.fromDate, daysAgo(0));
    assert.equal(inner(first).params.toDate, daysAgo(0));
    assert.equal(inner(first).params.timezone, 'Europe/Berlin');
    const today = await energiesOf(sim, first);
    await waitForLine(page, 'testing-production', kWh(today['_sum/ProductionActiveEnergy']));
    await waitForLine(page, 'testing-buy', kWh(today['_sum/GridBuyActiveEnergy']));
    // both cards show the one consumption
    assert.equal(
      (await line(page, 'testing-grid-consumption').textContent()).trim(),
      kWh(today['_sum/ConsumptionActiveEnergy']),
    );
    // Counted only after the cards show their figures, so that a second query sent while they were
    // loading would be noticed.
    assert.equal(cardQueries(sim).length, 1, 'one request for all cards');
    // Only the part before the first comma is compared, which keeps the test independent of
    // whatever date follows the word.
    assert.equal(
      (await page.locator('pickdate ion-button.kn-pickdate-caption').textContent()).trim().split(',')[0],
      'Heute',
    );

    // Without this, the wait below could be satisfied by today's query, and the count further down
    // would start at one.
    sim.clearFrames();
    await page.locator('pickdate ion-button.kn-pickdate-back').click();
    const next = await sim.waitFor(isCardQuery, 10000);
    // A single day is a range whose two ends are the same date.
    assert.deepEqual([inner(next).params.fromDate, inner(next).params.toDate], [daysAgo(1), daysAgo(1)]);
    assertCardChannels(next);
    const yesterday = await energiesOf(sim, next);
    await waitForLine(page, 'testing-production', kWh(yesterday['_sum/ProductionActiveEnergy']));
    await waitForLine(page, 'testing-sell', kWh(yesterday['_sum/GridSellActiveEnergy']));
    assert.equal(cardQueries(sim).length, 1, 'one request per period change');
    assert.equal(
      (await page.locator('pickdate ion-button.kn-pickdate-caption').textContent()).trim().split(',')[0],
      'Gestern',
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// Provokes a race between two answers: yesterday's is held back while the one for the day before
// overtakes it. The cards must end on the period chosen last, whatever order the answers arrive
// in.
test('quick period changes show only the values of the last period, also when the first answer comes last', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  try {
    await sim.waitFor(isCardQuery, 20000);
    await line(page, 'testing-production').waitFor({ timeout: 15000 });
    sim.clearFrames();
    // the cards' answer for yesterday takes 2.5 s; the one for the day before comes at once (the
    // page's other cards send energy queries of their own, in no fixed order)
    sim.script(ENERGY, {
      delayMs: 2500,
      times: 1,
      // The simulator passes only the inner params to `when`, while isCardQuery reads a whole
      // frame, so the params are wrapped again in the shape it expects.
      when: (params) => isCardQuery({ params: { payload: { method: ENERGY, params } } }),
    });
    // The two clicks follow each other with no wait for an answer between them. The first moves to
    // yesterday and the second to the day before, so the second query goes out while the first is
    // still unanswered.
    await page.locator('pickdate ion-button.kn-pickdate-back').click();
    await page.locator('pickdate ion-button.kn-pickdate-back').click();
    // Waits by date, since the first card query to match would be yesterday's. Once this one is
    // recorded, both are.
    await sim.waitFor((msg) => isCardQuery(msg) && inner(msg).params.fromDate === daysAgo(2), 10000);
    // Relies on the frames being kept in the order they were sent and on the clearing above: index
    // 0 is yesterday's query, index 1 the day before's.
    const [late, dayBefore] = cardQueries(sim);
    assert.equal(inner(late).params.fromDate, daysAgo(1), "the delayed answer is yesterday's");
    const shown = await energiesOf(sim, dayBefore);
    await waitForLine(page, 'testing-production', kWh(shown['_sum/ProductionActiveEnergy']));
    // the answer for yesterday arrives last and changes nothing
    assert.notDeepEqual(await energiesOf(sim, late, 5000), shown);
    // The late answer has only just gone out, and the page handles it asynchronously. A single
    // look could pass before a wrong repaint, so the figure has to hold for 300 ms.
    await holdsFor(
      async () =>
        (await line(page, 'testing-production').textContent()).trim() === kWh(shown['_sum/ProductionActiveEnergy']),
      "the day before's figure stays",
      300,
    );
    assert.equal(
      (await line(page, 'testing-production').textContent()).trim(),
      kWh(shown['_sum/ProductionActiveEnergy']),
    );
    // A second figure of the same answer, to show that the cards do not mix values of two periods.
    assert.equal(
      (await line(page, 'testing-consumption').textContent()).trim(),
      kWh(shown['_sum/ConsumptionActiveEnergy']),
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** Opens the testing chart page from its card. */
async function openChart(app) {
  // Waits for the data-chart-type attribute and not just for the canvas element, because callers
  // read the type and the legend right after this returns.
  const { page } = app;
  await page.locator('testingProductionWidget kn-flat-widget').click({ timeout: 20000 });
  await page.locator('kn-chart kn-chart-canvas[data-chart-type]').waitFor({ timeout: 20000 });
}

/**
 * The legend is painted on the canvas and has no elements to query. Its entries are read from an
 * attribute as JSON, each with text, hidden flag, position and size; a missing attribute gives an
 * empty list.
 */
const legendOf = async (page) =>
  JSON.parse((await page.locator('kn-chart-canvas').getAttribute('data-legend')) ?? '[]');

// Starts from the day view, a line chart fed by time series, and switches to a month, so that both
// the kind of request and the kind of chart have to change.
test('a detail chart of a month asks for the energies per day and draws bars with the totals in the legend', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  try {
    await openChart(app);
    assert.equal(await page.locator('kn-chart-canvas').getAttribute('data-chart-type'), 'line');
    assert.ok(sim.received('queryHistoricTimeseriesData').length > 0, 'a day draws the time series');

    // Drops the day view's time series requests, which would otherwise break the check for none of
    // them below.
    sim.clearFrames();
    await page.locator('kn-chart pickdate ion-button.kn-pickdate-caption').click();
    await page.locator('pickdatepopover ion-item[data-kind="month"]').click();
    const perPeriod = await sim.waitFor(isRequest('queryHistoricTimeseriesEnergyPerPeriod'), 10000);
    const params = inner(perPeriod).params;
    assert.deepEqual(params.resolution, { value: 1, unit: 'Days' });
    // The first eight characters are four for the year, two for the month and the two hyphens, so
    // appending 01 gives the first day of the current month.
    assert.equal(params.fromDate, daysAgo(0).slice(0, 8) + '01');
    assert.deepEqual(params.channels, [
      '_sum/ProductionActiveEnergy',
      '_sum/ConsumptionActiveEnergy',
      '_sum/GridBuyActiveEnergy',
      '_sum/GridSellActiveEnergy',
    ]);
    // The canvas of the day view is already there with type line, so waiting for the element alone
    // would pass too early. The null is the unused argument of the page function; the options have
    // to come third.
    await page.waitForFunction(
      () => document.querySelector('kn-chart-canvas')?.getAttribute('data-chart-type') === 'bar',
      null,
      {
        timeout: 15000,
      },
    );
    // The totals come from a separate query. isRequest compares the whole method name, so the
    // per-period request, whose name merely starts the same, does not match here.
    const totals = await energiesOf(sim, await sim.waitFor(isRequest(ENERGY), 5000));
    const legend = await legendOf(page);
    // The entry joins the label and the period's total. A total of 12345 Wh, for example, gives
    // 12.345 kWh, cut to one decimal and written the German way: "Production: 12,3 kWh".
    assert.equal(legend[0].text, `Production: ${kWh(totals['_sum/ProductionActiveEnergy'])}`);
    assert.equal(sim.received('queryHistoricTimeseriesData').length, 0, 'no time series for a month');
    // a month shows no options button: the frame asks the chart for totals without phases
    assert.equal(await page.locator('kn-chart ion-button.kn-chart-options').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a legend entry hidden by a click stays hidden after a reload within the session', async () => {
  const app = await openHistory();
  const { page } = app;
  try {
    await openChart(app);
    let legend = await legendOf(page);
    const production = legend.find((entry) => entry.text.startsWith('Production'));
    assert.equal(production.hidden, false);
    // hidden on start
    assert.equal(legend.find((entry) => entry.text.startsWith('Sell')).hidden, true);
    // Legend positions are relative to the canvas, while the mouse works in page coordinates, so
    // the canvas offset is added and the middle of the entry is hit. With the canvas at x 20 and
    // an entry at x 100 that is 60 wide, the click lands at 20 + 100 + 30 = 150.
    const box = await page.locator('kn-chart-canvas canvas').boundingBox();
    await page.mouse.click(box.x + production.x + production.width / 2, box.y + production.y + production.height / 2);
    await page.waitForFunction(
      () =>
        JSON.parse(document.querySelector('kn-chart-canvas')?.getAttribute('data-legend') ?? '[]')[0]?.hidden === true,
      null,
      { timeout: 5000 },
    );
    // The stored value means visible, the reverse of the legend's hidden flag, and session storage
    // holds only strings; a hidden entry is therefore the text "false".
    assert.equal(await page.evaluate(() => sessionStorage.getItem('LABEL_Production')), 'false');

    // Session storage survives a reload of the same tab, so the choice must come back from there.
    // Consumption is checked as well, to show that only the clicked entry is restored as hidden.
    await page.reload();
    await page.locator('kn-chart kn-chart-canvas[data-legend]').waitFor({ timeout: 20000 });
    legend = await legendOf(page);
    assert.equal(legend.find((entry) => entry.text.startsWith('Production')).hidden, true);
    assert.equal(legend.find((entry) => entry.text.startsWith('Consumption')).hidden, false);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

// Each row makes one test: a name, the scripted answer, the expected error type and the expected
// text. One row is a failed request, the other a successful one whose result holds no data.
for (const [name, script, type, text] of [
  ["the backend's too-long text", { error: { code: -32603, message: TOO_LONG_MESSAGE } }, 'TOO_LONG', ''],
  [
    'an empty result',
    { result: {} },
    'TEMPORARY',
    'Fehler beim Abrufen der Daten. Bitte versuchen Sie es später erneut.',
  ],
]) {
  test(`a chart whose totals query gets ${name} shows the error line "${type}"`, async () => {
    const app = await openHistory({ path: `device/${EDGE}/history/testing/chart` });
    const { page, sim } = app;
    try {
      await page.locator('kn-chart kn-chart-canvas[data-chart-type]').waitFor({ timeout: 20000 });
      // Scripted only once the chart is drawn. The answer applies a single time, so the page's
      // first load could otherwise use it up before the period changes.
      sim.script(ENERGY, { ...script, times: 1 });
      await page.locator('kn-chart pickdate ion-button.kn-pickdate-back').click();
      // This local `line` hides the helper of the same name within the block.
      const line = page.locator(`kn-history-chart kn-history-data-error ion-item[data-type="${type}"]`);
      await line.waitFor({ timeout: 15000 });
      assert.equal((await line.locator('ion-label').textContent()).trim(), text);
      assert.equal(await line.locator('ion-icon[name="alert-circle-outline"]').count(), 1);
    } finally {
      await app.close();
    }
  });
}

test('a local edge whose timeseries store is disabled shows the notice instead of the cards', async () => {
  const app = await openHistory({
    before: async ({ sim }) => {
      // A second client beside the browser, logged in as admin, whereas the page runs with the
      // owner's token. It changes the configuration before the page opens and is closed again at
      // once.
      const admin = await connectAndLogin(sim, 'admin');
      await admin.edgeRequest(EDGE, 'updateComponentConfig', {
        componentId: 'timedata0',
        properties: [{ name: 'enabled', value: false }],
      });
      await admin.close();
    },
  });
  const { page, sim } = app;
  try {
    const notice = page.locator('ion-card.kn-history-no-timedata');
    await notice.waitFor({ timeout: 20000 });
    assert.match(await notice.textContent(), /Historische Daten sind derzeit lokal nicht verfügbar/);
    assert.equal(await page.locator('testingProductionWidget').count(), 0);
    // That something does not happen can only be shown over a span of time, so the absence is
    // watched for a second after the notice has appeared. All energy queries count here, not just
    // the cards'.
    await holdsFor(() => sim.received(ENERGY).length === 0, 'no energy query', 1000);
  } finally {
    await app.close();
  }
});

/** The cloud build's history page of an edge, for the user of the token; `prepare(sim)` runs first. */
async function openCloudHistory(edgeId, token, prepare) {
  // The order matters: `prepare` has to set the simulator before the page loads, and the token can
  // only be sent over a connection that exists. `prepare` is not awaited, so it must do its work
  // synchronously.
  const app = await startApp('backend', { open: false });
  await app.page.setViewportSize({ width: 1366, height: 900 });
  prepare(app.sim);
  await app.open(`device/${edgeId}/history`);
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

/** The live page's offline notice, once it shows. */
async function offlineNotice(page) {
  const notice = page.locator('offline ion-label.offline-text');
  await notice.waitFor({ timeout: 20000 });
  return notice;
}

test("an offline edge's history page says the edge is offline above the history the backend still answers", async () => {
  const app = await openCloudHistory('edge0', 'token-owner', (sim) => sim.setEdgeOnline('edge0', false));
  const { page, sim } = app;
  try {
    const notice = await offlineNotice(page);
    // The pattern accepts one minute as well as several, since the number depends on the time that
    // has passed.
    assert.match((await notice.textContent()).trim(), /^Kwendal is offline since \d+ Minuten?$/);
    // the backend's history of the day, up to the edge's last message
    const query = await sim.waitFor(isCardQuery, 20000);
    const answer = await energiesOf(sim, query);
    // Guards against an answer of zeros, which the cards could show correctly without proving that
    // the backend has any history.
    assert.ok(answer['_sum/ConsumptionActiveEnergy'] > 0, JSON.stringify(answer));
    await waitForLine(page, 'testing-production', kWh(answer['_sum/ProductionActiveEnergy']));
    await waitForLine(page, 'testing-grid-consumption', kWh(answer['_sum/ConsumptionActiveEnergy']));
    // The lower edge of the notice may at most touch the upper edge of the card: a notice at y 100
    // with a height of 80 needs the card at 180 or below.
    const noticeBox = await page.locator('offline ion-card').boundingBox();
    const cardBox = await page.locator('testingProductionWidget').boundingBox();
    assert.ok(noticeBox.y + noticeBox.height <= cardBox.y, 'the notice stands above the cards');
    await app.scan('the history page of an offline edge');

    // back online: the notice goes, the cards stay
    sim.setEdgeOnline('edge0', true);
    await page.locator('offline').waitFor({ state: 'detached', timeout: 10000 });
    assert.equal(await page.locator('testingProductionWidget').count(), 1);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an offline edge whose configuration the backend does not have shows the notice alone, and its cards once it is back', async () => {
  const app = await openCloudHistory('edge0', 'token-owner', (sim) => {
    // Two separate conditions: the edge is offline, and asking for its configuration fails. The
    // error has no limit on its uses, so it stays in force until unscript removes it.
    sim.setEdgeOnline('edge0', false);
    sim.script('getEdgeConfig', { error: { code: 3000, message: 'Edge [edge0] is not connected' } });
  });
  const { page, sim } = app;
  try {
    await offlineNotice(page);
    // Makes sure the configuration was really asked for before the missing cards and queries are
    // checked; otherwise those checks could pass on a page that is still starting.
    await sim.waitFor('getEdgeConfig', 10000);
    await app.scan('the history page of an offline edge without configuration');
    assert.equal(await page.locator('testingProductionWidget').count(), 0);
    assert.equal(sim.received(ENERGY).length, 0, 'nothing to ask without the configuration');

    // The error is removed before the edge comes back, because a configuration request prompted by
    // its return could otherwise fail again.
    sim.unscript('getEdgeConfig');
    sim.setEdgeOnline('edge0', true);
    await page.locator('offline').waitFor({ state: 'detached', timeout: 10000 });
    // No energy query had been recorded up to this point, so the one found here belongs to the
    // recovered page.
    const query = await sim.waitFor(isCardQuery, 20000);
    await waitForLine(page, 'testing-production', kWh((await energiesOf(sim, query))['_sum/ProductionActiveEnergy']));
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
