// The edge list of an administrator with hundreds of edges: only the lines on screen are drawn,
// while paging, search, keyboard, screen readers and failed pages work as with a short list.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { until } from './support/until.mjs';

const EDGES = 600;
const PER_PAGE = 20;

/** Opens the cloud build with many edges and hands it the administrator's portal token. */
async function openAdmin(width = 1366, height = 800) {
  const app = await startApp('backend', { open: false, simOptions: { edgeCount: EDGES } });
  await app.page.setViewportSize({ width, height });
  await app.open();
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken('token-admin');
  await app.page.locator('[data-edge="edge0"]').waitFor();
  return app;
}

const pagesAsked = (sim) => sim.received('getEdges').map((m) => m.params.page);

/** The edges the simulator has handed out in answers to "getEdges" (a refused page hands out none). */
function edgesAnswered(sim) {
  const asked = new Set(sim.received('getEdges').map((m) => m.id));
  return sim
    .frames()
    .filter((f) => f.dir === 'out' && asked.has(f.msg?.id))
    .reduce((sum, f) => sum + (f.msg.result?.edges?.length ?? 0), 0);
}

/** What the edge list draws: its lines, their places and heights, and the list's own height. */
function listState(page) {
  return page.locator('overview ion-list').evaluate((list) => {
    const rows = [...list.querySelectorAll('ion-item[data-edge]')];
    const heights = rows.map((row) => row.getBoundingClientRect().height);
    return {
      role: list.getAttribute('role'),
      roles: [...new Set(rows.map((row) => row.getAttribute('role')))],
      drawn: rows.length,
      places: rows.map((row) => Number(row.getAttribute('aria-posinset'))),
      sizes: [...new Set(rows.map((row) => Number(row.getAttribute('aria-setsize'))))],
      ids: rows.map((row) => row.getAttribute('data-edge')),
      height: list.getBoundingClientRect().height,
      shortest: Math.min(...heights),
      tallest: Math.max(...heights),
    };
  });
}

const scrollToEnd = (page) => page.locator('overview ion-content').evaluate((el) => el.scrollToBottom(0));
const scrollBy = (page, y) => page.locator('overview ion-content').evaluate((el, dy) => el.scrollByPoint(0, dy, 0), y);

/** Scrolls to the end of what is loaded until `pages` pages are there; each page once the user reaches the end. */
async function scrollUntilLoaded(app, pages) {
  for (;;) {
    const loaded = edgesAnswered(app.sim);
    if (loaded >= pages * PER_PAGE) {
      return;
    }
    const asked = pagesAsked(app.sim).length;
    await scrollToEnd(app.page);
    await until(
      () => pagesAsked(app.sim).length > asked && edgesAnswered(app.sim) > loaded,
      () => `the page after ${loaded} edges (pages asked: ${pagesAsked(app.sim).join()})`,
    );
    await until(() => idleScroll(app.page), 'the page is added to the list');
  }
}

/** Whether the infinite scroll waits for no page. */
const idleScroll = (page) =>
  page.locator('[data-testid="overview-infinite"]').evaluate((el) => !el.classList.contains('infinite-scroll-loading'));

/** Whether the element is inside the page's visible area. */
const onScreen = (locator) =>
  locator.evaluate((el) => {
    const box = el.getBoundingClientRect();
    return box.height > 0 && box.top >= 0 && box.bottom <= window.innerHeight;
  });

test('600 edges: only the lines on screen are drawn, the list is as tall as all of them, each page is asked at the end of what is loaded, the last edge opens', async () => {
  const app = await openAdmin();
  try {
    const { page, sim } = app;
    // before the user scrolls, only the first page is asked
    assert.deepEqual(pagesAsked(sim), [0]);
    await scrollUntilLoaded(app, EDGES / PER_PAGE);
    // every page once, in order; the last one full, so the next (empty) one ends the paging
    await scrollToEnd(page);
    await until(() => pagesAsked(sim).length === EDGES / PER_PAGE + 1, 'the empty page after the last');
    assert.deepEqual(
      pagesAsked(sim),
      Array.from({ length: EDGES / PER_PAGE + 1 }, (_, i) => i),
    );
    await until(
      () => page.locator('[data-testid="overview-infinite"]').evaluate((el) => el.disabled),
      'the infinite scroll ends',
    );

    const state = await listState(page);
    assert.ok(state.drawn > 0 && state.drawn < 60, `${state.drawn} of ${EDGES} lines drawn`);
    assert.equal(state.role, 'list');
    assert.deepEqual(state.roles, ['listitem']);
    assert.deepEqual(state.sizes, [EDGES], 'each line says the list holds 600');
    // the list's own padding apart
    assert.ok(
      state.height >= EDGES * state.shortest && state.height <= EDGES * state.tallest + 40,
      `the list is ${state.height} px tall, ${EDGES} lines of ${state.shortest}–${state.tallest} px`,
    );
    // the drawn lines are the list's last ones, in order
    assert.equal(state.places.at(-1), EDGES);
    assert.deepEqual(
      state.places,
      state.places.map((_, i) => EDGES - state.drawn + 1 + i),
    );

    const last = page.locator('[data-edge="edge599"]');
    await until(() => onScreen(last), 'the last edge is on screen');
    assert.match(await last.textContent(), /ID: edge599/);
    await last.click();
    await page.waitForURL(/#\/device\/edge599\/live$/);
    await sim.waitFor((m) => m.method === 'subscribeEdges' && m.params.edges?.[0] === 'edge599');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('on a phone, a keyboard user tabs from line to line past what was drawn, each line named and placed; a search finds an edge far down', async () => {
  const app = await openAdmin(390, 800);
  try {
    const { page, sim } = app;
    await scrollUntilLoaded(app, 5);
    await page.locator('overview ion-content').evaluate((el) => el.scrollToTop(0));
    // the list follows the scroll in its next frame: its first lines again, edge60 not drawn yet
    await until(async () => {
      const before = await listState(page);
      return before.drawn < 100 && before.ids[0] === 'edge0' && !before.ids.includes('edge60');
    }, 'the list draws its first lines, without edge60');

    // from the search field over the administrators' filter to the first line, then 60 lines on
    await page.locator('[data-testid="overview-search"] input').focus();
    const focusedEdge = () => page.evaluate(() => document.activeElement?.getAttribute('data-edge') ?? null);
    for (let i = 0; i < 5 && (await focusedEdge()) !== 'edge0'; i++) {
      await page.keyboard.press('Tab');
    }
    assert.equal(await focusedEdge(), 'edge0');
    // one line per Tab, at a person's pace: the line after the focused one is drawn before the next Tab
    for (let i = 1; i <= 60; i++) {
      await page.keyboard.press('Tab');
      await until(
        () =>
          page.evaluate(
            (n) =>
              document.activeElement?.getAttribute('data-edge') === `edge${n}` &&
              document.querySelector(`[data-edge="edge${n + 1}"]`) !== null,
            i,
          ),
        () => `Tab ${i} reaches edge${i} with edge${i + 1} drawn after it`,
      );
    }
    const focused = page.locator('[data-edge="edge60"]');
    assert.ok(await onScreen(focused), 'the focused line is on screen');
    // a screen reader hears the line's texts, and which of how many it is
    assert.equal(await focused.getAttribute('role'), 'listitem');
    assert.equal(await focused.getAttribute('aria-posinset'), '61');
    assert.equal(await focused.getAttribute('aria-setsize'), '100');
    const link = page
      .getByRole('listitem')
      .getByRole('link', { name: /^Bremen Einfamilienhaus 60 Version .* ID: edge60 / });
    assert.equal(await link.count(), 1, 'the line is a link named by its texts');
    await app.scan('the edge list with the focus far down');
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/device\/edge60\/live$/);

    await page.goBack();
    await page.waitForURL(/#\/overview$/);
    const input = page.locator('[data-testid="overview-search"] input');
    await input.waitFor();
    await input.fill('edge599');
    await sim.waitFor((m) => m.method === 'getEdges' && m.params.query === 'edge599');
    const found = page.locator('[data-edge="edge599"]');
    await found.waitFor();
    assert.ok(await onScreen(found));
    const searched = await listState(page);
    assert.deepEqual([searched.sizes, searched.drawn], [[1], 1]);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a page that is refused, or lost to a dropped connection, loses no edge: the next scroll to the end asks for it again', async () => {
  const app = await openAdmin();
  try {
    const { page, sim } = app;
    await scrollUntilLoaded(app, 3);

    sim.script('getEdges', { error: { code: -32000, message: 'the backend is busy' }, times: 1 });
    const asked = pagesAsked(sim).length;
    await scrollToEnd(page);
    const refused = await sim.waitFor((m) => m.method === 'getEdges' && m.params.page === 3);
    await until(() => sim.frames().some((f) => f.dir === 'out' && f.msg?.id === refused.id), 'the refusal');
    assert.equal(pagesAsked(sim).length, asked + 1);
    assert.deepEqual((await listState(page)).sizes, [60], 'the list keeps its 60 edges');
    // scrolling on at the end asks for the same page again, which comes
    await scrollBy(page, -150);
    await scrollToEnd(page);
    await until(() => pagesAsked(sim).length === asked + 2, 'the page asked again');
    assert.deepEqual(pagesAsked(sim).slice(-2), [3, 3]);
    await until(async () => (await listState(page)).sizes[0] === 80, 'the page arrives');

    // the connection drops while the next page is on its way
    sim.script('getEdges', { delayMs: 5000, times: 1 });
    await scrollToEnd(page);
    await sim.waitFor((m) => m.method === 'getEdges' && m.params.page === 4);
    const logins = sim.received('authenticateWithToken').length;
    sim.drop();
    // the portal hands the new connection its token, as it does on every connection
    await until(
      () => [...sim.conns.values()].some((conn) => conn.ws.readyState === conn.ws.OPEN && !conn.session),
      'the app connects again',
    );
    sim.sendWordpressToken('token-admin');
    await until(() => sim.received('authenticateWithToken').length > logins, 'the app logs in again');
    await scrollBy(page, -150);
    await scrollToEnd(page);
    await until(
      () => sim.received('getEdges').filter((m) => m.params.page === 4).length === 2,
      () => `page 4 asked again (pages asked: ${pagesAsked(sim).join()})`,
    );
    await until(async () => (await listState(page)).sizes[0] === 100, 'the page arrives after the reconnect');
    // the new page stands where the user is, at the end of the former list
    const ids = await page.locator('overview [data-edge]').evaluateAll((els) => els.map((el) => el.dataset.edge));
    assert.ok(ids.includes('edge80'), `the new page is drawn at the end (${ids.join()})`);
  } finally {
    await app.close();
  }
});

test('a focused line keeps the focus when the wheel scrolls far away from it; Tab goes on to the next line, Enter opens it', async () => {
  const app = await openAdmin();
  try {
    const { page } = app;
    await scrollUntilLoaded(app, 10);
    await page.locator('overview ion-content').evaluate((el) => el.scrollToTop(0));
    await until(() => page.locator('[data-edge="edge0"]').count(), 'the first line is drawn again');
    const focusedEdge = () => page.evaluate(() => document.activeElement?.getAttribute('data-edge') ?? null);
    await page.locator('[data-testid="overview-search"] input').focus();
    for (let i = 0; i < 5 && (await focusedEdge()) !== 'edge0'; i++) {
      await page.keyboard.press('Tab');
    }
    for (let i = 1; i <= 3; i++) {
      await page.keyboard.press('Tab');
      await until(async () => (await focusedEdge()) === `edge${i}`, `Tab ${i} reaches edge${i}`);
    }

    // the mouse wheel takes the list far down, the focus stays where it was
    await page.mouse.move(683, 500);
    const far = page.locator('[data-edge="edge150"]');
    const reached = async () =>
      (await far.count()) > 0 && (await far.evaluate((el) => el.getBoundingClientRect().top < window.innerHeight));
    await until(async () => (await reached()) || void (await page.mouse.wheel(0, 600)), 'the wheel scrolls to edge150');
    const state = await listState(page);
    assert.ok(state.drawn < 80, `${state.drawn} lines drawn`);
    assert.deepEqual(
      state.places,
      [...state.places].sort((a, b) => a - b),
      'the lines stand in the order of the list',
    );
    assert.equal(await focusedEdge(), 'edge3', 'the line scrolled away keeps the focus');
    assert.equal(await onScreen(page.locator('[data-edge="edge3"]')), false, 'edge3 is off screen');
    await app.scan('the edge list scrolled away from its focused line');

    // as in a whole list, Tab goes on to the next line and brings it on screen
    await page.keyboard.press('Tab');
    await until(async () => (await focusedEdge()) === 'edge4', 'Tab reaches edge4');
    await until(() => onScreen(page.locator('[data-edge="edge4"]')), 'edge4 is on screen');
    await page.keyboard.press('Enter');
    await page.waitForURL(/#\/device\/edge4\/live$/);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
