// The storage page of the simulator's local edge "0": one storage system "ess0" (its phases
// reported), the DC strings "charger0" and the emergency reserve "ctrlEmergencyCapacityReserve0".
// Each chart asks for its own channels; the options button switches the phases and the total view.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import {
  DATA,
  answerTo,
  assertSeries,
  FIVE_MINUTES,
  ONE_DAY,
  chooseMonth,
  daysAgo,
  drawnChart,
  drawnValues,
  inner,
  legendTexts,
  monthStart,
  openHistoryPage,
  request,
} from './support/history-chart-page.mjs';

const PAGE = 'storage-chart-overview';
const SOC = ['_sum/EssSoc', 'ctrlEmergencyCapacityReserve0/ActualReserveSoc'];
const SINGLE = [
  '_sum/EssActivePower',
  '_sum/ProductionDcActualPower',
  '_sum/EssActivePowerL1',
  '_sum/EssActivePowerL2',
  '_sum/EssActivePowerL3',
];
const TOTAL = [...SINGLE, 'ess0/ActivePower', 'ess0/ActivePowerL1', 'ess0/ActivePowerL2', 'ess0/ActivePowerL3'];

/** The request of the chart whose channels are these. */
const requestOf = (sim, channels) =>
  request(sim, DATA, (params) => JSON.stringify(params.channels) === JSON.stringify(channels));

/** Taps a toggle of the options popover and waits until it is gone. */
async function toggle(page, option) {
  await page.locator(`${PAGE} chartOptions ion-button`).click();
  await page.locator(`chartoptionspopover ion-item[data-option="${option}"] ion-toggle`).click();
  await page.locator('chartoptionspopover').waitFor({ state: 'detached' });
}

test('the storage page shows the state of charge with the reserve and the charge and discharge, its phases on request, for a day and a month', async () => {
  const app = await openHistoryPage(`device/0/history/storagechart`);
  const { page, sim } = app;
  try {
    const answers = {};
    for (const [name, channels] of [
      ['soc', SOC],
      ['single', SINGLE],
    ]) {
      const msg = await requestOf(sim, channels);
      const { params } = inner(msg);
      assert.deepEqual(
        { resolution: params.resolution, fromDate: params.fromDate, toDate: params.toDate },
        { resolution: FIVE_MINUTES, fromDate: daysAgo(0), toDate: daysAgo(0) },
      );
      answers[name] = (await answerTo(sim, msg)).data;
    }
    assert.equal((await page.locator(`${PAGE} ion-header ion-title`).textContent()).trim(), 'Speichersystem');
    assert.deepEqual(
      (await page.locator(`${PAGE} h2.kn-storage-caption`).allTextContents()).map((text) => text.trim()),
      ['Ladezustand', 'Gesamt'],
    );
    // two series, so the storage's state of charge is the total
    await drawnChart(page, 'line', 'socStorageChart');
    assert.deepEqual(await legendTexts(page, ['Gesamt', 'Notstromreserve'], 'socStorageChart'), [
      'Gesamt',
      'Notstromreserve',
    ]);
    await drawnChart(page, 'line', 'storageSingleChart');
    assert.deepEqual(await legendTexts(page, ['Be- und Entladung'], 'storageSingleChart'), ['Be- und Entladung']);
    // the DC strings' production runs through the storage's inverter: the storage power less it
    const { '_sum/EssActivePower': ess, '_sum/ProductionDcActualPower': dc } = answers.single;
    assertSeries(
      (await drawnValues(page, 'storageSingleChart'))['Be- und Entladung'],
      dc.map((production, i) => (production === null || ess[i] === null ? null : (ess[i] - production) / 1000)),
      'charge and discharge',
    );
    // the state of charge in %, the reserve in effect beside it
    const soc = await drawnValues(page, 'socStorageChart');
    assertSeries(soc['Gesamt'], answers.soc['_sum/EssSoc'], 'state of charge');
    assert.ok(soc['Notstromreserve'].every((value) => value === null || value === 20));
    // one storage system: no chart of its own and none of the DC strings
    assert.equal(await page.locator(`${PAGE} storageESSChart, ${PAGE} storageChargerChart`).count(), 0);
    await page.locator(`${PAGE} .kn-storage-sign`).waitFor();

    // the phases: the single chart asks again and draws them
    sim.clearFrames();
    await toggle(page, 'Phases');
    await requestOf(sim, SINGLE);
    const withPhases = ['Be- und Entladung', 'Phase L1', 'Phase L2', 'Phase L3'];
    assert.deepEqual(await legendTexts(page, withPhases, 'storageSingleChart'), withPhases);

    // a month: one value per day, still as lines
    sim.clearFrames();
    await chooseMonth(page, PAGE);
    for (const channels of [SOC, SINGLE]) {
      const { params } = inner(await requestOf(sim, channels));
      assert.deepEqual(params.resolution, ONE_DAY);
      assert.equal(params.fromDate, monthStart());
    }
    await drawnChart(page, 'line', 'storageSingleChart');
    assert.deepEqual(await legendTexts(page, withPhases, 'storageSingleChart'), withPhases);
  } finally {
    await app.close();
  }
});

test('the total view draws the storage system beside the total, with their phases once they are switched on', async () => {
  const app = await openHistoryPage(`device/0/history/storagechart`);
  const { page, sim } = app;
  try {
    await drawnChart(page, 'line', 'storageSingleChart');
    sim.clearFrames();
    await toggle(page, 'Total');
    await requestOf(sim, TOTAL);
    await drawnChart(page, 'line', 'storageTotalChart');
    assert.deepEqual(await legendTexts(page, ['Gesamt', 'Speicher'], 'storageTotalChart'), ['Gesamt', 'Speicher']);
    assert.equal(await page.locator(`${PAGE} storageSingleChart`).count(), 0);
    // one storage system: the DC strings are not drawn beside it
    assert.equal(
      sim.received(DATA).filter((msg) => inner(msg).params.channels.includes('charger0/ActualPower')).length,
      0,
    );

    sim.clearFrames();
    await toggle(page, 'Phases');
    await requestOf(sim, TOTAL);
    const expected = [
      'Gesamt',
      'Phase L1',
      'Phase L2',
      'Phase L3',
      'Speicher',
      ' (Speicher) Phase L1',
      ' (Speicher) Phase L2',
      ' (Speicher) Phase L3',
    ];
    assert.deepEqual(await legendTexts(page, expected, 'storageTotalChart'), expected);

    // back to the single chart, which comes with its own first query
    sim.clearFrames();
    await toggle(page, 'Total');
    await requestOf(sim, SINGLE);
    await drawnChart(page, 'line', 'storageSingleChart');
    assert.equal(await page.locator(`${PAGE} storageTotalChart`).count(), 0);
  } finally {
    await app.close();
  }
});
