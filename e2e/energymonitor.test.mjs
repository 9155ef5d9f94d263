// The energy monitor on the live page, against the simulator's local edge "0".
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

const EDGE = '0';
const NBSP = '\u00a0';
const BUYING = {
  '_sum/GridActivePower': 1500,
  '_sum/ConsumptionActivePower': 2500,
  '_sum/ProductionActivePower': 1800,
  '_sum/ProductionDcActualPower': 0,
  '_sum/EssActivePower': -800,
  '_sum/EssSoc': 55,
};
// the same system selling to the grid instead of buying
const SELLING = { ...BUYING, '_sum/GridActivePower': -1500, '_sum/ProductionActivePower': 4800 };

/** Waits for the energy monitor's card on the live page. */
const waitForLivePage = (page) => page.locator('energymonitor ion-card').waitFor({ state: 'visible', timeout: 20000 });

/** Opens the live page of the local edge as owner, with frozen live values and these values set. */
async function openLivePage(values) {
  const app = await startApp('edge', {
    cookies: [{ name: 'token', value: 'token-owner' }],
    path: `device/${EDGE}/live`,
    locale: 'de-DE',
  });
  app.sim.freeze(true);
  app.sim.setValues(EDGE, values);
  return app;
}

const sectionText = (page, section) => page.locator(`g[${section}] text.value-text`).textContent();

test('the energy monitor shows the pushed powers and turns the grid arrow round for a sale', async () => {
  const app = await openLivePage(BUYING);
  try {
    const { page, sim } = app;

    await waitForLivePage(page);

    const card = page.locator('energymonitor ion-card');
    assert.equal((await card.locator('ion-item ion-label').textContent()).trim(), 'Energiemonitor');

    // the card subscribes its "_sum" channels; the edge "0" (2024.6.1) gets the discharge limits
    const subscribe = await sim.waitFor(
      (msg) =>
        msg.params?.payload?.method === 'subscribeChannels' &&
        msg.params.payload.params.channels.includes('_sum/GridActivePower'),
      10000,
    );
    const channels = subscribe.params.payload.params.channels;
    assert.ok(channels.includes('_sum/EssMaxDischargePower') && !channels.includes('_sum/EssMaxApparentPower'));

    // the spinner ends with the first values, the sections are laid out 500 ms after creation
    await page.locator('energymonitor .energymonitor-spinner').waitFor({ state: 'detached', timeout: 10000 });
    await page.waitForFunction(
      () => document.querySelector('g[gridsection] text.value-text')?.textContent?.includes('kW'),
      null,
      { timeout: 10000 },
    );

    assert.equal(await sectionText(page, 'gridsection'), `1,5${NBSP}kW`);
    assert.equal(await sectionText(page, 'consumptionsection'), `2,5${NBSP}kW`);
    assert.equal(await sectionText(page, 'productionsection'), `1,8${NBSP}kW`);
    assert.equal(await sectionText(page, 'storagesection'), `0,8${NBSP}kW`);

    // buying: the arrow's head (third point) lies at the centre and the buy pulse blinks
    const arrow = page.locator('g[gridsection] polygon.arrow');
    const headOf = async () => (await arrow.getAttribute('points')).split(' ')[2];
    assert.equal(await headOf(), '0,0');
    assert.equal(await page.locator('g[gridsection] polygon.pulse.buy').count(), 1);

    sim.setValues(EDGE, SELLING);
    await page.waitForFunction(() => document.querySelector('g[gridsection] polygon.pulse.sell') !== null, null, {
      timeout: 10000,
    });
    assert.notEqual(await headOf(), '0,0', 'selling: the head points away from the centre');
    const points = (await arrow.getAttribute('points')).split(' ').map((p) => p.split(',').map(Number));
    // the head (last point) is the outermost point of the arrow
    assert.equal(Math.min(...points.map(([x]) => x)), points[5][0]);
    assert.equal(await page.locator('g[gridsection] polygon.pulse.buy').count(), 0);
    assert.equal(await sectionText(page, 'gridsection'), `1,5${NBSP}kW`);

    // leaving the live page removes the monitor's subscription
    await app.open('overview');
    await page.locator('energymonitor').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the pulses blink with an endless CSS animation of their own, and a selling grid blinks the other pulse', async () => {
  const app = await openLivePage(BUYING);
  try {
    const { page, sim } = app;
    await waitForLivePage(page);
    await page.waitForFunction(
      () => document.querySelector('g[gridsection] text.value-text')?.textContent?.includes('kW'),
      null,
      { timeout: 10000 },
    );
    /** The running animations of the pulses: section, pulse classes, iterations and duration. */
    const pulseAnimations = () =>
      page.evaluate(() =>
        document
          .getAnimations()
          .filter((animation) => animation.effect?.target?.matches?.('polygon.pulse'))
          .map((animation) => ({
            section: animation.effect.target
              .closest('g[gridsection], g[consumptionsection], g[productionsection], g[storagesection]')
              ?.getAttributeNames()
              .find((name) => name.endsWith('section')),
            pulse: animation.effect.target.getAttribute('class'),
            iterations: animation.effect.getTiming().iterations,
            duration: animation.effect.getTiming().duration,
            running: animation.playState === 'running',
          }))
          .sort((a, b) => a.section.localeCompare(b.section)),
      );

    // buying 1.5 kW, consuming 2.5 kW, producing 1.8 kW, charging 0.8 kW: every section blinks
    await page.waitForFunction(() => document.getAnimations().length >= 4, null, { timeout: 10000 });
    const blinking = await pulseAnimations();
    assert.deepEqual(
      blinking.map(({ section, pulse }) => [section, pulse]),
      [
        ['consumptionsection', 'pulse blinking'],
        ['gridsection', 'pulse buy'],
        ['productionsection', 'pulse blinking'],
        ['storagesection', 'pulse charge'],
      ],
    );
    for (const animation of blinking) {
      assert.equal(animation.iterations, Infinity);
      assert.equal(animation.duration, 1000);
      assert.ok(animation.running);
    }

    sim.setValues(EDGE, SELLING);
    await page.waitForFunction(() => document.querySelector('g[gridsection] polygon.pulse.sell') !== null, null, {
      timeout: 10000,
    });
    const grid = (await pulseAnimations()).filter(({ section }) => section === 'gridsection');
    assert.deepEqual(
      grid.map(({ pulse, running }) => [pulse, running]),
      [['pulse sell', true]],
    );
  } finally {
    await app.close();
  }
});
