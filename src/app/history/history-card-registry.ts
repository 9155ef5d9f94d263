import type { Type } from '@angular/core';

import type { HistoryCard } from './history-cards';
import { TEST_SCREENS } from './testing/test-screens';

/** Loads a card's component when the page first shows it. */
export type CardLoader = () => Promise<Type<unknown>>;

/**
 * The cards of the history page by selector. A selector without an entry gives no card. The
 * testing cards are there only in the browser tests' builds.
 */
export const HISTORY_CARD_REGISTRY: Readonly<Record<string, CardLoader>> = TEST_SCREENS
  ? {
      testingProductionWidget: () => import('./testing/testing-cards').then((m) => m.TestingProductionCard),
      testingGridWidget: () => import('./testing/testing-cards').then((m) => m.TestingGridCard),
    }
  : {};

/** Cards placed after the page's own, in the browser tests' builds. */
export const EXTRA_HISTORY_CARDS: readonly HistoryCard[] = TEST_SCREENS
  ? [
      { selector: 'testingProductionWidget', withPeriod: false },
      { selector: 'testingGridWidget', withPeriod: false },
    ]
  : [];
