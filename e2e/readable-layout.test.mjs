// Layout a user can read, on a phone (also in the UI toolkit's iOS mode) and on a desktop: the
// selected live/history tab, long values in cards, the app centre's tiles, the titles of the
// inverter and portal-server pages, and the switches of the live modals at the end of their rows.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { LOCAL_EDGE as EDGE } from './support/live-page.mjs';
import { SCREENS, boxOf, seenTexts, wordsBrokenInside } from './support/seen.mjs';
import { until } from './support/until.mjs';

/** Starts the local-edge build as this user on the screen and opens the path. */
async function openOn(screen, path, token = 'token-admin') {
  // The page opens only after the simulator and the window are set, so the first layout already
  // has the screen's size and no test measures a page that is still being resized.
  const app = await startApp('edge', {
    open: false,
    userAgent: screen.userAgent,
    cookies: [{ name: 'token', value: token }],
  });
  app.sim.freeze(true);
  await app.page.setViewportSize({ width: screen.width, height: screen.height });
  await app.open(`device/${EDGE}/${path}`);
  return app;
}

/**
 * In the page: the contrast ratio of the selected tab's label against what it stands on: the
 * selection's pill where the toolkit draws one behind the label (iOS), else the toolbar.
 */
function selectedTabContrast() {
  // Computed colours come as "rgb(…)" or "rgba(…)". Without a fourth number the colour is opaque:
  // "rgb(10, 20, 30)" gives a = 1, "rgba(10, 20, 30, 0.5)" gives a = 0.5.
  const rgba = (text) => {
    const [r, g, b, a = 1] = text.match(/[\d.]+/g).map(Number);
    return { r, g, b, a };
  };
  // Blends a translucent colour onto the opaque one below it. Black at 0.5 over white gives 0 ×
  // 0.5 + 255 × 0.5 = 127.5 for each channel. The result is opaque, so it can serve as the lower
  // layer of the next blend.
  const over = (top, below) => ({
    r: top.r * top.a + below.r * (1 - top.a),
    g: top.g * top.a + below.g * (1 - top.a),
    b: top.b * top.a + below.b * (1 - top.a),
    a: 1,
  });
  // Relative luminance as WCAG defines it: the channels are made linear first, then weighted by
  // how bright the eye sees them. White gives 1, black gives 0.
  const luminance = ({ r, g, b }) => {
    const linear = (c) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
    return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
  };
  const button = document.querySelector('[data-testid="header-segment"] ion-segment-button.segment-button-checked');
  const label = button.querySelector('ion-label').getBoundingClientRect();
  // The toolbar's colour sits on an element inside its shadow root, so a query from the document
  // would not find it.
  const toolbar = button.closest('ion-toolbar').shadowRoot.querySelector('.toolbar-background');
  let background = rgba(getComputedStyle(toolbar).backgroundColor);
  const pill = button.shadowRoot.querySelector('.segment-button-indicator-background');
  const pillBox = pill?.getBoundingClientRect();
  // The label's centre decides whether the pill lies behind it. The pill must also be at least as
  // tall as the label, so a thin line drawn as the indicator doesn't count and the toolbar stays
  // the background.
  const [x, y] = [(label.left + label.right) / 2, (label.top + label.bottom) / 2];
  if (
    pillBox &&
    pillBox.height >= label.height &&
    x > pillBox.left &&
    x < pillBox.right &&
    y > pillBox.top &&
    y < pillBox.bottom
  ) {
    // The toolbar must be the lower layer here: a translucent pill lets it shine through, and its
    // own colour alone would give a wrong ratio.
    background = over(rgba(getComputedStyle(pill).backgroundColor), background);
  }
  // The text can be translucent as well, so it is blended last, onto the background that was found
  // above.
  const text = over(rgba(getComputedStyle(button.shadowRoot.querySelector('.button-native')).color), background);
  // Sorting puts the brighter one on top, so the ratio is at least 1 for light text on dark and
  // for dark text on light. White on black gives (1 + 0.05) / (0 + 0.05) = 21, equal colours give
  // 1.
  const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

for (const screen of SCREENS) {
  test(`on ${screen.name} the selected live or history tab is readable`, async () => {
    const app = await openOn(screen, 'live', 'token-owner');
    const { page } = app;
    try {
      const segment = page.locator('[data-testid="header-segment"]').first();
      await segment.locator('ion-segment-button.segment-button-checked[value="IndexLive"]').waitFor({ timeout: 20000 });
      // Colours may still be in transition when the tab becomes selected, so the ratio is polled.
      // 4.5 is the minimum that WCAG level AA asks of normal text; below it, null keeps the
      // polling going.
      const contrast = await until(async () => {
        const ratio = await page.evaluate(selectedTabContrast);
        return ratio >= 4.5 ? ratio : null;
      }, 'a readable selected tab "Live"');
      assert.ok(contrast >= 4.5);
      await segment.locator('ion-segment-button[value="IndexHistory"]').click();
      await segment.locator('ion-segment-button.segment-button-checked[value="IndexHistory"]').waitFor();
      // Measured again after the switch, since the label that is now selected gets its colour and
      // its background anew.
      await until(async () => (await page.evaluate(selectedTabContrast)) >= 4.5, 'a readable selected tab "Historie"');
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} a long value of a card wraps inside the card`, async () => {
    const app = await openOn(screen, 'live', 'token-owner');
    const { page } = app;
    try {
      const card = page
        .locator('Controller_Io_ChannelSingleThresholdComponent ion-card')
        .filter({ hasText: 'ctrlMyPvHeatingElement0' });
      await card.waitFor({ timeout: 20000 });
      const frame = await boxOf(card);
      // The drawn pieces of text are compared with the card, not the boxes of their elements,
      // because text can run past its own box. Half a pixel is allowed for fractional positions.
      const outside = (await card.evaluate(seenTexts)).filter(
        (text) => text.left < frame.left - 0.5 || text.right > frame.right + 0.5,
      );
      assert.deepEqual(outside, []);
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} the app centre's tiles hold their names without breaking a word`, async () => {
    const app = await openOn(screen, 'settings/app');
    const { page } = app;
    try {
      const names = page.locator('ion-card.kn-app-card ion-label');
      await names.first().waitFor({ timeout: 20000 });
      // Results are gathered over all tiles and compared once, so a failure lists every bad tile
      // by name instead of stopping at the first.
      const tiles = [];
      for (const card of await page.locator('ion-card.kn-app-card').all()) {
        const label = card.locator('ion-item').first().locator('ion-label');
        const tile = await boxOf(card);
        // the drawn text, which may run past its label's box and be cut off by the tile
        const drawn = await label.evaluate(seenTexts);
        tiles.push({
          name: (await label.innerText()).trim(),
          broken: await label.evaluate(wordsBrokenInside),
          inside:
            drawn.length > 0 && drawn.every((text) => text.left >= tile.left - 0.5 && text.right <= tile.right + 0.5),
        });
      }
      // Guards the comparison below, which an empty page would pass as well.
      assert.ok(tiles.length >= 8, 'the tiles of every list');
      // A tile is listed if a word is broken or text leaves the tile. One without any drawn text
      // is listed too: its length check makes "inside" false, where every() alone would be true
      // for an empty list.
      assert.deepEqual(
        tiles.filter((tile) => tile.broken.length > 0 || !tile.inside),
        [],
      );
    } finally {
      await app.close();
    }
  });
}

test('the inverter and portal-server pages each show their own title', async () => {
  const app = await openOn(SCREENS[2], 'settings');
  const { page } = app;
  try {
    const title = page.locator('header ion-title').first();
    await until(async () => (await title.innerText()).trim() === 'Einstellungen', 'the settings title', 20000);
    // The first path comes again at the end, so a title also has to change back when a page is
    // opened for the second time.
    for (const [path, expected] of [
      ['settings/daza', 'Wechselrichter Passwort ändern'],
      ['settings/quorixserver', 'QUORIX Server Einstellungen'],
      ['settings/dazaversion', 'Wechselrichter Version ändern'],
      ['settings/daza', 'Wechselrichter Passwort ändern'],
    ]) {
      // Setting the hash moves the running app through its own router without a reload, so a title
      // left over from the page before would show.
      await page.evaluate((hash) => (location.hash = hash), `#/device/${EDGE}/${path}`);
      // Ionic can keep earlier pages in the document, so the last title belongs to the page opened
      // most recently. It is polled because the page appears some time after the hash changes.
      await until(
        async () => (await page.locator('header ion-title').last().innerText()).trim() === expected,
        `the title "${expected}" on ${path}`,
        10000,
      );
    }
  } finally {
    await app.close();
  }
});

for (const screen of SCREENS) {
  test(`on ${screen.name} the switches of the live modals stand at the end of their rows`, async () => {
    const app = await openOn(screen, 'live', 'token-owner');
    const { page } = app;
    try {
      await page.locator('Controller_Evcs kn-flat-widget').first().click({ timeout: 20000 });
      const modal = page.locator('ion-modal');
      const toggle = modal.locator('kn-modal-line.evcs-min-guarantee ion-toggle');
      await toggle.waitFor({ timeout: 10000 });
      await app.scan();
      // The right edge of another row's value is the reference, so the check holds for any width
      // of the modal.
      const valuesEnd = (await boxOf(modal.locator('kn-modal-line.evcs-status .kn-line-value'))).right;
      const name = await boxOf(modal.locator('kn-modal-line.evcs-min-guarantee .kn-line-name'));
      // Polled because the modal may still be settling. The box that passed is handed on, so the
      // checks below use the same measurement.
      const drawn = await until(async () => {
        const box = await boxOf(toggle);
        return Math.abs(box.right - valuesEnd) <= 2 ? box : null;
      }, 'the switch ends where the values end');
      // The switch and the name overlap in height, which means they share a row: a switch from 100
      // to 130 beside a name from 110 to 128 passes, one that starts at 128 or lower does not.
      assert.ok(drawn.top < name.bottom && drawn.bottom > name.top, 'beside its name');
      // On a window 360 px wide the switch may end at 348 at most.
      assert.ok(drawn.right <= screen.width - 12, "with the page's padding");
      // The first modal must be gone before the next one opens, or the "ion-modal" locators below
      // could match both.
      await modal.locator('ion-header ion-button').last().click();
      await modal.waitFor({ state: 'detached' });

      await page.locator('storage kn-flat-widget').first().click();
      const reserve = page.locator('ion-modal .storage-reserve-toggle');
      await reserve.waitFor({ timeout: 10000 });
      const socEnd = (await boxOf(page.locator('ion-modal .storage-line-soc ion-text[slot="end"]'))).right;
      await until(
        async () => Math.abs((await boxOf(reserve)).right - socEnd) <= 2,
        'the reserve switch ends where the values end',
      );
    } finally {
      await app.close();
    }
  });
}

/** Starts the cloud build as this user on the screen and opens the live page of the cloud edge, values set. */
async function openCloudLiveOn(screen, edgeId, token, values) {
  // No cookie is given here: this build gets its login through the token sent below, which needs
  // an open connection. The values are set before the page opens, so the card can draw the state
  // from the start.
  const app = await startApp('backend', { open: false, userAgent: screen.userAgent });
  app.sim.freeze(true);
  app.sim.setValues(edgeId, values);
  await app.page.setViewportSize({ width: screen.width, height: screen.height });
  await app.open(`device/${edgeId}/live`);
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

for (const screen of SCREENS) {
  test(`on ${screen.name} a value that fits its line keeps its words whole, in the card and in its modal`, async () => {
    // "Eigenverbrauchsoptimierung": one long word beside the short name "Zustand"
    const app = await openCloudLiveOn(screen, 'edge7', 'token-installer', {
      'ctrlEssTimeOfUseTariff0/StateMachine': 1,
    });
    const { page } = app;
    try {
      const card = page.locator('Controller_Ess_TimeOfUseTariff ion-card');
      await card.filter({ hasText: 'Eigenverbrauchsoptimierung' }).waitFor({ timeout: 20000 });
      // Waiting for the text first matters: a card that has not drawn its value yet has no broken
      // word and would pass.
      assert.deepEqual(await card.evaluate(wordsBrokenInside), [], 'words broken inside in the card');
      await card.locator('kn-flat-widget-line').first().click();
      const state = page.locator('ion-modal kn-modal-line.tou-state');
      await state.filter({ hasText: 'Eigenverbrauchsoptimierung' }).waitFor({ timeout: 10000 });
      await app.scan();
      // The modal is checked separately because it lays out the same value in a line of its own,
      // with another width than the card's.
      assert.deepEqual(await state.evaluate(wordsBrokenInside), [], "words broken inside in the modal's state line");
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} the unit of a modal's number field stands beside it, inside the modal`, async () => {
    const app = await openOn(screen, 'live', 'token-owner');
    const { page } = app;
    try {
      await page.locator('Controller_Io_HeatingElement ion-card').first().click({ timeout: 20000 });
      const field = page.locator('ion-modal td.kn-control-input').first();
      await field.locator('ion-input').waitFor({ timeout: 10000 });
      await app.scan();
      // The three boxes are measured together after the modal has been scanned, so they describe
      // the same settled layout.
      const [modal, input, unit] = await Promise.all([
        boxOf(page.locator('ion-modal .ion-page').first()),
        boxOf(field.locator('ion-input')),
        boxOf(field.locator('.kn-unit')),
      ]);
      // Beside means two things here: the unit starts where the field ends or later, and both
      // overlap in height. A unit wrapped below the field fails the second check.
      assert.ok(unit.left >= input.right - 0.5, 'after the field');
      assert.ok(unit.top < input.bottom && unit.bottom > input.top, 'on its line');
      assert.ok(
        unit.right <= modal.right + 0.5,
        `inside the modal (unit ends at ${unit.right}, modal at ${modal.right})`,
      );
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} a long input address in the single-threshold modal wraps beside its name, which keeps its words`, async () => {
    const app = await openOn(screen, 'live', 'token-owner');
    const { page } = app;
    try {
      await page
        .locator('Controller_Io_ChannelSingleThresholdComponent ion-card')
        .filter({ hasText: 'ctrlMyPvHeatingElement0' })
        .click({ timeout: 20000 });
      const line = page.locator('ion-modal ion-item.singlethreshold-input-other');
      await line.waitFor({ timeout: 10000 });
      const name = line.locator('ion-label');
      assert.deepEqual(await name.evaluate(wordsBrokenInside), [], 'the name "Abhängig von" broken inside a word');
      const [item, value] = [await boxOf(line), await boxOf(line.locator('ion-text'))];
      // Only left and right are compared: the address may take several lines, but none of them may
      // leave the row.
      const outside = (await line.locator('ion-text').evaluate(seenTexts)).filter(
        (text) => text.left < item.left - 0.5 || text.right > item.right + 0.5,
      );
      assert.deepEqual(outside, [], 'the address inside its line');
      // A wrapped address could also slip below the name; starting right of the name's end rules
      // that out.
      assert.ok(value.left >= (await boxOf(name)).right - 0.5, 'the address beside the name');
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} each network interface's name heads its card, above its switch, whose label is whole`, async () => {
    const app = await openOn(screen, 'settings/network');
    const { page } = app;
    try {
      // The page has other cards as well; only those with the advanced switch belong to an
      // interface.
      const card = page.locator('ion-card').filter({ has: page.locator('[data-testid="network-advanced"]') });
      await card.first().waitFor({ timeout: 20000 });
      await app.scan();
      const cards = await card.all();
      assert.ok(cards.length >= 2, 'a card per interface');
      for (const each of cards) {
        const name = (await each.locator('ion-card-title').innerText()).trim();
        const [title, toggle] = [await boxOf(each.locator('ion-card-title')), await boxOf(each.locator('ion-toggle'))];
        assert.ok(title.bottom <= toggle.top + 0.5, `${name}: the name above the switch`);
        // The label lives in the toggle's shadow root. Its scrollWidth is the width the text
        // needs, its clientWidth the width it gets, so a label cut off by an ellipsis needs more
        // than it is shown.
        const label = await each.locator('ion-toggle').evaluate((element) => {
          const part = element.shadowRoot.querySelector('[part="label"]');
          return { shown: part.clientWidth, needed: part.scrollWidth };
        });
        // Both widths are rounded to whole pixels, hence the tolerance of one.
        assert.ok(
          label.needed <= label.shown + 1,
          `${name}: the switch's label is cut (${label.needed} px in ${label.shown})`,
        );
      }
    } finally {
      await app.close();
    }
  });

  test(`on ${screen.name} an app's chosen option stands beside its name, which stays readable`, async () => {
    // the heat pump's operating states: "Normalbetrieb, Einschaltbefehl ab 2500 W" beside "Betriebszustände"
    const app = await openOn(screen, 'settings/app/update/App.Heat.HeatPump', 'token-owner');
    const { page } = app;
    try {
      const line = page.locator('formly-wrapper-safe-input ion-item').filter({ hasText: 'Normalbetrieb' });
      await line.waitFor({ timeout: 20000 });
      await app.scan();
      const name = line.locator('ion-label');
      const [item, value] = [await boxOf(line), await boxOf(line.locator('ion-text.value'))];
      // The exact list is expected, so the name must be visible, complete and drawn in one piece.
      assert.deepEqual(
        (await name.evaluate(seenTexts)).map((text) => text.text),
        ['Betriebszustände'],
        'the name is seen',
      );
      assert.deepEqual(await name.evaluate(wordsBrokenInside), [], 'the name broken inside a word');
      const outside = (await line.locator('ion-text.value').evaluate(seenTexts)).filter(
        (text) => text.left < item.left - 0.5 || text.right > item.right + 0.5,
      );
      assert.deepEqual(outside, [], 'the option inside its line');
      assert.ok(value.left >= (await boxOf(name)).right - 0.5, 'the option beside the name');
      // A narrow column would wrap the option into many short lines and make the row tall even
      // though every other check passes.
      assert.ok(item.height < 100, `a line of the option's height, not ${item.height} px`);
      const caret = await boxOf(line.locator('ion-icon[slot="end"]'));
      // An icon squeezed by a long option becomes narrower than it is high, so comparing its width
      // with its height shows whether the whole caret is drawn.
      assert.ok(
        caret.left >= value.right - 0.5 && caret.width >= caret.height - 0.5,
        'the whole caret after the option',
      );
      // the toolkit's iOS mode draws an arrow at the end of the line too
      const arrows = await line
        .locator('ion-icon.item-detail-icon')
        .evaluateAll((icons) => icons.map((icon) => icon.getBoundingClientRect().width));
      // With no arrow in the row the list is empty and the check passes, so it binds only where
      // the toolkit draws one.
      assert.ok(
        arrows.every((width) => width >= 16),
        `the whole arrow at the line's end (${arrows} px)`,
      );
    } finally {
      await app.close();
    }
  });
}

test('on an iPhone the descriptions in the component list are readable', async () => {
  const app = await openOn(SCREENS[1], 'settings/component.update');
  try {
    await app.page.locator('ion-item[data-component="meter0"] p').waitFor({ timeout: 20000 });
    // the screen check measures the grey of the factory lines against the list
    await app.scan();
  } finally {
    await app.close();
  }
});
