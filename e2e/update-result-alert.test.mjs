// The result of the edge's software update is an alert of paragraphs: each paragraph of the result
// texts starts on a line of its own, set apart from the one before, as drawn on the screen.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { offerSoftwareUpdate } from '../tools/sim/handlers/device.mjs';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE } from './support/live-page.mjs';

const TEXTS = JSON.parse(readFileSync(new URL('../src/assets/i18n/de.json', import.meta.url), 'utf8')).ZizeZevodu;
/** The paragraphs of result texts, as plain text. */
const paragraphs = (...keys) =>
  keys.flatMap((key) =>
    TEXTS[key]
      .split('</p>')
      .map((paragraph) => paragraph.replace(/<[^>]*>/g, '').trim())
      .filter(Boolean),
  );

/** The boxes of each paragraph's text in the alert's message: its first and last line. */
function paragraphBoxes(page, texts) {
  return page.locator('ion-alert .alert-message').evaluate((message, wanted) => {
    const node = [...message.childNodes].find((child) => child.nodeType === Node.TEXT_NODE && child.data.trim());
    const all = document.createRange();
    all.selectNodeContents(message);
    const left = Math.min(...[...all.getClientRects()].map((r) => r.left));
    return wanted.map((text) => {
      const start = node ? node.data.indexOf(text) : -1;
      if (start < 0) {
        return null;
      }
      const range = document.createRange();
      range.setStart(node, start);
      range.setEnd(node, start + text.length);
      const lines = [...range.getClientRects()].filter((r) => r.width > 0);
      return { left: lines[0].left - left, top: lines[0].top, bottom: lines.at(-1).bottom };
    });
  }, texts);
}

test('the update result alert shows every paragraph of its texts on a line of its own', async () => {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  try {
    sim.freeze(true);
    offerSoftwareUpdate(sim, EDGE, 2);
    sim.script('updateSoftware', { result: { Success: 2, Error: 1 }, times: 1 });
    await page.setViewportSize({ width: 390, height: 844 });
    await app.open(`device/${EDGE}/live`);
    await page.locator('zizezevodu-modal .kn-update-start').click({ timeout: 20000 });
    await page.locator('ion-alert .alert-message').waitFor({ timeout: 15000 });

    const texts = paragraphs('Success2', 'Error1');
    assert.equal(texts.length, 3);
    const boxes = await paragraphBoxes(page, texts);
    assert.ok(
      boxes.every((box) => box !== null),
      'every paragraph is shown',
    );
    for (const [i, box] of boxes.entries()) {
      assert.ok(Math.abs(box.left) < 1, `paragraph ${i + 1} starts at the start of a line`);
      if (i > 0) {
        // below the paragraph before, with space between
        assert.ok(box.top >= boxes[i - 1].bottom + 8, `paragraph ${i + 1} starts below paragraph ${i}`);
      }
    }
    await app.scan('the result alert');
  } finally {
    await app.close();
  }
});
