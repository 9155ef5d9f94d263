// The grid and production detail pages: on the simulator's local edge "0" the grid page (one grid
// meter "meter0", so the footer leads to the summary), its details with the phases and the current
// and voltage page of the grid meter; the production page with the PV meter "meter1" and the DC
// strings "charger0"; on the cloud edge "edge5" the grid operator's restriction.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import {
  DATA,
  FIVE_MINUTES,
  ONE_DAY,
  PER_PERIOD,
  TOTALS,
  answerTo,
  assertSeries,
  backButton,
  chooseMonth,
  choosePeriod,
  daysAgo,
  drawnChart,
  drawnValues,
  duration,
  footerButtons,
  inner,
  kWh,
  legendOf,
  legendTexts,
  openHistoryPage,
  request,
} from './support/history-chart-page.mjs';

const HISTORY = 'device/0/history';
/**
 * The legend's only entry when there is nothing to draw, in the list form that legendTexts
 * returns.
 */
const NO_DATA = ['Keine Daten verfügbar'];
/**
 * Legend entries of the phases, which carry no energy figure.
 */
const PHASES = ['Phase L1', 'Phase L2', 'Phase L3'];

/**
 * Read once, without comparing or retrying, so call it after the chart or its legend has been
 * waited for.
 */
const title = async (page) => (await page.locator('kn-chart ion-title').textContent()).trim();
const channelsOf = (msg) => inner(msg).params.channels;

test('the grid page draws sell and buy for a day and a month and leads to the summary with its phases', async () => {
  const app = await openHistoryPage(`${HISTORY}/gridchart`);
  const { page, sim } = app;
  try {
    const series = await request(sim, DATA);
    // Sell and buy are both drawn from the one signed grid power. Comparing sets leaves open how
    // often the channel is listed in the request.
    assert.deepEqual(new Set(channelsOf(series)), new Set(['_sum/GridActivePower']));
    assert.deepEqual(inner(series).params.resolution, FIVE_MINUTES);
    const totals = await request(sim, TOTALS);
    // The energies, in contrast, are two separate channels, and their order is that of the legend.
    assert.deepEqual(channelsOf(totals), ['_sum/GridSellActiveEnergy', '_sum/GridBuyActiveEnergy']);
    const day = (await answerTo(sim, totals)).data;
    await drawnChart(page, 'line');
    const expected = [
      `Netzeinspeisung: ${kWh(day['_sum/GridSellActiveEnergy'])}`,
      `Netzbezug: ${kWh(day['_sum/GridBuyActiveEnergy'])}`,
    ];
    assert.deepEqual(await legendTexts(page, expected), expected);
    assert.equal(await title(page), 'Netz');
    // one grid meter: the footer leads to the summary
    assert.deepEqual(await footerButtons(page), ['Gesamt']);

    // Without this the day's time series request would still be counted by the check for DATA at
    // the end of the month part.
    sim.clearFrames();
    await chooseMonth(page);
    const perDay = await request(sim, PER_PERIOD);
    assert.deepEqual(channelsOf(perDay), ['_sum/GridSellActiveEnergy', '_sum/GridBuyActiveEnergy']);
    assert.deepEqual(inner(perDay).params.resolution, ONE_DAY);
    const month = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const monthly = [
      `Netzeinspeisung: ${kWh(month['_sum/GridSellActiveEnergy'])}`,
      `Netzbezug: ${kWh(month['_sum/GridBuyActiveEnergy'])}`,
    ];
    assert.deepEqual(await legendTexts(page, monthly), monthly);
    assert.equal(sim.received(DATA).length, 0, 'no time series for a month');

    // the summary's details: the signed grid power, which a month cannot show
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#_sum').click();
    // No request goes out for this page in a month, so there is none to wait for; the address
    // shows that the page has changed.
    await page.waitForURL(/#\/device\/0\/history\/gridchart\/_sum$/);
    assert.deepEqual(await legendTexts(page, NO_DATA), NO_DATA);
    assert.equal(await title(page), 'Gesamt');
    // Counted after the empty-state text has appeared. The frames were cleared before the click,
    // so the overview's requests for the month do not count.
    assert.equal(sim.received(PER_PERIOD).length + sim.received(DATA).length, 0);
    // The chosen month came along from the overview; switching to the day is what triggers the
    // request for the phases.
    await choosePeriod(page, 'day');
    const phases = await request(sim, DATA);
    assert.deepEqual(channelsOf(phases), [
      '_sum/GridActivePower',
      '_sum/GridActivePowerL1',
      '_sum/GridActivePowerL2',
      '_sum/GridActivePowerL3',
    ]);
    await drawnChart(page, 'line');
    // "Gesamt" stands without an energy figure here, unlike the summaries of consumption and
    // production.
    assert.deepEqual(await legendTexts(page, ['Gesamt', ...PHASES]), ['Gesamt', ...PHASES]);
    // owners do not get the current and voltage page
    await backButton(page).waitFor();
    // An empty list is also what an unfinished page gives, so it proves something only after the
    // back button is there.
    assert.deepEqual(await footerButtons(page), []);
  } finally {
    await app.close();
  }
});

test("an installer reaches the grid meter's currents and voltages from the summary's grid details", async () => {
  // Opens the details by their address, without passing through the overview; the installer's
  // token is what brings the extra button.
  const app = await openHistoryPage(`${HISTORY}/gridchart/_sum`, { token: 'token-installer' });
  const { page, sim } = app;
  try {
    await drawnChart(page, 'line');
    assert.deepEqual(await footerButtons(page), ['Strom & Spannung']);
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#currentVoltage').click();
    const lines = await request(sim, DATA);
    // The summary has no currents or voltages of its own: the button leads to the edge's grid
    // meter, so the channels and the address name "meter0" and not "_sum".
    assert.deepEqual(channelsOf(lines), [
      'meter0/CurrentL1',
      'meter0/CurrentL2',
      'meter0/CurrentL3',
      'meter0/VoltageL1',
      'meter0/VoltageL2',
      'meter0/VoltageL3',
    ]);
    assert.match(page.url(), /#\/device\/0\/history\/gridchart\/meter0\/currentVoltage$/);
    await drawnChart(page, 'line');
    const expected = ['Strom L1', 'Strom L2', 'Strom L3', 'Spannung L1', 'Spannung L2', 'Spannung L3'];
    assert.deepEqual(await legendTexts(page, expected), expected);
    // The title likewise carries the meter's name, joined to the page's name by a dash between
    // non-breaking spaces.
    assert.equal(await title(page), 'Netzzähler\u00a0-\u00a0Strom & Spannung');
    await backButton(page).waitFor();
    assert.deepEqual(await footerButtons(page), []);
  } finally {
    await app.close();
  }
});

test('the grid page of an edge restricted by its grid operator shows the restricted time of a day and of a month', async () => {
  // The edge is reached through the cloud here, so the route names "edge5" instead of "0".
  const app = await openHistoryPage('device/edge5/history/gridchart', { token: 'token-installer', cloud: true });
  const { page, sim } = app;
  try {
    const series = await request(sim, DATA);
    // The restriction and the grid mode come on top of the grid power. Sets are compared, so order
    // and repetition do not matter.
    assert.deepEqual(
      new Set(channelsOf(series)),
      new Set(['_sum/GridActivePower', 'ctrlEssLimiter14a0/RestrictionMode', '_sum/GridMode']),
    );
    await drawnChart(page, 'line');
    // yesterday was a whole day, restricted or not
    sim.clearFrames();
    await page.locator('kn-chart pickdate ion-button.kn-pickdate-back').click();
    const totals = await request(sim, TOTALS);
    // The two times are read from cumulated channels next to the energies; the legend shows them
    // as durations, with the restriction last although its channel comes third.
    assert.deepEqual(channelsOf(totals), [
      '_sum/GridSellActiveEnergy',
      '_sum/GridBuyActiveEnergy',
      'ctrlEssLimiter14a0/CumulatedRestrictionTime',
      '_sum/GridModeOffGridTime',
    ]);
    assert.equal(inner(totals).params.fromDate, daysAgo(1));
    const day = (await answerTo(sim, totals)).data;
    const restricted = day['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
    // The simulator restricts some days and leaves others alone, so the test accepts both cases:
    // nothing, or 7200 seconds, which is two hours. The value itself is the message if it is
    // neither.
    assert.ok(restricted === 0 || restricted === 7200, String(restricted));
    const expected = [
      `Netzeinspeisung: ${kWh(day['_sum/GridSellActiveEnergy'])}`,
      `Netzbezug: ${kWh(day['_sum/GridBuyActiveEnergy'])}`,
      `Inselbetrieb: ${duration(day['_sum/GridModeOffGridTime'])}`,
      `Begrenzung durch den Netzbetreiber: ${duration(restricted)}`,
    ];
    assert.deepEqual(await legendTexts(page, expected), expected);
    // the restricted slots stand at 1 ("on"), the others leave gaps: 24 five-minute slots of a
    // restricted evening
    const states = (await answerTo(sim, await request(sim, DATA))).data['ctrlEssLimiter14a0/RestrictionMode'];
    const drawn = await drawnValues(page);
    // A state above 0 is expected as 1, while 0 and null both become null, so an unrestricted slot
    // is a gap and not a line at zero.
    assertSeries(
      drawn['Begrenzung durch den Netzbetreiber'],
      states.map((state) => (state !== null && state > 0 ? 1 : null)),
      'restriction',
    );
    // Ties the drawn slots to the total in the legend: 7200 / 300 gives 24 slots of five minutes,
    // and an unrestricted day gives 0.
    assert.equal(drawn['Begrenzung durch den Netzbetreiber'].filter((value) => value === 1).length, restricted / 300);
    // the edge never ran off the grid ("_sum/GridMode" 2) at a slot's start
    assert.ok(drawn['Inselbetrieb'].every((value) => value === null));

    // Yesterday's totals and series have been used up; the month's requests are looked for among
    // new frames.
    sim.clearFrames();
    await chooseMonth(page);
    const perDay = await request(sim, PER_PERIOD);
    assert.deepEqual(channelsOf(perDay), [
      '_sum/GridSellActiveEnergy',
      '_sum/GridBuyActiveEnergy',
      'ctrlEssLimiter14a0/CumulatedRestrictionTime',
      '_sum/GridModeOffGridTime',
    ]);
    const month = (await answerTo(sim, await request(sim, TOTALS))).data;
    const monthRestricted = month['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
    // the month's restricted time is the sum of its days' restricted times
    const days = (await answerTo(sim, perDay)).data['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
    // A day without a value counts as 0: days of 7200, null, 0 and 7200 add up to 14400 seconds,
    // which must equal the total delivered by the separate totals request.
    assert.equal(
      days.reduce((sum, value) => sum + (value ?? 0), 0),
      monthRestricted,
    );
    await drawnChart(page, 'bar');
    const restrictionLabel = `Begrenzung durch den Netzbetreiber: ${duration(monthRestricted)}`;
    const legend = await legendTexts(page, [
      `Netzeinspeisung: ${kWh(month['_sum/GridSellActiveEnergy'])}`,
      `Netzbezug: ${kWh(month['_sum/GridBuyActiveEnergy'])}`,
      `Inselbetrieb: ${duration(month['_sum/GridModeOffGridTime'])}`,
      restrictionLabel,
    ]);
    // The month's check concerns the last entry, the restriction; the energy labels are compared
    // in the day part above.
    assert.equal(legend.at(-1), restrictionLabel);
    // each day's bar is its restricted seconds
    assertSeries((await drawnValues(page))['Begrenzung durch den Netzbetreiber'], days, 'restricted seconds');
  } finally {
    await app.close();
  }
});

test('the production page stacks the producers, keeps its total hidden until it is shown, and remembers it', async () => {
  const app = await openHistoryPage(`${HISTORY}/productionchart`);
  const { page, sim } = app;
  try {
    const series = await request(sim, DATA);
    // The DC sum is requested as well but gets no entry in the legend, which lists the total, the
    // meter and the strings.
    assert.deepEqual(channelsOf(series), [
      '_sum/ProductionActivePower',
      '_sum/ProductionDcActualPower',
      'meter1/ActivePower',
      'charger0/ActualPower',
    ]);
    const totals = await request(sim, TOTALS);
    assert.deepEqual(channelsOf(totals), [
      '_sum/ProductionActiveEnergy',
      '_sum/ProductionDcActiveEnergy',
      'meter1/ActiveProductionEnergy',
      'charger0/ActualEnergy',
    ]);
    const day = (await answerTo(sim, totals)).data;
    await drawnChart(page, 'line');
    const expected = [
      `Gesamt: ${kWh(day['_sum/ProductionActiveEnergy'])}`,
      `PV-Dach: ${kWh(day['meter1/ActiveProductionEnergy'])}`,
      `PV-Strings: ${kWh(day['charger0/ActualEnergy'])}`,
    ];
    assert.deepEqual(await legendTexts(page, expected), expected);
    assert.equal(await title(page), 'Erzeugung');
    // The footer puts the strings before the roof, the reverse of the legend's order.
    assert.deepEqual(await footerButtons(page), ['Gesamt', 'PV-Strings', 'PV-Dach']);
    // Reads the legend anew on each call, so the same helper shows the state before the click,
    // after the change of period and after the reload.
    const hidden = async () => (await legendOf(page)).map((entry) => entry.hidden);
    // The flags follow the legend's order, so the first one is the total.
    assert.deepEqual(await hidden(), [true, false, false]);

    // showing the total from the legend
    const total = (await legendOf(page))[0];
    // The legend is painted on the canvas and has no element to click. The point is the canvas's
    // corner plus the entry's offset plus half its size: a canvas at x 100 with an entry at 40
    // that is 60 wide gives 170.
    const box = await page.locator('kn-chart kn-chart-canvas canvas').boundingBox();
    await page.mouse.click(box.x + total.x + total.width / 2, box.y + total.y + total.height / 2);
    // The click takes effect later, so the published legend is polled. While the attribute is
    // missing, the fallback to an empty list gives undefined, which is not false, and the polling
    // goes on.
    await page.waitForFunction(
      () =>
        JSON.parse(document.querySelector('kn-chart kn-chart-canvas')?.getAttribute('data-legend') ?? '[]')[0]
          ?.hidden === false,
    );

    // a month: the producers' bars per day, the total still shown
    sim.clearFrames();
    await chooseMonth(page);
    const perDay = await request(sim, PER_PERIOD);
    assert.deepEqual(channelsOf(perDay), [
      '_sum/ProductionActiveEnergy',
      '_sum/ProductionDcActiveEnergy',
      'meter1/ActiveProductionEnergy',
      'charger0/ActualEnergy',
    ]);
    assert.deepEqual(inner(perDay).params.resolution, ONE_DAY);
    const month = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const monthly = [
      `Gesamt: ${kWh(month['_sum/ProductionActiveEnergy'])}`,
      `PV-Dach: ${kWh(month['meter1/ActiveProductionEnergy'])}`,
      `PV-Strings: ${kWh(month['charger0/ActualEnergy'])}`,
    ];
    assert.deepEqual(await legendTexts(page, monthly), monthly);
    // The bar chart is a new drawing, and the total shown in the line chart must still be shown in
    // it.
    assert.deepEqual(await hidden(), [false, false, false]);

    // opened again in the same tab, the total stays shown
    await page.reload();
    // After the reload the page draws lines again: the period is back at the day, while the choice
    // to show the total has survived.
    await drawnChart(page, 'line');
    await legendTexts(page, expected);
    assert.deepEqual(await hidden(), [false, false, false]);
  } finally {
    await app.close();
  }
});

test("the production details show the summary's phases, the meter's total bars and the DC strings' current and voltage", async () => {
  // The installer's token is needed because the test ends on current and voltage pages.
  const app = await openHistoryPage(`${HISTORY}/productionchart`, { token: 'token-installer' });
  const { page, sim } = app;
  try {
    await drawnChart(page, 'line');
    await footerButtons(page);

    // the summary: AC phases with a third of the DC production each
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#_sum').click();
    // The phase channels hold the AC production alone, so the DC sum is requested with them.
    assert.deepEqual(channelsOf(await request(sim, DATA)), [
      '_sum/ProductionActivePower',
      '_sum/ProductionDcActualPower',
      '_sum/ProductionAcActivePowerL1',
      '_sum/ProductionAcActivePowerL2',
      '_sum/ProductionAcActivePowerL3',
    ]);
    const sumTotals = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'line');
    // Only the total carries an energy figure; the phases have plain names.
    const sumLegend = [`Gesamt: ${kWh(sumTotals['_sum/ProductionActiveEnergy'])}`, ...PHASES];
    assert.deepEqual(await legendTexts(page, sumLegend), sumLegend);
    assert.equal(await title(page), 'Gesamt');
    await backButton(page).waitFor();
    // Even an installer gets no button on this summary, unlike on the grid's, which leads on to
    // its meter.
    assert.deepEqual(await footerButtons(page), []);

    // the PV meter: a month shows its total bars alone
    await backButton(page).click();
    // The overview must be drawn again before the frames are cleared, or its late requests could
    // be taken for the meter's.
    await drawnChart(page, 'line');
    await footerButtons(page);
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#meter1').click();
    assert.deepEqual(channelsOf(await request(sim, DATA)), [
      'meter1/ActivePower',
      'meter1/ActivePowerL1',
      'meter1/ActivePowerL2',
      'meter1/ActivePowerL3',
    ]);
    await drawnChart(page, 'line');
    assert.equal(await title(page), 'PV-Dach');
    sim.clearFrames();
    await chooseMonth(page);
    // The day asked for the phases as well; the month asks for the total energy alone, so one
    // legend entry is expected below.
    assert.deepEqual(channelsOf(await request(sim, PER_PERIOD)), ['meter1/ActiveProductionEnergy']);
    const meterMonth = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const meterLegend = [`PV-Dach: ${kWh(meterMonth['meter1/ActiveProductionEnergy'])}`];
    assert.deepEqual(await legendTexts(page, meterLegend), meterLegend);
    assert.deepEqual(await footerButtons(page), ['Strom & Spannung']);

    // the DC strings: one current and one voltage line
    await choosePeriod(page, 'day');
    await drawnChart(page, 'line');
    await backButton(page).click();
    await drawnChart(page, 'line');
    await footerButtons(page);
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#charger0').click();
    // A DC string has no phases, so its page needs a single power channel.
    assert.deepEqual(channelsOf(await request(sim, DATA)), ['charger0/ActualPower']);
    await drawnChart(page, 'line');
    assert.equal(await title(page), 'PV-Strings');
    assert.deepEqual(await footerButtons(page), ['Strom & Spannung']);
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#currentVoltage').click();
    // For the same reason there is one current and one voltage, and the legend names them without
    // a phase.
    assert.deepEqual(channelsOf(await request(sim, DATA)), ['charger0/Current', 'charger0/Voltage']);
    assert.match(page.url(), /#\/device\/0\/history\/productionchart\/charger0\/currentVoltage$/);
    await drawnChart(page, 'line');
    assert.deepEqual(await legendTexts(page, ['Strom', 'Spannung']), ['Strom', 'Spannung']);
  } finally {
    await app.close();
  }
});
