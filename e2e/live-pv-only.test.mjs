// The live page of a cloud edge with PV and a grid meter only (no storage, no charging station,
// no metered consumer): every card line carries its label.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

test('on an edge with PV and no storage every card line has its label; the consumption card names its total', async () => {
  const app = await startApp('backend', { open: false });
  const { sim, page } = app;
  try {
    sim.freeze(true);
    sim.setValues('edge4', {
      '_sum/ConsumptionActivePower': 700,
      '_sum/GridActivePower': -300,
      'meter1/ActivePower': 1000,
    });
    await app.open('device/edge4/live');
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-installer');

    const total = page.locator('consumption kn-flat-widget-line.consumption-total');
    await until(async () => (await total.count()) === 1 && (await total.innerText()).includes('kW'), 'the total');
    assert.equal(await page.locator('storage').count(), 0);
    const cells = await total.locator('.kn-line-name, .kn-line-value').allInnerTexts();
    assert.deepEqual(
      cells.map((text) => text.trim()),
      ['Gesamt', '0,7 kW'],
    );

    // no card line of the page is drawn without its name
    const lines = await page.locator('kn-flat-widget-line').evaluateAll((elements) =>
      elements.map((line) => ({
        card: line.closest('consumption, grid, Common_Production, Common_Autarchy, Common_Selfconsumption')?.tagName,
        name: line.querySelector('.kn-line-name')?.textContent?.trim() ?? '',
      })),
    );
    assert.ok(lines.length >= 4, JSON.stringify(lines));
    assert.deepEqual(
      lines.filter((line) => line.name === ''),
      [],
    );
  } finally {
    await app.close();
  }
});
