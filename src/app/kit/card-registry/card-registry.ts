import { Type, isDevMode } from '@angular/core';

/** Loads the standalone component of one card; each card is its own lazily loaded chunk. */
export type CardLoader = () => Promise<Type<unknown>>;

/** The cards of a page by selector ("Common_Autarchy", "storage", "Controller_Evcs" ...). */
export type CardRows = Readonly<Record<string, CardLoader>>;

/** Options of a registry; by default it warns about missing rows in development builds only. */
export interface CardRegistryOptions {
  isDevMode?: () => boolean;
}

/**
 * The table from a card's selector to the loader of its component. A page asks it which of its
 * cards can be drawn; a selector without a row is left out, with one console warning per selector
 * in development builds (never in production builds), so that a card missing from the table is
 * never dropped without a word. Adding a card is one row.
 */
export class CardRegistry {
  private readonly warned = new Set<string>();
  private readonly isDevMode: () => boolean;

  constructor(
    private readonly rows: CardRows,
    options: CardRegistryOptions = {},
  ) {
    this.isDevMode = options.isDevMode ?? isDevMode;
  }

  /** Whether the selector has a row. */
  public has(selector: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.rows, selector);
  }

  /** The loader of the selector's component, or null (with the warning) when it has no row. */
  public loader(selector: string): CardLoader | null {
    if (this.has(selector)) {
      return this.rows[selector];
    }
    this.warnMissing(selector);
    return null;
  }

  /** The cards whose selector has a row, in their order; the others are warned about and left out. */
  public drawable<T extends { selector: string }>(cards: readonly T[]): T[] {
    return cards.filter((card) => {
      if (this.has(card.selector)) {
        return true;
      }
      this.warnMissing(card.selector);
      return false;
    });
  }

  private warnMissing(selector: string): void {
    if (this.warned.has(selector) || !this.isDevMode()) {
      return;
    }
    this.warned.add(selector);
    console.warn('No card is registered for [' + selector + ']: it is not shown');
  }
}
