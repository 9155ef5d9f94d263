// The cards of the history page that share the page's energy query show no figures of an earlier
// period when the query of the period chosen next fails: they show their empty state instead.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

const ENERGY = 'queryHistoricTimeseriesEnergy';
/** The page's shared query carries the grid card's channels; the storage card asks on its own. */
const isPageQuery = (params) =>
  params.channels.includes('_sum/GridBuyActiveEnergy') && !params.channels.includes('_sum/EssAmpereHours');

/** What the grid and autarchy cards show: the grid card's lines and the autarchy's percentage. */
const shown = (page) =>
  page.evaluate(() => {
    const text = (el) => el?.textContent?.trim() ?? null;
    return {
      grid: [...document.querySelectorAll('gridWidget kn-flat-widget-line:has(.kn-line-name)')].map((row) => [
        text(row.querySelector('.kn-line-name')),
        text(row.querySelector('.kn-line-value')),
      ]),
      autarchy: text(document.querySelector('autarchyWidget .kn-bar-label')),
    };
  });

test('a failed energy query of the next period empties the cards instead of keeping the last figures', async () => {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  try {
    await page.setViewportSize({ width: 1366, height: 900 });
    await app.open('device/0/history');
    const bar = page.locator('header pickdate');
    // today's figures
    await page.waitForFunction(
      () =>
        /^\d/.test(document.querySelector('gridWidget kn-flat-widget-line .kn-line-value')?.textContent.trim() ?? ''),
      null,
      { timeout: 20000 },
    );
    const today = await shown(page);
    assert.match(today.autarchy, /^\d+\s%$/);

    sim.script(ENERGY, { error: { code: -32000, message: 'timedata is not available' }, when: isPageQuery, times: 1 });
    sim.clearFrames();
    await bar.locator('ion-button.kn-pickdate-back').click();
    await sim.waitFor((msg) => msg.params?.payload?.method === ENERGY && isPageQuery(msg.params.payload.params), 10000);
    await page.waitForFunction(
      () => document.querySelector('autarchyWidget .kn-bar-label')?.textContent.trim() === '-',
      null,
      { timeout: 10000 },
    );
    assert.deepEqual(await shown(page), {
      grid: [
        ['Netzeinspeisung', '- kWh'],
        ['Netzbezug', '- kWh'],
      ],
      autarchy: '-',
    });
    assert.match(await bar.locator('ion-button.kn-pickdate-caption').innerText(), /^Gestern/i);
    await app.scan('the history page after a failed query');

    // the next period that is answered shows its figures again
    await bar.locator('ion-button.kn-pickdate-forward').click();
    await page.waitForFunction(
      (expected) => document.querySelector('autarchyWidget .kn-bar-label')?.textContent.trim() === expected,
      today.autarchy,
      { timeout: 10000 },
    );
    assert.deepEqual((await shown(page)).grid, today.grid);
  } finally {
    await app.close();
  }
});
