// The live page on a phone: the cards stand in one column below the energy monitor, most of them far
// below the screen. A card shows the values that changed while it was off screen as soon as the user
// scrolls to it, and a card off screen that changes its height moves nothing the user sees.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { LOCAL_EDGE, openLivePage, read } from './support/live-page.mjs';
import { until } from './support/until.mjs';

const PHONE = { width: 390, height: 800 };
const FIRST_VALUE = 'live ion-grid.live-grid:not(.is-hidden) kn-flat-widget .kn-line-value';

/** Waits until the page has drawn two more frames. */
const twoFrames = (page) =>
  page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))));

/** Scrolls the live page's content by `by` pixels (down if positive). */
const scrollBy = (page, by) =>
  page.evaluate(async (by) => {
    const scroller = await document.querySelector('live ion-content').getScrollElement();
    scroller.scrollTop += by;
  }, by);

/** The content area's top and bottom in the window (below the header). */
const screenArea = (page) =>
  page.evaluate(async () => {
    const box = (await document.querySelector('live ion-content').getScrollElement()).getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });

/** Top and bottom of the element (in the window). */
const edges = (locator) =>
  locator.evaluate((element) => {
    const box = element.getBoundingClientRect();
    return { top: box.top, bottom: box.bottom };
  });

/** Each card's column in page order: the card's element name, its top and bottom (in the window). */
const cardColumns = (page) =>
  page.$$eval('live .live-cards > ion-row > ion-col', (columns) =>
    columns.map((column) => {
      const box = column.getBoundingClientRect();
      return { card: column.querySelector('kn-card-outlet > *')?.localName, top: box.top, bottom: box.bottom };
    }),
  );

async function openOnPhone() {
  const app = await openLivePage('token-owner', { values: { 'ctrlMyPvHeatingElement0/Temperature': 54 } });
  await app.page.setViewportSize(PHONE);
  await app.page.locator(FIRST_VALUE).first().waitFor({ timeout: 20000 });
  return app;
}

test('on a phone, a card far below the screen shows the value the edge changed meanwhile once scrolled to', async () => {
  const app = await openOnPhone();
  const { page, sim } = app;
  try {
    const temperature = page.locator('Controller_MyPV_HeatingElement kn-flat-widget-line', {
      hasText: 'Wassertemperatur',
    });
    await until(async () => (await temperature.textContent()).includes('54'), 'the first temperature', 20000);
    const view = await screenArea(page);
    const before = await edges(temperature);
    assert.ok(before.top > view.bottom + 2 * PHONE.height, `more than two screens below: ${JSON.stringify(before)}`);

    sim.setValues(LOCAL_EDGE, { 'ctrlMyPvHeatingElement0/Temperature': 61 });
    await until(async () => (await temperature.textContent()).includes('61'), 'the new temperature in the page', 10000);
    assert.ok((await edges(temperature)).top > view.bottom, 'the value changed while the card was off screen');

    // the user scrolls down with the mouse wheel until the line stands on the screen
    await page.mouse.move(PHONE.width / 2, PHONE.height / 2);
    await until(
      async () => {
        const line = await edges(temperature);
        if (line.top >= view.top && line.bottom <= view.bottom) {
          return true;
        }
        await page.mouse.wheel(0, Math.max(-400, Math.min(400, line.top - view.top - 200)));
        return false;
      },
      'the temperature line on the screen',
      20000,
    );
    const line = await temperature.evaluate((element) => ({
      drawn: element.checkVisibility({ contentVisibilityAuto: true, visibilityProperty: true }),
      height: element.getBoundingClientRect().height,
    }));
    assert.ok(line.drawn && line.height > 0, `the line is drawn: ${JSON.stringify(line)}`);
    assert.equal(await read(temperature), 'Wassertemperatur 61 °C');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('on a phone, cards above the screen that change their height move nothing on the screen', async () => {
  const app = await openOnPhone();
  const { page, sim } = app;
  try {
    const pumpLines = page.locator(
      'Controller_Io_ChannelSingleThresholdComponent kn-flat-widget-line.singlethreshold-depends-on',
    );
    await pumpLines.nth(1).waitFor({ timeout: 20000 });
    const view = await screenArea(page);
    // the first card of the relay outputs at the top of the screen: the pumps' cards just above it,
    // the grid's card more than a screen above it
    const first = (await cardColumns(page)).findIndex((c) => c.card === 'controller_channelthreshold');
    await until(
      async () => {
        const away = (await cardColumns(page))[first].top - view.top;
        if (Math.abs(away) <= 1) {
          return true;
        }
        await scrollBy(page, away);
        await twoFrames(page);
        return false;
      },
      'the relay outputs card at the top of the screen',
      10000,
    );
    const tops = async () => (await cardColumns(page)).map((c) => c.top);
    const start = await cardColumns(page);
    const shown = start.flatMap((c, i) => (c.bottom > view.top + 1 && c.top < view.bottom - 1 ? [i] : []));
    assert.equal(shown[0], first, JSON.stringify(start));
    assert.ok(Math.abs(start[first].top - view.top) <= 1, JSON.stringify(start[first]));
    const grid = start.find((c) => c.card === 'grid');
    assert.ok(view.top - grid.bottom > PHONE.height, `the grid card more than a screen above: ${grid.bottom}`);
    const onScreen = (list) => shown.map((i) => list[i]);

    // a pump's card just above the screen loses two lines: its mode is no longer automatic
    sim.setValues(LOCAL_EDGE, { 'ctrlChannelSingleThreshold1/_PropertyMode': 'ON' });
    await until(async () => (await pumpLines.count()) === 1, 'the second pump card without its automatic lines', 10000);
    await twoFrames(page);
    assert.deepEqual(onScreen(await tops()), onScreen(start.map((c) => c.top)), 'the cards on the screen stay put');

    // the grid card far above gains a line (off grid): nothing moves, nor when the user scrolls up a
    // screen's height and the grid card is drawn again
    sim.setValues(LOCAL_EDGE, { '_sum/GridMode': 2 });
    const offGrid = page.locator('grid kn-flat-widget-line.grid-off-grid');
    await offGrid.waitFor({ state: 'attached', timeout: 10000 });
    await twoFrames(page);
    assert.deepEqual(onScreen(await tops()), onScreen(start.map((c) => c.top)), 'the cards on the screen stay put');
    await scrollBy(page, -PHONE.height);
    await until(
      () => offGrid.evaluate((line) => line.checkVisibility({ contentVisibilityAuto: true })),
      'the grid card drawn',
      10000,
    );
    await twoFrames(page);
    const scrolled = await tops();
    for (const i of shown) {
      const by = scrolled[i] - start[i].top;
      assert.ok(Math.abs(by - PHONE.height) <= 1, `card ${i} (${start[i].card}) moved by the scroll alone: ${by} px`);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('on a phone, the screen reader finds every card, also those far below the screen', async () => {
  const app = await openOnPhone();
  const { page } = app;
  try {
    await page.locator('io_api_digitalinput kn-flat-widget').waitFor({ state: 'attached', timeout: 20000 });
    const titles = await page.$$eval('live .live-cards ion-card.kn-flat-widget', (cards) => cards.length);
    assert.ok(titles > 10, `${titles} cards`);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Accessibility.enable');
    const exposed = async () => {
      const { nodes } = await cdp.send('Accessibility.getFullAXTree');
      return new Set(nodes.filter((node) => !node.ignored).map((node) => node.name?.value));
    };
    for (const name of ['Autarkie', 'Heizstab Warmwasser', 'Digitale Eingänge']) {
      await until(async () => (await exposed()).has(name), `the card "${name}" in the accessibility tree`, 10000);
    }
    await cdp.detach();
  } finally {
    await app.close();
  }
});
