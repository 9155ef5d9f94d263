import { PlaceholderPage } from './not-available.component';

/** The loader of a placeholder route, which tells without loading which page it stands for. */
export interface PlaceholderLoader {
  (): Promise<PlaceholderPage>;
  /** The selector of the page still to come. */
  readonly page: string;
  /** The `SELECTOR` the placeholder carries, as that page will; undefined for a page without one. */
  readonly selector: string | undefined;
}

/**
 * The route loader of a page still to come: its placeholder, which carries the selector of the page
 * it stands for. `named` is false for a page that will carry no `SELECTOR` of its own (the role
 * guard's warning then names the address, as it will for that page).
 */
export function placeholderFor(selector: string, named = true): PlaceholderLoader {
  const load = () =>
    import('./not-available.component').then((m) => m.NotAvailableComponent.standingFor(selector, named));
  return Object.assign(load, { page: selector, selector: named ? selector : undefined });
}
