// A history detail page follows the component in its address: going from one component's page to
// another's of the same kind, by address or by the browser's back step, shows and asks for that one.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { DATA, inner, openHistoryPage, request } from './support/history-chart-page.mjs';

const HISTORY = '#/device/0/history';

/** The frame's title and the channels of the first time-series request since the frames were cleared. */
async function shownPage(app, title) {
  const { page, sim } = app;
  await page.waitForFunction(
    (text) => document.querySelector('kn-chart .kn-chart-title')?.textContent.trim() === text,
    title,
    { timeout: 20000 },
  );
  return inner(await request(sim, DATA)).params.channels;
}

test('the consumption page of a meter, then of the sum by address and back, shows and queries each', async () => {
  const app = await openHistoryPage('device/0/history/consumptionchart/meter2');
  const { page, sim } = app;
  try {
    const meter = await shownPage(app, 'Wärmepumpe');
    assert.ok(meter.includes('meter2/ActivePower'), meter.join());

    sim.clearFrames();
    await page.evaluate((hash) => (location.hash = hash), `${HISTORY}/consumptionchart/_sum`);
    const sum = await shownPage(app, 'Gesamt');
    assert.ok(sum.includes('_sum/ConsumptionActivePower'), sum.join());
    assert.ok(!sum.includes('meter2/ActivePower'), sum.join());
    await app.scan();

    sim.clearFrames();
    await page.goBack();
    await page.waitForURL(/consumptionchart\/meter2$/);
    const again = await shownPage(app, 'Wärmepumpe');
    assert.ok(again.includes('meter2/ActivePower'), again.join());
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
