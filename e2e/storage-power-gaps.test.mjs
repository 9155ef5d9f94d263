// The controllers' history charts draw the storage's power by one rule: where the storage reported
// no value, there is no point, whatever the DC production was; elsewhere the storage power less the
// DC production is split into charging and discharging.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { DATA, openCloudHistoryPage } from './support/controller-history.mjs';
import { dataset, isRequest, waitForChart } from './support/history-chart.mjs';

/**
 * Negative values mean charging and positive ones discharging, as the expected lines below show.
 */
const ESS = '_sum/EssActivePower';
const DC = '_sum/ProductionDcActualPower';

/** Three five-minute slots of today: no storage value, charging, discharging without a DC value. */
function answer(channels) {
  // Slots start at local midnight of the day the test runs, 300000 ms apart.
  const start = new Date();
  start.setHours(0, 0, 0, 0);
  const timestamps = [0, 1, 2].map((slot) => new Date(start.getTime() + slot * 300000).toISOString());
  // Every requested channel gets zeros first, so only the two series set next have gaps.
  const data = Object.fromEntries(channels.map((channel) => [channel, [0, 0, 0]]));
  // Storage less DC gives the lines: null stays null despite 800 W of DC; -2000 - 500 = -2500 W is
  // 2.5 kW of charging; 1500 W with no DC value counts as 1.5 kW of discharging.
  data[ESS] = [null, -2000, 1500];
  data[DC] = [800, 500, null];
  return { timestamps, data };
}

// The grid-optimized charge page lists no discharging line, so only its charging is compared.
for (const { page: path, edge, channels, chart, lines } of [
  {
    page: 'ctrlDelayedSellToGrid0/delayedselltogridchart',
    edge: 'edge2',
    channels: [
      'ctrlDelayedSellToGrid0/_PropertySellToGridPowerLimit',
      'ctrlDelayedSellToGrid0/_PropertyContinuousSellToGridPower',
      'meter0/ActivePower',
    ],
    chart: 'kn-chart',
    lines: { Beladung: [null, 2.5, 0], Entladung: [null, 0, 1.5] },
  },
  {
    page: 'ctrlPeakShaving0/symmetricpeakshavingchart',
    edge: 'edge2',
    channels: [
      'ctrlPeakShaving0/_PropertyRechargePower',
      'ctrlPeakShaving0/_PropertyPeakShavingPower',
      'meter0/ActivePower',
    ],
    chart: 'kn-chart',
    lines: { Beladung: [null, 2.5, 0], Entladung: [null, 0, 1.5] },
  },
  {
    page: 'ctrlGridOptimizedCharge0/gridOptimizedChargeChart',
    edge: 'edge7',
    channels: [
      'ctrlGridOptimizedCharge0/DelayChargeMaximumChargeLimit',
      'ctrlGridOptimizedCharge0/SellToGridLimitMinimumChargeLimit',
      '_sum/EssSoc',
    ],
    chart: 'gridOptimizedChargeChart',
    lines: { Beladung: [null, 2.5, 0] },
  },
]) {
  test(`"${path}" draws no storage point where the storage has no value`, async () => {
    const app = await openCloudHistoryPage(edge, path);
    const { page, sim } = app;
    try {
      // Limits the scripted answer to the query that includes the storage power; other history
      // queries don't use it up.
      const storageSeries = (params) => params.channels.includes(ESS);
      sim.script(DATA, { result: answer(channels), when: storageSeries, times: 1 });
      const request = await sim.waitFor(isRequest(DATA, storageSeries), 20000);
      // Both sides are sorted because the order of channels doesn't matter, but a missing or
      // additional one fails.
      assert.deepEqual(request.params.payload.params.channels.toSorted(), [...channels, DC, ESS].toSorted());
      // Three labels identify the chart drawn from the scripted answer.
      const drawn = await waitForChart(page, (c) => c.labels?.length === 3 && dataset(c, 'Beladung'), {
        selector: chart,
      });
      for (const [name, values] of Object.entries(lines)) {
        // The strict comparison keeps null and 0 apart: a gap drawn as zero would fail.
        assert.deepEqual(dataset(drawn, name).data, values, name);
      }
      // This list also holds uncaught page errors, so a chart that breaks on the null values is
      // noticed here.
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}
