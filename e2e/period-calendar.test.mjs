// The calendar of a custom period in the period picker's popover: on a phone and on a desktop, in
// January and in a month that spans six weeks, the whole calendar lies inside the popover (every day,
// the week numbers in a column of their own, both month arrows), and a chosen range is queried.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';

/**
 * The history page sends this method inside the payload of another request. The test waits for it
 * twice: first as the sign that the page has loaded, then to read the dates of the chosen range.
 */
const ENERGY = 'queryHistoricTimeseriesEnergy';

/** The boxes of the open popover, its calendar's day cells, week numbers, and arrows. */
function calendarBoxes(page) {
  // Everything is measured in one call, so the boxes share one layout and can be compared with
  // each other. The callback runs in the browser and sees nothing of this module, which is why
  // box() is defined inside it.
  return page.evaluate(() => {
    const box = (el) => {
      const r = el.getBoundingClientRect();
      return { left: r.left, right: r.right, top: r.top, bottom: r.bottom, width: r.width, height: r.height };
    };
    const popover = document.querySelector('ion-popover.kn-pickdate-popover');
    const calendar = popover.querySelector('kn-date-range-calendar');
    // The visible panel sits in the popover's shadow root, which a query on the document does not
    // reach; the calendar is an ordinary child of the popover and is found directly.
    return {
      popover: box(popover.shadowRoot.querySelector('.popover-content')),
      days: [...calendar.querySelectorAll('[data-vc-date]')].map((day) => ({ date: day.dataset.vcDate, ...box(day) })),
      weekNumbers: [...calendar.querySelectorAll('[data-vc-week-number]')].map((number) => ({
        text: number.textContent.trim(),
        ...box(number),
      })),
      arrows: Object.fromEntries(
        ['prev', 'next'].map((side) => [side, box(calendar.querySelector(`[data-vc-arrow="${side}"]`))]),
      ),
    };
  });
}

/**
 * Half a pixel of tolerance absorbs fractional layout: with a popover starting at 10, a cell at
 * 9.6 is inside and one at 9.4 is not. An element without width or height counts as outside, so a
 * hidden one fails too.
 */
const inside = (inner, outer) =>
  inner.width > 0 &&
  inner.height > 0 &&
  inner.left >= outer.left - 0.5 &&
  inner.right <= outer.right + 0.5 &&
  inner.top >= outer.top - 0.5 &&
  inner.bottom <= outer.bottom + 0.5;

const monthTitle = (page) =>
  page.locator('kn-date-range-calendar [data-vc="month"]').evaluate((el) => el.textContent.trim());

for (const [width, height] of [
  [390, 844],
  [1280, 900],
]) {
  // The rows follow weeks that start on Monday. January 2026 begins on a Thursday, so its grid
  // runs from 29 December to 1 February, five rows. August 2026 begins on a Saturday and runs from
  // 27 July to 6 September, six rows, weeks 31 to 36.
  for (const [month, today, weeks, from, to] of [
    ['January', '2026-01-20T10:00:00+01:00', ['1', '2', '3', '4', '5'], '2026-01-05', '2026-01-12'],
    ['a six-week month', '2026-08-31T10:00:00+02:00', ['31', '32', '33', '34', '35', '36'], '2026-08-03', '2026-08-30'],
  ]) {
    test(`${width} px wide, in ${month}: the whole calendar lies in its popover and a range is queried`, async () => {
      const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
      const { page, sim } = app;
      try {
        // The clock must be set before the app opens, because the month the calendar shows depends
        // on the page's date. A fixed time leaves timers running, so waits and animations still
        // proceed.
        await page.clock.setFixedTime(new Date(today));
        await page.setViewportSize({ width, height });
        await app.open('device/0/history');
        await sim.waitFor((msg) => msg.params?.payload?.method === ENERGY, 20000);
        await page.locator('pickdate ion-button.kn-pickdate-caption').first().click();
        await page.locator('pickdatepopover ion-item[data-kind="custom"]').click();
        await page.locator('kn-date-range-calendar [data-vc-date]').first().waitFor({ timeout: 10000 });
        // the popover has finished opening
        await page.waitForFunction(() => {
          // Opening changes the wrapper's opacity and the content's transform. Bounding boxes
          // include transforms, so measuring during the animation would compare sizes that do not
          // last.
          const root = document.querySelector('ion-popover.kn-pickdate-popover')?.shadowRoot;
          const wrapper = root?.querySelector('.popover-wrapper');
          const content = root?.querySelector('.popover-content');
          const transform = content ? getComputedStyle(content).transform : null;
          return (
            wrapper &&
            getComputedStyle(wrapper).opacity === '1' &&
            (transform === 'none' || transform === 'matrix(1, 0, 0, 1, 0, 0)')
          );
        });

        const boxes = await calendarBoxes(page);
        // The grid is filled up with days of the neighbouring months: 5 rows give 35 cells, 6 rows
        // give 42.
        assert.equal(boxes.days.length, weeks.length * 7);
        const outside = boxes.days.filter((day) => !inside(day, boxes.popover)).map((day) => day.date);
        assert.deepEqual(outside, [], 'days outside the popover');
        for (const side of ['prev', 'next']) {
          assert.ok(inside(boxes.arrows[side], boxes.popover), `the ${side} arrow lies inside the popover`);
        }
        // one week number a row, in a column left of the days
        assert.deepEqual(
          boxes.weekNumbers.map((number) => number.text),
          weeks,
        );
        const firstDayLeft = Math.min(...boxes.days.map((day) => day.left));
        for (const [row, number] of boxes.weekNumbers.entries()) {
          assert.ok(inside(number, boxes.popover), `week ${number.text} lies inside the popover`);
          assert.ok(number.right <= firstDayLeft + 0.5, `week ${number.text} stands left of the days`);
          // Days come in document order, seven to a row, so row 2 starts at index 14. Vertical
          // centres are compared, which lets the number and the day differ in height.
          const day = boxes.days[row * 7];
          assert.ok(
            Math.abs(number.top + number.height / 2 - (day.top + day.height / 2)) < 2,
            `week ${number.text} in its row`,
          );
        }
        await app.scan('the calendar of a custom period');

        // both arrows can be used: back a month and forward again
        const shown = await monthTitle(page);
        await page.locator('kn-date-range-calendar [data-vc-arrow="prev"]').click();
        // The title has to change before the next click. Otherwise the wait after it could be met
        // by the month that was shown all along, without either arrow having worked.
        await page.waitForFunction(
          (title) => document.querySelector('kn-date-range-calendar [data-vc="month"]')?.textContent.trim() !== title,
          shown,
        );
        await page.locator('kn-date-range-calendar [data-vc-arrow="next"]').click();
        await page.waitForFunction(
          (title) => document.querySelector('kn-date-range-calendar [data-vc="month"]')?.textContent.trim() === title,
          shown,
        );

        // The query from opening the page is still on record; without clearing it, the wait below
        // could return that one with its own dates. It is cleared before the clicks, because
        // choosing the second day sends the new query.
        sim.clearFrames();
        await page.locator(`kn-date-range-calendar [data-vc-date="${from}"] button`).click();
        await page.locator(`kn-date-range-calendar [data-vc-date="${to}"] button`).click();
        // No confirming click follows: the second day ends the choice and closes the popover.
        await page.locator('ion-popover.kn-pickdate-popover').waitFor({ state: 'detached', timeout: 10000 });
        const query = await sim.waitFor((msg) => msg.params?.payload?.method === ENERGY, 10000);
        assert.equal(query.params.payload.params.fromDate, from);
        assert.equal(query.params.payload.params.toDate, to);
      } finally {
        await app.close();
      }
    });
  }
}
