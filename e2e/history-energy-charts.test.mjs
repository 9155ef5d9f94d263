// The detail pages of the energy values on the simulator's local edge "0": consumption (with the
// charging station "evcs0" and the heat pump's meter "meter2"), autarchy, self-consumption and
// production (the PV meter "meter1" and the DC strings "charger0"). Each page draws lines for a
// day and bars for a month from the channels it asks for, with the period totals in its legend.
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
  daysAgo,
  drawnChart,
  drawnValues,
  footerButtons,
  inner,
  kWh,
  legendTexts,
  monthStart,
  openHistoryPage,
  percent,
  request,
} from './support/history-chart-page.mjs';

/**
 * Route prefix of the local edge; each test appends the page's own path.
 */
const HISTORY = 'device/0/history';

/** The params of a request: its channels, resolution and days. */
const paramsOf = (msg) => {
  // Picks four fields out of the unwrapped request, so that deepEqual does not depend on whatever
  // else its params hold.
  const { channels, resolution, fromDate, toDate } = inner(msg).params;
  return { channels, resolution, fromDate, toDate };
};

test('the consumption page draws the total, the charging station, the meter and the rest for a day and a month', async () => {
  const app = await openHistoryPage(`${HISTORY}/consumptionchart`);
  const { page, sim } = app;
  try {
    const series = await request(sim, DATA);
    // A day is asked for with the same date as start and end, in five-minute steps.
    assert.deepEqual(paramsOf(series), {
      channels: ['_sum/ConsumptionActivePower', 'evcs0/ChargePower', 'meter2/ActivePower'],
      resolution: FIVE_MINUTES,
      fromDate: daysAgo(0),
      toDate: daysAgo(0),
    });
    const totalsRequest = await request(sim, TOTALS);
    // The totals use energy channels where the lines use power channels. The heat pump's meter
    // counts its consumption in ActiveProductionEnergy, so that name is right on a consumption
    // page.
    assert.deepEqual(inner(totalsRequest).params.channels, [
      '_sum/ConsumptionActiveEnergy',
      'evcs0/ActiveConsumptionEnergy',
      'meter2/ActiveProductionEnergy',
    ]);
    // The expected figures come from the simulator's answer to this very request, so the test
    // holds for whatever values it delivers.
    const { data } = await answerTo(sim, totalsRequest);
    const total = data['_sum/ConsumptionActiveEnergy'];
    const station = data['evcs0/ActiveConsumptionEnergy'];
    const meter = data['meter2/ActiveProductionEnergy'];
    await drawnChart(page, 'line');
    // "Sonstiger" has no channel of its own; it is what remains of the total. Totals of 10000,
    // 3000 and 2000 leave 5000 for it.
    const expected = [
      `Gesamt: ${kWh(total)}`,
      `Wallbox: ${kWh(station)}`,
      `Wärmepumpe: ${kWh(meter)}`,
      `Sonstiger: ${kWh(total - station - meter)}`,
    ];
    assert.deepEqual(await legendTexts(page, expected), expected);
    // the rest of each slot: the total less what the station and the meter took, in kW
    const powers = (await answerTo(sim, series)).data;
    // null must stay null: null / 1000 would be 0 in JavaScript and turn a gap in the line into a
    // drawn zero.
    const kW = (w) => (w === null ? null : w / 1000);
    // A slot without a total has no rest either, whatever the station and the meter report.
    const rest = powers['_sum/ConsumptionActivePower'].map((value, i) => {
      if (value === null) {
        return null;
      }
      // A missing part counts as nothing taken. With a total of 3000 W, no station value and 1000
      // W at the meter, the rest is 3 - 1 = 2 kW.
      const parts = [powers['evcs0/ChargePower'][i], powers['meter2/ActivePower'][i]].filter((part) => part !== null);
      const left = kW(value) - parts.reduce((sum, part) => sum + kW(part), 0);
      // Small negative rests, where the parts slightly exceed the total, are drawn as zero: -0.2
      // becomes 0, while -0.6 stays -0.6. The bound -0.49 itself is not included.
      return left > -0.49 && left < 0 ? 0 : left;
    });
    const drawn = await drawnValues(page);
    assertSeries(drawn['Gesamt'], powers['_sum/ConsumptionActivePower'].map(kW), 'total');
    assertSeries(drawn['Sonstiger'], rest, 'other consumption');
    assert.equal((await page.locator('kn-chart ion-title').textContent()).trim(), 'Verbrauch');
    // The footer leads to the total and to the two components; the calculated rest has no page.
    assert.deepEqual(await footerButtons(page), ['Gesamt', 'Wallbox', 'Wärmepumpe']);

    // Drops the frames of the day view, so that the requests found from here on belong to the
    // month and the count of time series requests below starts at zero.
    sim.clearFrames();
    await chooseMonth(page);
    const perDay = await request(sim, PER_PERIOD);
    // The end date is taken from the request itself, so the comparison covers the channels, the
    // resolution and the first day of the month.
    assert.deepEqual(paramsOf(perDay), {
      channels: ['_sum/ConsumptionActiveEnergy', 'evcs0/ActiveConsumptionEnergy', 'meter2/ActiveProductionEnergy'],
      resolution: ONE_DAY,
      fromDate: monthStart(),
      toDate: paramsOf(perDay).toDate,
    });
    const month = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const monthly = await legendTexts(page, [`Gesamt: ${kWh(month['_sum/ConsumptionActiveEnergy'])}`]);
    assert.equal(monthly[0], `Gesamt: ${kWh(month['_sum/ConsumptionActiveEnergy'])}`);
    // Total, station, meter and rest: the month keeps the same four entries as the day.
    assert.equal(monthly.length, 4);
    assert.equal(sim.received(DATA).length, 0, 'no time series for a month');
  } finally {
    await app.close();
  }
});

test("a consumption meter's page shows its phases, as bars for a month too, and offers its current and voltage page to installers only", async () => {
  // The page is opened afresh for each role. The common part runs twice, then the owner goes on to
  // the month and the installer to the current and voltage page.
  for (const [token, offered] of [
    ['token-owner', false],
    ['token-installer', true],
  ]) {
    const app = await openHistoryPage(`${HISTORY}/consumptionchart`, { token });
    const { page, sim } = app;
    try {
      await drawnChart(page, 'line');
      // Reading the footer before the frames are cleared lets the overview page finish, so that
      // its own requests are not taken for those of the meter's page.
      await footerButtons(page);
      sim.clearFrames();
      await page.locator('kn-footer-subnavigation ion-button#meter2').click();
      const series = await request(sim, DATA);
      assert.deepEqual(inner(series).params.channels, [
        'meter2/ActivePower',
        'meter2/ActivePowerL1',
        'meter2/ActivePowerL2',
        'meter2/ActivePowerL3',
      ]);
      assert.match(page.url(), /#\/device\/0\/history\/consumptionchart\/meter2$/);
      // The same four channels serve the day's totals and the month's bars.
      const energies = [
        'meter2/ActiveProductionEnergy',
        'meter2/ActiveProductionEnergyL1',
        'meter2/ActiveProductionEnergyL2',
        'meter2/ActiveProductionEnergyL3',
      ];
      const totals = await request(sim, TOTALS);
      assert.deepEqual(inner(totals).params.channels, energies);
      const day = (await answerTo(sim, totals)).data;
      await drawnChart(page, 'line');
      // The meter's entry carries an energy figure; the phases appear with their names alone,
      // although their energies are requested too.
      const legend = [`Wärmepumpe: ${kWh(day['meter2/ActiveProductionEnergy'])}`, 'Phase L1', 'Phase L2', 'Phase L3'];
      assert.deepEqual(await legendTexts(page, legend), legend);
      assert.equal((await page.locator('kn-chart ion-title').textContent()).trim(), 'Wärmepumpe');
      // An owner is expected to get an empty footer, which an unfinished page would show as well.
      // The back button marks the page as drawn before the buttons are read.
      await backButton(page).waitFor();
      const buttons = await footerButtons(page);
      assert.deepEqual(buttons, offered ? ['Strom & Spannung'] : []);
      if (!offered) {
        // a month: the meter's energy beside the energies of its phases
        sim.clearFrames();
        await chooseMonth(page);
        const perDay = await request(sim, PER_PERIOD);
        assert.deepEqual(paramsOf(perDay).channels, energies);
        assert.deepEqual(paramsOf(perDay).resolution, ONE_DAY);
        const month = (await answerTo(sim, await request(sim, TOTALS))).data;
        await drawnChart(page, 'bar');
        const monthly = [
          `Wärmepumpe: ${kWh(month['meter2/ActiveProductionEnergy'])}`,
          'Phase L1',
          'Phase L2',
          'Phase L3',
        ];
        assert.deepEqual(await legendTexts(page, monthly), monthly);
      } else {
        // The detail page's own DATA request must be gone, otherwise it could be taken for the one
        // of the currents and voltages.
        sim.clearFrames();
        await page.locator('kn-footer-subnavigation ion-button#currentVoltage').click();
        const lines = await request(sim, DATA);
        assert.deepEqual(inner(lines).params.channels, [
          'meter2/CurrentL1',
          'meter2/CurrentL2',
          'meter2/CurrentL3',
          'meter2/VoltageL1',
          'meter2/VoltageL2',
          'meter2/VoltageL3',
        ]);
        assert.match(page.url(), /consumptionchart\/meter2\/currentVoltage$/);
        const expected = ['Strom L1', 'Strom L2', 'Strom L3', 'Spannung L1', 'Spannung L2', 'Spannung L3'];
        await drawnChart(page, 'line');
        assert.deepEqual(await legendTexts(page, expected), expected);
        // The title joins the component's name and the page's name with a dash between
        // non-breaking spaces; ordinary blanks here would not compare equal.
        assert.equal(
          (await page.locator('kn-chart ion-title').textContent()).trim(),
          'Wärmepumpe\u00a0-\u00a0Strom & Spannung',
        );
        // without energy channels a month has nothing to draw
        sim.clearFrames();
        await chooseMonth(page);
        assert.deepEqual(await legendTexts(page, ['Keine Daten verfügbar']), ['Keine Daten verfügbar']);
        // Neither bars nor lines may be requested. The sum is zero only if both counts are, and it
        // is read after the empty-state text has been seen.
        assert.equal(sim.received(PER_PERIOD).length + sim.received(DATA).length, 0);
      }
    } finally {
      // Inside the loop, so that the owner's app is closed before the installer's is opened, and
      // also when an assertion fails.
      await app.close();
    }
  }
});

test('the summary and the charging station pages of the consumption show their totals', async () => {
  const app = await openHistoryPage(`${HISTORY}/consumptionchart`);
  const { page, sim } = app;
  try {
    await drawnChart(page, 'line');
    await footerButtons(page);
    sim.clearFrames();
    await page.locator('kn-footer-subnavigation ion-button#_sum').click();
    // The summary's day adds the three phases to the total power channel.
    assert.deepEqual(inner(await request(sim, DATA)).params.channels, [
      '_sum/ConsumptionActivePower',
      '_sum/ConsumptionActivePowerL1',
      '_sum/ConsumptionActivePowerL2',
      '_sum/ConsumptionActivePowerL3',
    ]);
    assert.equal((await page.locator('kn-chart ion-title').textContent()).trim(), 'Gesamt');
    await drawnChart(page, 'line');
    assert.deepEqual(await footerButtons(page), []);
    // a month shows the summary's total bars alone
    sim.clearFrames();
    await chooseMonth(page);
    const perDay = await request(sim, PER_PERIOD);
    // Unlike the page of "meter2", the summary asks for no phase energies in a month.
    assert.deepEqual(inner(perDay).params.channels, ['_sum/ConsumptionActiveEnergy']);
    const month = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const expected = [`Gesamt: ${kWh(month['_sum/ConsumptionActiveEnergy'])}`];
    assert.deepEqual(await legendTexts(page, expected), expected);

    await page.goBack();
    // Going back keeps the chosen month: the overview comes up with bars at once.
    await drawnChart(page, 'bar');
    sim.clearFrames();
    await footerButtons(page);
    await page.locator('kn-footer-subnavigation ion-button#evcs0').click();
    // Since the month is still chosen, the station's page starts with a request per day and not
    // with a time series.
    const station = await request(sim, PER_PERIOD);
    assert.deepEqual(paramsOf(station).channels, ['evcs0/ActiveConsumptionEnergy']);
    const stationTotals = (await answerTo(sim, await request(sim, TOTALS))).data;
    await drawnChart(page, 'bar');
    const stationLegend = [`Wallbox: ${kWh(stationTotals['evcs0/ActiveConsumptionEnergy'])}`];
    assert.deepEqual(await legendTexts(page, stationLegend), stationLegend);
  } finally {
    await app.close();
  }
});

// One row for each page: test name, route, title, power channels of the day, energy channels of
// the totals and the share expected from them. Buying 2000 of 8000 consumed gives an autarchy of
// 75 %; selling 3000 of 10000 produced gives a self-consumption of 70 %. Results are held between
// 0 and 100, so buying more than was consumed gives 0. Without production the self-consumption is
// 0, which avoids a division by zero.
for (const [name, path, title, channels, energies, share] of [
  [
    'autarchy',
    'autarchychart',
    'Autarkie',
    ['_sum/ConsumptionActivePower', '_sum/GridActivePower'],
    ['_sum/ConsumptionActiveEnergy', '_sum/GridBuyActiveEnergy'],
    (data) =>
      Math.min(100, Math.max(0, 100 * (1 - data['_sum/GridBuyActiveEnergy'] / data['_sum/ConsumptionActiveEnergy']))),
  ],
  [
    'self-consumption',
    'selfconsumptionchart',
    'Eigenverbrauch',
    ['_sum/GridActivePower', '_sum/ProductionActivePower'],
    ['_sum/GridSellActiveEnergy', '_sum/ProductionActiveEnergy'],
    (data) =>
      data['_sum/ProductionActiveEnergy'] <= 0
        ? 0
        : Math.min(
            100,
            Math.max(0, 100 * (1 - data['_sum/GridSellActiveEnergy'] / data['_sum/ProductionActiveEnergy'])),
          ),
  ],
]) {
  test(`the ${name} page shows the period's share in its legend, as lines for a day and bars for a month`, async () => {
    const app = await openHistoryPage(`${HISTORY}/${path}`);
    const { page, sim } = app;
    try {
      assert.deepEqual(paramsOf(await request(sim, DATA)), {
        channels,
        resolution: FIVE_MINUTES,
        fromDate: daysAgo(0),
        toDate: daysAgo(0),
      });
      // yesterday has a whole day of values
      await drawnChart(page, 'line');
      // Must come before the click on the previous day, because today's totals request asks for
      // the same channels.
      sim.clearFrames();
      await page.locator('kn-chart pickdate ion-button.kn-pickdate-back').click();
      const totalsRequest = await request(sim, TOTALS);
      assert.deepEqual(inner(totalsRequest).params.channels, energies);
      // Makes sure the totals belong to yesterday and not to the day the page opened with.
      assert.equal(inner(totalsRequest).params.fromDate, daysAgo(1));
      const day = (await answerTo(sim, totalsRequest)).data;
      // The share is worked out from the period's two energies, not as a mean of the drawn line.
      const label = `${title}: ${percent(share(day))}`;
      assert.deepEqual(await legendTexts(page, [label]), [label]);
      assert.equal((await page.locator('kn-chart ion-title').textContent()).trim(), title);

      sim.clearFrames();
      await chooseMonth(page);
      const perDay = await request(sim, PER_PERIOD);
      assert.deepEqual(inner(perDay).params.channels, energies);
      assert.deepEqual(inner(perDay).params.resolution, ONE_DAY);
      const month = (await answerTo(sim, await request(sim, TOTALS))).data;
      await drawnChart(page, 'bar');
      // The month's share again comes from the month's own totals, not from the bars.
      const monthLabel = `${title}: ${percent(share(month))}`;
      assert.deepEqual(await legendTexts(page, [monthLabel]), [monthLabel]);
    } finally {
      await app.close();
    }
  });
}
