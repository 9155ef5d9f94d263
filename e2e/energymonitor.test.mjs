// The energy monitor on the live page, against the simulator's local edge "0".
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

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
const GRID_PULSE = 'g[sectionpulse=gridsection] polygon.pulse';

/** The running animations of the pulses: section, pulse classes and timing, sorted by section. */
const pulseAnimations = (page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((animation) => animation.effect?.target?.matches?.('polygon.pulse'))
      .map((animation) => {
        const { iterations, duration, delay } = animation.effect.getTiming();
        return {
          section: animation.effect.target.closest('g[sectionpulse]')?.getAttribute('sectionpulse'),
          pulse: animation.effect.target.getAttribute('class'),
          iterations,
          duration,
          delay,
          running: animation.playState === 'running',
        };
      })
      .sort((a, b) => a.section.localeCompare(b.section)),
  );

/** A CSS cubic-bézier easing: the progress at a share of the time. */
function cubicBezier(x1, y1, x2, y2) {
  const at = (a, b, t) => 3 * (1 - t) ** 2 * t * a + 3 * (1 - t) * t * t * b + t ** 3;
  return (x) => {
    let [lo, hi] = [0, 1];
    for (let i = 0; i < 60; i++) {
      const mid = (lo + hi) / 2;
      [lo, hi] = at(x1, x2, mid) < x ? [mid, hi] : [lo, mid];
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}
const EASE = cubicBezier(0.25, 0.1, 0.25, 1);
const EASE_OUT = cubicBezier(0, 0, 0.58, 1);

// each pulse's states: "show" (opacity, shift 0) and "hide" (opacity, shift as a share of the
// drawing's width along its axis), and the easing of the 650 ms transition from "show" to "hide"
const PULSES = {
  buy: { show: 0.4, hide: 0.1, axis: 'x', shift: 0.17, easing: EASE },
  sell: { show: 0.1, hide: 0.4, axis: 'x', shift: -0.17, easing: EASE_OUT },
  consumption: { show: 0.1, hide: 0.6, axis: 'x', shift: 0.17, easing: EASE_OUT },
  production: { show: 0.4, hide: 0.1, axis: 'y', shift: 0.17, easing: EASE_OUT },
  discharge: { show: 0.4, hide: 0.1, axis: 'y', shift: -0.17, easing: EASE_OUT },
  charge: { show: 0.1, hide: 0.4, axis: 'y', shift: 0.17, easing: EASE_OUT },
};

/**
 * What each drawn pulse shows at moments of its blink (ms since it started): its opacity and where
 * its box stands against where it stands in its "show" state, in px.
 */
const pulseFrames = (page, moments) =>
  page.evaluate((moments) => {
    const pulses = [...document.querySelectorAll('polygon.pulse')];
    return pulses.map((pulse) => {
      const animation = pulse.getAnimations()[0];
      animation.pause();
      const seen = (moment) => {
        animation.currentTime = moment;
        const box = pulse.getBoundingClientRect();
        return { x: box.x, y: box.y, area: box.width * box.height, opacity: Number(getComputedStyle(pulse).opacity) };
      };
      // half a second into its first second, the pulse rests in its "show" state
      const rest = seen(750);
      const frames = moments.map((moment) => {
        const { x, y, area, opacity } = seen(moment);
        return { moment, x: x - rest.x, y: y - rest.y, area, opacity };
      });
      animation.play();
      return {
        kind: pulse.classList[1],
        width: pulse.ownerSVGElement.getBoundingClientRect().width,
        frames,
      };
    });
  }, moments);

/** The opacity and shift (px) a blinking pulse shows at a moment after its start. */
function expectedFrame({ show, hide, axis, shift, easing }, width, moment) {
  let progress;
  if (moment < 500) {
    progress = 1; // its first half second: the "hide" state, until the first flip
  } else {
    const inSecond = (moment - 500) % 1000;
    // rests in "show" for half a second, then runs the transition for half a second, drawn at 30
    // frames a second: each frame where the transition stands at its start
    const frame = Math.floor((inSecond - 500) / (1000 / 30)) * (1000 / 30);
    progress = inSecond < 500 ? 0 : easing(frame / 650);
  }
  const moved = shift * width * progress;
  return { opacity: show + (hide - show) * progress, x: axis === 'x' ? moved : 0, y: axis === 'y' ? moved : 0 };
}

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
    assert.equal(await page.locator(`${GRID_PULSE}.buy`).count(), 1);

    sim.setValues(EDGE, SELLING);
    await page.locator(`${GRID_PULSE}.sell`).waitFor({ state: 'attached', timeout: 10000 });
    assert.notEqual(await headOf(), '0,0', 'selling: the head points away from the centre');
    const points = (await arrow.getAttribute('points')).split(' ').map((p) => p.split(',').map(Number));
    // the head (last point) is the outermost point of the arrow
    assert.equal(Math.min(...points.map(([x]) => x)), points[5][0]);
    assert.equal(await page.locator(`${GRID_PULSE}.buy`).count(), 0);
    assert.equal(await sectionText(page, 'gridsection'), `1,5${NBSP}kW`);

    // leaving the live page removes the monitor's subscription and ends every blink
    await app.open('overview');
    await page.locator('energymonitor').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(await pulseAnimations(page), []);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('each pulse blinks every half second, moving and fading along the flow, and a selling grid blinks the other pulse', async () => {
  const app = await openLivePage(BUYING);
  try {
    const { page, sim } = app;
    await waitForLivePage(page);
    await page.waitForFunction(
      () => document.querySelector('g[gridsection] text.value-text')?.textContent?.includes('kW'),
      null,
      { timeout: 10000 },
    );

    // buying 1.5 kW, consuming 2.5 kW, producing 1.8 kW, charging 0.8 kW: every section blinks
    await page.waitForFunction(() => document.getAnimations().length >= 4, null, { timeout: 10000 });
    const blinking = await pulseAnimations(page);
    assert.deepEqual(
      blinking.map(({ section, pulse }) => [section, pulse]),
      [
        ['consumptionsection', 'pulse consumption blinking'],
        ['gridsection', 'pulse buy blinking'],
        ['productionsection', 'pulse production blinking'],
        ['storagesection', 'pulse charge blinking'],
      ],
    );
    for (const animation of blinking) {
      assert.deepEqual(
        [animation.iterations, animation.duration, animation.delay, animation.running],
        [Infinity, 1000, 500, true],
      );
    }

    // what the user sees: each pulse's box and opacity through its first seconds
    const moments = [250, 900, 1000, 1010, 1120, 1250, 1410, 1490, 1500, 1750, 2120, 2310, 2490, 10_250];
    const pulses = await pulseFrames(page, moments);
    assert.deepEqual(pulses.map(({ kind }) => kind).sort(), ['buy', 'charge', 'consumption', 'production']);
    for (const { kind, width, frames } of pulses) {
      for (const { moment, x, y, area, opacity } of frames) {
        const expected = expectedFrame(PULSES[kind], width, moment);
        const at = `${kind} pulse at ${moment} ms`;
        assert.ok(area > 0, `${at}: drawn`);
        assert.ok(
          Math.abs(opacity - expected.opacity) < 0.005,
          `${at}: opacity ${opacity}, expected ${expected.opacity}`,
        );
        assert.ok(
          Math.abs(x - expected.x) < 0.5 && Math.abs(y - expected.y) < 0.5,
          `${at}: moved by ${x}, ${y}, expected ${expected.x}, ${expected.y}`,
        );
      }
    }

    sim.setValues(EDGE, SELLING);
    await page.locator(`${GRID_PULSE}.sell`).waitFor({ state: 'attached', timeout: 10000 });
    const grid = (await pulseAnimations(page)).filter(({ section }) => section === 'gridsection');
    assert.deepEqual(
      grid.map(({ pulse, running }) => [pulse, running]),
      [['pulse sell blinking', true]],
    );
    const sell = (await pulseFrames(page, [1250])).find(({ kind }) => kind === 'sell');
    const expected = expectedFrame(PULSES.sell, sell.width, 1250);
    assert.ok(Math.abs(sell.frames[0].x - expected.x) < 0.5 && expected.x < -10, 'the sell pulse moves outwards');

    // at 49 W the grid's pulse stays, blinking, but has nothing to show
    sim.setValues(EDGE, { ...SELLING, '_sum/GridActivePower': -49 });
    await page.waitForFunction(
      () => document.querySelector('g[gridsection] text.value-text')?.textContent?.startsWith('0'),
      null,
      {
        timeout: 10000,
      },
    );
    const idle = (await pulseFrames(page, [1250])).find(({ kind }) => kind === 'sell');
    assert.equal(idle.frames[0].area, 0);
  } finally {
    await app.close();
  }
});

test('the pulses of all sections step in the same frames, also when the grid turns round later', async () => {
  const app = await openLivePage(BUYING);
  try {
    const { page, sim } = app;
    await waitForLivePage(page);
    await page.waitForFunction(() => document.getAnimations().length >= 4, null, { timeout: 10000 });

    // the grid's pulse starts again, a while after the others, when the grid turns to selling
    sim.setValues(EDGE, SELLING);
    await page.locator(`${GRID_PULSE}.sell`).waitFor({ state: 'attached', timeout: 10000 });
    // once every pulse is past its first half second its start no longer moves
    await page.waitForFunction(
      () => {
        const pulses = document.getAnimations().filter((a) => a.effect?.target?.matches?.('polygon.pulse'));
        return pulses.length === 4 && pulses.every((a) => a.currentTime > 600);
      },
      null,
      { timeout: 10000 },
    );
    // each frame of a move lasts 1/30 s; the pulses step together when their starts lie on one such clock
    const offsets = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((a) => a.effect?.target?.matches?.('polygon.pulse'))
        .map((a) => {
          const frames = a.startTime / (1000 / 30);
          return [a.effect.target.classList[1], Math.abs(frames - Math.round(frames))];
        }),
    );
    assert.equal(offsets.length, 4);
    for (const [kind, offset] of offsets) {
      assert.ok(offset < 0.001, `the ${kind} pulse is ${offset} of a frame off the shared clock`);
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("a cloud edge's grid icon follows the operator's restriction and back, one icon drawn in one place", async () => {
  const RESTRICTION = 'ctrlEssLimiter14a0/RestrictionMode';
  const app = await startApp('backend', { open: false });
  const { sim, page } = app;
  try {
    sim.freeze(true);
    sim.setValues('edge5', { ...BUYING, [RESTRICTION]: 0 });
    await app.open('device/edge5/live');
    await until(() => sim.connections() > 0, 'the app connects');
    sim.sendWordpressToken('token-installer');
    await waitForLivePage(page);
    // the grid square's icons as drawn: file, whether the user sees it, the room it is drawn in
    // and what it covers on the screen
    const icons = () =>
      page.evaluate(() =>
        [...document.querySelectorAll('g[gridsection] g[sectionsquare] use')].map((icon) => {
          const box = icon.getBoundingClientRect();
          return {
            file: icon.getAttribute('href'),
            seen: getComputedStyle(icon).visibility === 'visible',
            room: ['x', 'y', 'width', 'height'].map((name) => icon.getAttribute(name)).join(),
            box: { width: box.width, height: box.height },
          };
        }),
      );
    // only this file seen, drawn over its room (a file shown for the first time is drawn once loaded)
    const seen = async (file) => {
      await until(async () => {
        const shown = (await icons()).filter((icon) => icon.seen);
        return (
          shown.length === 1 &&
          shown[0].file === `assets/img/icon/${file}#root` &&
          shown[0].box.width > 10 &&
          shown[0].box.height > 10
        );
      }, `only ${file} seen, over its room`);
      return icons();
    };
    const grid = (await seen('grid.svg'))[0];
    for (const [mode, file] of [
      [1, 'gridRestriction.svg'],
      [0, 'grid.svg'],
      [1, 'gridRestriction.svg'],
    ]) {
      sim.setValues('edge5', { [RESTRICTION]: mode });
      const drawn = await seen(file);
      assert.deepEqual(
        drawn.map((icon) => icon.room),
        drawn.map(() => grid.room),
        'every icon in the room of the first',
      );
    }
    await app.scan();
  } finally {
    await app.close();
  }
});
