import { CardRegistry } from '../kit/card-registry/card-registry';
import type { HistoryCard } from './history-cards';
import { TEST_SCREENS } from './testing/test-screens';

/**
 * The history page's cards by selector, each loaded with its own chunk. An overview card is one
 * row here. The testing cards are there only in the browser tests' builds.
 */
export const HISTORY_CARD_REGISTRY = new CardRegistry(
  TEST_SCREENS
    ? {
        testingProductionWidget: () => import('./testing/testing-cards').then((m) => m.TestingProductionCard),
        testingGridWidget: () => import('./testing/testing-cards').then((m) => m.TestingGridCard),
      }
    : {},
);

/** Cards placed after the page's own, in the browser tests' builds. */
export const EXTRA_HISTORY_CARDS: readonly HistoryCard[] = TEST_SCREENS
  ? [
      { selector: 'testingProductionWidget', withPeriod: false },
      { selector: 'testingGridWidget', withPeriod: false },
    ]
  : [];
