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
  /** The components loaded so far, by selector. */
  private readonly components = new Map<string, Type<unknown>>();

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

  /** Loads the selector's component (once; later calls give the loaded one), or null without a row. */
  public load(selector: string): Promise<Type<unknown>> | null {
    const loaded = this.components.get(selector);
    if (loaded) {
      return Promise.resolve(loaded);
    }
    const loader = this.loader(selector);
    if (!loader) {
      return null;
    }
    return loader().then((component) => {
      this.components.set(selector, component);
      return component;
    });
  }

  /** The selector's component when it has been loaded already, so that it can be drawn at once. */
  public loaded(selector: string): Type<unknown> | null {
    return this.components.get(selector) ?? null;
  }

  /**
   * Loads the components of the cards together, so that a page can draw them all at once and
   * their channels are registered together. A card that cannot be loaded is left to its outlet,
   * which reports it; the others load all the same.
   */
  public async preload(cards: readonly { selector: string }[]): Promise<void> {
    const selectors = [...new Set(cards.map((card) => card.selector))].filter((selector) => this.has(selector));
    await Promise.allSettled(selectors.map((selector) => this.load(selector)));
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
