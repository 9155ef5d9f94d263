// The live page at every window width from a small phone up: the energy-monitor ring fits its card,
// the live/history labels are never cut, the cards' lines share their width between name and
// value, and the storage card's icon shows the state of charge.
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

/**
 * The powers balance: 1500 from the grid and 1800 produced, less the 800 that go into the storage
 * (negative), make the 2500 consumed.
 */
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
  // Copies the edges into a plain object: the left and right of a DOMRect are read-only, and the
  // padding is taken off the copy below.
  const box = (element) => {
    const r = element.getBoundingClientRect();
    return { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
  };
  // Half a pixel of overhang is allowed: against an edge at 300, a right side at 300.4 is inside
  // and one at 300.6 is not.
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
  // Left and right padding alone are taken off; above and below, the content's own edges are the
  // limit. A content from 10 to 310 with 16 px of padding leaves 26 to 294.
  inner.left += parseFloat(style.paddingLeft);
  inner.right -= parseFloat(style.paddingRight);
  const boxes = { drawn: box(drawn), drawing: box(svg), inner };
  // A group without width counts as not drawn; its empty box could otherwise lie inside the
  // drawing and pass.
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
            // False makes the wait look again 100 ms later, so a ring that is being laid out anew
            // gets up to 3 seconds to fit.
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
      // A wait that ran out has become false instead of an exception, so the boxes are still
      // measured here and appear in the message.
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
  // The token goes out once there is a connection to carry it; the caller waits for the page's
  // elements itself.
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
        // The first callback runs before the next paint, the second one frame later, so the labels
        // are measured in the resized layout.
        await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
        const shown = await segment.evaluate((element) =>
          [...element.querySelectorAll('ion-segment-button')].map((button) => {
            const label = button.querySelector('ion-label');
            const inner = button.getBoundingClientRect();
            const text = label.getBoundingClientRect();
            // A label is cut if its content is wider than its own box, with 1 px for the rounding
            // of both widths, or if that box sticks out of the button. Wrapping onto a second line
            // is neither and passes.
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
  // Null is not 0: at 5 % no bar is expected, and an icon still loading would otherwise count as
  // the right answer.
  if (!svg) {
    return null;
  }
  // The bars are the rects whose style names a --storage-segment- property; other rects are left
  // out. The computed display shows what the style resolves to.
  return [...svg.querySelectorAll('rect')]
    .filter((bar) => (bar.getAttribute('style') ?? '').includes('--storage-segment-'))
    .filter((bar) => getComputedStyle(bar).display !== 'none').length;
}

/**
 * In the page: a card line's box, its cells' boxes and the boxes of the lines of text in its name and
 * value cell.
 */
function lineBoxes(line) {
  const edges = (r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom });
  const box = (element) => edges(element.getBoundingClientRect());
  const texts = (element) => {
    // A range over the contents gives rectangles for the separate lines of text, where the
    // element's own box would be one for the whole cell. Those without width are dropped, so that
    // a value on one line counts as one.
    const range = document.createRange();
    range.selectNodeContents(element);
    return [...range.getClientRects()].filter((r) => r.width > 0).map(edges);
  };
  const name = line.querySelector('.kn-line-name');
  const value = line.querySelector('.kn-line-value');
  return { line: box(line), name: box(name), value: box(value), nameTexts: texts(name), valueTexts: texts(value) };
}

test('a card line gives its name 65 % and its value the rest, a long address at most 70 % and broken inside', async () => {
  const app = await openLivePage('token-owner', { values: VALUES });
  const { page } = app;
  try {
    const short = page.locator('grid kn-flat-widget-line.grid-buy');
    // Other cards use the same element, so the id in the card's text picks this one.
    const address = page
      .locator('Controller_Io_ChannelSingleThresholdComponent', { hasText: 'ctrlMyPvHeatingElement0' })
      .locator('kn-flat-widget-line.singlethreshold-depends-on');
    await short.locator('.kn-line-value').waitFor({ timeout: 20000 });
    await address.locator('.kn-line-value').waitFor({ timeout: 20000 });
    const near = (a, b) => Math.abs(a - b) <= 0.5;
    for (const [width, height] of WINDOWS) {
      await page.setViewportSize({ width, height });
      const at = `at ${width} × ${height}`;

      const s = await short.evaluate(lineBoxes);
      const lineWidth = s.line.right - s.line.left;
      assert.ok(near(s.name.right - s.name.left, 0.65 * lineWidth), `${at} the name takes 65 %: ${JSON.stringify(s)}`);
      assert.ok(near(s.value.left, s.name.right) && near(s.value.right, s.line.right), `${at} the value the rest`);
      assert.equal(s.valueTexts.length, 1, `${at} the short value on one line`);
      assert.ok(near(s.valueTexts[0].right, s.line.right), `${at} the value at the line's end`);

      const a = await address.evaluate(lineBoxes);
      const addressLine = a.line.right - a.line.left;
      // Here the value may widen at the name's expense: on a line of 200 px up to 140, where the
      // short value gets 70.
      assert.ok(
        a.value.right - a.value.left <= 0.7 * addressLine + 0.5,
        `${at} the address within 70 %: ${JSON.stringify(a)}`,
      );
      assert.ok(near(a.value.left, a.name.right), `${at} the address beside its name`);
      // Text can spill out of a cell without widening its box, so the lines of text are checked
      // and not just the cell.
      const outOfCell = a.valueTexts.filter((t) => t.left < a.value.left - 0.5 || t.right > a.value.right + 0.5);
      assert.deepEqual(outOfCell, [], `${at} the address broken inside its cell`);
      const outside = [...a.nameTexts, ...a.valueTexts].filter(
        (t) => t.left < a.line.left - 0.5 || t.right > a.line.right + 0.5,
      );
      assert.deepEqual(outside, [], `${at} every text inside its line`);
      // Measured from the top of the first line to the bottom of the last: an address on three
      // lines from 0 to 60 has its middle at 30, as has a name on one line from 20 to 40.
      const middle = (boxes) => (boxes[0].top + boxes.at(-1).bottom) / 2;
      assert.ok(near(middle(a.nameTexts), middle(a.valueTexts)), `${at} the name beside the address's middle`);
    }
  } finally {
    await app.close();
  }
});

test('the storage card draws as many bars of its icon as the state of charge asks for', async () => {
  const app = await openLivePage('token-owner', { values: { ...VALUES, '_sum/EssSoc': 5 } });
  const { page, sim } = app;
  try {
    await page.locator('storage kn-flat-widget').waitFor({ timeout: 20000 });
    // The charge rises in steps on one open page, so each step after the first has to change an
    // icon that is already drawn.
    for (const [soc, bars] of [
      [5, 0],
      [25, 1],
      [55, 3],
      [75, 4],
      [95, 5],
    ]) {
      sim.setValues(LOCAL_EDGE, { '_sum/EssSoc': soc });
      // Kept outside the condition so that the message, built by a function, can name the count
      // seen last.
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
