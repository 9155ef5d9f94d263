// The overview cards of the history page on the simulator's edges: the totals of the period in
// the cards' formats, computed here from what the simulator answered, the links to the detail
// pages, quick period changes on the cards that query for themselves, and the spreadsheet export.
import { test } from './support/timed.mjs';
import assert from 'node:assert/strict';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { readSheet } from 'read-excel-file/node';
import { connectAndLogin } from '../tools/sim/client.mjs';
import { compareVersions } from '../tools/sim/edge.mjs';
import { startApp } from './support/harness.mjs';
import { answerTo, daysAgo } from './support/history-chart.mjs';
import { holdsFor, until } from './support/until.mjs';

const EDGE = '0';
const ENERGY = 'queryHistoricTimeseriesEnergy';
const SERIES = 'queryHistoricTimeseriesData';
const EXPORT = 'queryHistoricTimeseriesExportXlxs';
const NBSP = '\u00a0';
const OLD_CHANNEL_THRESHOLD = 'io.kwendal.impl.controller.channelthreshold.ChannelThresholdController';
const EVCS = 'io.kwendal.edge.evcs.api.Evcs';
const ELECTRICITY_METER = 'io.kwendal.edge.meter.api.ElectricityMeter';
const DC_CHARGER = 'io.kwendal.edge.ess.dccharger.api.EssDcCharger';

const inner = (msg) => msg.params?.payload;
const isRequest = (method) => (msg) => inner(msg)?.method === method;
const channelsOf = (msg) => inner(msg).params.channels;
/** The history data service's query carries the cards' channels, the consumption card's station among them. */
const isCardQuery = (msg) => isRequest(ENERGY)(msg) && channelsOf(msg).includes('evcs0/ActiveConsumptionEnergy');
/** The time series a card asks for itself for the day (the energy chart's carry the state of charge). */
const isCardSeries = (day) => (msg) =>
  isRequest(SERIES)(msg) && inner(msg).params.fromDate === day && !channelsOf(msg).includes('_sum/EssSoc');
/** The storage and heat-pump cards share the app-wide energy query. */
const isStorageQuery = (msg) => isRequest(ENERGY)(msg) && channelsOf(msg).includes('_sum/EssAmpereHours');

// ---------------------------------------------------------------------------------------------
// The formats of the cards
// ---------------------------------------------------------------------------------------------

const de = (value, digits) => value.toLocaleString('de-DE', { maximumFractionDigits: digits });
/** An energy line: Wh as kWh with at most one decimal; a missing value as the converter shows it. */
const kWh = (wh) => (typeof wh === 'number' ? de(wh / 1000, 1) : '-') + ' kWh';
/** A value with its unit ("unitvalue"): kWh with one decimal, other units whole. */
const unitValue = (value, unit) =>
  typeof value !== 'number' ? '-' : (unit === 'kWh' ? de(value / 1000, 1) : de(value, 0)) + NBSP + unit;
/** Hours and minutes of a number of seconds; from 24 hours on the hours alone. */
function hoursAndMinutes(seconds, alwaysMinutes) {
  if (typeof seconds !== 'number') {
    return '-';
  }
  const hours = Math.floor(seconds / 3600);
  const minutes = seconds / 60 - 60 * hours;
  if (hours <= 23 && (alwaysMinutes || minutes > 0)) {
    return `${de(hours, 0)}h ${de(Math.round(minutes), 0)}m`;
  }
  return `${de(hours, 0)}h`;
}
/** The duration pipe: "1h 0m". */
const pipe = (seconds) => hoursAndMinutes(seconds, true);
/** The duration converter: "1h". */
const converter = (seconds) => hoursAndMinutes(seconds, false);
const percent = (value) => (value === null ? '-' : `${Math.round(value)}${NBSP}%`);

/** A day "yyyy-MM-dd" as the export names it, "dd.MM.yyyy". */
const germanDay = (day) => day.split('-').reverse().join('.');

// ---------------------------------------------------------------------------------------------
// The page
// ---------------------------------------------------------------------------------------------

/**
 * The local edge's history page at a fixed instant: the browser's clock stands there, and the
 * simulator's history has no values after it (default: now).
 */
async function openHistory(clock = new Date(), width = 1400) {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  await app.page.clock.setFixedTime(clock);
  app.sim.setClock(clock);
  app.clock = clock;
  await app.page.setViewportSize({ width, height: 1000 });
  await app.open(`device/${EDGE}/history`);
  return app;
}

/** What a card shows: its title, its lines (name, value), its percentage and the address it links to. */
function readCards(page, selector) {
  return page.evaluate((sel) => {
    const text = (el) => el?.textContent?.trim() ?? null;
    return [...document.querySelectorAll(sel)].map((card) => ({
      title: text(card.querySelector('.kn-flat-widget-title')),
      lines: [...card.querySelectorAll('kn-flat-widget-line:has(.kn-line-name)')].map((row) => [
        text(row.querySelector('.kn-line-name')) ?? '',
        text(row.querySelector('.kn-line-value')) ?? '',
      ]),
      percent: text(card.querySelector('.kn-bar-label')),
      link: card.querySelector('a.kn-history-card-link')?.getAttribute('href') ?? null,
    }));
  }, selector);
}

/** Waits until the card of the selector shows what is expected. */
async function expectCard(page, selector, expected) {
  await until(async () => {
    assert.deepEqual(await readCards(page, selector), [expected]);
    return true;
  }, selector);
}

const linkOn = (edgeId) => (path) => `#/device/${edgeId}/history/${path}`;
const link = linkOn(EDGE);

/** The components of the edge by factory, and the factories' natures, as the simulator has them. */
function configOf(sim, edgeId = EDGE) {
  const configuration = sim.getEdge(edgeId).configuration;
  const components = [...configuration.components.values()];
  return {
    byFactory: (factoryId) => components.filter((c) => c.factoryId === factoryId),
    withNature: (natureId) =>
      components.filter((c) => configuration.factories.get(c.factoryId)?.natureIds.includes(natureId)),
    enabled: (c) => c.properties.enabled !== false,
  };
}

const HOUR_MS = 3600000;

/**
 * The seconds the CHP's output was on from the start of the period up to now, from the
 * simulator's model itself: the output switches on whole hours only.
 */
function chpSeconds(sim, edgeId, output, from, now) {
  const model = sim.getEdge(edgeId).model;
  let seconds = 0;
  for (let hour = Math.floor(from / HOUR_MS) * HOUR_MS; hour < now; hour += HOUR_MS) {
    if (model.computed(hour)[output] === 1) {
      seconds += (Math.min(hour + HOUR_MS, now) - Math.max(hour, from)) / 1000;
    }
  }
  return seconds;
}

/** The factories whose controllers query their own time series. */
const SERIES_FACTORIES = ['Controller.CHP.SoC'];

/**
 * Every card of an edge's history page as it must show the simulator's answers: the cards of the
 * energy values and, for each controller the edge has, its card (by selector; one controller of a
 * kind here).
 */
function expectedCards(sim, edgeId, { cards: d, storage: s, period }) {
  const config = configOf(sim, edgeId);
  const link = linkOn(edgeId);
  const one = (factoryId) => config.byFactory(factoryId).find(config.enabled);
  // a share of nothing (no consumption, no production: just after midnight) is 100 % and 0 %
  const share = (part, whole, ofNothing) =>
    whole > 0 ? Math.max(0, Math.min(100, 100 * (1 - part / whole))) : ofNothing;
  const autarchy = share(d['_sum/GridBuyActiveEnergy'], d['_sum/ConsumptionActiveEnergy'], 100);
  const selfConsumption = share(d['_sum/GridSellActiveEnergy'], d['_sum/ProductionActiveEnergy'], 0);
  const stations = config.withNature(EVCS).filter((c) => config.enabled(c) && !c.factoryId.startsWith('Evcs.Cluster'));
  const meters = config.withNature(ELECTRICITY_METER).filter(config.enabled);
  const consumers = meters.filter((c) => c.properties.type === 'CONSUMPTION_METERED');
  const producers = meters.filter((c) => c.properties.type === 'PRODUCTION');
  const chargers = config.withNature(DC_CHARGER).filter(config.enabled);
  const energyOf = (components, channel) => components.map((c) => [c.alias, kWh(d[`${c.id}/${channel}`])]);
  const other =
    d['_sum/ConsumptionActiveEnergy'] -
    stations.reduce((sum, c) => sum + (d[`${c.id}/ActiveConsumptionEnergy`] ?? 0), 0) -
    consumers.reduce((sum, c) => sum + (d[`${c.id}/ActiveProductionEnergy`] ?? 0), 0);
  const offGrid = d['_sum/GridModeOffGridTime'];
  const restriction = d['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
  const card = (title, lines, path, percentValue = null) => ({
    title,
    lines,
    percent: percentValue,
    link: path && link(path),
  });
  const cards = {
    autarchyWidget: card('Autarkie', [], 'autarchychart', percent(autarchy)),
    selfconsumptionWidget: card('Eigenverbrauch', [], 'selfconsumptionchart', percent(selfConsumption)),
    storageWidget: card(
      'Speichersystem',
      [
        ['Beladung', unitValue(s['_sum/EssDcChargeEnergy'], 'kWh')],
        ['Entladung', unitValue(s['_sum/EssDcDischargeEnergy'], 'kWh')],
        ['Ladung', unitValue(s['_sum/EssAmpereHours'], 'Ah')],
      ],
      'storagechart',
    ),
    gridWidget: card(
      'Netz',
      [
        ...(offGrid > 0 ? [['Inselbetrieb', converter(offGrid)]] : []),
        ...(restriction > 0 ? [['Begrenzung durch den Netzbetreiber', converter(restriction)]] : []),
        ['Netzeinspeisung', kWh(d['_sum/GridSellActiveEnergy'])],
        ['Netzbezug', kWh(d['_sum/GridBuyActiveEnergy'])],
      ],
      'gridchart',
    ),
    productionWidget: card(
      'Erzeugung',
      [...energyOf(producers, 'ActiveProductionEnergy'), ...energyOf(chargers, 'ActualEnergy')],
      'productionchart',
    ),
    consumptionWidget: card(
      'Verbrauch',
      [
        ...energyOf(stations, 'ActiveConsumptionEnergy'),
        ...energyOf(consumers, 'ActiveProductionEnergy'),
        ['Sonstiger', kWh(other)],
      ],
      'consumptionchart',
    ),
  };
  const channelThresholds = [
    ...config.byFactory('Controller.ChannelThreshold'),
    ...config.withNature(OLD_CHANNEL_THRESHOLD),
  ];
  if (channelThresholds.length > 0) {
    const outputChannel = (c) => String(c.properties.outputChannelAddress).split('/')[1];
    cards.channelthresholdWidget = card(
      'Schwellwertsteuerung',
      channelThresholds.map((c) => [
        c.alias === c.id ? outputChannel(c) : c.alias,
        converter(d[`${c.id}/CumulatedActiveTime`]),
      ]),
      'channelthresholdchart',
    );
  }
  const outputs = [
    ...config.byFactory('Controller.IO.ChannelSingleThreshold'),
    ...config.byFactory('Controller.Io.FixDigitalOutput'),
  ];
  if (outputs.length > 0) {
    cards.DigitalOutputWidget = card(
      'Laststeuerung',
      outputs.map((c) => [c.alias, converter(d[`${c.id}/CumulatedActiveTime`])]),
      'digitaloutputchart',
    );
  }
  const tou = one('Controller.Ess.Time-Of-Use-Tariff');
  if (tou) {
    cards.timeOfUseTariffWidget = card(
      tou.alias,
      [
        ['Verzögerte Entladung', pipe(d[`${tou.id}/DelayedTime`])],
        ['Beladung aus dem Netz erlaubt', pipe(d[`${tou.id}/ChargedTime`])],
      ],
      `${tou.id}/scheduleChart`,
    );
  }
  const goc = one('Controller.Ess.GridOptimizedCharge');
  if (goc) {
    cards.gridOptimizedChargeWidget = card(
      goc.alias,
      [
        ['Beladung verzögert', d[`${goc.id}/AvoidLowChargingTime`]],
        ['Beladungsbegrenzung aktiv', d[`${goc.id}/DelayChargeTime`]],
        ['Einspeisebegrenzung vermieden', d[`${goc.id}/SellToGridLimitTime`]],
      ]
        .filter(([, seconds]) => seconds > 59)
        .map(([name, seconds]) => [name, converter(seconds)]),
      `${goc.id}/gridOptimizedChargeChart`,
    );
  }
  const modbus = one('Controller.Api.ModbusTcp.ReadWrite');
  if (modbus && compareVersions(sim.getEdge(edgeId).version, '2024.9.1') >= 0) {
    cards.modbusTcpApiWidget = card(
      modbus.alias,
      [
        ['Externe Vorgaben berücksichtigt', converter(d[`${modbus.id}/CumulatedActiveTime`])],
        ['Keine externen Vorgaben vorhanden', converter(d[`${modbus.id}/CumulatedInactiveTime`])],
      ],
      `${modbus.id}/modbusTcpApi`,
    );
  }
  const chp = one('Controller.CHP.SoC');
  if (chp) {
    const seconds = chpSeconds(sim, edgeId, chp.properties.outputChannelAddress, period.from, period.now);
    cards.chpsocWidget = card(chp.alias, [['Aktivierungsdauer', pipe(seconds)]], null);
  }
  // the heating elements' times are how far their counters moved: the energy query's values
  const heating = one('Controller.IO.HeatingElement');
  if (heating) {
    cards.heatingelementWidget = card(
      heating.alias,
      [1, 2, 3].map((level) => [
        `Aktivierungsdauer${NBSP}Level ${level}`,
        pipe(s[`${heating.id}/Level${level}CumulatedTime`]),
      ]),
      `${heating.id}/heatingelementchart`,
    );
  }
  const myPv = one('Controller.MyPV.HeatingElement');
  if (myPv) {
    cards.myPVWidget = card(
      myPv.alias,
      [['Aktivierungsdauer', pipe(s[`${myPv.id}/TotalPhaseTime`])]],
      `${myPv.id}/mypvchart`,
    );
  }
  const heatPump = one('Controller.Io.HeatPump.SgReady');
  if (heatPump) {
    cards.heatpumpWidget = card(
      heatPump.alias,
      [
        ['Normalbetrieb', 'RegularStateTime'],
        ['Einschaltempfehlung', 'RecommendationStateTime'],
        ['Einschaltbefehl', 'ForceOnStateTime'],
        ['Sperre', 'LockStateTime'],
      ]
        .map(([name, channel]) => [name, s[`${heatPump.id}/${channel}`]])
        .filter(([, seconds]) => seconds > 59)
        .map(([name, seconds]) => [name, pipe(seconds)]),
      `${heatPump.id}/heatpumpchart`,
    );
  }
  for (const [selector, factoryId, path] of [
    ['symmetricPeakshavingWidget', 'Controller.Symmetric.PeakShaving', 'symmetricpeakshavingchart'],
    ['asymmetricPeakshavingWidget', 'Controller.Asymmetric.PeakShaving', 'asymmetricpeakshavingchart'],
    ['timeslotPeakshavingWidget', 'Controller.TimeslotPeakshaving', 'timeslotpeakshavingchart'],
    ['delayedSellToGridWidget', 'Controller.Ess.DelayedSellToGrid', 'delayedselltogridchart'],
  ]) {
    const controller = one(factoryId);
    if (controller) {
      cards[selector] = card(controller.alias, [['', '']], `${controller.id}/${path}`);
    }
  }
  return cards;
}

/**
 * The answers of the queries the page sent for a period (one day, or up to `toDay`): the cards', the
 * app-wide energy query's (storage, heat pump and heating elements) and the CHP's time series;
 * `period` is its start and its end or the browser's now, whichever comes first, as instants.
 */
async function answersFor(sim, day, edgeId = EDGE, { toDay = day, now = Date.now() } = {}) {
  const forPeriod = (msg) => inner(msg).params.fromDate === day && inner(msg).params.toDate === toDay;
  const cards = await sim.waitFor((msg) => isCardQuery(msg) && forPeriod(msg), 20000);
  const storage = await sim.waitFor((msg) => isStorageQuery(msg) && forPeriod(msg), 20000);
  const config = configOf(sim, edgeId);
  const querying = SERIES_FACTORIES.flatMap((f) => config.byFactory(f).filter(config.enabled)).length;
  const seriesRequests = await until(() => {
    const found = sim.received(SERIES).filter((msg) => isCardSeries(day)(msg) && forPeriod(msg));
    assert.equal(found.length, querying);
    return found;
  }, 'the time series of the CHP card');
  return {
    cards: (await answerTo(sim, cards)).data,
    storage: (await answerTo(sim, storage)).data,
    series: await Promise.all(seriesRequests.map((msg) => answerTo(sim, msg))),
    seriesRequests,
    period: { from: midnightIn(day), now: Math.min(midnightIn(nextDay(toDay)), new Date(now).getTime()) },
  };
}

/** The instant a day "yyyy-MM-dd" begins in Berlin. */
function midnightIn(day) {
  const [year, month, date] = day.split('-').map(Number);
  const utcMidnight = Date.UTC(year, month - 1, date);
  const wall = new Date(utcMidnight).toLocaleString('sv-SE', { timeZone: 'Europe/Berlin' });
  return utcMidnight - (Date.parse(wall.replace(' ', 'T') + 'Z') - utcMidnight);
}

/** The day after a day "yyyy-MM-dd". */
function nextDay(day) {
  const [year, month, date] = day.split('-').map(Number);
  return new Date(Date.UTC(year, month - 1, date + 1)).toISOString().slice(0, 10);
}

/** Expects every card of the edge and no card of a controller the edge lacks. */
async function expectAllCards(page, expected) {
  for (const [selector, card] of Object.entries(expected)) {
    await expectCard(page, selector, card);
  }
  for (const selector of CONTROLLER_CARDS.filter((s) => !Object.hasOwn(expected, s))) {
    assert.equal(await page.locator(selector).count(), 0, `no ${selector}`);
  }
}

const CONTROLLER_CARDS = [
  'timeOfUseTariffWidget',
  'gridOptimizedChargeWidget',
  'modbusTcpApiWidget',
  'channelthresholdWidget',
  'DigitalOutputWidget',
  'chpsocWidget',
  'heatingelementWidget',
  'myPVWidget',
  'heatpumpWidget',
  'symmetricPeakshavingWidget',
  'asymmetricPeakshavingWidget',
  'timeslotPeakshavingWidget',
  'delayedSellToGridWidget',
];

test('every overview card of the local edge shows the totals of the day in its format and links to its detail page', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  try {
    const expected = expectedCards(sim, EDGE, await answersFor(sim, daysAgo(0), EDGE, { now: app.clock }));
    // the switching and heating controllers of the local edge
    assert.ok(['chpsocWidget', 'heatpumpWidget', 'DigitalOutputWidget'].every((s) => Object.hasOwn(expected, s)));
    await expectAllCards(page, expected);
    // every card asked the data service within one gather
    assert.equal(sim.received(ENERGY).filter(isCardQuery).length, 1);

    for (const [selector, path] of [
      ['autarchyWidget', 'autarchychart'],
      ['heatpumpWidget', 'ctrlIoHeatPump0/heatpumpchart'],
    ]) {
      await page.locator(`${selector} a.kn-history-card-link`).click();
      await page.waitForURL(new RegExp(`#/device/${EDGE}/history/${path}$`), { timeout: 10000 });
      await page.goBack();
      await page.locator(`${selector} a.kn-history-card-link`).waitFor({ timeout: 15000 });
    }
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("with the grid operator's restriction controller the grid card shows the off-grid and restriction times", async () => {
  const app = await startApp('edge', { open: false, cookies: [{ name: 'token', value: 'token-owner' }] });
  const { page, sim } = app;
  try {
    const admin = await connectAndLogin(sim, 'admin');
    await admin.edgeRequest(EDGE, 'createComponentConfig', {
      factoryPid: 'Controller.Ess.Limiter14a',
      properties: [
        { name: 'id', value: 'ctrlEssLimiter14a0' },
        { name: 'enabled', value: true },
      ],
    });
    await admin.close();
    await page.setViewportSize({ width: 1400, height: 1000 });
    await app.open(`device/${EDGE}/history`);
    const query = await sim.waitFor(isCardQuery, 20000);
    for (const address of [
      'ctrlEssLimiter14a0/RestrictionMode',
      'ctrlEssLimiter14a0/CumulatedRestrictionTime',
      '_sum/GridModeOffGridTime',
    ]) {
      assert.ok(channelsOf(query).includes(address), address);
    }
    // yesterday: a whole day of both times
    sim.clearFrames();
    await page.locator('pickdate ion-button.kn-pickdate-back').click();
    const data = (await answerTo(sim, await sim.waitFor(isCardQuery, 10000))).data;
    const offGrid = data['_sum/GridModeOffGridTime'];
    const restriction = data['ctrlEssLimiter14a0/CumulatedRestrictionTime'];
    assert.ok(offGrid > 0 && restriction > 0, JSON.stringify([offGrid, restriction]));
    await expectCard(page, 'gridWidget', {
      title: 'Netz',
      lines: [
        ['Inselbetrieb', converter(offGrid)],
        ['Begrenzung durch den Netzbetreiber', converter(restriction)],
        ['Netzeinspeisung', kWh(data['_sum/GridSellActiveEnergy'])],
        ['Netzbezug', kWh(data['_sum/GridBuyActiveEnergy'])],
      ],
      percent: null,
      link: link('gridchart'),
    });
    assert.equal(await page.locator('gridWidget kn-flat-widget-horizontal-line').count(), 1);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('quick period changes leave no figure of another period on the cards that query for themselves', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  const QUERYING = ['chpsocWidget', 'heatingelementWidget', 'myPVWidget', 'heatpumpWidget'];
  const readQuerying = async () =>
    Object.fromEntries(await Promise.all(QUERYING.map(async (s) => [s, (await readCards(page, s))[0]?.lines])));
  try {
    const today = expectedCards(sim, EDGE, await answersFor(sim, daysAgo(0), EDGE, { now: app.clock }));
    for (const selector of QUERYING) {
      await expectCard(page, selector, today[selector]);
    }
    sim.clearFrames();
    // the CHP's time series and the energy query of the heating elements for yesterday take 5 s;
    // those of the day before come at once
    const slow = { delayMs: 5000, when: (params) => params.fromDate === daysAgo(1) };
    sim.script(SERIES, slow);
    sim.script(ENERGY, slow);
    await page.locator('pickdate ion-button.kn-pickdate-back').click();
    const yesterdays = await until(() => {
      const found = [
        ...sim.received(SERIES).filter(isCardSeries(daysAgo(1))),
        ...sim.received(ENERGY).filter((msg) => isStorageQuery(msg) && inner(msg).params.fromDate === daysAgo(1)),
      ];
      assert.equal(found.length, 2);
      return found;
    }, "yesterday's queries of the cards");
    sim.unscript(SERIES);
    sim.unscript(ENERGY);
    // the cards show no figure: not today's, and yesterday's are still on their way
    await until(
      async () => {
        const meanwhile = await readQuerying();
        assert.deepEqual(meanwhile.myPVWidget, [['Aktivierungsdauer', '-']]);
        assert.deepEqual(meanwhile.chpsocWidget, [['Aktivierungsdauer', '-']]);
        assert.deepEqual(
          meanwhile.heatingelementWidget.map(([, value]) => value),
          ['-', '-', '-'],
        );
        return true;
      },
      'the cleared cards',
      4000,
    );
    const answered = new Set(
      sim
        .frames()
        .filter((f) => f.dir === 'out')
        .map((f) => f.msg?.id),
    );
    assert.ok(
      yesterdays.every((msg) => !answered.has(msg.id)),
      "the cards were cleared before yesterday's answers came",
    );
    await page.locator('pickdate ion-button.kn-pickdate-back').click();

    const dayBefore = await answersFor(sim, daysAgo(2), EDGE, { now: app.clock });
    const expected = expectedCards(sim, EDGE, dayBefore);
    for (const selector of QUERYING) {
      await expectCard(page, selector, expected[selector]);
    }
    // yesterday's answers come last, with other figures, and change nothing
    const yesterday = await Promise.all(yesterdays.map((msg) => answerTo(sim, msg, 15000)));
    assert.notDeepEqual(
      yesterday.map((a) => a.data),
      [...dayBefore.series.map((a) => a.data), dayBefore.storage],
    );
    const expectedLines = JSON.stringify(Object.fromEntries(QUERYING.map((s) => [s, expected[s].lines])));
    await holdsFor(
      async () => JSON.stringify(await readQuerying()) === expectedLines,
      'the cards keep their figures',
      500,
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** Chooses a kind of period ("day", "week", "month", "year") in the period bar. */
async function choosePeriod(page, kind) {
  await page.locator('pickdate ion-button.kn-pickdate-caption').click();
  await page.locator(`pickdatepopover ion-item[data-kind="${kind}"]`).click();
  await page.locator('pickdatepopover').waitFor({ state: 'detached', timeout: 10000 });
}

/** The minutes a duration text stands for: "9h 58m", or from 24 hours on "668h". */
function minutesOf(text) {
  const match = /^(\d+)h(?: (\d+)m)?$/.exec(text);
  assert.ok(match, `a duration: ${text}`);
  return Number(match[1]) * 60 + Number(match[2] ?? 0);
}

for (const [screen, width] of [
  ['a desktop', 1400],
  ['a phone', 390],
]) {
  test(`on 1 January the running times on ${screen}: the month and the year hold the day's, the week at least that`, async () => {
    const clock = new Date('2027-01-01T17:00:00+01:00');
    const app = await openHistory(clock, width);
    const { page, sim } = app;
    const RUNNING = ['chpsocWidget', 'heatingelementWidget', 'myPVWidget'];
    const shown = {};
    try {
      for (const [kind, from, to] of [
        ['day', '2027-01-01', '2027-01-01'],
        ['week', '2026-12-28', '2027-01-03'],
        ['month', '2027-01-01', '2027-01-31'],
        ['year', '2027-01-01', '2027-12-31'],
      ]) {
        if (kind !== 'day') {
          await choosePeriod(page, kind);
        }
        const expected = expectedCards(sim, EDGE, await answersFor(sim, from, EDGE, { toDay: to, now: clock }));
        for (const selector of RUNNING) {
          await expectCard(page, selector, expected[selector]);
        }
        shown[kind] = RUNNING.flatMap((selector) =>
          expected[selector].lines.map(([name, value]) => [`${selector} ${name}`, value]),
        );
      }
      // every time counted something today, and the month and the year hold what the day holds
      assert.ok(
        shown.day.every(([, value]) => minutesOf(value) > 0),
        JSON.stringify(shown.day),
      );
      assert.deepEqual(shown.month, shown.day);
      assert.deepEqual(shown.year, shown.day);
      shown.week.forEach(([name, value], i) =>
        assert.ok(
          minutesOf(value) >= minutesOf(shown.day[i][1]),
          `${name}: ${value} in the week, ${shown.day[i][1]} today`,
        ),
      );
      assert.deepEqual(app.consoleErrors, []);
    } finally {
      await app.close();
    }
  });
}

test('the export downloads the spreadsheet the edge made for the day, and for a month one row per day', async () => {
  const app = await openHistory();
  const { page, sim } = app;
  const folder = await mkdtemp(join(tmpdir(), 'quorix-export-'));
  const button = page.getByRole('button', { name: 'Energiewerte des Zeitraums als Excel-Datei herunterladen' });
  async function download() {
    const [file] = await Promise.all([page.waitForEvent('download', { timeout: 20000 }), button.click()]);
    const path = join(folder, file.suggestedFilename());
    await file.saveAs(path);
    return { name: file.suggestedFilename(), bytes: await readFile(path) };
  }
  try {
    await button.waitFor({ timeout: 20000 });
    const day = await download();
    assert.equal(day.name, `Export-${EDGE}-${germanDay(daysAgo(0))}.xlsx`);
    const request = await sim.waitFor(isRequest(EXPORT));
    const offset = await page.evaluate(() => new Date().getTimezoneOffset() * 60);
    assert.ok(offset === -3600 || offset === -7200, String(offset));
    assert.deepEqual(inner(request).params, { timezone: offset, fromDate: daysAgo(0), toDate: daysAgo(0) });
    // the file is the edge's, byte for byte
    const answer = await answerTo(sim, request);
    assert.deepEqual(day.bytes, Buffer.from(answer.payload.replace(/\s/g, ''), 'base64'));
    const rows = await readSheet(day.bytes);
    assert.equal(rows.length, 2);
    assert.equal(rows[0][0], 'Datum');
    assert.equal(rows[1][0], germanDay(daysAgo(0)));

    // choosing the month closes the period popover and makes the month the period
    const caption = page.locator('pickdate ion-button.kn-pickdate-caption');
    const dayCaption = (await caption.textContent()).trim();
    await caption.click();
    await page.locator('pickdatepopover ion-item[data-kind="month"]').click();
    await page.locator('pickdatepopover').waitFor({ state: 'detached', timeout: 10000 });
    await until(async () => (await caption.textContent()).trim() !== dayCaption, 'the month as the period');
    const month = await download();
    const [year, monthNumber] = daysAgo(0).split('-');
    const days = new Date(Number(year), Number(monthNumber), 0).getDate();
    assert.equal(month.name, `Export-${EDGE}-01.-${days}.${monthNumber}.${year}.xlsx`);
    const monthRows = await readSheet(month.bytes);
    assert.equal(monthRows.length, days + 1);
    assert.deepEqual(
      monthRows.slice(1).map((row) => row[0]),
      Array.from({ length: days }, (_, i) => `${String(i + 1).padStart(2, '0')}.${monthNumber}.${year}`),
    );
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
    await rm(folder, { recursive: true, force: true });
  }
});

/** The history page of a backend edge, for a user whose language is German. */
async function openBackendHistory(edgeId, token = 'token-installer') {
  const app = await startApp('backend', { open: false });
  await app.page.setViewportSize({ width: 1400, height: 1000 });
  await app.open(`device/${edgeId}/history`);
  await until(() => app.sim.connections() > 0, 'the app connects');
  app.sim.sendWordpressToken(token);
  return app;
}

test('the storage and grid controllers of edge2 show their cards, the Modbus/TCP one from version 2024.9.1 on', async () => {
  const app = await openBackendHistory('edge2');
  const { page, sim } = app;
  try {
    assert.equal(sim.getEdge('edge2').version, '2024.10.0');
    const expected = expectedCards(sim, 'edge2', await answersFor(sim, daysAgo(0), 'edge2'));
    for (const selector of [
      'timeOfUseTariffWidget',
      'gridOptimizedChargeWidget',
      'modbusTcpApiWidget',
      'symmetricPeakshavingWidget',
      'asymmetricPeakshavingWidget',
      'timeslotPeakshavingWidget',
      'delayedSellToGridWidget',
    ]) {
      assert.ok(Object.hasOwn(expected, selector), selector);
    }
    await expectAllCards(page, expected);
    await page.locator('symmetricPeakshavingWidget a.kn-history-card-link').click();
    await page.waitForURL(/#\/device\/edge2\/history\/ctrlPeakShaving0\/symmetricpeakshavingchart$/, {
      timeout: 10000,
    });
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test('an edge before version 2024.9.1 shows no card of its Modbus/TCP interface', async () => {
  // the installer's edges end at edge7
  const app = await openBackendHistory('edge8', 'token-admin');
  const { page, sim } = app;
  try {
    assert.equal(sim.getEdge('edge8').version, '2024.6.1');
    assert.equal(configOf(sim, 'edge8').byFactory('Controller.Api.ModbusTcp.ReadWrite').length, 1);
    await sim.waitFor(isCardQuery, 20000);
    await page.locator('delayedSellToGridWidget a.kn-history-card-link').waitFor({ timeout: 20000 });
    assert.equal(await page.locator('modbusTcpApiWidget').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

/** The phone app's build on the demo account's history of edge2, on a screen of the given width. */
async function openDemoHistory(width) {
  const app = await startApp('app', { open: false });
  await app.page.setViewportSize({ width, height: 900 });
  // the demo account logs in by itself and opens edge2
  await app.open('demo?lang=de');
  await app.page.waitForURL(/#\/device\/edge2\/live$/, { timeout: 15000 });
  await app.page.evaluate(() => (location.hash = '#/device/edge2/history'));
  return app;
}

test("the phone app's build shows no download button on a small screen", async () => {
  const app = await openDemoHistory(400);
  try {
    await app.page.locator('energy ion-item.kn-energy-line').waitFor({ timeout: 20000 });
    await app.page.locator('energy energychart').waitFor();
    assert.equal(await app.page.locator('energy ion-button.kn-energy-export').count(), 0);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});

test("the phone app's build saves the export in its documents directory, not as a download", async () => {
  const app = await openDemoHistory(1400);
  const { page, sim } = app;
  try {
    const button = page.getByRole('button', { name: 'Energiewerte des Zeitraums als Excel-Datei herunterladen' });
    await button.waitFor({ timeout: 20000 });
    let downloaded = false;
    page.on('download', () => (downloaded = true));
    await button.click();
    await sim.waitFor(isRequest(EXPORT), 10000);
    await page.waitForFunction(
      () => [...document.querySelectorAll('ion-toast')].some((toast) => toast.message === 'Succes'),
      null,
      { timeout: 10000 },
    );
    assert.equal(downloaded, false);
    assert.deepEqual(app.consoleErrors, []);
  } finally {
    await app.close();
  }
});
