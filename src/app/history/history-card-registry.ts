/*
 * Maps the selector of a history card to a function that imports the card's module and picks its
 * component class. historyCards decides which cells a page has and names them by selector; this
 * table supplies the component behind each name. A selector must therefore be spelled identically
 * in both places. The import runs only when an entry's function is called, so listing a card here
 * does not load it.
 */
import { CardRegistry } from '../kit/card-registry/card-registry';
import type { HistoryCard } from './history-cards';
import { TEST_SCREENS } from './testing/test-screens';

/**
 * The history page's cards by selector, each loaded with its own chunk. An overview card is one
 * row here: the cards of the energy values live in this folder, those of the controllers in
 * their controllers' folders. The testing cards are there only in the browser tests' builds.
 */
export const HISTORY_CARD_REGISTRY = new CardRegistry({
  // The one selector without the "Widget" suffix. historyCards puts this card first on every page,
  // whatever the edge's widgets are.
  energy: () => import('./overview/energy/energy-history-widget.component').then((m) => m.EnergyHistoryWidget),
  autarchyWidget: () =>
    import('./overview/autarchy/autarchy-history-widget.component').then((m) => m.AutarchyHistoryWidget),
  consumptionWidget: () =>
    import('./overview/consumption/consumption-history-widget.component').then((m) => m.ConsumptionHistoryWidget),
  gridWidget: () => import('./overview/grid/grid-history-widget.component').then((m) => m.GridHistoryWidget),
  productionWidget: () =>
    import('./overview/production/production-history-widget.component').then((m) => m.ProductionHistoryWidget),
  selfconsumptionWidget: () =>
    import('./overview/selfconsumption/selfconsumption-history-widget.component').then(
      (m) => m.SelfconsumptionHistoryWidget,
    ),
  storageWidget: () =>
    import('./overview/storage/storage-history-widget.component').then((m) => m.StorageHistoryWidget),
  // From here on the modules come from the controllers' folders, so moving a controller's folder
  // means changing its path here.
  timeOfUseTariffWidget: () =>
    import('../controllers/timeofuse/time-of-use-tariff-history-widget.component').then(
      (m) => m.TimeOfUseTariffHistoryWidget,
    ),
  // Starts with a capital letter, unlike its neighbours, and matches the selector in CLASS_CARDS
  // exactly. Object keys are case-sensitive, so changing only one side would break the match.
  DigitalOutputWidget: () =>
    import('../controllers/io/digital-outputs/digital-output-history-widget.component').then(
      (m) => m.DigitalOutputHistoryWidget,
    ),
  channelthresholdWidget: () =>
    import('../controllers/io/channel-threshold/channel-threshold-history-widget.component').then(
      (m) => m.ChannelThresholdHistoryWidget,
    ),
  // Registered unconditionally. Whether the edge's version allows the card is checked in
  // historyCards, which leaves the cell out otherwise.
  modbusTcpApiWidget: () =>
    import('../controllers/api/modbustcp/modbus-tcp-api-history-widget.component').then(
      (m) => m.ModbusTcpApiHistoryWidget,
    ),
  gridOptimizedChargeWidget: () =>
    import('../controllers/ess/grid-optimized-charge/grid-optimized-charge-history-widget.component').then(
      (m) => m.GridOptimizedChargeHistoryWidget,
    ),
  // The three peak-shaving factories have a selector and a component each, so a change to one
  // card's entry does not touch the others.
  symmetricPeakshavingWidget: () =>
    import('../controllers/peakshaving/symmetric/symmetric-peak-shaving-history-widget.component').then(
      (m) => m.SymmetricPeakShavingHistoryWidget,
    ),
  asymmetricPeakshavingWidget: () =>
    import('../controllers/peakshaving/asymmetric/asymmetric-peak-shaving-history-widget.component').then(
      (m) => m.AsymmetricPeakShavingHistoryWidget,
    ),
  timeslotPeakshavingWidget: () =>
    import('../controllers/peakshaving/timeslot/timeslot-peak-shaving-history-widget.component').then(
      (m) => m.TimeslotPeakShavingHistoryWidget,
    ),
  delayedSellToGridWidget: () =>
    import('../controllers/ess/delayed-sell-to-grid/delayed-sell-to-grid-history-widget.component').then(
      (m) => m.DelayedSellToGridHistoryWidget,
    ),
  heatingelementWidget: () =>
    import('../controllers/heating/heating-element/heating-element-history-widget.component').then(
      (m) => m.HeatingElementHistoryWidget,
    ),
  myPVWidget: () =>
    import('../controllers/heating/mypv/mypv-history-widget.component').then((m) => m.MyPvHistoryWidget),
  heatpumpWidget: () =>
    import('../controllers/io/heatpump/heatpump-history-widget.component').then((m) => m.HeatPumpHistoryWidget),
  // The last entry present in every build. The empty selector that historyCards uses for blank
  // cells has no entry here.
  chpsocWidget: () =>
    import('../controllers/io/chp-soc/chp-soc-history-widget.component').then((m) => m.ChpSocHistoryWidget),
  ...(TEST_SCREENS
    ? {
        // Both testing cards come from the same module, which is loaded once and then shared.
        // Their keys must match EXTRA_HISTORY_CARDS below, which depends on the same TEST_SCREENS
        // flag.
        testingProductionWidget: () => import('./testing/testing-cards').then((m) => m.TestingProductionCard),
        testingGridWidget: () => import('./testing/testing-cards').then((m) => m.TestingGridCard),
      }
    : {}),
});

/** Cards placed after the page's own, in the browser tests' builds. */
export const EXTRA_HISTORY_CARDS: readonly HistoryCard[] = TEST_SCREENS
  ? [
      { selector: 'testingProductionWidget', withPeriod: false },
      { selector: 'testingGridWidget', withPeriod: false },
    ]
  : [];
