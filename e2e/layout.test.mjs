// The live page at every window width from a small phone up: the energy-monitor ring fits its card,
// the live/history labels are never cut, and the storage card's icon shows the state of charge.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE, openLivePage } from './support/live-page.mjs';
import { until } from './support/until.mjs';

// from a wide desktop down to the smallest phone, so each layout has to shrink the one before
const WINDOWS = [
  [1920, 1080],
  [1280, 800],
  [1024, 768],
  [768, 1024],
  [600, 960],
  [414, 896],
  [375, 667],
  [360, 740],
  [320, 568],
];

const VALUES = {
  '_sum/GridActivePower': 1500,
  '_sum/ConsumptionActivePower': 2500,
  '_sum/ProductionActivePower': 1800,
  '_sum/EssActivePower': -800,
  '_sum/EssSoc': 55,
};

/**
 * In the page: whether the ring fits (what is drawn lies within the drawing, the drawing within the
 * card's box inside its padding), with the boxes measured.
 */
function ringFit() {
  const box = (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  const inside = (a, b) =>
    a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
  const content = document.querySelector('energymonitor ion-card-content');
  const svg = document.querySelector('energymonitor svg.energymonitor-drawing');
  const drawn = svg?.querySelector(':scope > g');
  if (!content || !drawn) {
    return { fits: false };
  }
  const style = getComputedStyle(content);
  const inner = box(content);
  inner.left += parseFloat(style.paddingLeft);
  inner.right -= parseFloat(style.paddingRight);
  const boxes = { drawn: box(drawn), drawing: box(svg), inner };
  const fits =
    boxes.drawn.right > boxes.drawn.left && inside(boxes.drawn, boxes.drawing) && inside(boxes.drawing, inner);
  return { fits, ...boxes };
}

test('the energy-monitor ring fits its card at every width from 320 px up', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page } = app;
  try {
    await page.locator('energymonitor ion-card').waitFor({ timeout: 20000 });
    for (const [width, height] of WINDOWS) {
      await page.setViewportSize({ width, height });
      // the monitor lays itself out again 300 ms after the resizing has rested
      const fitted = await page
        .waitForFunction(
          () => {
            // (the same measure as ringFit, which the page cannot be handed by reference)
            const box = (element) => element.getBoundingClientRect();
            const inside = (a, b) =>
              a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
            const content = document.querySelector('energymonitor ion-card-content');
            const svg = document.querySelector('energymonitor svg.energymonitor-drawing');
            const drawn = svg?.querySelector(':scope > g');
            if (!content || !drawn) {
              return false;
            }
            const style = getComputedStyle(content);
            const outer = box(content);
            const inner = {
              left: outer.left + parseFloat(style.paddingLeft),
              right: outer.right - parseFloat(style.paddingRight),
              top: outer.top,
              bottom: outer.bottom,
            };
            const d = box(drawn);
            return d.right > d.left && inside(d, box(svg)) && inside(box(svg), inner);
          },
          null,
          { timeout: 3000, polling: 100 },
        )
        .then(
          () => true,
          () => false,
        );
      const measured = await page.evaluate(ringFit);
      assert.ok(
        fitted && measured.fits,
        `at ${width} × ${height} the ring leaves its card: ${JSON.stringify(measured)}`,
      );
    }
  } finally {
    await app.close();
  }
});

/** Opens an edge's live page in the language of the user: German on the local edge, English for "owner2". */
async function openLiveIn(language) {
  if (language === 'de') {
    return openLivePage('token-owner', { values: VALUES });
  }
  const app = await startApp('backend', { open: false });
  await app.open('device/edge1/live');
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken('token-owner2');
  return app;
}

for (const [language, labels] of [
  ['de', ['LIVE', 'HISTORIE']],
  ['en', ['LIVE', 'HISTORY']],
]) {
  test(`the live and history labels (${language}) fit their buttons or wrap at every width`, async () => {
    const app = await openLiveIn(language);
    const { page } = app;
    try {
      const segment = page.locator('[data-testid="header-segment"]').first();
      await segment.waitFor({ timeout: 20000 });
      for (const [width, height] of WINDOWS) {
        await page.setViewportSize({ width, height });
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
        const shown = await segment.evaluate((element) =>
          [...element.querySelectorAll('ion-segment-button')].map((button) => {
            const label = button.querySelector('ion-label');
            const inner = button.getBoundingClientRect();
            const text = label.getBoundingClientRect();
            return {
              text: label.innerText.trim(),
              cut:
                label.scrollWidth > label.clientWidth + 1 ||
                text.left < inner.left - 0.5 ||
                text.right > inner.right + 0.5,
            };
          }),
        );
        assert.deepEqual(
          shown,
          labels.map((text) => ({ text, cut: false })),
          `at ${width} px`,
        );
      }
    } finally {
      await app.close();
    }
  });
}

/** In the page: how many of the five charge bars of the storage card's icon are drawn (null before it is). */
function litStorageBars() {
  const svg = document
    .querySelector('storage ion-item.kn-flat-widget-header ion-icon:not([hidden])')
    ?.shadowRoot?.querySelector('svg');
  if (!svg) {
    return null;
  }
  return [...svg.querySelectorAll('rect')]
    .filter((bar) => (bar.getAttribute('style') ?? '').includes('--storage-segment-'))
    .filter((bar) => getComputedStyle(bar).display !== 'none').length;
}

test('the storage card draws as many bars of its icon as the state of charge asks for', async () => {
  const app = await openLivePage('token-owner', { values: { ...VALUES, '_sum/EssSoc': 5 } });
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').waitFor({ timeout: 20000 });
    for (const [soc, bars] of [
      [5, 0],
      [25, 1],
      [55, 3],
      [75, 4],
      [95, 5],
    ]) {
      sim.setValues(LOCAL_EDGE, { '_sum/EssSoc': soc });
      let lit = null;
      await until(
        async () => (lit = await page.evaluate(litStorageBars)) === bars,
        () => `at ${soc} % the icon to draw ${bars} bars, not ${lit}`,
        10000,
      );
    }
  } finally {
    await app.close();
  }
});
