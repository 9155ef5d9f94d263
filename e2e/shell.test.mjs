/*
 * Covers what surrounds the single pages: the edge list and its search, login and logout, route
 * guards, the header, the side menu and the start page. Backend tests mostly begin with
 * `openBackend`, which logs in with a token after the connection stands; tests of a local edge
 * start with a cookie or at the login form. Many checks say that something does not happen, so
 * they first wait for an event that proves the moment has come, and where a late effect is
 * possible `holdsFor` watches for a while longer. The app is closed in `finally` in each test.
 */
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { startApp } from './support/harness.mjs';
import { holdsFor, until } from './support/until.mjs';

/** Opens the cloud build and hands it the portal token of a simulated user. */
async function openBackend(user, options = {}) {
  // The app is started without opening a page, so the viewport can be set first. `options` is
  // spread last and can therefore override `open`.
  const app = await startApp('backend', { open: false, ...options });
  await app.page.setViewportSize({ width: 1100, height: 800 });
  await app.open();
  // The token travels over the app's connection, so there has to be one before it is sent.
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(`token-${user}`);
  return app;
}

/**
 * Returns the parameters of the list requests in the order received, which lets the tests compare
 * whole histories and catch a surplus request.
 */
function edgesRequests(sim) {
  return sim.received('getEdges').map((m) => m.params);
}

test('the admin pages through the edges 20 at a time, the second page on scrolling', async () => {
  const app = await openBackend('admin');
  try {
    await app.page.waitForURL(/#\/overview$/);
    // the list draws the lines on screen; each says how many the list holds
    const listed = () => app.page.locator('[data-edge]').first().getAttribute('aria-setsize');
    await app.page.locator('[data-edge="edge0"]').waitFor();
    // The number of drawn lines depends on the screen, so the size of the list is read from
    // `aria-setsize`: 20 after the first page, 40 after the second.
    assert.equal(await listed(), '20');
    assert.deepEqual(edgesRequests(app.sim), [{ page: 0, limit: 20, searchParams: {} }]);
    await app.page.locator('overview ion-content').evaluate((el) => el.scrollToBottom(0));
    // The first line may be replaced while the list grows, so the attribute is looked up again on
    // each poll.
    await until(async () => (await listed()) === '40', 'the second page is added');
    assert.deepEqual(edgesRequests(app.sim), [
      { page: 0, limit: 20, searchParams: {} },
      { page: 1, limit: 20, searchParams: {} },
    ]);
    // The list got longer, so the earlier bottom is now its middle. Scrolling again must draw the
    // end: two pages of 20, counted from `edge0`, reach `edge39`.
    await app.page.locator('overview ion-content').evaluate((el) => el.scrollToBottom(0));
    await app.page.locator('[data-edge="edge39"]').waitFor();
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('a search sends page 0 with the query, and an answer to an older search never replaces the newer list', async () => {
  const app = await openBackend('admin');
  try {
    await app.page.locator('[data-edge="edge0"]').waitFor();
    // the first search is answered late; the second one early
    app.sim.script('getEdges', { delayMs: 1500, times: 1 });
    const input = app.page.locator('[data-testid="overview-search"] input');
    await input.fill('Berlin');
    // The second text is typed after this request has arrived. Otherwise it could replace the
    // first before that was searched, and the single delay would fall on the wrong request.
    await app.sim.waitFor((m) => m.method === 'getEdges' && m.params.query === 'Berlin');
    await input.fill('edge10');
    await app.sim.waitFor((m) => m.method === 'getEdges' && m.params.query === 'edge10');
    // The list's first load carries no `query` and is left out, so index 0 is the first search.
    const searches = edgesRequests(app.sim).filter((p) => p.query !== undefined);
    assert.deepEqual(searches[0], { page: 0, query: 'Berlin', limit: 20, searchParams: {} });
    await app.page.locator('[data-edge="edge10"]').waitFor();
    // the late answer to the first search arrives and changes nothing
    const berlin = app.sim.received('getEdges').find((m) => m.params.query === 'Berlin');
    // Matches the outgoing frame by the id of the request, which proves that the late answer was
    // sent. Without this the check below could end before the answer that might do harm.
    await until(() => app.sim.frames().some((f) => f.dir === 'out' && f.msg?.id === berlin.id), 'the late answer');
    const shown = () =>
      app.page.locator('[data-edge]').evaluateAll((els) => els.map((el) => el.getAttribute('data-edge')).join());
    // The joined ids must equal `edge10` exactly, so one extra line is enough to fail. The page is
    // watched for a second, because the late answer still has to be received and handled.
    await holdsFor(async () => (await shown()) === 'edge10', 'the list of the newer search stays', 1000);
  } finally {
    await app.close();
  }
});

test('a search that finds no edge says so, naming what was searched; the next search that finds some shows them', async () => {
  const app = await openBackend('admin');
  try {
    const { page, sim } = app;
    await page.locator('[data-edge="edge0"]').waitFor();
    const noMatch = page.locator('[data-testid="overview-no-match"]');
    // The list already holds edges here, so the message would be wrong at this point, and the
    // count needs no further wait.
    assert.equal(await noMatch.count(), 0, 'no message while edges are listed');
    const input = page.locator('[data-testid="overview-search"] input');
    // The search text contains tags on purpose. The message must show them as typed; if they were
    // taken as markup, they would be missing from the text compared below.
    await input.fill('<b>Nirgendwo</b>');
    await sim.waitFor((m) => m.method === 'getEdges' && m.params.query === '<b>Nirgendwo</b>');
    await noMatch.waitFor({ timeout: 10000 });
    assert.equal((await noMatch.textContent()).trim(), 'Kein QUORIX passt zu „<b>Nirgendwo</b>“.');
    // The earlier edges must be gone, so the message doesn't stand above an outdated list.
    assert.equal(await page.locator('[data-edge]').count(), 0);
    assert.ok(await noMatch.isVisible());
    await app.scan('the edge list without a match');

    await input.fill('Kiel');
    await page.locator('[data-edge="edge7"]').waitFor({ timeout: 10000 });
    assert.equal(await noMatch.count(), 0, 'the message goes with the next list');
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('the admin filter sends the system state with "isOnline"', async () => {
  const app = await openBackend('admin');
  try {
    await app.page.locator('[data-edge="edge0"]').waitFor();
    await app.page.locator('ion-select[data-category="sumState"]').click();
    // The third checkbox is the one that yields `Warning` in the request below; the test depends
    // on the order of the options.
    await app.page.locator('ion-popover ion-checkbox').nth(2).click();
    await app.page.keyboard.press('Escape');
    // The first load sends empty `searchParams` and doesn't match here, so the wait ends with the
    // filtered request.
    const request = await app.sim.waitFor((m) => m.method === 'getEdges' && m.params.searchParams?.sumState);
    // The state goes out as a list even with one choice, `isOnline` is added to it, and the paging
    // starts again at page 0.
    assert.deepEqual(request.params, { page: 0, limit: 20, searchParams: { sumState: ['Warning'], isOnline: true } });
  } finally {
    await app.close();
  }
});

test('an owner with one edge lands on its live page and has no "Menu.overview"', async () => {
  const app = await openBackend('owner');
  try {
    // With a single edge the list is skipped, and the app goes straight to the live page.
    await app.page.waitForURL(/#\/device\/edge0\/live$/);
    await app.sim.waitFor((m) => m.method === 'subscribeEdges' && m.params.edges[0] === 'edge0');
    // The menu entries are counted without waiting, so one that is certain to come is awaited
    // first. `attached` is enough, as the side menu needn't be open.
    await app.page.locator('[data-testid="menu-user"]').waitFor({ state: 'attached' });
    assert.equal(await app.page.locator('[data-testid="menu-overview"]').count(), 0);
    assert.equal(await app.page.locator('[data-testid="menu-settings"]').count(), 1, 'an owner has the settings entry');
  } finally {
    await app.close();
  }
});

test('a user with several edges sees "Menu.overview"', async () => {
  const app = await openBackend('owner2');
  try {
    // The counterpart to the test before: this user stays on the list and does get the menu entry.
    await app.page.locator('[data-edge="edge1"]').waitFor();
    await app.page.locator('[data-testid="menu-overview"]').waitFor({ state: 'attached' });
  } finally {
    await app.close();
  }
});

/** Records every page element that the edge container shows, in order. */
function recordEdgePages() {
  // The function is handed to the page as source text and runs there, so it can't use anything
  // from this module. The list lives on `window`, where the test reads it later.
  window.__edgePages = [];
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      for (const node of mutation.addedNodes) {
        // Counts elements placed directly in `EDGE`, which skips the content of the pages
        // themselves. The router outlet is put there too, but it is no page.
        if (node.nodeType === 1 && mutation.target.tagName === 'EDGE' && node.tagName !== 'ROUTER-OUTLET') {
          window.__edgePages.push(node.tagName.toLowerCase());
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
}

for (const [path, selector] of [
  ['device/edge1/settings/network', 'network'],
  ['device/edge1/settings/system', 'system'],
  ['device/edge1/settings/channels', 'channels'],
]) {
  test(`a guest's deep link to ${path} never shows that page, and the warning names "${selector}"`, async () => {
    const app = await startApp('backend', { open: false });
    const warnings = [];
    // Attached before the app opens, so a warning given during the first navigation is caught.
    app.page.on('console', (msg) => msg.type() === 'warning' && warnings.push(msg.text()));
    try {
      // Must be registered before `open`: init scripts run ahead of the page's own scripts, and a
      // page shown for an instant would otherwise escape the record.
      await app.page.addInitScript(recordEdgePages);
      await app.open(path);
      await until(() => app.sim.connections() > 0, 'the app connects');
      app.sim.sendWordpressToken('token-guest');
      await app.page.waitForURL(/#\/device\/edge1\/live$/);
      // The record keeps pages that have already gone. Had the refused page flashed up before the
      // live page, the length would be 2, though the final address looks right.
      await holdsFor(
        async () => (await app.page.evaluate(() => window.__edgePages)).length === 1,
        'only the live page was ever shown',
        500,
      );
      assert.ok(
        warnings.includes(`Routing Failed. Reason: User not allowed to access [component:${selector}]`),
        'the guard warns: ' + warnings.join(' | '),
      );
      assert.equal(
        await app.page.locator('[data-testid="header-title"]').first().innerText(),
        'QUORIX',
        'the live title',
      );
    } finally {
      await app.close();
    }
  });
}

test('a guest on the live page who follows a link to the network settings stays where he is', async () => {
  const app = await openBackend('guest');
  try {
    await app.page.waitForURL(/#\/device\/edge1\/live$/);
    // The promise is created before the address changes and awaited afterwards, as the warning may
    // come at once.
    const refused = app.page.waitForEvent('console', {
      predicate: (msg) => msg.text().startsWith('Routing Failed. Reason: User not allowed to access'),
    });
    // Setting the hash navigates inside the running app, so the login and the live page stay as
    // they are.
    await app.page.evaluate(() => (location.hash = '#/device/edge1/settings/network'));
    // the guard refuses the page; the address returns to the live page, which stays
    await refused;
    await app.page.waitForURL(/#\/device\/edge1\/live$/);
    // Counted after the address has returned, when the guard has made its decision.
    assert.equal(await app.page.locator('network').count(), 0, 'the network page was never drawn');
  } finally {
    await app.close();
  }
});

test('opening an edge that the backend refuses leads to the edge list with a toast, not back to the edge', async () => {
  const app = await startApp('backend', { open: false });
  try {
    // The link is opened before the login, so the edge is asked for once the token of a user whom
    // the backend refuses has arrived.
    await app.open('device/edge44/live');
    await until(() => app.sim.connections() > 0, 'the app connects');
    app.sim.sendWordpressToken('token-owner2');
    await app.sim.waitFor((m) => m.method === 'getEdge' && m.params.edgeId === 'edge44');
    await app.page.waitForURL(/#\/overview$/);
    const toast = app.page.locator('ion-toast');
    await toast.first().waitFor({ state: 'attached' });
    // The text is taken from the element's `message` property, so the toast needs to be attached
    // but not yet fully shown.
    assert.match(await toast.first().evaluate((el) => el.message), /edge44/);
    // A loop would show as a changed address or as a second `getEdge`. Both are watched for 1.5 s,
    // since a single look could fall between two rounds.
    await holdsFor(
      () => /#\/overview$/.test(app.page.url()) && app.sim.received('getEdge').length === 1,
      'no loop back to the refused edge',
      1500,
    );
  } finally {
    await app.close();
  }
});

test('logout sends "logout", removes the cookie and returns to the login page', async () => {
  // The cookie takes the place of the login form, so the test can start on the user page.
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }], path: 'user' });
  try {
    await app.page.locator('[data-testid="user-logout"]').waitFor();
    await app.page.locator('[data-testid="user-logout"]').click();
    await app.sim.waitFor('logout');
    await app.page.waitForURL(/#\/login$/);
    await app.page.locator('[data-testid="login-form-local"]').waitFor();
    // The cookie is read from the browser context and polled, as the login page may stand before
    // the removal has taken effect.
    await until(async () => (await app.context.cookies()).every((c) => c.name !== 'token'), 'the cookie is removed');
  } finally {
    await app.close();
  }
});

test('the user page of a local edge asks it for no user data: no "getUserInformation", no warning, also in debug mode', async () => {
  // Opening is postponed, because the console listener and the controlled clock must both be in
  // place before the app's first line runs.
  const app = await startApp('edge', {
    open: false,
    cookies: [{ name: 'token', value: 'token-owner' }],
    storage: { DEBUGMODE: 'true' },
  });
  const { page, sim } = app;
  try {
    const messages = [];
    page.on('console', (msg) => messages.push(`${msg.type()}: ${msg.text()}`));
    // From here the page's timers follow the test's clock. Installed later, it would miss a timer
    // that the app had already started.
    await page.clock.install();
    await app.open('user');
    await page.locator('[data-testid="user-card"]').waitFor();
    // well past the page's wait for the connection, which polls every second
    await page.clock.runFor(5000);
    await page.locator('[data-testid="user-logout"]').click();
    // what the page sent before reaches the simulator first
    await sim.waitFor('logout');
    assert.equal(sim.received('getUserInformation').length, 0);
    assert.equal(await page.locator('[data-testid="user-company"]').count(), 0);
    // Proves that debug mode really logs requests. Without it, the empty result below could simply
    // mean that nothing was logged.
    assert.ok(
      messages.some((m) => m.startsWith('info: Request ')),
      'the app logged its requests',
    );
    assert.deepEqual(
      messages.filter((m) => /getUserInformation|-32601/.test(m) || m.startsWith('warning: Request failed')),
      [],
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('after a clean close the connection card shows "Index.connectionFailed" with the address', async () => {
  const app = await startApp('edge');
  try {
    await app.page.locator('[data-testid="login-form-local"]').waitFor();
    // The form is shown first, so the connection is lost while the app is in use rather than
    // during its start.
    app.sim.closeClean();
    const card = app.page.locator('[data-testid="connection-failed"]');
    await card.waitFor();
    const text = await card.innerText();
    assert.match(text, /Verbindung zu Kwendal fehlgeschlagen/);
    // The card has to name the address actually tried, built here from the host of this run. The
    // whole text is given as the message in case of failure.
    assert.ok(text.includes(`ws://${app.host}/ws`), text);
  } finally {
    await app.close();
  }
});

test('the user page shows the user, asks "getUserInformation" and stores the language on the backend', async () => {
  const app = await openBackend('installer');
  try {
    await app.page.locator('[data-edge="edge0"]').waitFor();
    // The hash is changed in place; loading the address afresh would start the app again without
    // the token just sent.
    await app.page.evaluate(() => (location.hash = '#/user'));
    await app.page.locator('[data-testid="user-company"]').waitFor();
    assert.equal(await app.page.locator('[data-testid="header-title"]').innerText(), 'Benutzer');
    assert.equal(await app.page.locator('[data-testid="user-name"]').innerText(), 'Ingo Installateur');
    assert.equal(await app.page.locator('[data-testid="user-role"]').innerText(), 'Installateur');
    // The company line is on the page, so the data has arrived, and one request must have been
    // enough for it.
    assert.equal(app.sim.received('getUserInformation').length, 1);
    const contact = app.page.locator('[data-testid="user-contact"] a');
    assert.match(await contact.getAttribute('href'), /^mailto:/);
    await app.page.locator('[data-testid="user-language"]').click();
    // Picks the second radio button, which the request below shows to be `en`.
    await app.page.locator('ion-alert button.alert-radio-button').nth(1).click();
    // The confirm button is found as the one that doesn't carry the cancel role, so the test
    // doesn't depend on its label, which is translated.
    await app.page.locator('ion-alert .alert-button-group button:not(.alert-button-role-cancel)').click();
    const update = await app.sim.waitFor('updateUserLanguage');
    assert.deepEqual(update.params, { language: 'en' });
    // The language must be stored in the browser as well as sent to the backend, and the open page
    // must switch without a reload.
    assert.equal(await app.page.evaluate(() => localStorage.getItem('LANGUAGE')), 'en');
    await app.page.locator('[data-testid="user-card"]', { hasText: 'Access level' }).waitFor();
    // the page title follows the language like every other text
    await app.page.locator('[data-testid="header-title"]', { hasText: /^User$/ }).waitFor({ timeout: 5000 });
  } finally {
    await app.close();
  }
});

test('the system-state modal asks "_componentManager" for the state channels of an expanded component', async () => {
  const app = await openBackend('admin');
  try {
    await app.page.locator('[data-edge="edge0"]').click();
    await app.page.waitForURL(/#\/device\/edge0\/live$/);
    // The values are set once the app has subscribed to channels; the wait makes sure that the
    // live page is already listening to the edge.
    await app.sim.waitFor((m) => m.method === 'edgeRpc' && m.params.payload.method === 'subscribeChannels');
    app.sim.setValues('edge0', { '_sum/State': 2, 'ess0/State': 2 });
    await app.page.locator('[data-testid="header-state"]').click();
    await app.page.locator('statussingle [data-component="ess0"]').waitFor();
    // The modal must subscribe to the state of the component it lists. The predicate looks into
    // the channel list, because the live page's own subscription has the same method.
    await app.sim.waitFor(
      (m) =>
        m.method === 'edgeRpc' &&
        m.params.payload.method === 'subscribeChannels' &&
        m.params.payload.params.channels.includes('ess0/State'),
    );
    await app.page.locator('statussingle [data-component="ess0"] [data-testid="status-expand"]').click();
    // The call is wrapped twice: `edgeRpc` holds a payload for the edge, and that payload's
    // `params` hold another for a component. The optional chaining lets other messages, which lack
    // these levels, pass without an error.
    const request = await app.sim.waitFor(
      (m) => m.params?.payload?.params?.payload?.method === 'getStateChannelsOfComponent',
    );
    // The call is addressed to `_componentManager`, while the innermost parameters name the
    // component whose state channels are wanted. Confusing the two ids would ask the wrong
    // component.
    assert.deepEqual(request.params.payload.params.componentId, '_componentManager');
    assert.deepEqual(request.params.payload.params.payload.params, { componentId: 'ess0' });
    // The button to collapse replaces the wait for a fixed time: once it is there, the component
    // stands open and can be scanned.
    await app.page.locator('statussingle [data-component="ess0"] [data-testid="status-collapse"]').waitFor();
    await app.scan();
  } finally {
    await app.close();
  }
});

test('the header switches between live and history, and its back button leads from a settings page to the settings', async () => {
  const app = await openBackend('owner2');
  try {
    await app.page.locator('[data-edge="edge1"]').click();
    await app.page.waitForURL(/#\/device\/edge1\/live$/);
    assert.equal(await app.page.locator('[data-testid="header-back"]').count(), 0, 'no back button on the live page');
    await app.page.locator('[data-testid="header-segment"] ion-segment-button[value="IndexHistory"]').click();
    await app.page.waitForURL(/#\/device\/edge1\/history$/);
    await app.page.locator('kn-footer [data-testid="footer"]').waitFor();
    // The detail page is opened through the hash, as the test is about the footer and not about
    // the widget leading there. The footer was seen on the history page before, so its absence now
    // is a change.
    await app.page.evaluate(() => (location.hash = '#/device/edge1/history/gridchart'));
    await until(async () => (await app.page.locator('kn-footer').count()) === 0, 'no footer on a history detail page');
    await app.page.evaluate(() => (location.hash = '#/device/edge1/settings/profile'));
    await app.page.locator('profile [data-testid="profile-general"]').waitFor();
    // The profile was entered by address, so the button has to lead to the parent page; going back
    // in the browser's history would end on the grid chart.
    await app.page.locator('[data-testid="header-back"]').click();
    await app.page.waitForURL(/#\/device\/edge1\/settings$/);
    // the title follows once the settings page stands
    await app.page.locator('[data-testid="header-title"]', { hasText: /^Settings$/ }).waitFor();
    // Counted after the title has changed, because the header of the previous page could still be
    // standing before that.
    assert.equal(
      await app.page.locator('[data-testid="header-menu"]').count(),
      0,
      'no side-menu button on the settings',
    );
  } finally {
    await app.close();
  }
});

test('the start page shows its failure card when connecting takes more than 10 s, and moves on once connected', async () => {
  const app = await startApp('edge', {
    open: false,
    cookies: [{ name: 'token', value: 'token-owner' }],
    // every refused attempt is logged by the browser
    expectConsoleErrors: [/^WebSocket connection to .* failed/],
  });
  try {
    // Set before the app opens. The 13 s outlast the 10 s after which the card appears, yet end
    // soon enough for the login to follow within the last wait.
    app.sim.refuse(13000);
    await app.open();
    await app.page.locator('[data-testid="index-loading"]').waitFor({ state: 'attached' });
    // The limit of 14 s leaves room for the 10 s and the start of the app. The real clock is used
    // here, so the test takes this long.
    await app.page.locator('[data-testid="index-failed"]').waitFor({ timeout: 14000 });
    assert.match(await app.page.locator('[data-testid="index-failed"]').innerText(), /\S/);
    // the connection keeps trying; once it logs in, the start page goes on
    await app.page.waitForURL(/#\/device\/0\/live$/, { timeout: 10000 });
  } finally {
    await app.close();
  }
});

/** Presses the phone's back button the way the toolkit passes it on: the handler of the highest priority runs. */
async function pressBackButton(page) {
  return page.evaluate(() => {
    const handlers = [];
    // The handlers register while `dispatchEvent` is running, so the array is complete on the next
    // line.
    document.dispatchEvent(
      new CustomEvent('ionBackButton', {
        detail: { register: (priority, handler) => handlers.push({ priority, handler }) },
      }),
    );
    // `sort` orders the array in place, so the priorities returned below run from high to low.
    // With 10 and 100 registered, the handler of 100 runs and the one of 10 does not.
    const top = handlers.sort((a, b) => b.priority - a.priority)[0];
    // The handler is given an empty function as its way to call the next one, so a press never
    // goes on to a second handler. With none registered nothing runs and the result is an empty
    // list.
    top?.handler(() => undefined);
    return handlers.map((h) => h.priority);
  });
}

test('the back button goes back one page, and an open modal closes first', async () => {
  const app = await startApp('edge', { cookies: [{ name: 'token', value: 'token-owner' }], path: 'device/0/live' });
  try {
    await app.page.locator('[data-testid="header-segment"]').waitFor();
    await app.page.evaluate(() => (location.hash = '#/user'));
    await app.page.locator('[data-testid="user-card"]').waitFor();
    // Exactly one handler, of priority 10, answers while no modal is open; this is the baseline
    // for the comparison below.
    assert.deepEqual(await pressBackButton(app.page), [10]);
    await app.page.waitForURL(/#\/device\/0\/live$/);

    await app.page.locator('[data-testid="header-state"]').click();
    await app.page.locator('ion-modal statussingle').waitFor();
    const priorities = await pressBackButton(app.page);
    // The exact priority of the modal doesn't matter, as long as it is above the page's 10 and so
    // wins the press.
    assert.ok(Math.max(...priorities) > 10, 'the open modal is handled before the page: ' + priorities);
    await app.page.locator('ion-modal').waitFor({ state: 'detached' });
    // The address must be unchanged, which shows that the press closed the modal without also
    // going back a page.
    assert.match(app.page.url(), /#\/device\/0\/live$/);
  } finally {
    await app.close();
  }
});

test('on a wide live page the title and the live/history switch share the toolbar row', async () => {
  const app = await startApp('edge', {
    open: false,
    cookies: [{ name: 'token', value: 'token-owner' }],
  });
  try {
    // The size is set before the page opens, so the header is laid out for the wide screen from
    // the start.
    await app.page.setViewportSize({ width: 1280, height: 800 });
    await app.open('device/0/live');
    await app.page.locator('[data-testid="header-segment"]').waitFor();
    const [toolbar, title, segment] = await Promise.all(
      ['header ion-toolbar', '[data-testid="header-title"]', '[data-testid="header-segment"]'].map((s) =>
        app.page.locator(s).first().boundingBox(),
      ),
    );
    for (const box of [title, segment]) {
      // A box has to lie within the height of the toolbar, with 1 px to spare at the bottom for
      // rounding. For a toolbar at 0 with a height of 56, a box may end at 57 but must not start
      // above 0.
      assert.ok(box.y >= toolbar.y && box.y + box.height <= toolbar.y + toolbar.height + 1, JSON.stringify(box));
    }
    // Sharing the row isn't enough, as the two could overlap; the right edge of the title may at
    // most touch the left edge of the switch.
    assert.ok(title.x + title.width <= segment.x, 'the title stands before the switch');
  } finally {
    await app.close();
  }
});

// The edge build asks for a password alone, the app build for a username too. `owner2` has several
// edges and lands on the list after a plain login, so reaching `edge2` in the second round shows
// that the address was remembered.
for (const [kind, login, address] of [
  ['edge', { password: 'owner' }, 'device/0/live'],
  ['app', { username: 'owner2', password: 'owner2' }, 'device/edge2/live'],
]) {
  test(`after a logout (${kind} build) an edge's address leads to the login page, and the login on to that address`, async () => {
    const app = await startApp(kind, { open: false });
    const { page } = app;
    // Used for both logins. It waits for the card first, because the second call comes right after
    // a redirect.
    const logIn = async () => {
      await page.locator('[data-testid="login-card"]').waitFor();
      if (login.username) {
        await page.locator('[data-testid="login-username"] input').fill(login.username);
      }
      await page.locator('[data-testid="login-password"] input').fill(login.password);
      await page.locator('[data-testid="login-submit"]').click();
    };
    try {
      await app.open('login');
      await logIn();
      // The landing page differs between the builds: the list for the user with several edges, the
      // live page for the local edge.
      await page.waitForURL(/#\/(overview|device\/0\/live)$/);
      await page.evaluate(() => (location.hash = '#/user'));
      await page.locator('[data-testid="user-logout"]').click();
      await app.sim.waitFor('logout');
      await page.waitForURL(/#\/login$/);

      // The hash is passed as an argument, since the function runs in the page and can't see
      // `address`.
      await page.evaluate((hash) => (location.hash = hash), `#/${address}`);
      await page.waitForURL(/#\/login$/, { timeout: 5000 });
      // No address is given again here; the login itself has to lead on to the one that was
      // refused.
      await logIn();
      await page.waitForURL(new RegExp(`#/${address}$`), { timeout: 10000 });
      // The address alone could be right over an empty page, so a card of the live page must
      // appear too.
      await page.locator('energymonitor ion-card').waitFor({ timeout: 10000 });
    } finally {
      await app.close();
    }
  });
}
